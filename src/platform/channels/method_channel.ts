import { type ChannelRegistry, channelRegistry, type MethodCall } from "./channel_registry";

/**
 * A named channel to the native side. Arguments and results cross it as copies, the way a phone's
 * message codec would, so neither side can mutate the other's objects.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: ChannelRegistry = channelRegistry,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const result = await this.registry.dispatch(this.name, method, copy(args));
    return copy(result) as T;
  }

  /** Handles the calls the native side makes on this channel; `null` stops handling them. */
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void {
    this.registry.setAppCallHandler(this.name, handler);
  }
}

function copy<T>(value: T): T {
  return value === undefined || value === null ? value : structuredClone(value);
}
