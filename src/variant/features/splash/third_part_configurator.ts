import { StartupSeams } from "../../../app/startup/startup_seams";
import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";
import { runSetupStep, startSetupStep } from "../../../features/splash/presentation/startup_check";
import {
  PushNotificationManager,
  PushNotificationmMessageType,
  PushNotificationSendModel,
} from "../../../plugins/push_notification/push_notification";
import { MethodUmengType, UmengChannel } from "../../../services/core/platform_method";

/** Identifiers of the variant's outside SDKs: build constants, not secrets. */
export const TivolaSdkIds = {
  wechatAppId: "wx5c1d8a7e3b2f4d60",
  universalLinkHost: "https://m.tivola.example.com",
  umengAppKey: "6f1c2a9e4b7d3c5e8a0f1b2c",
  umengAppKeyIos: "9a3e5c7b1d2f4e6a8c0b2d4f",
} as const;

/** WeChat, Umeng, the mini-program SDK and push; a failing step is logged and the next still runs. */
export const ThirdPartConfigurator = {
  async initialize(): Promise<void> {
    await runSetupStep("wechat", () =>
      StartupSeams.sdks.registerWechat(
        TivolaSdkIds.wechatAppId,
        `${TivolaSdkIds.universalLinkHost}/tivolashop/`,
      ),
    );
    await runSetupStep("umeng", () => ThirdPartConfigurator._initUmeng());
    await runSetupStep("unisdk", () => StartupSeams.hybrid.initUnisdk());
    startSetupStep("push", () =>
      PushNotificationManager.instance.sendDataToNative(
        new PushNotificationSendModel(PushNotificationmMessageType.configInfo, {
          appId: EnvInfo.getPushAppID(AppType.tivola),
          appKey: EnvInfo.getPushAppKey(AppType.tivola),
          appSecret: EnvInfo.getPushAppSecret(AppType.tivola),
          bridgeAddress: EnvInfo.getPushBridgeAddress(AppType.tivola),
        }),
      ),
    );
  },

  async _initUmeng(): Promise<void> {
    const channel = EnvInfo.marketChannel;
    await UmengChannel.callChannelMethod(
      MethodUmengType.preInit,
      JSON.stringify({ channel, appkey: TivolaSdkIds.umengAppKey }),
    );
    await StartupSeams.sdks.umengInitCommon(TivolaSdkIds.umengAppKey, TivolaSdkIds.umengAppKeyIos, channel);
  },
};
