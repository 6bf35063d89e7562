import { stringifyJson } from "../api/core/record";
import { Notifier, notifierProvider } from "../platform/state";
import type { JsonMap } from "./model/plugin_params";
import { PageCallbackScript, PageScripts } from "./webview/page_scripts";

/**
 * The page-callback script left by the last password page ("PasswordPlugin" writes it); the log-in
 * page and the points-deduction section listen, which keeps it while one of them shows.
 */
export class PasswordCallback extends Notifier<PageCallbackScript | null> {
  build(): PageCallbackScript | null {
    return null;
  }

  /** The page data goes in escaped, so it cannot end the script's string. */
  runCallBackJs(data: JsonMap): void {
    this.state = new PageCallbackScript(PageScripts.nativePageCallBack(stringifyJson(data)));
  }
}

export const passwordCallbackProvider = notifierProvider(() => new PasswordCallback(), {
  name: "passwordCallbackProvider",
  autoDispose: true,
});
