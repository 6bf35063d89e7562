import { StartupSeams } from "../../../app/startup/startup_seams";
import { AppType } from "../../../app_env/app_type";
import { deploymentSettings } from "../../../app_env/deployment_settings";
import { EnvInfo } from "../../../app_env/env_info";
import { runSetupStep, startSetupStep } from "../../../features/splash";
import {
  PushNotificationManager,
  PushNotificationmMessageType,
  PushNotificationSendModel,
} from "../../../plugins/push_notification/push_notification";
import { MethodUmengType, UmengChannel } from "../../../services/core/platform_method";

/** Identifiers of the variant's outside SDKs, from the deployment settings. */
const sdkIds = () => deploymentSettings().tivolaSdkIds;

/** WeChat, Umeng, the mini-program SDK and push; a failing step is logged and the next still runs. */
export const ThirdPartConfigurator = {
  async initialize(): Promise<void> {
    await runSetupStep("wechat", () =>
      StartupSeams.sdks.registerWechat(sdkIds().wechatAppId, `${sdkIds().universalLinkHost}/tivolashop/`),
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
      JSON.stringify({ channel, appkey: sdkIds().umengAppKey }),
    );
    await StartupSeams.sdks.umengInitCommon(sdkIds().umengAppKey, sdkIds().umengAppKeyIos, channel);
  },
};
