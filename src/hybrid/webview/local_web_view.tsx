import { type ReactNode, useEffect, useRef, useState } from "react";
import { IframeWebView } from "../../platform/native/web/iframe_web_view";
import { type PageProps, useNavigator } from "../../platform/navigation";
import { useListen, useProviderContainer, useWatch } from "../../platform/state";
import type { AppRouteParams } from "../../router/app_route_params";
import { webviewShowProvider } from "../../router/webview_show";
import { isLogin } from "../../services/auth/domain/auth_state";
import { authProvider } from "../../services/auth/presentation/auth";
import { debugLogger } from "../../utils/debug_print";
import { hybridPackageManagerProvider } from "../package/hybrid_package_manager";
import { HybridRuntime } from "../package/hybrid_runtime";
import { nativePageCallbackProvider } from "../plugin/plugins/navigation_plugins";
import { valueCacheProvider } from "../value_cache";
import {
  createLocalWebViewController,
  type QRNLocalWebViewControllerImpl,
  syncLoginKeys,
  WebViewCacheManager,
  webViewParams,
} from "./qrn_local_web_view_controller";
import { WebViewProgressController, WebViewProgressIndicator, WebviewErrorWidget } from "./web_page_parts";

const log = debugLogger("LocalWebView");

export interface LocalWebViewProps {
  readonly routeParams: AppRouteParams;
  readonly isErrorAutoReload?: boolean;
  readonly onProgress?: (fraction: number) => void;
  readonly viewKey: string;
}

/** One page of the installed web package in a web view: "/loading" first, then the page's route. */
export function LocalWebView({ routeParams, onProgress, viewKey }: LocalWebViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<QRNLocalWebViewControllerImpl | null>(null);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ routeParams, onProgress });
  latest.current = { routeParams, onProgress };
  // The dispatcher's per-page callbacks live as long as the page.
  useWatch(nativePageCallbackProvider(viewKey));

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const webView = new IframeWebView(element);
    const controller = createLocalWebViewController(container, webView, viewKey, () => navigator);
    controllerRef.current = controller;
    controller.setJSBridge({ navigator });
    let firstLoad = false;
    controller.callbacks = {
      onProgress: (percent) => latest.current.onProgress?.(percent / 100),
      onPageFinished: (url) => {
        log(`LocalWebView: onPageFinished, url: ${url.split("#")[0]}`);
        if (firstLoad) return;
        firstLoad = true;
        void controller.redirectPage().catch((e: unknown) => log(`redirect failed: ${e}`));
      },
      // A main-frame load that fails shows the error view, so the page never sits blank.
      onWebResourceError: (failure) => setError(failure.description),
    };
    if (HybridRuntime.currentH5HtmlDir) {
      void controller
        .loadRouteParams(latest.current.routeParams)
        .catch((e: unknown) => log(`load failed: ${e}`));
    } else setError("本地页面尚未安装");
    return () => {
      controllerRef.current = null;
      webView.dispose();
      queueMicrotask(() =>
        container.read(hybridPackageManagerProvider.notifier).checkAndInstallPendingPackage(),
      );
    };
  }, [container, navigator, viewKey]);

  useListen(nativePageCallbackProvider(viewKey), (_previous, script) => {
    if (script) void controllerRef.current?.runJavaScript(script).catch(() => undefined);
  });

  useListen(authProvider, (_previous, next) => {
    const controller = controllerRef.current;
    if (!controller || next.isLoading) return;
    const loggedIn = isLogin(next.value);
    log(`LocalWebView: 登录状态发生变化, current: ${loggedIn}`);
    void syncLoginKeys(controller, container.read(valueCacheProvider), loggedIn, (line) =>
      log(`LocalWebView: ${line}`),
    );
  });

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }} data-testid="local-web-view">
      <div ref={host} style={{ width: "100%", height: "100%", display: error ? "none" : "block" }} />
      {error ? (
        <WebviewErrorWidget
          retry={() => {
            setError(null);
            void controllerRef.current?.webView.reload();
          }}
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

/** The page of "LocalWebViewRoute". */
export default function LocalWebViewPage({ args }: PageProps<{ routeParams?: AppRouteParams }>): ReactNode {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [progress] = useState(() => new WebViewProgressController());
  // The first local page takes the preloaded web view's key; one opened over it gets its own.
  const [viewKey] = useState(() =>
    container.read(webviewShowProvider) &&
    navigator.entries.filter((e) => e.name === "LocalWebViewRoute").length > 1
      ? `local-page-${++pageKeys}`
      : WebViewCacheManager.cacheKey,
  );
  useWatch(webviewShowProvider);
  useEffect(() => {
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
      style={{ position: "relative", height: "100dvh", background: "#fff" }}
      data-testid="local-web-view-page"
    >
      <LocalWebView
        routeParams={routeParams}
        viewKey={viewKey}
        onProgress={(f) => progress.updateProgress(f)}
      />
      <WebViewProgressIndicator controller={progress} />
    </div>
  );
}

/** The preloaded web view beneath the tab frame; while a local page shows it, only a note stays here. */
export function WebViewCachePage(): ReactNode {
  const shown = useWatch(webviewShowProvider);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {shown ? (
        <span>webivew 显示了</span>
      ) : (
        <LocalWebView routeParams={webViewParams} viewKey={WebViewCacheManager.cacheKey} />
      )}
    </div>
  );
}
