/*
 * Sets the title and the right icon's visibility for the web view named by context.viewKey. The
 * work is synchronous in callNow, and call only wraps it, so both ways give the same answer.
 */
import type { Ref } from "../../../platform/state";
import type { PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { updateTitleLayout } from "../../webview/web_view_title_state";
import { ActionPlugin, type BridgeContext, optionalText } from "../action_plugin";

/** The outer page's title bar, set by its page ("NativeTitleOutsidePageBarPlugin"). */
export class NativeTitleOutsidePageBarPlugin extends ActionPlugin {
  override callNow(context: BridgeContext, ref: Ref, params: PluginParams): PluginResponse {
    if (params.action !== "updateTitleLayout") return PluginResponse.notSupportAction();
    // A call without a parameter counts as an empty map, which leaves the icon flag false.
    const map = params.actionParamOrNull ?? {};
    // Both are checked before the title changes: a bad call changes nothing.
    const text = optionalText(map, "titleText");
    const flag = map.rightIconVisible ?? false;
    if (typeof flag !== "boolean") throw new TypeError('"rightIconVisible" is not a boolean');
    // An empty title is passed on as null, so the title state never receives "".
    updateTitleLayout(ref, context.viewKey, text === "" ? null : text, flag);
    return PluginResponse.success({ text: "" });
  }

  /**
   * Being async, this turns a type error thrown by callNow into a rejected promise.
   */
  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    return this.callNow(context, ref, params);
  }
}
