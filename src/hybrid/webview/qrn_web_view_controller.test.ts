/*
 * Exercises the web view controller through the bridge kit: where a navigation ends up, what a
 * page receives when it loads, how route requests and scripts are built, and what a file input is
 * answered. A navigation test calls the fake's navigate, whose result tells whether the page may
 * load the address, and then looks at the launcher, the navigator or the recorded loads for the
 * side effect. The launcher, debug sink and image picker are global, so hooks replace them and the
 * kit is reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import { PageResult } from "../../api/core/model/page_result";
import { ImagePickerPlatform } from "../../plugins/image_picker/image_picker";
import { type LaunchMode, UrlLauncherPlatform } from "../../plugins/url_launcher/url_launcher";
import { setDebugSink } from "../../utils/debug_print";
import { bridgeKit, resetBridgeKit, settle } from "../bridge_test_kit";
import { QrnOpenUrlHandler } from "../open_url_handler";
import { PageScripts } from "./page_scripts";
import { parseRouteParams } from "./qrn_web_view_controller";
import { UrlEx } from "./url_ex";

/**
 * Reports success for every launch and keeps the address with its mode, so a test can tell an
 * external application from an external browser.
 */
class RecordingLauncher extends UrlLauncherPlatform {
  readonly launched: [string, LaunchMode][] = [];
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push([url, mode]);
    return true;
  }
}

let launcher: RecordingLauncher;
let restore: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  // setDebugSink hands back a value that restores the earlier sink when passed in again, which the
  // afterEach hook does.
  restore = setDebugSink(() => {});
  launcher = new RecordingLauncher();
  UrlLauncherPlatform.instance = launcher;
});
afterEach(() => {
  setDebugSink(restore);
  resetBridgeKit();
});

