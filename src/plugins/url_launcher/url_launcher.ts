import { MethodChannel } from "../../platform/channels";
import {
  customerServiceHotline,
  memberServiceEmail,
  memberServiceHotline,
} from "../../util/service_contacts";
import { debugPrint } from "../../utils/debug_print";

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

  /** True when the platform has something that opens the link (a dialler for "tel:"); no by default. */
  async canLaunch(_url: string): Promise<boolean> {
    return false;
  }
}

/** Asks the native host over the "url_launcher" channel. */
export class MethodChannelUrlLauncher extends UrlLauncherPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(urlLauncherChannelName)) {
    super();
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("launch", { url, mode })) === true;
  }

  override async canLaunch(url: string): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("canLaunch", { url })) === true;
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

  /** Whether the platform can open the link; a failure of the question counts as no. */
  async canLaunchUrl(link: string): Promise<boolean> {
    try {
      return await UrlLauncherPlatform.instance.canLaunch(link);
    } catch {
      return false;
    }
  },

  /** Hands the link to the application that claims it (another app, the dialler). */
  async launchExternalApplication(link: string): Promise<void> {
    if (!(await UrlLauncherPlatform.instance.launch(link, "externalApplication"))) {
      throw new Error(`Could not launch ${link}`);
    }
  },

  /** Whether something on the device opens the link. */
  canLaunch(link: string): Promise<boolean> {
    return UrlLauncher.canLaunchUrl(link);
  },

  /** Dials the number (the member-service extension dials the hotline); nothing without a dialler. */
  async makePhoneCall(number: string): Promise<void> {
    const dialled = number.split(memberServiceHotline).join(customerServiceHotline);
    await openOutside(`tel:${encodeUriPath(dialled)}`);
  },

  /** Opens a mail to the member-service mailbox; nothing without a mail application. */
  async openEmail(): Promise<void> {
    await openOutside(`mailto:${encodeUriPath(memberServiceEmail)}`);
  },
};

function encodeUriPath(text: string): string {
  return encodeURI(text).replace(/[?#]/g, encodeURIComponent);
}

async function openOutside(uri: string): Promise<void> {
  if (!(await UrlLauncher.canLaunchUrl(uri))) return;
  try {
    await UrlLauncher.launchExternalApplication(uri);
  } catch (error) {
    debugPrint(() => `UrlLauncher: ${error}`);
  }
}
