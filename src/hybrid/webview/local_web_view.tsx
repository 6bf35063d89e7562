import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { AppRouteParams } from "../../api/core/model/app_route_params";
import { IframeWebView } from "../../platform/native/web/iframe_web_view";
import {
  type PageEntry,
  type PageProps,
  type StackNavigator,
  useNavigator,
  usePageEntry,
  useWillPop,
} from "../../platform/navigation";
import { type ProviderContainer, useListen, useProviderContainer, useWatch } from "../../platform/state";
import { webviewShowProvider } from "../../router/webview_show";
import { isLogin } from "../../services/auth/domain/auth_state";
import { authProvider } from "../../services/auth/presentation/auth";
import { valueCacheProvider } from "../../storage/value_cache";
import { debugLogger } from "../../utils/debug_print";
import { NativeEvent } from "../model/plugin_response";
import { hybridPackageManagerProvider } from "../package/hybrid_package_manager";
import { HybridRuntime } from "../package/hybrid_runtime";
import { runtimeVersionProvider } from "../package/runtime_version";
import { nativeEventDispatcherProvider } from "../plugin/native_event_dispatcher";
import { nativePageCallbackProvider } from "../plugin/plugins/navigation_plugins";
import {
  createLocalWebViewController,
  type QRNLocalWebViewControllerImpl,
  syncLoginKeys,
  WebViewCacheManager,
  webViewParams,
} from "./qrn_local_web_view_controller";
import { webPopToRootProvider } from "./web_page_flags";
import {
  useWebviewErrorHandler,
  WebViewProgressController,
  WebViewProgressIndicator,
  WebviewErrorWidget,
} from "./web_page_parts";
import { WebScreenshotSurfaceOf } from "./web_screenshot_surface";

const log = debugLogger("LocalWebView");

/**
 * A new package version resets a web view only while no local page is on screen, and always when the
 * web view has not seen a version yet.
 */
export function needReset(last: string | null, current: string | null, webviewShown: boolean): boolean {
  if (!current) return false;
  if (!last) return true;
  return last !== current && !webviewShown;
}

/** A web view alive under its view key; the preloaded one outlives the views that show it. */
interface LiveWebView {
  readonly key: string;
  readonly webView: IframeWebView;
  readonly controller: QRNLocalWebViewControllerImpl;
  readonly release: () => void;
  /** The view showing it; none while it is parked. */
  owner: symbol | null;
  ownerIsPage: boolean;
  navigator: StackNavigator | undefined;
  firstLoad: boolean;
  /** The runtime version the web view last loaded or reset for. */
  lastRuntimeVersion: string | null;
}

const liveViews = new Map<string, LiveWebView>();
let parking: HTMLElement | null = null;

/**
 * Moves the frame without reloading it where the browser can; answers false when the frame reloads
 * (an iframe moved otherwise loads its page again).
 */
function moveFrame(frame: HTMLIFrameElement, into: HTMLElement): boolean {
  const target = into as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
  if (typeof target.moveBefore === "function" && frame.isConnected && into.isConnected) {
    try {
      target.moveBefore(frame, null);
      return true;
    } catch {
      // Falls back to a plain move below.
    }
  }
  into.appendChild(frame);
  return false;
}

/** A hidden place the preloaded web view waits in while no view shows it. */
function parkingPlace(): HTMLElement {
  if (!parking?.isConnected) {
    parking = document.createElement("div");
    parking.dataset.webViewParking = "";
    parking.setAttribute("aria-hidden", "true");
    parking.style.cssText =
      "position:fixed;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none";
    document.body.appendChild(parking);
  }
  return parking;
}

function dispose(live: LiveWebView): void {
  if (liveViews.get(live.key) === live) liveViews.delete(live.key);
  live.release();
  live.webView.dispose();
}

// A replaced cache key ends the parked preloaded web view: the next build makes a new one.
WebViewCacheManager.subscribe(() => {
  for (const live of [...liveViews.values()])
    if (live.owner === null && !WebViewCacheManager.isCacheKey(live.key)) dispose(live);
});

function createLive(
  container: ProviderContainer,
  host: HTMLElement,
  viewKey: string,
  navigator: StackNavigator,
): LiveWebView {
  const webView = new IframeWebView(host);
  let live: LiveWebView | null = null;
  const controller = createLocalWebViewController(container, webView, viewKey, () => live?.navigator);
  const surface = WebScreenshotSurfaceOf.frame(container, viewKey, () => webView.frame);
  live = {
    key: viewKey,
    webView,
    controller,
    release: surface.release,
    owner: null,
    ownerIsPage: false,
    navigator,
    firstLoad: false,
    lastRuntimeVersion: container.read(runtimeVersionProvider),
  };
  liveViews.set(viewKey, live);
  return live;
}

