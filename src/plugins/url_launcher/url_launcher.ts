import { MethodChannel } from "../../platform/channels";

export const urlLauncherChannelName = "url_launcher";

/** Where a launched link opens. */
export type LaunchMode = "externalBrowser" | "externalApplication";

/** The native side of URL launching; replace `instance` with a subclass (a fake) in tests. */
export abstract class UrlLauncherPlatform {
  private static current: UrlLauncherPlatform | null = null;

  static get instance(): UrlLauncherPlatform {
    UrlLauncherPlatform.current ??= new MethodChannelUrlLauncher();
    return UrlLauncherPlatform.current;
  }

  static set instance(next: UrlLauncherPlatform) {
    if (!(next instanceof UrlLauncherPlatform))
      throw new TypeError("UrlLauncherPlatform.instance must extend UrlLauncherPlatform");
    UrlLauncherPlatform.current = next;
  }

  /** True when the platform opened the link. */
  abstract launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Asks the native host over the "url_launcher" channel. */
export class MethodChannelUrlLauncher extends UrlLauncherPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(urlLauncherChannelName)) {
    super();
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("launch", { url, mode })) === true;
  }
}

/** Opens links outside the app. */
export const UrlLauncher = {
  /** Opens the link in the system browser; throws "Could not launch <link>" when the platform refuses. */
  async launchInBrowser(link: string): Promise<void> {
    if (!(await UrlLauncherPlatform.instance.launch(link, "externalBrowser"))) {
      throw new Error(`Could not launch ${link}`);
    }
  },

  /** Hands the link to the application that claims it (another app, the dialler). */
  async launchExternalApplication(link: string): Promise<void> {
    if (!(await UrlLauncherPlatform.instance.launch(link, "externalApplication"))) {
      throw new Error(`Could not launch ${link}`);
    }
  },
};
