/*
 * Turns a page's share call into a ShareParams, then either opens the share sheet with it or keeps
 * it in shareParamsProvider for the icon. Text and picture shares use the entry the page sent,
 * while screenshots and QR codes first produce an image and build the record around its path. An
 * entry that cannot be read is answered as an unsupported action.
 */
import { ShareUtils } from "../../../common/share/share_bottom_sheet";
import { ShareParams, shareParamsProvider } from "../../../common/share/share_utils";
import { viewContextOf } from "../../../platform/navigation";
import type { Ref } from "../../../platform/state";
import { AppRouter } from "../../../router/app_router";
import { toastsProvider } from "../../../widgets/toast";
import { isJsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { webScreenshotNotifierProvider } from "../../webview/web_screenshot";
import { ActionPlugin, type BridgeContext } from "../action_plugin";

/** The first entry of the call's "params" list, typed by the action; none when there is none. */
export function parseShareParams(params: PluginParams): ShareParams | null {
  const list = params.allParams.params;
  if (!Array.isArray(list) || list.length === 0) return null;
  let first: unknown = list[0];
  // An entry may be an object or JSON text: '{"title":"a"}' is decoded and goes on, '[1]' decodes
  // but fails the map check below, and 'abc' ends in null.
  if (typeof first === "string") {
    try {
      first = JSON.parse(first);
    } catch {
      return null;
    }
  }
  if (!isJsonMap(first)) return null;
  try {
    // The action replaces a shareType the page sent: {title: "a", shareType: "x"} under "sharePic"
    // ends with "sharePic".
    return ShareParams.fromJson(first).copyWith({ shareType: params.action });
  } catch {
    return null;
  }
}

/** Sharing of pages ("OutSidePageSharePlugin"): the sheet at once, or the outer page's share icon. */
export class OutSidePageSharePlugin extends ActionPlugin {
  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    const open = (share: ShareParams) => {
      // The page's own navigator wins. The router's is touched only once isBuilt is true, and with
      // neither the call rejects instead of answering.
      const navigator = context.navigator ?? (AppRouter.isBuilt ? AppRouter.sAppRouter.navigator : undefined);
      if (!navigator) throw new Error("no page to show the share sheet on");
      // Not awaited, so the page gets true while the sheet is still open; that answer does not say
      // the user shared anything.
      void ShareUtils.showShareBottomSheet(viewContextOf(navigator), share, (text) =>
        ref.read(toastsProvider.notifier).show(text),
      );
      return new PluginResponse(true);
    };
    switch (params.action) {
      case "shareScreenCap":
      // Both actions capture the web view chosen by viewKey, and the record carries
      // "shareScreenCap" for either one.
      case "shareScreenCapForScrollView": {
        const path = await ref.read(webScreenshotNotifierProvider(context.viewKey).notifier).screenshot();
        // An empty path counts as a failure just like null, so the sheet never opens without an
        // image.
        if (!path) return PluginResponse.error("screenshot failed");
        return open(
          new ShareParams({
            logoUrl: path,
            shareType: "shareScreenCap",
            isPicCompressed: true,
            sharePoster: false,
          }),
        );
      }
      case "showShareIcon": {
        const share = parseShareParams(params);
        if (!share) return PluginResponse.notSupportAction();
        // Stores the record without opening a sheet, replacing the one held before.
        ref.read(shareParamsProvider.notifier).state = share;
        return new PluginResponse(true);
      }
      case "shareText":
      case "sharePic": {
        const share = parseShareParams(params);
        if (!share) return PluginResponse.notSupportAction();
        return open(share);
      }
      case "shareCreateQrCode": {
        // The QR encoder loads on first use: most pages never share one.
        const { QrCodeTools } = await import("../../../services/core/qr_code_tools");
        const path = await QrCodeTools.generateQRCodeImage();
        return open(
          new ShareParams({
            logoUrl: path,
            shareType: "shareCreateQrCode",
            isPicCompressed: true,
            sharePoster: false,
          }),
        );
      }
      case "hideShareIcon":
        // The page no longer offers a share: the title bar drops its icon.
        ref.read(shareParamsProvider.notifier).state = null;
        return new PluginResponse(true);
      default:
        return PluginResponse.notSupportAction();
    }
  }
}