/** Whether a local page shows the preloaded web view now. */
function cacheViewInPageUse(): boolean {
  const live = liveViews.get(WebViewCacheManager.cacheKey);
  return live !== undefined && live.owner !== null && live.ownerIsPage;
}

export interface LocalWebViewProps {
  readonly routeParams: AppRouteParams;
  readonly isErrorAutoReload?: boolean;
  readonly onProgress?: (fraction: number) => void;
  readonly viewKey: string;
  /** Shown by a local page (not the tab frame): the back gesture asks the page first. */
  readonly inPage?: boolean;
  /** The local page showing it; plug-ins act on that page (a payment closes the pages beneath it). */
  readonly page?: PageEntry;
}

/** One page of the installed web package in a web view: "/loading" first, then the page's route. */
export function LocalWebView({
  routeParams,
  onProgress,
  viewKey,
  inPage = false,
  page,
  isErrorAutoReload = false,
}: LocalWebViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const liveRef = useRef<LiveWebView | null>(null);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [me] = useState(() => Symbol(viewKey));
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ routeParams, onProgress });
  latest.current = { routeParams, onProgress };
  // These live as long as the web view.
  const popToRoot = useWatch(webPopToRootProvider(viewKey));
  useWatch(nativePageCallbackProvider(viewKey));
  useWatch(nativeEventDispatcherProvider);

  // A layout effect: its clean-up runs before React removes this view's elements, so the preloaded
  // frame is parked while still in the document and keeps its page.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    log(() => `localWebView init state: ${latest.current.routeParams.link?.split(/[?#]/, 1)[0]}`);
    let live = liveViews.get(viewKey);
    // The preloaded web view moves into this view, loaded page and all.
    // A frame that reloads on the way starts at "/loading" again and needs its first redirect again.
    if (live && !moveFrame(live.webView.frame, element)) live.firstLoad = false;
    if (!live) live = createLive(container, element, viewKey, navigator);
    const taken = live;
    liveRef.current = taken;
    taken.owner = me;
    taken.ownerIsPage = inPage;
    taken.navigator = navigator;
    const controller = taken.controller;
    controller.setJSBridge({ navigator, page });
    controller.callbacks = {
      onProgress: (percent) => latest.current.onProgress?.(percent / 100),
      onPageFinished: (url) => {
        log(() => `LocalWebView: onPageFinished, url: ${url.split("#")[0]}`);
        if (taken.firstLoad) return;
        taken.firstLoad = true;
        void controller.redirectPage().catch((e: unknown) => log(() => `redirect failed: ${e}`));
      },
      // A main-frame load that fails shows the error view, so the page never sits blank.
      onWebResourceError: (failure) => setError(failure.description),
    };
    if (HybridRuntime.currentH5HtmlDir) {
      void controller
        .loadRouteParams(latest.current.routeParams)
        .catch((e: unknown) => log(() => `load failed: ${e}`));
    } else setError("本地页面尚未安装");
    return () => {
      if (taken.owner !== me) return; // handed over to another view
      taken.owner = null;
      liveRef.current = null;
      controller.callbacks = {};
      if (WebViewCacheManager.isCacheKey(viewKey)) {
        if (!moveFrame(taken.webView.frame, parkingPlace())) taken.firstLoad = false;
      } else dispose(taken);
      queueMicrotask(() =>
        container.read(hybridPackageManagerProvider.notifier).checkAndInstallPendingPackage(),
      );
    };
  }, [container, navigator, viewKey, me, inPage, page]);

  useEffect(() => {
    if (inPage) container.read(webPopToRootProvider(viewKey).notifier).state = false;
  }, [container, viewKey, inPage]);

  useListen(nativePageCallbackProvider(viewKey), (_previous, next) => {
    if (next) void liveRef.current?.controller.runJavaScript(next.script).catch(() => undefined);
  });

  useListen(authProvider, (previous, next) => {
    const controller = liveRef.current?.controller;
    if (!controller || next.isLoading) return;
    const loggedIn = isLogin(next.value);
    log(() => `LocalWebView: 登录状态发生变化, current: ${loggedIn}`);
    // Only leaving a session is a log-out: the first guest state after start-up clears no web view
    // (that would also replace the preloaded view before any page could take it over).
    const wasLoggedIn = isLogin(previous?.value);
    void syncLoginKeys(
      controller,
      container.read(valueCacheProvider),
      loggedIn,
      (line) => log(() => `LocalWebView: ${line()}`),
      { reset: loggedIn || wasLoggedIn },
    );
  });

  useListen(runtimeVersionProvider, (_previous, current) => {
    const live = liveRef.current;
    if (!live) return;
    log(
      () =>
        `LocalWebView: runtimeVersionProvider, next: ${current}, lastRuntimeVersion: ${live.lastRuntimeVersion}`,
    );
    const shown = container.read(webviewShowProvider);
    if (!needReset(live.lastRuntimeVersion, current, shown)) return;
    live.lastRuntimeVersion = current;
    log(() => `LocalWebView: Runtime version updated to ${current}, resetting loading page`);
    const isCache = WebViewCacheManager.isCacheKey(viewKey);
    // The preloaded web view's reset replaces the cache key: the tab frame builds a new one.
    void live.controller
      .reset()
      .then(async () => {
        if (isCache || liveRef.current !== live) return;
        // A page's own web view loads the new package from its start.
        live.firstLoad = false;
        live.controller.loadingState = "init";
        await live.controller.loadRouteParams(latest.current.routeParams);
      })
      .catch((e: unknown) => log(() => `reset failed: ${e}`));
  });

  useWillPop(
    inPage
      ? async () => {
          if (popToRoot) return true;
          const live = liveRef.current;
          if (!live) return true;
          const controller = live.controller;
          // A page listening for the back key handles it itself.
          const handled = container
            .read(nativeEventDispatcherProvider)
            .dispatch(NativeEvent.onBackPressed, (script) => controller.runJavaScript(script));
          if (handled) return false;
          if (await live.webView.canGoBack()) {
            await live.webView.goBack();
            return false;
          }
          return true;
        }
      : null,
  );

  const retry = () => {
    setError(null);
    void liveRef.current?.webView.reload();
  };
  useWebviewErrorHandler(error, retry, isErrorAutoReload);

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }} data-testid="local-web-view">
      <div ref={host} style={{ width: "100%", height: "100%", display: error ? "none" : "block" }} />
      {error ? (
        <WebviewErrorWidget
          retry={retry}
          back={() => {
            WebViewCacheManager.reset();
            navigator.pop();
          }}
        />
      ) : null}
    </div>
  );
}

