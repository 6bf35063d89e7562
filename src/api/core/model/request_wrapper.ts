import type { CallSource } from "./call_source";

/** A request with where it comes from; repositories pass `toExtra()` to the service facades. */
export class RequestWrapper<T = unknown> {
  constructor(
    readonly callSource: CallSource,
    readonly request: T | null = null,
    readonly agreement: unknown = null,
  ) {}

  /** The per-request extra map: the request interceptor reads "source" and moves "agreement" into the body. */
  toExtra(): Record<string, unknown> {
    return { source: this.callSource.code, agreement: this.agreement };
  }
}
