import { HybridRuntime } from "../../hybrid/package/hybrid_runtime";
import { debugLogger } from "../../utils/debug_print";

/*
 * What start-up, the splash pages and the heartbeat need of parts that are not in the tree yet
 * (mini-program packages, the Umeng common SDK and WeChat plug-ins), and the installed web version.
 * Each member is named as its owner names it; the owner replaces the stand-in body here and nothing
 * else changes.
 */

const log = debugLogger("StartupSeams");

export const StartupSeams = {
  hybrid: {
    /** `currentH5Version`: the installed web package's version, none before one is installed. */
    currentH5Version: (): string | null => HybridRuntime.currentH5Version,
    /** `UniappPackageManager.doCheckProcess` with the heartbeat's "uniVersion". */
    doCheckProcess: (data: unknown): void => {
      void import("../../uniapp/uniapp_package_manager").then(
        ({ readUniVersion, sharedUniappPackageManager }) => {
          const version = readUniVersion(data);
          if (version) return sharedUniappPackageManager().doCheckProcess(version);
        },
      );
    },
    /** `MethodChannelQorinUniapp.initUnisdk`. */
    initUnisdk: async (): Promise<void> => {
      const { QorinUniappPlatform } = await import("../../uniapp/qorin_uniapp");
      await QorinUniappPlatform.instance.initUnisdk();
    },
  },

  sdks: {
    /** The Umeng common SDK plug-in's `initCommon`. */
    umengInitCommon: async (_androidKey: string, _iosKey: string, _channel: string): Promise<void> =>
      log(() => "umeng initCommon: no analytics SDK in this host"),
    /** The WeChat plug-in's `registerApi`. */
    registerWechat: async (_appId: string, _universalLink: string): Promise<void> =>
      log(() => "wechat registerApi: no WeChat SDK in this host"),
  },
};

export type StartupSeams = typeof StartupSeams;
