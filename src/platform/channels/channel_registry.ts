import { MissingPluginException } from "./platform_exception";

/** Returned by a method handler that does not know the method, like a phone plug-in's "not implemented". */
export const notImplemented: unique symbol = Symbol("notImplemented");

export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** A function handler sees every call; a table handler answers only its own methods. */
export type MethodHandler =
  | ((call: MethodCall) => unknown | Promise<unknown>)
  | Readonly<Record<string, (args: unknown) => unknown | Promise<unknown>>>;

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  endOfStream(): void;
}

export interface StreamHandler {
  onListen(args: unknown, sink: EventSink): void | Promise<void>;
  /** `sink` is the one its listen was given, so a handler serving several listeners can drop it. */
  onCancel?(args: unknown, sink: EventSink): void | Promise<void>;
}

/**
 * Where the native side of every channel is installed: browser implementations at start-up,
 * fakes in tests. Feature code never talks to it directly, only through channels.
 */
export class ChannelRegistry {
  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly streamHandlers = new Map<string, StreamHandler>();
  /** The app's handlers of calls the native side makes, per channel. */
  private readonly appHandlers = new Map<string, (call: MethodCall) => unknown>();

  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.methodHandlers.set(channel, handler);
    else this.methodHandlers.delete(channel);
  }

  setStreamHandler(channel: string, handler: StreamHandler | null): void {
    if (handler) this.streamHandlers.set(channel, handler);
    else this.streamHandlers.delete(channel);
  }

  hasMethodHandler(channel: string): boolean {
    return this.methodHandlers.has(channel);
  }

  /** Answers the handler's result, or throws MissingPluginException naming the channel and method. */
  async dispatch(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.methodHandlers.get(channel);
    const missing = () =>
      new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    if (!handler) throw missing();
    let result: unknown;
    if (typeof handler === "function") {
      result = await handler({ method, args });
    } else {
      const fn = Object.hasOwn(handler, method) ? handler[method] : undefined;
      if (!fn) throw missing();
      result = await fn(args);
    }
    if (result === notImplemented) throw missing();
    return result;
  }

  setAppCallHandler(channel: string, handler: ((call: MethodCall) => unknown) | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** A call from the native side to the app: answers the app handler's result, or its failure. */
  async invokeApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`No app handler on channel ${channel}`);
    return handler({ method, args: args === undefined || args === null ? args : structuredClone(args) });
  }

  streamHandler(channel: string): StreamHandler {
    const handler = this.streamHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`No stream handler found on channel ${channel}`);
    return handler;
  }

  /** Removes every handler; for tests. */
  clear(): void {
    this.methodHandlers.clear();
    this.streamHandlers.clear();
    this.appHandlers.clear();
  }
}

/** The app's one registry. Tests may clear it or pass their own registry to a channel. */
export const channelRegistry = new ChannelRegistry();
