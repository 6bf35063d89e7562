/*
 * Sets up the variant's outside SDKs one after another: WeChat, Umeng and the mini-program SDK are
 * each waited for, and push is only started. Every step goes through a helper that keeps its
 * failure from stopping the next. The SDK identifiers are read from the deployment settings at
 * each use, so those must be in place before initialize runs, not when the module loads.
 */
import { AppType } from "../../../app_env/app_type";
import { deploymentSettings } from "../../../app_env/deployment_settings";
import { EnvInfo } from "../../../app_env/env_info";
import { runSetupStep, startSetupStep } from "../../../features/splash";
import { OutsideSdks } from "../../../plugins/outside_sdks/outside_sdks";
import {
  PushNotificationManager,
  PushNotificationmMessageType,
  PushNotificationSendModel,
} from "../../../plugins/push_notification/push_notification";
import { MethodUmengType, UmengChannel } from "../../../services/core/platform_method";
import { UniSdk } from "../../../uniapp/uni_sdk";

/** Identifiers of the variant's outside SDKs, from the deployment settings. */
const sdkIds = () => deploymentSettings().tivolaSdkIds;

/** WeChat, Umeng, the mini-program SDK and push; a failing step is logged and the next still runs. */
export const ThirdPartConfigurator = {
  async initialize(): Promise<void> {
    // The host is joined to the path with a slash, so the configured value should not end in one.
    await runSetupStep("wechat", () =>
      OutsideSdks.registerWechat(sdkIds().wechatAppId, `${sdkIds().universalLinkHost}/tivolashop/`),
    );
    // Called through the exported object rather than a local function, so a test that replaces
    // _initUmeng there reaches this call.
    await runSetupStep("umeng", () => ThirdPartConfigurator._initUmeng());
    await runSetupStep("unisdk", () => UniSdk.initUnisdk());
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

  // Runs preInit to its end before the common initialisation, with the same channel for both. If
  // preInit fails, the second call is skipped and the error goes to the step helper in initialize.
  async _initUmeng(): Promise<void> {
    const channel = EnvInfo.marketChannel;
    await UmengChannel.callChannelMethod(
      MethodUmengType.preInit,
      JSON.stringify({ channel, appkey: sdkIds().umengAppKey }),
    );
    await OutsideSdks.umengInitCommon(sdkIds().umengAppKey, sdkIds().umengAppKeyIos, channel);
  },
};
