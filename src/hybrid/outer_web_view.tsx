import { type ReactNode, useEffect, useRef, useState } from "react";
import type { AppRouteParams } from "../api/core/model/app_route_params";
import { IframeWebView } from "../platform/native/web/iframe_web_view";
import { useInnerBack, useNavigator, useWillPop } from "../platform/navigation";
import { useListen, useProviderContainer, useWatch } from "../platform/state";
import { type AuthState, isLogin } from "../services/auth/domain/auth_state";
import { authProvider } from "../services/auth/presentation/auth";
import { loginLocalStorageKeys } from "../storage/login_local_storage_keys";
import { type ValueCache, valueCacheProvider } from "../storage/value_cache";
import { debugLogger } from "../utils/debug_print";
import { nativeEventDispatcherProvider } from "./plugin/native_event_dispatcher";
import { nativePageCallbackProvider } from "./plugin/plugins/navigation_plugins";
import { mayHoldSession } from "./webview/qrn_local_web_view_controller";
import {
  createOutWebViewController,
  type QRNOutWebViewControllerImpl,
} from "./webview/qrn_web_view_controller";
import { webPopToRootProvider } from "./webview/web_page_flags";
import { useWebviewErrorHandler, WebviewErrorWidget } from "./webview/web_page_parts";
import { WebScreenshotSurfaceOf } from "./webview/web_screenshot_surface";
import { webViewContextToKeyProvider, webViewTitleStateProvider } from "./webview/web_view_title_state";

const log = debugLogger("OuterWebView");

// The in-app browser opens web addresses only.
const WEB_LINK = /^https?:\/\//i;

export interface OuterWebViewProps {
  /** Its `link` is the page to load. */
  readonly routeParams: AppRouteParams;
  /** Reload by itself after a load error. */
  readonly isErrorAutoReload: boolean;
  /** The key of this web view; a page passes its own, so the page's title bar hears the page script. */
  readonly viewKey?: string;
  /** Inside a page: the back gesture steps back in the web history first, and the title reaches the bar. */
  readonly inPage?: boolean;
  /** A title bar above took the top of the safe area: the page starts right beneath it. */
  readonly belowBar?: boolean;
  readonly onTitleChanged?: (title: string | null) => void;
  readonly onProgress?: (fraction: number) => void;
  readonly onCanGoBack?: (canGoBack: boolean) => void;
}

/**
 * Copies the member's log-in keys into an outer page, or removes them: only pages of the app's own
 * hosts hold them. A log-out (with `needReset`) also clears the web view; the keys leave the page even
 * when that clearing fails.
 */
