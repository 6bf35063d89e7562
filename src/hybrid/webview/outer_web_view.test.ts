/*
 * Checks the bridge-driven title bar, the log-in keys in an outer page's local storage and the
 * version-reset decision, with a fake web view instead of a browser page. `outerKit` puts the web
 * view at a url and joins "view-1" to "page-1"; a bridge call then goes through the fake's prompt,
 * and its effect is read back from the title providers. The log-in tests pass the same kit's
 * controller to `syncOuterUserInfo` and look at the fake's storage, recorded scripts and clear
 * counters. The reset table calls `needReset` directly and needs no kit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AuthState } from "../../services/auth/domain/auth_state";
import { loginLocalStorageKeys } from "../../storage/login_local_storage_keys";
import { bridgeKit, resetBridgeKit, settle } from "../bridge_test_kit";
import { syncOuterUserInfo } from "../outer_web_view";
import { setBridgeHostAllowList } from "../plugin/bridge_origins";
import { needReset } from "./local_web_view";
import { WebViewTitle } from "./web_view_title";
import {
  webViewBarTitleStateProvider,
  webViewContextToKeyProvider,
  webViewTitleStateProvider,
} from "./web_view_title_state";

// The host allow list is set through a plain function, not through a kit's container, so it
// outlives the kit and has to go back to null even when a test fails before its `release`.
afterEach(() => {
  resetBridgeKit();
  setBridgeHostAllowList(null);
});

const member = new AuthState({ token: "t0k", secret: "s3c" });
const guest = new AuthState({ token: "", secret: "" });

/** A kit whose page is `url`, the title providers kept alive as the web view keeps them. */
function outerKit(url: string) {
  setBridgeHostAllowList(["own.example"]);
  const kit = bridgeKit();
  // The fake records the url before its promise settles, so the page's address is already current
  // on the next line without an await.
  void kit.webView.loadRequest(url);
  const keep = [
    kit.container.listen(webViewTitleStateProvider("view-1"), () => {}),
    kit.container.listen(webViewContextToKeyProvider("view-1"), () => {}),
    kit.container.listen(webViewBarTitleStateProvider("page-1"), () => {}),
  ];
  // Calls enter through the web view's key while the bar's title is read under the page's key;
  // this entry ties the two together.
  kit.container.read(webViewContextToKeyProvider("view-1").notifier).state = "page-1";
  return {
    ...kit,
    release: () => {
      for (const stop of keep) stop();
    },
  };
}

/**
 * The fake sends this as the message "_dsbridge=updateTitleLayout" with the whole object, plugin
 * name included, as the JSON default text.
 */
const titleCall = (params: Record<string, unknown>) => ({
  plugin: "NativeTitleOutsidePageBarPlugin",
  invoke: "updateTitleLayout",
  params,
});

describe("the outer page's title bar", () => {
  it.each([
    ["a text shows at once", { titleText: "会员日" }, "会员日"],
    ["an empty text leaves the route's title to show", { titleText: "" }, ""],
    ["no text is an empty title", {}, ""],
  ])("%s", async (_name, params, shown) => {
    const kit = outerKit("https://own.example/a");
    // Starts from an old title so that the two rows expecting "" prove an overwrite; on an
    // untouched provider they would pass even if the call wrote nothing.
    kit.container.read(webViewBarTitleStateProvider("page-1").notifier).state = new WebViewTitle("旧标题");
    const answer = JSON.parse(await kit.webView.call(titleCall(params)));
    expect(answer).toMatchObject({ success: true, data: { text: "" } });
    expect(kit.container.read(webViewBarTitleStateProvider("page-1")).title).toBe(shown);
    kit.release();
  });

  // The second row pairs a valid titleText with a bad flag: "X" must not reach either title, so
  // one wrong field rejects the whole call.
  it.each([
    ["a titleText that is no text", { titleText: 5 }],
    ["a rightIconVisible that is no boolean", { titleText: "X", rightIconVisible: "yes" }],
  ])("%s fails and changes nothing", async (_name, params) => {
    const kit = outerKit("https://own.example/a");
    const answer = JSON.parse(await kit.webView.call(titleCall(params)));
    expect(answer.success).toBe(false);
    expect(kit.container.read(webViewBarTitleStateProvider("page-1")).title).toBe("");
    expect(kit.container.read(webViewTitleStateProvider("view-1")).title).toBe("");
    kit.release();
  });

  // The call still gets an answer instead of a rejection, and the unchanged title shows that the
  // plug-in did not run.
  it("a foreign page's call is not dispatched", async () => {
    const kit = outerKit("https://elsewhere.example/a");
    const answer = JSON.parse(await kit.webView.call(titleCall({ titleText: "X" })));
    expect(answer).toMatchObject({
      success: false,
      errorMessage: "not support plugin NativeTitleOutsidePageBarPlugin",
    });
    expect(kit.container.read(webViewBarTitleStateProvider("page-1")).title).toBe("");
    kit.release();
  });

  // A plain object may spell the flag hideTitleBar or isHideTitleBar. The `?? null` below keeps
  // "says nothing about the bar" (null) apart from an explicit false.
  it.each([
    [new WebViewTitle("x", true), true],
    [WebViewTitle.none, true],
    [{ title: "", hideTitleBar: true }, true],
    [{ isHideTitleBar: false }, false],
    [{ title: "t" }, null],
    [null, null],
  ])("the route extra %j asks for a hidden bar: %s", (extra, hidden) => {
    expect(WebViewTitle.fromExtra(extra)?.isHideTitleBar ?? null).toBe(hidden);
  });
});

