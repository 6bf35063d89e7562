/*
 * Drives the controller of local pages and syncLoginKeys against a fake web view that records its
 * loads and scripts and keeps a local storage in memory. Each test builds a new kit, web view and
 * controller through one helper, calls the controller or feeds it page events, then reads what
 * reached the web view. WebViewCacheManager and the kit's state are shared by the whole module, so
 * the kit is reset after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import { UrlLauncher } from "../../plugins/url_launcher/url_launcher";
import { loginLocalStorageKeys } from "../../storage/login_local_storage_keys";
import { valueCacheProvider } from "../../storage/value_cache";
import { bridgeKit, localPage, resetBridgeKit } from "../bridge_test_kit";
import { pluginDispatcherProvider } from "../plugin/plugin_dispatcher";
import { NodeFakeWebView } from "./node_fake_web_view";
import {
  QRNLocalWebViewControllerImpl,
  syncLoginKeys,
  WebViewCacheManager,
} from "./qrn_local_web_view_controller";

afterEach(() => {
  vi.restoreAllMocks();
  resetBridgeKit();
});

/**
 * The dispatcher comes from the kit's own container, so the controller shares its providers with
 * the value cache that the session tests read.
 */
function local() {
  const kit = bridgeKit();
  const webView = new NodeFakeWebView();
  const controller = new QRNLocalWebViewControllerImpl(
    webView,
    kit.container.read(pluginDispatcherProvider),
    "local-1",
    () => kit.navigator,
  );
  return { kit, webView, controller };
}

const payPage = new AppRouteParams({
  link: "/book/pay?orderNo=O1&orderChannel=AE",
  actionType: ActionType.openInnerUrlInApp,
});

describe("QRNLocalWebViewControllerImpl", () => {
  it("loads /loading first, then redirects to the route once the page finished", async () => {
    const { webView, controller } = local();
    await controller.loadRouteParams(payPage);
    expect(webView.loads.map((l) => l.url)).toEqual([
      `file:///documents/hybrid/runtime/html/index.html#/loading`,
    ]);
    // The fake does not report the end of the load here, so the test does. This moves loadingState
    // to "finished", the state in which loadRouteParams redirects at once instead of loading.
    controller.onPageFinished(webView.loads[0].url);
    await controller.redirectPage();
    expect(webView.scripts.at(-1)).toBe(
      "window.QorinAppUtils.redirect('/book/pay?orderNo=O1&orderChannel=AE')",
    );
    // The page is already finished, so this call runs the redirect itself, without a redirectPage
    // call.
    await controller.loadRouteParams(webViewParamsLike("/home"));
    expect(webView.scripts.at(-1)).toBe("window.QorinAppUtils.redirect('/home')");
  });

  it("a web link inside a local page opens the system browser; target=_ links keep the shared rules", async () => {
    const { controller } = local();
    const launch = vi.spyOn(UrlLauncher, "launchInBrowser").mockResolvedValue(undefined as never);
    expect(await controller.navigationRequestFallback(new URL("https://elsewhere.example/x"))).toBe(true);
    // Because "target=_" occurs in the address, the override answers false before it reaches the
    // launcher, and the launch count stays at one.
    expect(
      await controller.navigationRequestFallback(new URL("https://elsewhere.example/x?target=_blank")),
    ).toBe(false);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it("log-out removes the ten keys even when the reset fails, and logs the failure", async () => {
    const { kit, webView, controller } = local();
    await webView.loadRequest(localPage);
    for (const key of loginLocalStorageKeys) webView.localStorage.set(key, "v");
    // clearCache is the first step of reset, so throwing here skips the other clearing steps too.
    // Only the separate key removal can then empty the storage.
    webView.clearCache = async () => {
      throw new Error("disk gone");
    };
    const lines: string[] = [];
    const before = WebViewCacheManager.cacheKey;
    await syncLoginKeys(controller, kit.container.read(valueCacheProvider), false, (l) => lines.push(l()));
    expect([...webView.localStorage.keys()]).toEqual([]);
    expect(lines.some((l) => l.includes("disk gone"))).toBe(true);
    // The failed reset did not get as far as replacing the cache key.
    expect(WebViewCacheManager.cacheKey).toBe(before);
  });

  it("log-in copies the keys only into pages that may hold the session", async () => {
    const { kit, webView, controller } = local();
    const cache = kit.container.read(valueCacheProvider);
    await cache.set("qrn_cache_login_user_data", '{"token":"t"}');
    await webView.loadRequest("https://elsewhere.example/page");
    await syncLoginKeys(controller, cache, true, () => {});
    // syncLoginKeys does not wait for its cache reads on log-in. The short pause gives a wrong
    // write time to show up before the storage is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(webView.localStorage.size).toBe(0);
    await webView.loadRequest(localPage);
    await syncLoginKeys(controller, cache, true, () => {});
    // The copies finish after syncLoginKeys has resolved, so the expectation is retried until the
    // value arrives.
    await vi.waitFor(() =>
      expect(webView.localStorage.get("qrn_cache_login_user_data")).toBe('{"token":"t"}'),
    );
  });
});

function webViewParamsLike(link: string) {
  return new AppRouteParams({ link, actionType: ActionType.auto });
}
