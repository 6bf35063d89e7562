import { type ChannelRegistry, channelRegistry, type EventSink } from "./channel_registry";
import { PlatformException } from "./platform_exception";

export interface EventSubscription {
  cancel(): void;
}

export interface EventListener<T> {
  onData(event: T): void;
  onError?(error: PlatformException): void;
  onDone?(): void;
}

/** A broadcast stream of native events; each listen starts the native side, each cancel stops it. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly registry: ChannelRegistry = channelRegistry,
  ) {}

  listen<T = unknown>(listener: EventListener<T>, args?: unknown): EventSubscription {
    const handler = this.registry.streamHandler(this.name);
    let active = true;
    const sink: EventSink = {
      success: (event) => {
        if (active) listener.onData(structuredClone(event) as T);
      },
      error: (code, message, details) => {
        if (active) listener.onError?.(new PlatformException(code, message, details));
      },
      endOfStream: () => {
        if (!active) return;
        active = false;
        listener.onDone?.();
      },
    };
    const failed = (e: unknown) => sink.error("listen_failed", e instanceof Error ? e.message : String(e));
    try {
      Promise.resolve(handler.onListen(args, sink)).catch(failed);
    } catch (e) {
      failed(e);
    }
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        void handler.onCancel?.(args, sink);
      },
    };
  }
}
