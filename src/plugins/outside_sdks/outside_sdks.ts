import { debugLogger } from "../../utils/debug_print";

const log = debugLogger("OutsideSdks");

/**
 * The start-up calls of outside SDKs this host does not have (the Umeng common SDK, the WeChat
 * plug-in), each named as its plug-in names it; an SDK that joins replaces its stand-in body here.
 */
export const OutsideSdks = {
  /** The Umeng common SDK plug-in's `initCommon`. */
  umengInitCommon: async (_androidKey: string, _iosKey: string, _channel: string): Promise<void> =>
    log(() => "umeng initCommon: no analytics SDK in this host"),
  /** The WeChat plug-in's `registerApi`. */
  registerWechat: async (_appId: string, _universalLink: string): Promise<void> =>
    log(() => "wechat registerApi: no WeChat SDK in this host"),
};
