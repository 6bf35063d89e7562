/*
 * Shows a remote page in `OuterWebView` beneath a title bar that the page itself can change. A key
 * made once per mounted page serves both as the web view's `viewKey` and as the key of the bar
 * title watched here, which is how a title set from inside the web view gets back to this bar.
 * Load progress and the can-go-back state return through callbacks instead. The share parameters
 * are not keyed by page: whatever is stored there shows the share icon.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { AppRouteParams } from "../../api/core/model/app_route_params";
import { ShareUtils } from "../../common/share/share_bottom_sheet";
import { shareParamsProvider } from "../../common/share/share_utils";
import { type PageProps, useViewContext } from "../../platform/navigation";
import { useProviderContainer, useWatch } from "../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { QRNTitleNavigationBar } from "../../widgets/navigation_bar";
import { toastsProvider } from "../../widgets/toast";
import { OuterWebView } from "../outer_web_view";
import { WebViewProgressController, WebViewProgressIndicator } from "./web_page_parts";
import { WebViewTitle } from "./web_view_title";
import { webViewBarTitleStateProvider } from "./web_view_title_state";

/**
 * Incremented before use, so the first page is "outer-page-1" and the next "outer-page-2". Two
 * outer pages open at once therefore keep separate bar titles.
 */
let pageKeys = 0;

/** The page of "OuterWebViewRoute": a remote page under the app's title bar. */
export default function OuterWebViewPage({
  args,
}: PageProps<{ routeParams?: AppRouteParams; isErrorAutoReload?: boolean }>): ReactNode {
  const routeParams = args?.routeParams;
  const container = useProviderContainer();
  const viewContext = useViewContext();
  const [progress] = useState(() => new WebViewProgressController());
  // Built in the state initialiser so that re-renders keep the key; a new one would point the page
  // at another title state.
  const [pageKey] = useState(() => `outer-page-${++pageKeys}`);
  // A page opened without a bar never shows one, whatever its script asks later.
  const [hideTitle] = useState(() => WebViewTitle.fromExtra(routeParams?.extra)?.isHideTitleBar ?? false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [, setDocumentTitle] = useState<string | null>(null);
  const share = useWatch(shareParamsProvider);
  const barTitle = useWatch(webViewBarTitleStateProvider(pageKey));

  // Drops the focus left on an element of the page before, so typing does not go on into a field
  // that is now covered.
  useEffect(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without parameters.
  if (!routeParams)
    return (
      <p role="alert" style={{ margin: 16 }}>
        页面参数缺失：routeParams
      </p>
    );

  // The first flag is fixed when the page opens, the second follows the bar state. A page opened
  // with the bar can thus lose it and get it back, but one opened without it stays bare.
  const showBar = !hideTitle && !barTitle.isHideTitleBar;
  // An empty bar title means "none set", so the route's title shows: "" with a route title of "A"
  // gives "A", and "B" with "A" gives "B". With neither, the bar gets "".
  const title = barTitle.title !== "" ? barTitle.title : (routeParams.title ?? "");
  return (
    <div
      data-testid="outer-web-view-page"
      style={{ display: "flex", flexDirection: "column", height: "100dvh", background: "#fff" }}
    >
      {showBar ? (
        <QRNTitleNavigationBar
          showClose={canGoBack}
          title={title}
          trailing={
            share ? (
              <button
                type="button"
                aria-label="分享"
                style={{ border: 0, background: "none", padding: 8 }}
                onClick={() =>
                  void ShareUtils.showShareBottomSheet(viewContext, share, (text) =>
                    container.read(toastsProvider.notifier).show(text),
                  )
                }
              >
                <img
                  src={assetUrl(AssetsImageLoad.icon("icon_share_blue.png"))}
                  alt=""
                  width={22}
                  height={22}
                />
              </button>
            ) : undefined
          }
        />
      ) : null}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <OuterWebView
          routeParams={routeParams}
          isErrorAutoReload={args?.isErrorAutoReload ?? false}
          viewKey={pageKey}
          inPage
          belowBar={showBar}
          onTitleChanged={setDocumentTitle}
          onProgress={(f) => progress.updateProgress(f)}
          onCanGoBack={setCanGoBack}
        />
        <WebViewProgressIndicator controller={progress} />
      </div>
    </div>
  );
}
