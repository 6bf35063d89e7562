/** What the limits answer in place of the network: a refusal or a softened HTTP error. */
export interface LimitAnswer {
  readonly status: number;
  readonly path: string;
  readonly data: { readonly success: false; readonly errorCode: string; readonly errorMessage: string };
}

export interface RequestSuggestFields {
  readonly api: string;
  readonly sources?: readonly string[] | null;
  readonly chance: number;
  readonly delay?: number | null;
  readonly maxDelay?: number;
  readonly errorCode?: string;
  readonly errorMessage: string;
  readonly httpCodeTips?: Readonly<Record<string, unknown>> | null;
  readonly cacheStrategy?: string;
}

/** Uniform integer from 0 to `max`, both included. */
export type RandomInt = (max: number) => number;

export const mathRandomInt: RandomInt = (max) => Math.floor(Math.random() * (max + 1));

export const requestLimitErrorCode = "REQUEST_LIMIT";

/** One request-limit rule from the CMS: which addresses, how many pass, how long they wait. */
export class RequestSuggest {
  readonly api: string;
  readonly sources: readonly string[] | null;
  readonly chance: number;
  readonly delay: number | null;
  readonly maxDelay: number;
  readonly errorCode: string;
  readonly errorMessage: string;
  readonly httpCodeTips: Readonly<Record<string, unknown>> | null;
  readonly cacheStrategy: string;

  constructor(fields: RequestSuggestFields) {
    this.api = fields.api;
    this.sources = fields.sources ? Object.freeze([...fields.sources]) : null;
    this.chance = fields.chance;
    this.delay = fields.delay ?? null;
    this.maxDelay = fields.maxDelay ?? 3000;
    this.errorCode = fields.errorCode ?? requestLimitErrorCode;
    this.errorMessage = fields.errorMessage;
    this.httpCodeTips = fields.httpCodeTips ? Object.freeze({ ...fields.httpCodeTips }) : null;
    this.cacheStrategy = fields.cacheStrategy ?? "";
    Object.freeze(this);
  }

  /**
   * Milliseconds to hold a request, from `delay` up to `maxDelay`; a `delay` at or above `maxDelay`
   * leaves no range to draw from, so the request waits exactly `delay`.
   */
  randDelay(randomInt: RandomInt = mathRandomInt): number | null {
    if (this.delay === null || this.delay < 1) return null;
    if (this.delay >= this.maxDelay) return this.delay;
    return this.delay + randomInt(this.maxDelay - this.delay);
  }

  /** Nothing when the request may pass, else the local refusal. */
  randResult(randomInt: RandomInt = mathRandomInt): LimitAnswer | null {
    if (randomInt(99) < this.chance) return null;
    return {
      status: 200,
      path: this.api,
      data: { success: false, errorCode: this.errorCode, errorMessage: this.errorMessage },
    };
  }
}
