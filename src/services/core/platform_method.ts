import { MethodChannel } from "../../platform/channels";
import { debugLogger } from "../../utils/debug_print";
import type { MethodChannelType } from "./method_channel_type";

const log = debugLogger("PlatformMethod");

/** The prefix the native host gives its own plug-in channels. */
export const nativeChannelPrefix = "qorin_native/";
const platformName = "android";

/** The app's native call channel. */
export const platformMethodChannelName = `${nativeChannelPrefix}call_${platformName}`;
/** The analytics pre-initialisation channel. */
export const umengChannelName = `${platformMethodChannelName}_umeng`;

/** Methods of the analytics pre-initialisation channel. */
export const MethodUmengType = {
  preInit: "preInit",
} as const;
export type MethodUmengType = (typeof MethodUmengType)[keyof typeof MethodUmengType];

/** The app's own calls to its native host. */
export const PlatformMethod = {
  channel: new MethodChannel(platformMethodChannelName),

  /** Fire and forget: the answer and any failure are only logged. */
  setPrivacyMode(value: boolean): void {
    PlatformMethod.channel
      .invokeMethod("setPrivacyMode", value)
      .catch((e: unknown) =>
        log(() => `setPrivacyMode failed: ${e instanceof Error ? e.message : String(e)}`),
      );
  },

  /** The native result of the method; failures reach the caller. */
  callChannelMethod<T = unknown>(type: MethodChannelType, jsonParams = ""): Promise<T> {
    return PlatformMethod.channel.invokeMethod<T>(type, jsonParams);
  },
};

export const UmengChannel = {
  channel: new MethodChannel(umengChannelName),

  callChannelMethod<T = unknown>(type: MethodUmengType, jsonParams = ""): Promise<T> {
    return UmengChannel.channel.invokeMethod<T>(type, jsonParams);
  },
};
