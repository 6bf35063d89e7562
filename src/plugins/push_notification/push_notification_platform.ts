import {
  EventChannel,
  type EventListener,
  type EventSubscription,
  MethodChannel,
} from "../../platform/channels";

export const pushNotificationChannelName = "push_notification";
export const pushNotificationEventsChannelName = "push_notification_events";

/** A stream of native events shared by every listener: one native subscription however many listen. */
export interface PushEventStream {
  listen(listener: EventListener<unknown>): EventSubscription;
}

/** The native side of the push plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class PushNotificationPlatform {
  private static current: PushNotificationPlatform | null = null;

  static get instance(): PushNotificationPlatform {
    PushNotificationPlatform.current ??= new MethodChannelPushNotification();
    return PushNotificationPlatform.current;
  }

  static set instance(next: PushNotificationPlatform) {
    if (!(next instanceof PushNotificationPlatform))
      throw new TypeError("PushNotificationPlatform.instance must extend PushNotificationPlatform");
    PushNotificationPlatform.current = next;
  }

  /** A map answer with text keys, or none. */
  abstract sendDataToNative(data: Readonly<Record<string, unknown>>): Promise<Record<string, unknown> | null>;
  abstract get eventStream(): PushEventStream;
}

/** Fans one native subscription out to many listeners; it starts with the first listener and stays. */
class BroadcastEvents implements PushEventStream {
  private readonly listeners = new Set<EventListener<unknown>>();
  private started = false;

  constructor(private readonly channel: EventChannel) {}

  listen(listener: EventListener<unknown>): EventSubscription {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      this.channel.listen({
        onData: (event) => {
          for (const l of [...this.listeners]) l.onData(event);
        },
        onError: (error) => {
          for (const l of [...this.listeners]) l.onError?.(error);
        },
      });
    }
    return { cancel: () => void this.listeners.delete(listener) };
  }
}

export class MethodChannelPushNotification extends PushNotificationPlatform {
  private stream: BroadcastEvents | undefined;

  constructor(
    readonly channel: MethodChannel = new MethodChannel(pushNotificationChannelName),
    readonly events: EventChannel = new EventChannel(pushNotificationEventsChannelName),
  ) {
    super();
  }

  async sendDataToNative(data: Readonly<Record<string, unknown>>): Promise<Record<string, unknown> | null> {
    const answer = await this.channel.invokeMethod<unknown>("sendDataToNative", data);
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
    return Object.fromEntries(Object.entries(answer).map(([k, v]) => [String(k), v]));
  }

  /** Made on first use and reused. */
  get eventStream(): PushEventStream {
    this.stream ??= new BroadcastEvents(this.events);
    return this.stream;
  }
}
