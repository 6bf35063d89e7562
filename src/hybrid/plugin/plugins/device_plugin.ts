import { decodeJson } from "../../../api/core/record";
import { AppType } from "../../../app_env/app_type";
import { DeviceInfo } from "../../../app_env/device_info";
import { EnvInfo } from "../../../app_env/env_info";
import { viewContextOf } from "../../../platform/navigation";
import type { Ref } from "../../../platform/state";
import { SystemNavigator } from "../../../platform/system/system_navigator";
import { ImagePickerPlatform, type PictureSource } from "../../../plugins/image_picker/image_picker";
import { Permission } from "../../../plugins/permission";
import { AppRouter } from "../../../router/app_router";
import { PermissionHandleResult, PermissionService } from "../../../services/permission/permission_service";
import type { AppVersionData } from "../../../services/version/domain/version_models";
import { appVersionProvider } from "../../../services/version/presentation/app_version";
import { valueCacheProvider } from "../../../storage/value_cache";
import { bytesToBase64, ImageCompressUtil } from "../../../util/image_compress_util";
import { toastsProvider } from "../../../widgets/toast";
import { isJsonMap, type JsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { HybridRuntime } from "../../package/hybrid_runtime";
import { getH5BuildCodeText, getH5VersionName } from "../../package/hybrid_version";
import { UniAppInstance } from "../../uniapp/uni_app_instance";
import { webScreenshotNotifierProvider } from "../../webview/web_screenshot";
import { ActionPlugin, type BridgeContext, optionalText, type ResponseCallback } from "../action_plugin";
import { showPictureSourceSheet } from "./picture_source_sheet";
import { updateOfferDialogProvider } from "./update_offer_dialog";

export const photoPermissionText = "未获得存储/照片权限，无法选择图片";
export const latestVersionText = "已经是最新版本";

/** The version map pages read of an update check. */
export function checkUpdateVersion(offer: AppVersionData | null): JsonMap {
  const h5 = HybridRuntime.currentH5Version;
  return {
    curNativeVersion: { build: EnvInfo.buildCode, version: EnvInfo.versionName },
    curH5Version: {
      build: h5 ? getH5BuildCodeText(h5) : "",
      version: h5 ? getH5VersionName(h5) : "",
    },
    isNeedUpdate: offer !== null,
    newNativeVersion: offer ? { build: offer.build, version: offer.version } : null,
  };
}

/** The Android API level of the device; the browser counts as a current one. */
export const DeviceApiLevel = { current: 34 };

/** App and device facts, app close, picture picking and full-page screenshots ("DevicePlugin"). */
export class DevicePlugin extends ActionPlugin {
  override get handleCallback(): boolean {
    return true;
  }

  override async call(
    context: BridgeContext,
    ref: Ref,
    params: PluginParams,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    const answer = (value: unknown, success = true) => {
      callback(success ? PluginResponse.success(value) : PluginResponse.error(String(value)));
      return new PluginResponse(true);
    };
    switch (params.action) {
      case "keyboardDismiss":
        return answer("hided");
      case "isNeedUpdate":
        void ref
          .read(appVersionProvider.notifier)
          .checkAppVersion({ forceUpdate: true })
          .then(
            (offer) => callback(PluginResponse.success(checkUpdateVersion(offer))),
            () => callback(PluginResponse.success(checkUpdateVersion(null))),
          );
        return new PluginResponse(true);
      case "updateVersionNow":
        void this.updateVersionNow(context, ref);
        return new PluginResponse(true);
      case "deviceDID":
        return answer({ deviceDID: DeviceInfo.did });
      case "getuiClientId":
        return answer("getuiClientId is null", false);
      case "currentNework":
        return answer("currentNework is unknown", false);
      case "quitApp":
        SystemNavigator.pop();
        return answer("QuitApp");
      case "getAppInfo":
        return answer(await this.getAppInfo(ref, context.guestOnly === true));
      case "selectPicture":
        this.selectPicture(context, params, callback);
        return PluginResponse.notSupportAction();
      case "screenshot":
        await this.screenshot(context, ref, callback);
        return new PluginResponse(true);
      default:
        return PluginResponse.notSupportAction();
    }
  }

  private async updateVersionNow(context: BridgeContext, ref: Ref): Promise<void> {
    const toasts = ref.read(toastsProvider.notifier);
    let offer: AppVersionData | null;
    try {
      offer = await ref.read(appVersionProvider.notifier).checkAppVersion({ forceUpdate: true });
    } catch (error) {
      // A failed check is no proof the app is current: say what failed.
      toasts.show(error instanceof Error && error.message ? error.message : String(error));
      return;
    }
    if (!offer) {
      toasts.show(latestVersionText);
      return;
    }
    const navigator = context.navigator ?? (AppRouter.isBuilt ? AppRouter.sAppRouter.navigator : undefined);
    if (navigator) ref.read(updateOfferDialogProvider)(viewContextOf(navigator), offer);
  }

  /** `guestOnly`: the caller gets the app's facts without the member's log-in data. */
  async getAppInfo(ref: Ref, guestOnly = false): Promise<JsonMap> {
    const stored = guestOnly ? null : await ref.read(valueCacheProvider).get("qrn_cache_login_user_data");
    let auth: unknown = {};
    if (stored) {
      auth = decodeJson(stored);
      if (!isJsonMap(auth)) throw new TypeError("the stored log-in data is not a JSON object");
    }
    return {
      build: EnvInfo.buildCodeByApiType(AppType.qorin),
      version: EnvInfo.versionNameByApiType(AppType.qorin),
      platform: "android",
      common: {
        akey: EnvInfo.appKeyByApiType(AppType.qorin),
        gtcid: "",
        did: DeviceInfo.did,
        instanceId: String(UniAppInstance.current),
        version: EnvInfo.versionNameByApiType(AppType.qorin),
      },
      auth,
    };
  }

  private selectPicture(context: BridgeContext, params: PluginParams, callback: ResponseCallback): void {
    const map = params.actionParamOrNull ?? {};
    const type = optionalText(map, "type") ?? "";
    const picResult = optionalText(map, "picResult") || "base64";
    let source: Promise<PictureSource | undefined>;
    if (type === "") {
      const navigator = context.navigator ?? (AppRouter.isBuilt ? AppRouter.sAppRouter.navigator : undefined);
      if (!navigator) return;
      source = showPictureSourceSheet(viewContextOf(navigator));
    } else if (type === "album" || type === "camera") source = Promise.resolve(type);
    else return;
    void source.then((chosen) => {
      if (chosen) void this.pickPicture(chosen, picResult, callback);
    });
  }

  private async pickPicture(
    source: PictureSource,
    picResult: string,
    callback: ResponseCallback,
  ): Promise<void> {
    const permission = DeviceApiLevel.current < 33 ? Permission.storage : Permission.photos;
    const granted = await PermissionService.handlePermission(permission, { showRationale: false });
    if (granted !== PermissionHandleResult.granted) {
      callback(PluginResponse.error(photoPermissionText));
      return;
    }
    try {
      const picked = await ImagePickerPlatform.instance.pickImage(source);
      if (!picked) return;
      let text: string;
      if (picResult === "path") text = await ImageCompressUtil.compressImageFileTo2MB(picked.path);
      else if (picked.path.includes(","))
        text = await ImageCompressUtil.compressBase64To2MB(picked.path.split(",")[1] ?? "");
      else text = await ImageCompressUtil.compressBase64To2MB(bytesToBase64(picked.bytes));
      callback(PluginResponse.success(text));
    } catch (error) {
      callback(PluginResponse.error(error instanceof Error ? error.message : String(error)));
    }
  }

  private async screenshot(context: BridgeContext, ref: Ref, callback: ResponseCallback): Promise<void> {
    const granted = await PermissionService.handlePermission(Permission.storage, { showRationale: false });
    if (granted !== PermissionHandleResult.granted) {
      callback(PluginResponse.error("Permission denied"));
      return;
    }
    const path = await ref.read(webScreenshotNotifierProvider(context.viewKey).notifier).screenshot();
    if (path) callback(PluginResponse.success({ path }));
  }
}
