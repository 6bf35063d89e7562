import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import type { StackNavigator } from "../../platform/navigation";
import type { Ref } from "../../platform/state";
import type { PlatformWebView } from "../../platform/web_view/platform_web_view";
import { UrlLauncher } from "../../plugins/url_launcher/url_launcher";
import { loginLocalStorageKeys } from "../../storage/login_local_storage_keys";
import type { ValueCache } from "../../storage/value_cache";
import { type DebugLine, debugLogger } from "../../utils/debug_print";
import { BridgeOrigins } from "../plugin/bridge_origins";
import { pluginDispatcherProvider } from "../plugin/plugin_dispatcher";
import { PageScripts } from "./page_scripts";
import { parseRouteParams, QRNWebViewController } from "./qrn_web_view_controller";
import { UrlEx } from "./url_ex";

const log = debugLogger("LocalWebViewController");

export const loadingPath = "/loading";

/** The route parameters of the preloaded web view. */
export const webViewParams = new AppRouteParams({
  link: loadingPath,
  actionType: ActionType.auto,
  needLogin: false,
  safeTop: true,
  safeBottom: true,
});

const cacheKeyListeners = new Set<() => void>();

/** The key of the preloaded web view; `reset` makes the next build a new web view. */
export const WebViewCacheManager = {
  cacheKey: "local-web-view-cache-1",
  generation: 1,
  reset(): void {
    WebViewCacheManager.generation += 1;
    WebViewCacheManager.cacheKey = `local-web-view-cache-${WebViewCacheManager.generation}`;
    for (const listener of [...cacheKeyListeners]) listener();
  },
  isCacheKey(key: string): boolean {
    return key === WebViewCacheManager.cacheKey;
  },
  /** Told after each `reset`; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    cacheKeyListeners.add(listener);
    return () => cacheKeyListeners.delete(listener);
  },
};

/**
 * The controller of local pages: the package's index.html at "/loading", then the page script switches
 * to the wanted route.
 */
export class QRNLocalWebViewControllerImpl extends QRNWebViewController {
  private pageUri: string | null = null;
  private pageScriptParams: string | null = null;
  onRedirected: (() => void) | null = null;

  async loadRouteParams(params: AppRouteParams): Promise<void> {
    const parsed = parseRouteParams(params, "qrn-local:/");
    this.pageUri = parsed.uri ? localPath(parsed.uri) : null;
    this.pageScriptParams = parsed.scriptParams;
    if (this.loadingState === "init") {
      // Started now: a second call before the page reports its start must not load it again.
      this.loadingState = "start";
      await this.loadUrl(UrlEx.fixedUrl(loadingPath));
    } else if (this.loadingState === "finished") await this.redirectPage();
  }

  private async loadUrl(path: string): Promise<void> {
    log(() => `LocalWebViewController loadUrl: ${path}`);
    await this.webView.loadRequest(path);
  }

  async redirectPage(): Promise<void> {
    if (this.pageUri === null) return;
    await this.redirect(this.pageUri, this.pageScriptParams);
  }

  private async redirect(path: string, scriptParams: string | null): Promise<void> {
    await this.runJavaScript(PageScripts.redirect(path, scriptParams));
    this.callbacks.onProgress?.(100);
    this.onRedirected?.();
  }

  resetLoadingPage(): Promise<void> {
    return this.redirect(loadingPath, null);
  }

  async reset(): Promise<void> {
    await this.webView.clearCache();
    await this.webView.clearLocalStorage();
    await this.webView.clearCookies();
    WebViewCacheManager.reset();
  }

  /** A web page link of a local page opens in the system browser; "target=_" links keep the shared rules. */
  override async navigationRequestFallback(url: URL): Promise<boolean> {
    if (/^https?:\/\//i.test(url.href) && !url.href.includes("target=_")) {
      await UrlLauncher.launchInBrowser(url.href).catch((error: unknown) =>
        log(() => `browser failed: ${error}`),
      );
      return true;
    }
    return false;
  }
}

/** A page path of a parsed route (path, query and fragment of the logical address). */
function localPath(uri: URL): string {
  if (uri.protocol !== "qrn-local:") return uri.href;
  return `${uri.pathname}${uri.search}${uri.hash}`;
}

/** The page the controller shows may hold the session: the installed package or an own host. */
export function mayHoldSession(controller: QRNWebViewController): boolean {
  return BridgeOrigins.isTrustedCaller(controller.webView.currentUrl());
}

/**
 * Keeps a web page's copy of the session in step: on log-in the ten keys go in, on log-out the web view
 * is reset and the keys come out, even when the reset fails.
 */
export async function syncLoginKeys(
  controller: QRNWebViewController & { reset(): Promise<void> },
  cache: ValueCache,
  loggedIn: boolean,
  logLine: (line: DebugLine) => void,
  { reset = true }: { reset?: boolean } = {},
): Promise<void> {
  if (loggedIn) {
    if (!mayHoldSession(controller)) return;
    for (const key of loginLocalStorageKeys) {
      if (key === "") continue;
      void cache.get(key).then((value) => controller.addOrUpdateLocalStorage(key, value ?? ""));
    }
    return;
  }
  logLine(() => `用户已登出, current: ${loggedIn}`);
  if (reset) {
    try {
      await controller.reset();
    } catch (error) {
      // The keys must leave the page whatever the reset did.
      logLine(() => `reset failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  for (const script of PageScripts.removeLoginKeysCmds())
    await controller
      .runJavaScript(script)
      .catch((error: unknown) => logLine(() => `remove key failed: ${error}`));
}

let localKeys = 0;

/** A new local controller with the dispatcher of its provider scope. */
export function createLocalWebViewController(
  ref: Pick<Ref, "read">,
  webView: PlatformWebView,
  viewKey: string = `local-${++localKeys}`,
  navigator?: () => StackNavigator | undefined,
): QRNLocalWebViewControllerImpl {
  return new QRNLocalWebViewControllerImpl(webView, ref.read(pluginDispatcherProvider), viewKey, navigator);
}
