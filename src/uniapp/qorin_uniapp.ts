/*
 * Carries calls between the app and the mini-program container over one method channel. Calls out
 * go through send; calls in reach onCall once listenToUni has run, and from there the function in
 * the matching uniHandlers slot. Those slots are shared by the whole module, so opening another
 * mini-program replaces the functions of the one before. A failed call in either direction is
 * logged and turned into an empty answer instead of a rejection.
 */
import { stringifyJson } from "../api/core/record";
import { MethodChannel } from "../platform/channels";
import { debugLogger } from "../utils/debug_print";

const log = debugLogger("QorinUniapp");

export const uniappChannelName = "plugins.flutter.io/qorin_uniapp";

/** What the container may ask of the app; each slot belongs to the latest opened mini-program. */
export interface UniHandlers {
  page: ((argument: string) => Promise<void> | void) | null;
  plugin: ((argument: string) => Promise<string>) | null;
  returned: ((argument: string) => void) | null;
  login: (() => Promise<string | null>) | null;
}

export const uniHandlers: UniHandlers = { page: null, plugin: null, returned: null, login: null };

/** The container's channel: the app's calls out and, once listening, the container's calls in. */
export class MethodChannelQorinUniapp {
  private listening = false;

  constructor(readonly channel: MethodChannel = new MethodChannel(uniappChannelName)) {}

  listenToUni(): void {
    // Makes repeated calls harmless: the notifier calls this on each open, but the handler is set
    // once per instance.
    if (this.listening) return;
    this.listening = true;
    this.channel.setMethodCallHandler((call) => this.onCall(call.method, call.args));
  }

  private async onCall(method: string, args: unknown): Promise<unknown> {
    // Handlers take text: a string passes unchanged, null and undefined become null, and other
    // values are turned into JSON.
    const text =
      typeof args === "string" ? args : args === undefined || args === null ? null : stringifyJson(args);
    try {
      switch (method) {
        case "showUniH5Page":
          // The answer is "false" whether or not a page handler ran; a handler that throws gives
          // null instead.
          if (text === null || !uniHandlers.page) return "false";
          await uniHandlers.page(text);
          return "false";
        case "callH5Plugin":
          if (text === null || !uniHandlers.plugin) return null;
          // The await matters: returning the bare promise would let a rejection slip past the
          // catch below.
          return await uniHandlers.plugin(text);
        case "goBackWithUniData":
          if (text !== null) uniHandlers.returned?.(text);
          return null;
        case "login":
          return uniHandlers.login ? await uniHandlers.login() : null;
        default:
          return null;
      }
    } catch (error) {
      log(() => `Error processing ${method}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  private async send(method: string, argument?: string): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, argument);
    } catch (error) {
      log(() => `Error processing ${method}: ${error instanceof Error ? error.message : String(error)}`);
      // To the caller, a failed call looks the same as one that answered undefined.
      return undefined;
    }
  }

  openUniPage(pageInfoJson: string): Promise<unknown> {
    return this.send("openUniPage", pageInfoJson);
  }
  initUnisdk(): Promise<unknown> {
    return this.send("initUnisdk");
  }
  updateUniappResource(packageJson: string): Promise<unknown> {
    return this.send("updateUniappResource", packageJson);
  }
  getBundleUniPackageInfo(packageJson: string): Promise<unknown> {
    return this.send("getBundleUniPackageInfo", packageJson);
  }
}

/** Replaceable platform instance. */
export const QorinUniappPlatform: { instance: MethodChannelQorinUniapp } = {
  instance: new MethodChannelQorinUniapp(),
};
