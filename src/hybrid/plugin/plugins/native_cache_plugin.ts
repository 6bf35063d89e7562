import type { Ref } from "../../../platform/state";
import { CleanCacheTool } from "../../../services/core/clean_cache_tool";
import type { PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { ActionPlugin, type BridgeContext } from "../action_plugin";

/** Size and clearing of the app's own caches ("NativeCachePlugin"). */
export class NativeCachePlugin extends ActionPlugin {
  override async call(_context: BridgeContext, _ref: Ref, params: PluginParams): Promise<PluginResponse> {
    switch (params.action) {
      case "getNativeCache": {
        const bytes = await CleanCacheTool.instance.getTotalCacheSize();
        return PluginResponse.success({ cacheSize: (bytes / 1_048_576).toFixed(2) });
      }
      case "clearNativeCache":
        await CleanCacheTool.instance.clearAllCaches();
        return PluginResponse.success({ ok: true });
      default:
        return PluginResponse.notSupportAction();
    }
  }
}
