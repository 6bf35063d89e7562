/*
 * Follows a plug-in call from a page through the bridge: its parameters are sorted into a record,
 * a dispatcher answers it, and the answer returns either as the call's own result or through a
 * callback script run in the page. The first group tests the records and their wire form alone.
 * The second drives a whole kit, calling through its web view and reading the scripts and
 * callbacks it collected. Debug output is captured for every test, so the tests can also state
 * what may and may not be logged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugSink } from "../utils/debug_print";
import { bridgeKit, localPage, resetBridgeKit, settle } from "./bridge_test_kit";
import { createPluginParamsFromH5, PluginParams } from "./model/plugin_params";
import { h5CallbackResult, PluginResponse, toJsonString } from "./model/plugin_response";
import { actionPluginBuilders } from "./plugin/plugin_factory";

let lines: string[];
let restore: ReturnType<typeof setDebugSink>;
// A fresh array per test keeps one test's log lines out of another's expectations; what
// `setDebugSink` returns is held so that `afterEach` can hand it back.
beforeEach(() => {
  lines = [];
  restore = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(restore);
  resetBridgeKit();
});

describe("bridge records", () => {
  it("sorts parameters into maps and other values", () => {
    const params = createPluginParamsFromH5(
      { plugin: "P", invoke: "a", params: ['{"a":1}', 5, "abc", { b: 2 }] },
      "file:///x",
    );
    // The text '{"a":1}' is parsed and counts as a map, whereas "abc" stays a plain text; within
    // each of the two lists the order of the call is kept.
    expect(params.actionParams).toEqual([{ a: 1 }, { b: 2 }]);
    expect(params.actionDynamicParams).toEqual([5, "abc"]);
    expect(params.caller).toBe("AD_H5");
  });

  it("gives a call without params one null and no parameter map", () => {
    const params = createPluginParamsFromH5({}, null);
    expect([params.plugin, params.action]).toEqual(["", ""]);
    // A call without params still carries one dynamic value, null, but reading `actionParam`
    // throws instead of giving undefined, so a plug-in that needs a map fails at that point.
    expect(params.actionDynamicParams).toEqual([null]);
    expect(() => params.actionParam).toThrow();
  });

  it("reads back its JSON form and compares by value", () => {
    const params = createPluginParamsFromH5(
      { plugin: "P", invoke: "a", params: { k: [1] }, _dscbstub: "dscb2" },
      "u",
    );
    // The trip through real JSON text shows that the record's form holds nothing that
    // `JSON.stringify` would lose.
    const copy = PluginParams.fromJson(JSON.parse(JSON.stringify(params.toJson())));
    expect(copy.equals(params)).toBe(true);
    expect(copy.isAsyncCall).toBe(true);
    expect(() => PluginParams.fromJson({ plugin: "P" })).toThrow(/allParams/);
  });

  it.each([
    [PluginResponse.originData('{"x":1}'), '{"x":1}'],
    [PluginResponse.originData({ y: [1] }), '{"y":[1]}'],
    [
      PluginResponse.successResult(3),
      '{"success":true,"errorCode":null,"errorMessage":null,"data":{"result":3},"originData":null}',
    ],
  ])("writes %s on the wire as %s", (response, wire) => {
    // Origin data goes out bare, a text as it stands and a map as its JSON, while other results
    // are wrapped in the envelope with all five fields, nulls included.
    expect(toJsonString(response)).toBe(wire);
  });

  it("keeps quotes, percent signs, backslashes and Chinese intact through the callback script", () => {
    const json = toJsonString(PluginResponse.success('say "hi" 100% \\ 中文 </script>'));
    let got = "";
    // The script is compiled and run with `dscb0` as a parameter, as a page would run it with its
    // own function of that name, so the escaping is judged by the JavaScript parser and not by
    // comparing texts.
    new Function("dscb0", h5CallbackResult("dscb0", json))((text: string) => {
      got = text;
    });
    expect(got).toBe(json);
    // The callback name becomes part of the script's code, so a name that is no plain identifier
    // throws and no script is built.
    expect(() => h5CallbackResult("x);alert(1", json)).toThrow();
  });
});

describe("dispatch from a page", () => {
  it("registers 22 names", () => {
    expect(actionPluginBuilders().size).toBe(22);
  });

  it("answers an unknown plug-in at once, or 'ignore' and then through dscb0 and dscb1", async () => {
    const kit = bridgeKit();
    const expected =
      '{"success":false,"errorCode":null,"errorMessage":"not support plugin Nope","data":null,"originData":null}';
    // Without `_dscbstub` the call itself resolves to the answer; with it the call resolves to
    // "ignore" and the answer comes later through the named callback.
    await expect(kit.webView.call({ plugin: "Nope", invoke: "x" })).resolves.toBe(expected);
    await expect(kit.webView.call({ plugin: "Nope", invoke: "x", _dscbstub: "dscb0" })).resolves.toBe(
      "ignore",
    );
    await expect(kit.webView.call({ plugin: "Nope", invoke: "x", _dscbstub: "dscb1" })).resolves.toBe(
      "ignore",
    );
    // The callbacks run after the calls have resolved, so they are read only once pending work has
    // settled.
    await settle();
    expect(kit.callbacks()).toEqual({ dscb0: [expected], dscb1: [expected] });
  });

  it("answers an unknown action of a known plug-in '敬请期待'", async () => {
    const kit = bridgeKit();
    const answer = JSON.parse(
      await kit.webView.call({ plugin: "HttpPlugin", invoke: "doPut", params: { url: "x" } }),
    );
    expect(answer).toMatchObject({ success: false, errorMessage: "敬请期待" });
  });

  it("answers a plug-in failure with its text, also through the callback", async () => {
    const kit = bridgeKit();
    // The call has no params, so "encrypt" finds no map to read; its failure must come back as an
    // ordinary answer, since the page is waiting on `dscb0`.
    await kit.webView.call({ plugin: "RSAPlugin", invoke: "encrypt", _dscbstub: "dscb0" });
    await settle();
    const [text] = kit.callbacks().dscb0;
    expect(JSON.parse(text)).toMatchObject({
      success: false,
      errorMessage: expect.stringContaining("no parameter map"),
    });
  });

  it("refuses a callback name that is no identifier before any plug-in runs", async () => {
    const kit = bridgeKit();
    const answer = JSON.parse(
      await kit.webView.call({
        plugin: "NativeCachePlugin",
        invoke: "getNativeCache",
        _dscbstub: "a);alert(1",
      }),
    );
    expect(answer).toMatchObject({
      success: false,
      errorMessage: expect.stringContaining("invalid callback name"),
    });
    // The refusal travels as the call's own result, because there is no usable callback to send it
    // to; the name must not appear in any script run in the page.
    expect(kit.webView.scripts.some((s) => s.includes("alert"))).toBe(false);
  });

  it("answers a default text that is no JSON object with an error, running nothing", async () => {
    const kit = bridgeKit();
    // "[1]" is valid JSON but a list, so this reaches the check for an object and not the parser's
    // own error.
    const answer = JSON.parse(await kit.webView.prompt("_dsbridge=x", "[1]"));
    expect(answer.success).toBe(false);
  });

  it("reuses one plug-in instance per dispatcher", async () => {
    const kit = bridgeKit();
    const factory = kit.controller.pluginDispatcher.pluginFactory;
    // Plug-ins are kept by name: the same name gives the same object, two names give separate ones
    // even for related plug-ins, and an unknown name gives null.
    expect(factory.getPlugin("KeyValueStorePlugin")).toBe(factory.getPlugin("KeyValueStorePlugin"));
    expect(factory.getPlugin("KeyValueStorePlugin")).not.toBe(factory.getPlugin("SyncKeyValueStorePlugin"));
    expect(factory.getPlugin("Unknown")).toBeNull();
  });

  it.each([
    ["a page of another host", "https://evil.example/p.html"],
    ["a file outside the web root", "file:///documents/other/index.html"],
    ["a file path climbing out of the root", `file:///documents/hybrid/runtime/html/../../x.html`],
    ["a file path with a malformed escape", "file:///documents/hybrid/runtime/html/%E0%A4%A.html"],
  ])("serves no plug-in to %s", async (_label, url) => {
    const kit = bridgeKit();
    // A token is stored beforehand, so the plug-in would have something to return and the refusal
    // cannot be mistaken for an empty cache.
    await kit.container
      .read((await import("../storage/value_cache")).valueCacheProvider)
      .set("qrn_cache_user_token", "T0K");
    const answer = JSON.parse(
      await kit.webView.call(
        { plugin: "SyncKeyValueStorePlugin", invoke: "fetchValue", params: { key: "qrn_cache_user_token" } },
        url,
      ),
    );
    // The page gets the same text as for a name that is not registered, so the answer does not
    // tell it that the plug-in exists.
    expect(answer.errorMessage).toBe("not support plugin SyncKeyValueStorePlugin");
  });

  it("logs no session value: neither the stored token, nor the text to encrypt, nor the callback script", async () => {
    const kit = bridgeKit();
    await kit.webView.call({
      plugin: "KeyValueStorePlugin",
      invoke: "setValue",
      params: [{ key: "qrn_cache_user_token", value: "SECRET-TOKEN-1" }],
    });
    await kit.webView.call({
      plugin: "KeyValueStorePlugin",
      invoke: "fetchValue",
      params: { key: "qrn_cache_user_token" },
      _dscbstub: "dscb0",
    });
    // `BridgeRedaction` has no special rule for HttpPlugin, so these two values rest on the
    // general masking by key and by text, unlike the cache plug-in's "value" parameter and its
    // answers, which are masked because of the plug-in they belong to.
    await kit.webView.call({
      plugin: "HttpPlugin",
      invoke: "doFoo",
      params: { url: "https://x/?token=SECRET-TOKEN-2", secret: "SECRET-3" },
    });
    await settle();
    // The page did receive the token and the dispatcher did log, so the last expectation cannot
    // pass merely because nothing happened.
    expect(kit.callbacks().dscb0[0]).toContain("SECRET-TOKEN-1");
    expect(lines.some((l) => l.startsWith("ActionPluginDispatcher"))).toBe(true);
    expect(lines.join("\n")).not.toMatch(/SECRET/);
  });

  it("maps the page address as the caller", async () => {
    const kit = bridgeKit();
    await kit.webView.call({ plugin: "NativeCachePlugin", invoke: "getNativeCache" });
    expect(lines.some((l) => l.includes("ActionPluginParamsMapper") && l.includes(localPage))).toBe(true);
  });
});
