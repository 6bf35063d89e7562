/*
 * Delivers the links that open the app over two native channels: a method call answers the
 * starting link, and an event stream brings the later ones. Callers go through the static
 * `instance`, which creates the channel version on first use unless a subclass was set before.
 */
import { EventChannel, type EventSubscription, MethodChannel } from "../../platform/channels";

export const appLinksChannelName = "app_links";
export const appLinksEventChannelName = "app_links/events";

export interface AppLinksListener {
  onLink(link: string | null): void;
  onError(error: unknown): void;
}

/** The links that open the app: the one that started it, and those that arrive later. */
export abstract class AppLinksPlatform {
  private static current: AppLinksPlatform | null = null;

  static get instance(): AppLinksPlatform {
    AppLinksPlatform.current ??= new ChannelAppLinks();
    return AppLinksPlatform.current;
  }

  static set instance(next: AppLinksPlatform) {
    // TypeScript compares by shape, so a plain object with both methods would compile; this check
    // rejects it at run time.
    if (!(next instanceof AppLinksPlatform))
      throw new TypeError("AppLinksPlatform.instance must extend AppLinksPlatform");
    AppLinksPlatform.current = next;
  }

  /** The link that started the app, or null. */
  abstract getInitialLink(): Promise<string | null>;
  /** Later links, until the subscription is cancelled. */
  abstract listen(listener: AppLinksListener): EventSubscription;
}

export class ChannelAppLinks extends AppLinksPlatform {
  constructor(
    readonly channel: MethodChannel = new MethodChannel(appLinksChannelName),
    readonly events: EventChannel = new EventChannel(appLinksEventChannelName),
  ) {
    super();
  }

  async getInitialLink(): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null>("getInitialLink")) ?? null;
  }

  listen(listener: AppLinksListener): EventSubscription {
    return this.events.listen<string | null>({
      // An event that is not a string is passed on as null rather than dropped, so listeners must
      // handle null.
      onData: (link) => listener.onLink(typeof link === "string" ? link : null),
      onError: (error) => listener.onError(error),
    });
  }
}