describe("log-in keys of outer pages", () => {
  // Answers every key with "v:" plus its name, so a stored value shows which key it was read for.
  const cache = () => ({ get: async (key: string) => `v:${key}` }) as never;

  it("an own-host page gets the ten keys when logged in", async () => {
    const kit = outerKit("https://own.example/a");
    await syncOuterUserInfo(kit.controller, cache(), member, false);
    expect([...kit.webView.localStorage.keys()].sort()).toEqual([...loginLocalStorageKeys].sort());
    expect(kit.webView.localStorage.get("qrn_cache_user_token")).toBe("v:qrn_cache_user_token");
    kit.release();
  });

  // An empty storage alone would also fit keys written and then removed; the check for no setItem
  // script rules that out.
  it("a foreign page gets none, and keys it held leave", async () => {
    const kit = outerKit("https://elsewhere.example/a");
    kit.webView.localStorage.set("qrn_cache_user_token", "old");
    await syncOuterUserInfo(kit.controller, cache(), member, false);
    expect(kit.webView.localStorage.size).toBe(0);
    expect(kit.webView.scripts.some((s) => s.includes("setItem"))).toBe(false);
    kit.release();
  });

  it("a log-out removes the keys even when clearing the web view fails", async () => {
    const kit = outerKit("https://own.example/a");
    await syncOuterUserInfo(kit.controller, cache(), member, false);
    // Replaced only after the first sync has stored the keys, so the empty storage at the end is a
    // real removal despite the failure.
    kit.webView.clearCache = async () => {
      throw new Error("disk gone");
    };
    await syncOuterUserInfo(kit.controller, cache(), guest, true);
    await settle();
    expect(kit.webView.localStorage.size).toBe(0);
    kit.release();
  });

  // Counts scripts, not commands: each of the ten keys leaves in a script of its own. With false
  // as the last argument the cache counter stays 0.
  it("a completed load while logged out removes the keys without clearing the web view", async () => {
    const kit = outerKit("https://own.example/a");
    await syncOuterUserInfo(kit.controller, cache(), guest, false);
    expect(kit.webView.cleared.cache).toBe(0);
    expect(kit.webView.scripts.filter((s) => s.includes("removeItem"))).toHaveLength(10);
    kit.release();
  });
});

describe("package-version resets of local web views", () => {
  // An empty current version counts as none, so "1" to "" resets nothing. "1" to "2" resets only
  // while no local page is shown, but a missing last version resets even under a shown page.
  it.each([
    [null, null, false, false],
    ["1", "", false, false],
    [null, "1", true, true],
    ["1", "1", false, false],
    ["1", "2", false, true],
    ["1", "2", true, false],
  ])("last %s, now %s, a local page shown %s: reset %s", (last, current, shown, expected) => {
    expect(needReset(last, current, shown)).toBe(expected);
  });
});
