import { WebViewTitle } from "../../../hybrid/webview/web_view_title";

/** The mall shows no native title bar. */
export const HybridWebViewTitle = new WebViewTitle("", true);
