import { PageResult } from "../../../api/core/model/page_result";
import type { Ref } from "../../../platform/state";
import { StoreNames, storageServiceProvider } from "../../../storage";
import { debugPrint } from "../../../utils/debug_print";
import { isJsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { webPopToRootProvider, webViewLoadFinishProvider } from "../../webview/web_page_flags";
import { ActionPlugin, type BridgeContext, optionalText } from "../action_plugin";
import { nativeEventDispatcherProvider } from "../native_event_dispatcher";

function eventNames(map: Record<string, unknown>): string[] | null {
  const status = optionalText(map, "status");
  if (status !== null) return [status];
  const events = map.events;
  if (events === undefined || events === null) return null;
  if (!Array.isArray(events) || !events.every((e) => typeof e === "string"))
    throw new TypeError('"events" is not a list of texts');
  return events;
}

/** Pages subscribe to native events ("NativeEventPlugin"). */
export class NativeEventPlugin extends ActionPlugin {
  override async call(_context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    if (params.action !== "listenEvent") return PluginResponse.notSupportAction();
    const map = params.actionParam;
    debugPrint(() => `handleListenEvent: ${JSON.stringify(map)}`);
    const action = map.action;
    if (typeof action !== "string") throw new TypeError('"action" is not a text');
    const callback = params.cbId;
    if (callback === null) throw new Error("listenEvent needs a callback");
    const dispatcher = ref.read(nativeEventDispatcherProvider);
    const names = eventNames(map);
    if (names) {
      if (action === "register") dispatcher.register(names, callback);
      else if (action === "unregister") dispatcher.unregister(names, callback);
    }
    return new PluginResponse(true);
  }
}

export const gdprStoreKeys = {
  newVersion: "gdpr.newVersion",
  acceptedVersion: "gdpr.acceptedVersion",
} as const;

export function extractResult(params: PluginParams): PageResult {
  const map = params.actionParamOrNull;
  if (!map) return PageResult.resultCanceled(params.action);
  const refresh = map.refresh ?? false;
  if (typeof refresh !== "boolean") throw new TypeError('"refresh" is not a boolean');
  return PageResult.resultOk({ from: params.action, data: "data" in map ? map.data : map, refresh });
}

export function extractGDPRResult(params: PluginParams): PageResult {
  const map = params.actionParamOrNull;
  const title = isJsonMap(map) ? optionalText(map, "title") : null;
  if (title === null) return PageResult.resultCanceled(params.action);
  return PageResult.resultOk({ from: params.action, data: title });
}

/** Events pages send to the app ("H5EventPlugin"). */
export class H5EventPlugin extends ActionPlugin {
  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    switch (params.action) {
      case "onRootPageBackPressed": {
        const result = extractResult(params);
        ref.read(webPopToRootProvider(context.viewKey).notifier).state = true;
        context.navigator?.pop(result);
        return new PluginResponse(true);
      }
      case "onGDPRNotice": {
        const result = extractGDPRResult(params);
        if (result.isOk) {
          const store = ref.read(storageServiceProvider(StoreNames.gdpr));
          const version = String(result.data);
          await store.saveKeyString(gdprStoreKeys.newVersion, version);
          await store.saveKeyString(gdprStoreKeys.acceptedVersion, version);
        }
        context.navigator?.pop(result);
        return new PluginResponse(true);
      }
      case "onPageLoadFinish":
        ref.read(webViewLoadFinishProvider(context.viewKey).notifier).state = true;
        return new PluginResponse(true);
      default:
        return PluginResponse.notSupportAction();
    }
  }
}