export async function syncOuterUserInfo(
  controller: QRNOutWebViewControllerImpl,
  cache: ValueCache,
  state: AuthState | null | undefined,
  needReset: boolean,
): Promise<void> {
  const loggedIn = isLogin(state);
  log(() => `OuterWebView: 登录状态发生变化, current: ${loggedIn}`);
  const removeAll = () =>
    Promise.all(
      loginLocalStorageKeys.map((key) =>
        controller.runJavaScript(`window.localStorage.removeItem(${JSON.stringify(key)});`),
      ),
    );
  try {
    if (loggedIn && mayHoldSession(controller)) {
      // The scripts carry the token and the secret: never logged.
      await Promise.all(
        loginLocalStorageKeys.map(async (key) =>
          controller.addOrUpdateLocalStorage(key, (await cache.get(key)) ?? ""),
        ),
      );
      return;
    }
    if (!loggedIn) {
      log(() => `OuterWebView: 用户已登出, current: ${loggedIn}`);
      if (needReset) {
        try {
          await controller.reset();
        } catch (error) {
          log(() => `OuterWebView: reset failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
    await removeAll();
  } catch (error) {
    log(() => `OuterWebView: syncUserInfo, error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

let outerViews = 0;

/** A remote page in the in-app browser, with the bridge for the app's own hosts. */
export function OuterWebView({
  routeParams,
  isErrorAutoReload,
  viewKey: givenKey,
  inPage = false,
  belowBar = false,
  onTitleChanged,
  onProgress,
  onCanGoBack,
}: OuterWebViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const badLink = !WEB_LINK.test(routeParams.link ?? "");
  const controllerRef = useRef<QRNOutWebViewControllerImpl | null>(null);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [viewKey] = useState(() => givenKey ?? `outer-view-${++outerViews}`);
  const [error, setError] = useState<string | null>(null);
  const [safeTop, setSafeTop] = useState(true);
  // These live as long as the web view.
  const popToRoot = useWatch(webPopToRootProvider(viewKey));
  const latest = useRef({ routeParams, onTitleChanged, onProgress, onCanGoBack, isErrorAutoReload });
  latest.current = { routeParams, onTitleChanged, onProgress, onCanGoBack, isErrorAutoReload };
  const [canGoBack, setCanGoBack] = useState(false);
  const setInnerBack = useInnerBack();
  // In a page, the back gesture steps back in the page's own history first (see the pop handler below).
  useEffect(() => {
    if (inPage) setInnerBack(canGoBack && !popToRoot);
  }, [inPage, canGoBack, popToRoot, setInnerBack]);
  useWatch(nativeEventDispatcherProvider);
  useWatch(webViewTitleStateProvider(viewKey));
  useWatch(webViewContextToKeyProvider(viewKey));
  useWatch(nativePageCallbackProvider(viewKey));

  useEffect(() => {
    const element = host.current;
    if (!element || badLink) return;
    const webView = new IframeWebView(element);
    const controller = createOutWebViewController(container, webView, viewKey, () => navigator);
    controllerRef.current = controller;
    const tellHistory = () => {
      latest.current.onTitleChanged?.(webView.title());
      void webView.canGoBack().then((can) => {
        latest.current.onCanGoBack?.(can);
        setCanGoBack(can);
      });
    };
    controller.callbacks = {
      onProgress: (percent) => latest.current.onProgress?.(percent / 100),
      onUrlChange: tellHistory,
      onPageStarted: () => setError(null),
      onPageFinished: (url) => {
        void syncOuterUserInfo(
          controller,
          container.read(valueCacheProvider),
          container.read(authProvider).value,
          false,
        );
        log(() => `OutWebView: onPageFinished, url: ${url.split(/[?#]/, 1)[0]}`);
        // A new document is a history step too: the frame tells no URL change for it.
        tellHistory();
      },
      // A main-frame load that fails shows the error view instead of a blank page.
      onWebResourceError: (failure) => {
        setError(failure.description);
        if (latest.current.isErrorAutoReload)
          setTimeout(() => {
            if (controllerRef.current === controller) void webView.reload();
          }, 3000);
      },
    };
    controller.setJSBridge({ navigator });
    const surface = WebScreenshotSurfaceOf.frame(container, viewKey, () => webView.frame);
    void controller.loadRouteParams(latest.current.routeParams).catch((e: unknown) => {
      log(() => `load failed: ${e}`);
      setError(String(e));
    });
    const ticks = [
      setTimeout(() => (container.read(webPopToRootProvider(viewKey).notifier).state = false), 0),
      setTimeout(() => {
        if (inPage) container.read(webViewContextToKeyProvider(viewKey).notifier).state = viewKey;
        log(() => `WebViewContextToKey context = ${viewKey}  key: ${inPage ? viewKey : null}`);
      }, 0),
      setTimeout(() => setSafeTop(latest.current.routeParams.safeTop), 100),
    ];
    return () => {
      for (const t of ticks) clearTimeout(t);
      surface.release();
      controllerRef.current = null;
      webView.dispose();
    };
  }, [container, navigator, viewKey, inPage, badLink]);

  useListen(nativePageCallbackProvider(viewKey), (_previous, next) => {
    if (next) void controllerRef.current?.runJavaScript(next.script).catch(() => undefined);
  });

  useListen(authProvider, (previous, next) => {
    const controller = controllerRef.current;
    if (!controller || next.isLoading) return;
    // Leaving a session clears the web view; the first guest state after start-up is no log-out.
    void syncOuterUserInfo(
      controller,
      container.read(valueCacheProvider),
      next.value,
      isLogin(previous?.value),
    );
  });

  useWillPop(
    inPage
      ? async () => {
          if (popToRoot) return true;
          const webView = controllerRef.current?.webView;
          if (webView && (await webView.canGoBack())) {
            await webView.goBack();
            return false;
          }
          return true;
        }
      : null,
  );

  const retry = () => {
    setError(null);
    void controllerRef.current?.webView.reload();
  };
  useWebviewErrorHandler(error, retry, isErrorAutoReload);

  if (badLink)
    return (
      <p role="alert" data-testid="outer-web-view" style={{ margin: 16, color: "#444d54" }}>
        无法打开该页面
      </p>
    );
  return (
    <div
      data-testid="outer-web-view"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        paddingTop: safeTop && !belowBar ? "env(safe-area-inset-top)" : 0,
        paddingBottom: routeParams.safeBottom ? "env(safe-area-inset-bottom)" : 0,
        boxSizing: "border-box",
      }}
    >
      <div ref={host} style={{ width: "100%", height: "100%", display: error ? "none" : "block" }} />
      {error ? <WebviewErrorWidget retry={retry} /> : null}
    </div>
  );
}