let pageKeys = 0;

// Local pages draw no bar of their own: their content keeps clear of the status bar and home indicator.
const insideSafeArea = {
  boxSizing: "border-box",
  paddingTop: "env(safe-area-inset-top)",
  paddingRight: "env(safe-area-inset-right)",
  paddingBottom: "env(safe-area-inset-bottom)",
  paddingLeft: "env(safe-area-inset-left)",
} as const;

/** The page of "LocalWebViewRoute". */
export default function LocalWebViewPage({ args }: PageProps<{ routeParams?: AppRouteParams }>): ReactNode {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const [progress] = useState(() => new WebViewProgressController());
  // The first local page takes the preloaded web view; one opened while a page shows it gets its own.
  const [viewKey] = useState(() =>
    cacheViewInPageUse() ? `local-page-${++pageKeys}` : WebViewCacheManager.cacheKey,
  );
  useWatch(webviewShowProvider);
  useEffect(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    container.read(webviewShowProvider.notifier).show();
    return () => {
      // Leaving the last local page hands the web view back to the tab frame.
      if (!navigator.entries.some((e) => e.name === "LocalWebViewRoute"))
        container.read(webviewShowProvider.notifier).hide();
    };
  }, [container, navigator]);
  const routeParams = args?.routeParams;
  if (!routeParams)
    return (
      <p role="alert" style={{ margin: 16 }}>
        页面参数缺失：routeParams
      </p>
    );
  return (
    <div
      style={{ position: "relative", height: "100dvh", background: "#fff", ...insideSafeArea }}
      data-testid="local-web-view-page"
    >
      <LocalWebView
        routeParams={routeParams}
        viewKey={viewKey}
        inPage
        page={entry}
        onProgress={(f) => progress.updateProgress(f)}
      />
      <WebViewProgressIndicator controller={progress} />
    </div>
  );
}

/** The preloaded web view beneath the tab frame; while a local page shows it, only a note stays here. */
export function WebViewCachePage(): ReactNode {
  const shown = useWatch(webviewShowProvider);
  const cacheKey = useSyncExternalStore(WebViewCacheManager.subscribe, () => WebViewCacheManager.cacheKey);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...insideSafeArea,
      }}
      data-testid="web-view-cache-page"
    >
      {shown ? (
        <span>webivew 显示了</span>
      ) : (
        <LocalWebView key={cacheKey} routeParams={webViewParams} viewKey={cacheKey} />
      )}
    </div>
  );
}

/** @internal For tests: ends every live web view. */
export function disposeLiveWebViews(): void {
  for (const live of [...liveViews.values()]) dispose(live);
}
