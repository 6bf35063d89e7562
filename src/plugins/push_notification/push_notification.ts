import { debugLogger } from "../../utils/debug_print";
import type { PushNotificationModel } from "./push_notification_model";
import { type PushEventStream, PushNotificationPlatform } from "./push_notification_platform";

const log = debugLogger("PushNotificationManager");

/** The payload parser's code, loaded with the first payload: a start shows its first page before any comes. */
let parserCode: Promise<typeof import("./push_notification_model")> | null = null;
function payloadParser() {
  parserCode ??= import("./push_notification_model").catch((error: unknown) => {
    parserCode = null;
    throw error;
  });
  return parserCode;
}

/** The kind of a command to the native push SDK. */
export const PushNotificationmMessageType = {
  configInfo: "configInfo",
  bindAlias: "bindAlias",
} as const;
export type PushNotificationmMessageType =
  (typeof PushNotificationmMessageType)[keyof typeof PushNotificationmMessageType];

/** A command to the native push SDK. */
export class PushNotificationSendModel {
  constructor(
    readonly type: PushNotificationmMessageType,
    readonly data: Readonly<Record<string, unknown>>,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      type: this.type === PushNotificationmMessageType.bindAlias ? "bindAlias" : "configInfo",
      data: this.data,
    };
  }
}

/** The facade over the platform instance. */
export class PushNotification {
  sendDataToNative(data: Readonly<Record<string, unknown>>): Promise<Record<string, unknown> | null> {
    return PushNotificationPlatform.instance.sendDataToNative(data);
  }

  get eventStream(): PushEventStream {
    return PushNotificationPlatform.instance.eventStream;
  }
}

export interface PushSubscription {
  cancel(): Promise<void>;
}

type Call = (listener: PushListener) => void;

interface PushListener {
  readonly onData: (model: PushNotificationModel) => void;
  readonly onError?: (error: unknown) => void;
}

/**
 * Parses every payload text of the native stream and hands it to the listeners subscribed when it
 * arrived, after the current event has been handled and after what came before it (the parser's code
 * loads with the first payload; if it cannot be loaded, the listeners get the failure). Payloads are
 * never kept.
 */
export class PushNotificationManager {
  private static current: PushNotificationManager | undefined;

  static get instance(): PushNotificationManager {
    PushNotificationManager.current ??= new PushNotificationManager();
    return PushNotificationManager.current;
  }

  /** Drops the shared manager (its native subscription too); for tests. */
  static resetForTests(): void {
    PushNotificationManager.current?.native.cancel();
    PushNotificationManager.current = undefined;
  }

  readonly pushNotification = new PushNotification();
  /** The alias last bound; the push bridge reads and writes it. */
  alias: string | null = null;
  private readonly listeners = new Set<PushListener>();
  private readonly native;

  constructor() {
    this.native = this.pushNotification.eventStream.listen({
      onData: (event) => {
        if (typeof event === "string")
          this.deliver(
            () =>
              payloadParser().then(
                ({ PushNotificationModelParse }) =>
                  (l) =>
                    l.onData(PushNotificationModelParse.parse(event)),
              ),
            (failure) => (l) => l.onError?.(failure),
          );
      },
      onError: (error) => this.deliver(() => (l) => l.onError?.(error)),
    });
  }

  addListener(
    onData: (model: PushNotificationModel) => void,
    onError?: (error: unknown) => void,
  ): PushSubscription {
    const listener: PushListener = { onData, onError };
    this.listeners.add(listener);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  /** Failures (no native handler, a platform error) reach the caller. */
  sendDataToNative(model: PushNotificationSendModel): Promise<Record<string, unknown> | null> {
    return this.pushNotification.sendDataToNative(model.toMap());
  }

  /** What the previous deliveries leave to wait for: each event's listeners are called in arrival order. */
  private delivered: Promise<void> = Promise.resolve();

  private deliver(
    make: () => Call | Promise<Call>,
    failed: (error: unknown) => Call = (error) => {
      throw error;
    },
  ): void {
    const targets = [...this.listeners];
    // Made after the current event (a microtask), handed over after the deliveries before it.
    const ready = Promise.resolve().then(make);
    const after = this.delivered;
    this.delivered = ready
      .catch((error: unknown) => failed(error))
      .then(
        async (call) => {
          await after;
          for (const listener of targets) {
            if (!this.listeners.has(listener)) continue;
            try {
              call(listener);
            } catch (e) {
              log(() => `listener failed: ${e instanceof Error ? e.message : String(e)}`);
            }
          }
        },
        (e: unknown) => log(() => `payload not delivered: ${e instanceof Error ? e.message : String(e)}`),
      );
  }
}