describe("navigation decisions", () => {
  it("opens a .PDF outside and keeps the page", async () => {
    const { webView } = bridgeKit();
    await expect(webView.navigate("https://m.qorin.example/doc/Rules.PDF")).resolves.toBe(false);
    expect(launcher.launched).toEqual([["https://m.qorin.example/doc/Rules.PDF", "externalApplication"]]);
  });

  it.each([
    [
      "the confirmation page on the airline's mobile web site closes the page with success",
      "https://m.air.example/insure/ausure?no=1",
      true,
    ],
    ["another page of that site stays", "https://m.air.example/insure/other", false],
  ])("%s", async (_name, url, closes) => {
    // The stubbed origin is the host of both test addresses. It is removed in the finally block,
    // so a failed expectation cannot leave it behind for later tests.
    vi.stubGlobal("location", { origin: "https://m.air.example" });
    try {
      const { webView, navigator } = bridgeKit();
      await expect(webView.navigate(url)).resolves.toBe(!closes);
      // The controller compares by prefix, so "?no=1" after "/insure/ausure" still matches, while
      // "/insure/other" does not and nothing is popped.
      expect(navigator.popped).toEqual(closes ? [PageResult.resultOk({ data: true })] : []);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("reloads WeChat Pay with the last non-deep-link address as Referer, else the current address", async () => {
    const first = bridgeKit();
    await first.controller.loadRouteParams(
      new AppRouteParams({ link: "https://m.qorin.example/pay", actionType: ActionType.openOuterUrlInApp }),
    );
    await expect(first.webView.navigate("https://wx.tenpay.com/pay?id=1")).resolves.toBe(false);
    expect(first.webView.loads.at(-1)).toEqual({
      url: "https://wx.tenpay.com/pay?id=1",
      headers: { Referer: "https://m.qorin.example/pay" },
    });

    // An ordinary address that is allowed to load becomes lastNavigationUrl. The "tel:" link that
    // follows must not replace it, or the second payment page would get a phone link as its
    // Referer. The payment address itself is never recorded, because the intercept returns before
    // that step.
    await expect(first.webView.navigate("https://shop.qorin.example/item")).resolves.toBe(true);
    await first.webView.navigate("tel:90600");
    await first.webView.navigate("https://wx.tenpay.com/pay?id=2");
    expect(first.webView.loads.at(-1)?.headers).toEqual({ Referer: "https://shop.qorin.example/item" });
  });

  it.each([
    ["https://m.qorin.example/#/page?target=_blank", true],
    ["newtab-https://m.qorin.example/a", true],
    ["https://m.qorin.example/a", false],
  ])("sends %s outside: %s", async (url, outside) => {
    const { webView } = bridgeKit();
    await expect(webView.navigate(url)).resolves.toBe(!outside);
    expect(launcher.launched.length).toBe(outside ? 1 : 0);
    // The "newtab-" prefix only marks the link, so the launcher has to receive the address without
    // it.
    if (outside) expect(launcher.launched[0][0]).toBe(url.replace(/^newtab-/, ""));
  });

  it("opens intent links through the alipays scheme and keeps phone links out of the page", async () => {
    // The handler is called directly and without a navigator, which shows that these links need no
    // page stack.
    const handler = new QrnOpenUrlHandler();
    await expect(handler.handleUrl({ navigator: undefined }, new URL("intent://pay?x=1"))).resolves.toBe(
      true,
    );
    await expect(handler.handleUrl({ navigator: undefined }, new URL("tel:90600"))).resolves.toBe(true);
    expect(launcher.launched[0]).toEqual(["alipays://pay?x=1", "externalBrowser"]);
  });

  // URL accepts letters, digits and hyphens in a scheme, so this text parses with
  // "apph5-javascript:" as its scheme. The handler must look at what follows the prefix and refuse
  // it.
  it("leaves an apph5- link that is no web address unhandled", async () => {
    const handler = new QrnOpenUrlHandler();
    await expect(
      handler.handleUrl({ navigator: undefined }, new URL("apph5-javascript:alert(1)")),
    ).resolves.toBe(false);
  });
});

describe("controller", () => {
  it("gives pages the app's user agent and the bridge at each start and finish", async () => {
    const { webView, controller } = bridgeKit();
    // The constructor starts setting the user agent without waiting for it, so pending work has to
    // finish before the value is read.
    await settle();
    expect(webView.userAgent).toMatch(/^Mozilla\/5\.0 FakeWebView\/1\.0;QrnWebKit_build_android;appSystem;/);
    controller.onPageStarted("file:///x");
    controller.onPageFinished("file:///x");
    // One injection belongs to onPageStarted and one to onPageFinished, which makes two.
    expect(webView.scripts.filter((s) => s.includes("_dsbridge="))).toHaveLength(2);
    expect(controller.loadingState).toBe("finished");
  });

  it("copies and removes log-in keys of the page's local storage", async () => {
    const { webView, controller } = bridgeKit();
    // The quote inside the value checks that it is written as a JSON string literal; pasted in
    // plainly it would end the literal early.
    await controller.addOrUpdateLocalStorage("qrn_cache_user_token", 'a"b');
    await controller.addOrUpdateLocalStorage("", "x");
    expect(webView.localStorage.get("qrn_cache_user_token")).toBe('a"b');
    await controller.removeLocalStorage();
    expect(webView.localStorage.size).toBe(0);
  });

  // The path parameter 12 is appended as "/12" before the address is parsed, the query object
  // becomes "?a=1", and the script parameters turn into JSON text apart from the address.
  it("builds the address of a route request", () => {
    const params = new AppRouteParams({
      link: "https://m.qorin.example/page",
      pathParams: 12,
      queryParams: { a: 1 },
      scriptParams: { s: "x" },
      actionType: ActionType.openOuterUrlInApp,
    });
    expect(parseRouteParams(params)).toEqual({
      uri: new URL("https://m.qorin.example/page/12?a=1"),
      scriptParams: '{"s":"x"}',
    });
  });

  // Whatever slashes or "#" a path starts with, the result holds a single "#/" after the index
  // address, and a path that already has the index is left as it is.
  it.each([
    ["/trip/detail", "I#/trip/detail"],
    ["#/a", "I#/a"],
    ["a/b", "I#/a/b"],
    ["I#/x", "I#/x"],
  ])("makes the local path of %s", (path, full) => {
    expect(UrlEx.makeLocalFullPath(path, "I")).toBe(full);
  });

  it("puts file:// before a plain path only", () => {
    expect(UrlEx.fixedSchemeUrl("/data/x.html")).toBe("file:///data/x.html");
    expect(UrlEx.fixedSchemeUrl("https://a/b")).toBe("https://a/b");
  });

  it("keeps quotes and backslashes inside redirect's string", () => {
    let got: unknown[] = [];
    const script = PageScripts.redirect("/a'b\\c", '{"q":"\'"}').slice("javascript:".length);
    // Running the script as a real function body, with an object passed as window, compares what
    // the page's function would receive rather than the escaped text.
    new Function("window", script)({ QorinAppUtils: { redirect: (...args: unknown[]) => (got = args) } });
    expect(got).toEqual(["/a'b\\c", '{"q":"\'"}']);
  });
});

describe("a page's file chooser", () => {
  const saved = ImagePickerPlatform.instance;
  afterEach(() => {
    ImagePickerPlatform.instance = saved;
  });

  it.each([
    [
      "a picked picture answers its file URI",
      { path: "/tmp/pick/a.jpg", bytes: new Uint8Array() },
      ["file:///tmp/pick/a.jpg"],
    ],
    ["nothing picked answers none", null, []],
    ["a failing picker answers none", new Error("denied"), []],
  ])("%s", async (_name, outcome, answer) => {
    const asked: string[] = [];
    // The single picker covers all three rows: an Error outcome is thrown, and anything else is
    // returned, including null for a cancelled choice.
    ImagePickerPlatform.instance = {
      async pickImage(source) {
        asked.push(source);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    };
    const { controller } = bridgeKit();
    await expect(controller.onShowFileChooser()).resolves.toEqual(answer);
    // Exactly one request for the album is expected in every row, so a failure must not lead to a
    // second attempt.
    expect(asked).toEqual(["album"]);
  });
});
