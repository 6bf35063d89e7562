/*
 * Checks the storage, file, HTTP and event plug-ins, and the scripts that carry callbacks to the
 * page, mostly by calling them through the kit's web view as a page would. Results are checked on
 * both sides: the JSON answer the page gets and the state left in the value cache, the file
 * system, the navigator or the providers. Debug lines are captured for each test, and the sink,
 * the kit and the SVG cache are reset afterwards because they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageResult } from "../../../api/core/model/page_result";
import { proxyHttpEngineProvider } from "../../../api/service/http_engine_providers";
import { Globals } from "../../../app_env/globals";
import { Method, type ProxyHttpEngine } from "../../../http/http_engine";
import { channelRegistry } from "../../../platform/channels";
import { fileSystem } from "../../../platform/files";
import { RiskCaptchaDialogManager } from "../../../plugins/risk/risk_captcha_dialog_manager";
import { valueCacheProvider } from "../../../storage/value_cache";
import { setDebugSink } from "../../../utils/debug_print";
import { bridgeKit, resetBridgeKit, settle, testHtmlDir } from "../../bridge_test_kit";
import { PluginParams } from "../../model/plugin_params";
import { passwordCallbackProvider } from "../../password_callback";
import { webPopToRootProvider } from "../../webview/web_page_flags";
import { nativeEventDispatcherProvider } from "../native_event_dispatcher";
import { KeyValueStorePlugin } from "./key_value_store_plugin";
import { SvgCache } from "./load_file_plugin";
import { nativePageCallbackProvider } from "./navigation_plugins";

let restore: ReturnType<typeof setDebugSink>;
let lines: string[];
beforeEach(() => {
  lines = [];
  // Keeps the sink that was set before, so that afterEach can put it back.
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  setDebugSink(restore);
  resetBridgeKit();
  // The cache is one shared instance, so a file read in one test would otherwise still be answered
  // in the next.
  SvgCache.instance.clear();
});

const json = async (p: Promise<string>) => JSON.parse(await p) as Record<string, unknown>;

describe("KeyValueStorePlugin", () => {
  it("reads a null back as the empty text and a key never written as 'Key not found'", async () => {
    const { webView } = bridgeKit();
    // Storing null succeeds and writes an entry, which is why the read below gives an empty text
    // and not the error for an unknown key.
    await webView.call({
      plugin: "KeyValueStorePlugin",
      invoke: "setValue",
      params: { key: "n", value: null },
    });
    expect(
      await json(webView.call({ plugin: "KeyValueStorePlugin", invoke: "fetchValue", params: { key: "n" } })),
    ).toMatchObject({
      success: true,
      data: { result: "" },
    });
    expect(
      await json(
        webView.call({ plugin: "SyncKeyValueStorePlugin", invoke: "fetchValue", params: { key: "never" } }),
      ),
    ).toMatchObject({
      success: false,
      errorMessage: "Key not found",
    });
  });

  it("stores only the maps that name a key", async () => {
    const kit = bridgeKit();
    // The parameters may be a list of maps. The second one has no key and is passed over without
    // failing the call.
    await kit.webView.call({
      plugin: "KeyValueStorePlugin",
      invoke: "setValue",
      params: [{ key: "a", value: "1" }, { value: "2" }],
    });
    const cache = kit.container.read(valueCacheProvider);
    await expect(cache.get("a")).resolves.toBe("1");
    // A single entry in the folder shows that nothing was written for the map without a key.
    expect(await fileSystem().list("documents/FileStore/value_cache")).toHaveLength(1);
  });

  // Keys that could act as a path are neither written nor found, and the store's folder is not
  // even created.
  it.each(["../x", "a/b", "a\\b", "..", "."])("treats the key %s as absent", async (key) => {
    const kit = bridgeKit();
    await kit.webView.call({
      plugin: "KeyValueStorePlugin",
      invoke: "setValue",
      params: { key, value: "v" },
    });
    const answer = await json(
      kit.webView.call({ plugin: "KeyValueStorePlugin", invoke: "fetchValue", params: { key } }),
    );
    expect(answer.errorMessage).toBe("Key not found");
    expect(await fileSystem().exists("documents/FileStore")).toBe(false);
  });

  // The list is worked through in order and stops at the number 2. There is no rollback, so "a"
  // stays stored although the answer reports failure.
  it("fails at a value that is no text, keeping the entries before it", async () => {
    const kit = bridgeKit();
    const answer = await json(
      kit.webView.call({
        plugin: "KeyValueStorePlugin",
        invoke: "setValue",
        params: [
          { key: "a", value: "1" },
          { key: "b", value: 2 },
        ],
      }),
    );
    expect(answer.success).toBe(false);
    await expect(kit.container.read(valueCacheProvider).get("a")).resolves.toBe("1");
  });

  it("cleans every key and lists nothing", async () => {
    const kit = bridgeKit();
    const cache = kit.container.read(valueCacheProvider);
    // A log-in key on purpose: for an ordinary page cleanCache removes it too, in contrast to the
    // guest caller below.
    await cache.set("qrn_cache_user_token", "t");
    await kit.webView.call({ plugin: "KeyValueStorePlugin", invoke: "cleanCache" });
    await expect(cache.get("qrn_cache_user_token")).resolves.toBeNull();
    // Something is stored again first, which shows that getAll and getAllKey answer empty whatever
    // the cache holds.
    await cache.set("b", "1");
    expect(await json(kit.webView.call({ plugin: "KeyValueStorePlugin", invoke: "getAll" }))).toMatchObject({
      data: { result: {} },
    });
    expect(
      await json(kit.webView.call({ plugin: "KeyValueStorePlugin", invoke: "getAllKey" })),
    ).toMatchObject({ data: { result: [] } });
  });
});

describe("KeyValueStorePlugin for a caller that may not have the member's data", () => {
  // The context of a restricted caller. Its guestOnly flag is what protects the log-in keys, so
  // these tests call the plug-in directly with it instead of going through the web view.
  const guest = { navigator: undefined, viewKey: "uni", guestOnly: true };
  const params = (action: string, actionParams: Record<string, unknown>[] = []) =>
    new PluginParams({
      allParams: {},
      plugin: "KeyValueStorePlugin",
      action,
      actionParams,
      caller: "uniapp",
    });

  // Each row gives the action, its maps, a value for the token and the value expected for "a". In
  // the first row "theirs" is what the caller tries to write, not what should be stored.
  it.each([
    [
      "setValue",
      [
        { key: "qrn_cache_user_token", value: "theirs" },
        { key: "a", value: "2" },
      ],
      "theirs",
      "2",
    ],
    ["removeKey", [{ key: "qrn_cache_user_token" }, { key: "a" }], "t", null],
    ["cleanCache", [], "t", null],
  ])(
    "%s leaves the member's log-in keys as they were and changes the rest",
    async (action, maps, token, a) => {
      const kit = bridgeKit();
      const cache = kit.container.read(valueCacheProvider);
      await cache.set("qrn_cache_user_token", "t");
      await cache.set("a", "1");
      const answer = await new KeyValueStorePlugin().call(
        guest,
        kit.container as never,
        params(action, maps),
      );
      // The call still succeeds when it skips a protected key, so the caller gets no sign that the
      // key was left alone.
      expect(answer.success).toBe(true);
      // "theirs" is mapped back to "t", so all three rows expect the member's token untouched.
      await expect(cache.get("qrn_cache_user_token")).resolves.toBe(token === "theirs" ? "t" : token);
      await expect(cache.get("a")).resolves.toBe(a);
    },
  );
});

describe("LoadFilePlugin and NativeCachePlugin", () => {
  it("reads an SVG of the web root once, and refuses paths out of it", async () => {
    const { webView } = bridgeKit();
    await fileSystem().writeText(`${testHtmlDir}/img/a.svg`, "<svg/>");
    const call = (path: string) =>
      json(webView.call({ plugin: "LoadFilePlugin", invoke: "loadSvg", params: { path } }));
    expect(await call("img/a.svg")).toMatchObject({ data: { result: "<svg/>" } });
    // With the file gone, the second answer can come only from the cache.
    await fileSystem().delete(`${testHtmlDir}/img/a.svg`);
    expect(await call("img/a.svg")).toMatchObject({ data: { result: "<svg/>" } });
    expect(lines).toContain("LoadFilePlugin loadSvg from cache: img/a.svg");
    // This file does exist, so its refusal is about where it lies; missing.svg covers the plain
    // case of a file that is not there.
    await fileSystem().writeText("documents/secret.svg", "<svg>s</svg>");
    for (const path of ["../../../secret.svg", "/documents/secret.svg", "missing.svg"])
      expect((await call(path)).success).toBe(false);
  });

  // The size is a text with two decimals, even when there is nothing to add up.
  it("reports no registered caches as 0.00 MB", async () => {
    const { webView } = bridgeKit();
    expect(await json(webView.call({ plugin: "NativeCachePlugin", invoke: "getNativeCache" }))).toMatchObject(
      {
        data: { cacheSize: "0.00" },
      },
    );
  });
});

describe("HttpPlugin", () => {
  // Builds a kit whose HTTP engine is a mock. A fixed text answers every request alike; a function
  // is asked again each time, so that successive requests can get different answers.
  function withEngine(answer: string | (() => string)) {
    const proxyRequest = vi.fn(async (..._args: unknown[]) =>
      typeof answer === "function" ? answer() : answer,
    );
    const engine: ProxyHttpEngine = { proxyRequest };
    const kit = bridgeKit([proxyHttpEngineProvider.overrideWithValue(engine)]);
    return { kit, proxyRequest };
  }

  // From the query a: 1, b: null, c: "null" only a is left, and the header x goes as well.
  it("cleans query and headers of null and 'null', and answers the text unchanged", async () => {
    const { kit, proxyRequest } = withEngine('{"success":true,"data":[1]}');
    const answer = await kit.webView.call({
      plugin: "HttpPlugin",
      invoke: "doGet",
      params: {
        url: "https://m.qorin.example/a",
        query: { a: 1, b: null, c: "null" },
        header: { h: "1", x: null },
      },
    });
    // The engine's text must come back as it is, without being wrapped in another plug-in
    // response.
    expect(answer).toBe('{"success":true,"data":[1]}');
    // The engine takes its arguments by position: method, address, extra, headers, query. The
    // sixth holds the options with the body, which the post test reads.
    const [method, url, extra, headers, query] = proxyRequest.mock.calls[0] as unknown as unknown[];
    expect([method === Method.GET, url, headers, query]).toEqual([
      true,
      "https://m.qorin.example/a",
      { h: "1" },
      { a: 1 },
    ]);
    // What goes along when the page sends neither extra nor secret.
    expect(extra).toEqual({ caller: "AD_H5", secret: null });
  });

  // Unlike a query, the body keeps p: null. The page's extra is laid over the defaults, so caller
  // becomes "X" while the secret stays.
  it("posts parameters uncleaned with the page's secret; extra wins", async () => {
    const { kit, proxyRequest } = withEngine('"text"');
    const answer = await kit.webView.call({
      plugin: "HttpPlugin",
      invoke: "doPost",
      params: { url: "https://x/user/a", parameters: { p: null }, secret: "s", extra: { caller: "X" } },
    });
    expect(answer).toBe('"text"');
    const call = proxyRequest.mock.calls[0] as unknown as unknown[];
    expect(call[2]).toEqual({ caller: "X", secret: "s" });
    expect(call[5]).toMatchObject({ data: { p: null } });
  });

  it("repeats the request after a passed captcha on E00067", async () => {
    // Both kinds of captcha dialog answer "pass", so the test does not depend on which one is
    // shown.
    channelRegistry.setMethodHandler("risk", {
      showCaptchaDialog: () => "pass",
      showTDCaptchaDialog: () => "pass",
    });
    Globals.setRootContextReader(() => ({ page: "root" }));
    // The first reply asks for a captcha, the second is the real one. The page should see only the
    // second.
    const answers = [
      '{"success":false,"errorCode":"E00067","errorMessage":"验证"}',
      '{"success":true,"data":2}',
    ];
    const { kit, proxyRequest } = withEngine(() => answers.shift() ?? "{}");
    try {
      const answer = await kit.webView.call({
        plugin: "HttpPlugin",
        invoke: "doGet",
        params: { url: "https://x/a" },
      });
      expect(answer).toBe('{"success":true,"data":2}');
      // Exactly two: the refused request and one repeat.
      expect(proxyRequest).toHaveBeenCalledTimes(2);
    } finally {
      // The channel handler, the dialog manager and the globals are shared between tests, so they
      // are reset even when an expectation above fails.
      channelRegistry.setMethodHandler("risk", null);
      RiskCaptchaDialogManager.instance.clear();
      Globals.resetForTests();
    }
  });
});

describe("events", () => {
  it("keeps only the latest registering callback", async () => {
    const kit = bridgeKit();
    // The local web view watches the dispatcher while its page shows.
    const hold = kit.container.listen(nativeEventDispatcherProvider, () => {});
    // Two callbacks register for the same status; the second replaces the first instead of joining
    // it.
    for (const cb of ["dscb1", "dscb3"])
      await kit.webView.call({
        plugin: "NativeEventPlugin",
        invoke: "listenEvent",
        params: { action: "register", status: "onBackPressed" },
        _dscbstub: cb,
      });
    const dispatcher = kit.container.read(nativeEventDispatcherProvider);
    expect(dispatcher.registered("onBackPressed")).toEqual(["dscb3"]);
    // True means that a callback was registered and took the event.
    expect(
      dispatcher.dispatch({ event: "onBackPressed" } as never, (s) => kit.webView.runJavaScript(s)),
    ).toBe(true);
    await settle();
    // The null is the answer to the registration itself; the event follows as a second message to
    // the same callback.
    expect(kit.callbacks().dscb3.map((t) => JSON.parse(t).data)).toEqual([null, { event: "onBackPressed" }]);
    dispatcher.unregister(["onBackPressed"], "dscb3");
    // With its last callback gone, the event is reported as not handled.
    expect(dispatcher.dispatch({ event: "onBackPressed" } as never, () => undefined)).toBe(false);
    hold();
  });

  // Parameters with data and refresh are unpacked into the result. Bare parameters become the data
  // as a whole, and refresh is then false.
  it.each([
    [{ data: { x: 1 }, refresh: true }, { x: 1 }, true],
    [{ x: 1 }, { x: 1 }, false],
  ])("closes the root page with %j", async (params, data, refresh) => {
    const kit = bridgeKit();
    const flag = kit.container.listen(webPopToRootProvider("view-1"), () => {});
    await kit.webView.call({ plugin: "H5EventPlugin", invoke: "onRootPageBackPressed", params });
    const result = kit.navigator.popped[0] as PageResult;
    expect([result.resultCode, result.data, result.refresh, result.from]).toEqual([
      "RESULT_OK",
      data,
      refresh,
      "onRootPageBackPressed",
    ]);
    // Besides closing the page, the call raises the flag of its own view, view-1.
    expect(kit.container.read(webPopToRootProvider("view-1"))).toBe(true);
    flag();
  });

  it("cancels the privacy page without a title and stores nothing", async () => {
    const kit = bridgeKit();
    // No parameters at all, so there is no title, and the page closes as cancelled.
    await kit.webView.call({ plugin: "H5EventPlugin", invoke: "onGDPRNotice" });
    expect((kit.navigator.popped[0] as PageResult).resultCode).toBe("RESULT_CANCELED");
    expect(await fileSystem().exists("documents/FileStore/gdpr")).toBe(false);
  });
});

describe("PasswordCallback", () => {
  it("escapes page data inside the callback script", () => {
    const kit = bridgeKit();
    const sub = kit.container.listen(passwordCallbackProvider, () => {});
    // Put unescaped into a script, the quote and bracket in this text would end the string and run
    // the alert.
    kit.container.read(passwordCallbackProvider.notifier).runCallBackJs({ a: "x');alert(1);('" });
    const script = kit.container.read(passwordCallbackProvider)?.script ?? "";
    let got = "";
    // Runs the script as a page would, without its "javascript:" prefix and with a window whose
    // nativePageCallBack keeps the text it is given.
    new Function("window", script.slice("javascript:".length))({
      nativePageCallBack: (t: string) => {
        got = t;
      },
    });
    // The text has to parse back to the very object passed in, so escaping must not alter the
    // data.
    expect(JSON.parse(got)).toEqual({ a: "x');alert(1);('" });
    sub();
  });
});

describe("page-callback scripts", () => {
  // The keys name the tests and the values are the providers, so both callbacks pass through the
  // same checks.
  const callbacks = {
    "the native page callback": nativePageCallbackProvider("view-1"),
    "the password callback": passwordCallbackProvider,
  };
  it.each(Object.keys(callbacks) as (keyof typeof callbacks)[])(
    "%s reaches the page at every run, the same script twice too",
    async (name) => {
      const provider = callbacks[name];
      const kit = bridgeKit();
      const got: string[] = [];
      // The listener notes what each change delivers. A provider that treated an equal script as
      // no change would let the second run go unnoticed.
      const sub = kit.container.listen(provider, (_previous, next) => got.push(next?.script ?? ""));
      kit.container.read(provider.notifier).runCallBackJs({ reason: "PLUG_LOGIN_BACK" });
      await settle();
      kit.container.read(provider.notifier).runCallBackJs({ reason: "PLUG_LOGIN_BACK" });
      await settle();
      // Built from the first entry, this demands exactly two deliveries with the same script.
      expect(got).toEqual([got[0], got[0]]);
      // Rules out two empty texts, which the comparison above would accept.
      expect(got[0]).toContain("PLUG_LOGIN_BACK");
      sub();
    },
  );
});
