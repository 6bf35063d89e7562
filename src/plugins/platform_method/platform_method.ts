import { MethodChannel } from "../../platform/channels";

/** The app's own native call channel: the host's plug-in prefix, "call_" and the platform name. */
export const platformMethodChannelName = "com.qorin.app/call_android";

const channel = new MethodChannel(platformMethodChannelName);

export const PlatformMethod = {
  /** Switches the native privacy mode (the log-in page turns it on while it shows); not awaited, answer ignored. */
  setPrivacyMode(enabled: boolean): void {
    channel.invokeMethod("setPrivacyMode", enabled).catch(() => undefined);
  },
};
