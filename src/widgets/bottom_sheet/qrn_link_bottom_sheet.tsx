import type { ReactNode } from "react";
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import type { OuterWebView } from "../../hybrid/outer_web_view";
import { S } from "../../intl";
import type { ViewContext } from "../../platform/navigation";
import { debugPrint } from "../../utils/debug_print";
import { QrnRichText } from "../rich_text/qrn_rich_text";
import styles from "./bottom_sheet.module.css";
import { sheetScreenHeight, showQrnModalBottomSheet } from "./qrn_modal_bottom_sheet";

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface QrnLinkBottomSheetOptions {
  /** Height of the sheet; five sixths of the screen without one. */
  readonly height?: number | null;
  /** HTML to show; it wins over `url`. */
  readonly htmlContent?: string | null;
  readonly padding?: EdgeInsets | null;
  /** A web page to show when there is no HTML. */
  readonly url?: string | null;
}

type WebView = typeof OuterWebView;

/** The web view and its bridge load with the first sheet that shows a page; none when they cannot. */
async function loadWebView(): Promise<WebView | null> {
  try {
    return (await import("../../hybrid/outer_web_view")).OuterWebView;
  } catch (error) {
    debugPrint(() => `link sheet: web view not loaded: ${error}`);
    return null;
  }
}

/** The pages (or navigators, outside a page) whose link sheet waits for the web view's code. */
const loading = new WeakSet<object>();

/** Shows an HTML text, or else the web page at `url`, in a sheet that cannot be dragged closed. */
export async function showQrnLinkBottomSheet<T = unknown>(
  context: ViewContext,
  title: string,
  options: QrnLinkBottomSheetOptions = {},
): Promise<T | null> {
  let webView: WebView | null = null;
  if (!options.htmlContent && options.url) {
    // While the web view's code loads the page stays tappable: a second tap then opens no second sheet.
    const asker = context.entry ?? context.navigator.root;
    if (loading.has(asker)) return null;
    loading.add(asker);
    try {
      webView = await loadWebView();
    } finally {
      loading.delete(asker);
    }
  }
  const padding = options.padding;
  const content = (
    <div
      data-testid="link-sheet-content"
      style={{
        boxSizing: "border-box",
        height: "100%",
        padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : 0,
      }}
    >
      {linkSheetContent(options, webView)}
    </div>
  );
  return showQrnModalBottomSheet<T>(null, content, context, title, {
    titleAlignment: "centerLeft",
    enableDrag: false,
    height: options.height ?? (sheetScreenHeight() * 5) / 6,
  });
}

function linkSheetContent(options: QrnLinkBottomSheetOptions, WebView: WebView | null): ReactNode {
  if (options.htmlContent) return <QrnRichText text={options.htmlContent} />;
  if (!options.url) return <div className={styles.frame} />;
  if (!WebView) return <p className={styles.frame}>{S.current.netDisconnectError}</p>;
  const routeParams = new AppRouteParams({
    link: options.url,
    actionType: ActionType.auto,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
  return <WebView key={routeParams.hashCode()} routeParams={routeParams} isErrorAutoReload={false} />;
}
