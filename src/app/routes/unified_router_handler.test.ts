/*
 * Checks what becomes of a route request: which link is chosen and how its placeholders are
 * filled, when log-in or user type holds it back, and whether it ends in a web view, a native
 * page, the browser, a mini-program or a sheet. Each test calls `setUp` for a new router with a
 * settings page on it and new fake plugins, sends a request, and reads the outcome from the
 * navigator, the fakes' records or the toast provider. Many pushes are left unawaited and their
 * effect is polled with `vi.waitFor`. The host list and link settings live outside the router, so
 * they are cleared after each test.
 */
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HttpException } from "../../api/core/exceptions/http_exception";
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams, type AppRouteParamsFields } from "../../api/core/model/app_route_params";
import { S } from "../../intl";
import type { OverlayHandle, OverlayOptions } from "../../platform/navigation";
import { type LaunchMode, UrlLauncherPlatform } from "../../plugins/url_launcher/url_launcher";
import { WechatPlatform } from "../../plugins/wechat/wechat_platform";
import { setDeepLinkSettings } from "../../router/deep_links/deep_link_settings";
import { openRouteParams, pushRouteParams } from "../../router/push_route_params";
import type { LocalWebViewRouteArgs, OuterWebViewRouteArgs } from "../../router/route_args";
import {
  answerLogin,
  authAs,
  loggedIn,
  ok,
  type TestRouter,
  testRouter,
  userAs,
} from "../../router/router_test_support";
import { TivolaSettingRoute } from "../../router/tivola_routes";
import { uniAppNotifierProvider } from "../../uniapp/uni_app_notifier";
import { setAirlineHostAllowList } from "../../util/airline_hosts";
import { setDebugSink } from "../../utils/debug_print";
import type { QrnDialogOptions } from "../../widgets/dialog";
import { toastsProvider } from "../../widgets/toast";

/**
 * Records the address and mode in place of a real launch; `answer` plays the platform's reply, so
 * false means the launch was refused.
 */
class FakeLauncher extends UrlLauncherPlatform {
  readonly launched: [string, LaunchMode][] = [];
  answer = true;
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push([url, mode]);
    return this.answer;
  }
}

/**
 * Keeps the id and path of each launch in call order, so a test can compare both the count and the
 * sequence.
 */
class FakeWechat extends WechatPlatform {
  readonly launched: [string, string][] = [];
  async launchMiniProgram(userName: string, path: string): Promise<void> {
    this.launched.push([userName, path]);
  }
}

/**
 * Replaced by every `setUp`, so records from one test never show up in the next.
 */
let launcher: FakeLauncher;
let wechat: FakeWechat;

// The texts are loaded in Chinese because later tests compare the wording of a dialog literally.
beforeAll(async () => {
  // The link sheet's web view is imported once here, not inside a test's wait: a cold import of its code
  // on a loaded machine took longer than the wait.
  await Promise.all([
    S.load({ languageCode: "zh", countryCode: "CN" }),
    import("../../hybrid/outer_web_view"),
  ]);
});

// Null puts both settings back to unset; otherwise the ids that one test lists would still count
// in the tests after it.
afterEach(() => {
  setAirlineHostAllowList(null);
  setDeepLinkSettings(null);
});

/**
 * Installs the fakes and the one allowed host before building the router. The settings page pushed
 * at the end is the marker for "nothing opened": a test that expects no new page checks that
 * TivolaSettingRoute is still current.
 */
function setUp(options: Parameters<typeof testRouter>[0] = {}): TestRouter {
  launcher = new FakeLauncher();
  wechat = new FakeWechat();
  UrlLauncherPlatform.instance = launcher;
  WechatPlatform.instance = wechat;
  setAirlineHostAllowList(["m.qorin.example"]);
  const router = testRouter(options);
  void router.navigator.push(TivolaSettingRoute);
  return router;
}

/**
 * The fields are spread last, so a test's own actionType replaces the default.
 */
const request = (fields: Partial<AppRouteParamsFields>) =>
  new AppRouteParams({ actionType: ActionType.openInnerUrlInApp, ...fields });

/** The link of the web page on top. */
const openedLink = ({ navigator }: TestRouter) =>
  (navigator.current?.args as LocalWebViewRouteArgs | OuterWebViewRouteArgs | undefined)?.routeParams.link;

/** The overlays (dialogs, sheets) on the root stack. */
const overlays = ({ navigator }: TestRouter) =>
  navigator.entries
    .filter((entry) => entry.name === "OverlayRoute")
    .map((entry) => entry.args as { options: OverlayOptions<unknown>; handle: OverlayHandle<unknown> });

/** What the dialog on top was shown with: its content and options, read off its view. */
function shownDialog(router: TestRouter): ({ content: string } & QrnDialogOptions) | undefined {
  // Only the topmost overlay counts; with none open, or with a sheet on top, the answer is
  // undefined.
  const overlay = overlays(router).at(-1);
  if (overlay?.options.kind !== "dialog") return undefined;
  // Calling render yields the React element without mounting it, so content and options can be
  // read from its props. This relies on the dialog's view taking exactly those two props.
  const view = overlay.options.render(overlay.handle) as ReactElement<{
    content: string;
    options: QrnDialogOptions;
  }>;
  return { content: view.props.content, ...view.props.options };
}

describe("choosing the link", () => {
  // Each link travels with its own arguments: when link2 is chosen the result is "/b" with "y=2",
  // and "x=1" is dropped along with "/a". The second link wins only for a logged-out user, and
  // only if there is one.
  it.each([
    ["logged out, no log-in needed", false, { link2: "/b", linkArgs2: "y=2" }, "/b?y=2"],
    ["logged out, no second link", false, {}, "/a?x=1"],
    ["logged in: the second link is ignored", true, { link2: "/b", linkArgs2: "y=2" }, "/a?x=1"],
  ])("%s", async (_, isLogin, second, expected) => {
    const router = setUp({ overrides: isLogin ? [authAs(loggedIn())] : [] });
    void pushRouteParams(router.navigator, request({ link: "/a", linkArgs: "x=1", ...second }));
    await vi.waitFor(() => expect(openedLink(router)).toBe(expected));
  });

  // A link that already holds a question mark must not get a second one, so "/a?k=v" and "x=1"
  // join as "/a?k=v&x=1".
  it("appends the query after & when the link already has one", async () => {
    const router = setUp();
    void pushRouteParams(router.navigator, request({ link: "/a?k=v", linkArgs: "x=1" }));
    await vi.waitFor(() => expect(openedLink(router)).toBe("/a?k=v&x=1"));
  });

  it("fills the time with 13 digits and leaves the token of a logged-out user alone", async () => {
    const router = setUp();
    void pushRouteParams(router.navigator, request({ link: "/a?t={time}&k={token}" }));
    // The time differs on each run, so only its form is checked. The braces are escaped because
    // the unfilled {token} has to be there literally.
    await vi.waitFor(() => expect(openedLink(router)).toMatch(/^\/a\?t=\d{13}&k=\{token\}$/));
  });

  it("fills the token only into links to the airline's hosts, and the secret never", async () => {
    // The space in the token and the non-ASCII name show that filled values are URL-encoded: "tok
    // 1" arrives as "tok%201".
    const router = setUp({ overrides: [authAs(loggedIn({ token: "tok 1" })), userAs({ fullName: "王五" })] });
    const own = "https://m.qorin.example/p?t={token}&s={secret}&n={name}";
    void pushRouteParams(router.navigator, request({ link: own, actionType: ActionType.openOuterUrlInApp }));
    await vi.waitFor(() =>
      expect(openedLink(router)).toBe(
        `https://m.qorin.example/p?t=tok%201&s={secret}&n=${encodeURIComponent("王五")}`,
      ),
    );
    // Same user and same router, but this host is not in the list given by `setUp`, so {token}
    // stays in the link as written.
    void pushRouteParams(
      router.navigator,
      request({ link: "https://other.example/p?t={token}", actionType: ActionType.openOuterUrlInApp }),
    );
    await vi.waitFor(() => expect(openedLink(router)).toBe("https://other.example/p?t={token}"));
  });

  // With no value for user, the whole placeholder stays, braces included. The next test covers the
  // other case, where the first name has a value that cannot be looked into.
  it.each([["a dotted name under an absent value stays", "/a?v={user.name}", "/a?v={user.name}"]])(
    "%s",
    async (_, link, expected) => {
      const router = setUp();
      void pushRouteParams(router.navigator, request({ link }));
      await vi.waitFor(() => expect(openedLink(router)).toBe(expected));
    },
  );

  it("fails on a dotted name through a text value", async () => {
    const router = setUp();
    // {time} has a text value, and reading ".x" from a text is an error, not an absent value, so
    // the push rejects instead of leaving the placeholder.
    await expect(pushRouteParams(router.navigator, request({ link: "/a?v={time.x}" }))).rejects.toThrow(
      TypeError,
    );
  });
});

describe("log-in and user type", () => {
  it("opens nothing when the log-in is cancelled", async () => {
    const router = setUp();
    // The promise is kept, not awaited, because it settles only after the log-in page is answered;
    // awaiting it on this line would block the answer below.
    const pushed = pushRouteParams(router.navigator, request({ link: "/member", needLogin: true }));
    await answerLogin(router.navigator, undefined);
    await expect(pushed).resolves.toBeUndefined();
    expect(router.navigator.current?.name).toBe("TivolaSettingRoute");
  });

  it("opens the page after a successful log-in", async () => {
    const router = setUp();
    void pushRouteParams(router.navigator, request({ link: "/member", needLogin: true }));
    await answerLogin(router.navigator, ok);
    await vi.waitFor(() => expect(openedLink(router)).toBe("/member"));
  });

  it("blocks a light user with the members-only dialog, whose right button opens the guide", async () => {
    // The user is already logged in, so no log-in page comes first and only the mismatch between
    // LIGHT and the required NORMAL can hold the request back.
    const router = setUp({ overrides: [authAs(loggedIn()), userAs({ userType: "LIGHT" })] });
    await pushRouteParams(
      router.navigator,
      request({ link: "/member", needLogin: true, userType: "NORMAL" }),
    );
    // The dialog is shown over the page, which stays.
    expect(router.navigator.entries.map((entry) => entry.name).slice(-2)).toEqual([
      "TivolaSettingRoute",
      "OverlayRoute",
    ]);
    const dialog = shownDialog(router);
    expect(dialog).toMatchObject({
      content: "该功能需要会员才能使用",
      leftButtonText: "取消",
      rightButtonText: "去实名",
      showClose: true,
    });
    // Calls the button's handler directly, as a tap would. Were the handler absent, the optional
    // call would do nothing and the wait below would fail.
    dialog?.onRightTap?.();
    await vi.waitFor(() => expect(openedLink(router)).toBe("/login/liteUserGuide/force/app/"));
  });

  // The user type blocks only when log-in is required and the comma-separated list lacks the
  // user's type. Each row removes one of these two conditions.
  it.each([
    ["a user type admitting light users", { needLogin: true, userType: "LIGHT,NORMAL" }],
    ["no log-in needed", { needLogin: false, userType: "NORMAL" }],
  ])("lets a light user through with %s", async (_, fields) => {
    const router = setUp({ overrides: [authAs(loggedIn()), userAs({ userType: "LIGHT" })] });
    void pushRouteParams(router.navigator, request({ link: "/member", ...fields }));
    await vi.waitFor(() => expect(openedLink(router)).toBe("/member"));
    expect(overlays(router)).toEqual([]);
  });
});

describe("how the target opens", () => {
  // With the auto action the form of the link decides: a full web address goes to the outer web
  // view, a bare path to the local one.
  it.each([
    ["a web address", "https://m.qorin.example/x", "OuterWebViewRoute"],
    ["a local package path", "/pkg/page", "LocalWebViewRoute"],
  ])("auto opens %s in the right web view", async (_, link, route) => {
    const router = setUp();
    void pushRouteParams(router.navigator, request({ link, actionType: ActionType.auto }));
    await vi.waitFor(() => expect(router.navigator.current?.name).toBe(route));
  });

  it("auto builds a native page through the route parser with the request's parameters", async () => {
    const router = setUp();
    const params = JSON.stringify({ depCode: "PEK", dstCode: "CAN" });
    // The JSON is percent-encoded here, and the codes checked at the end show that it was decoded
    // on the way.
    void pushRouteParams(
      router.navigator,
      request({ link: "/book/result", pathParams: encodeURIComponent(params), actionType: ActionType.auto }),
    );
    // The variant's cash switch is off: the search goes on to the web flight list with its codes (its
    // guard reads the switch and the page's code first, which takes a while on a loaded machine).
    await vi.waitFor(() => expect(router.navigator.current?.name).toBe("LocalWebViewRoute"), {
      timeout: 5_000,
    });
    const sent = JSON.parse(
      (router.navigator.current?.args as LocalWebViewRouteArgs | undefined)?.routeParams.pathParams as string,
    );
    // The guard writes a full search with dates, passenger counts and types; only the two codes
    // are compared, as the request fixes nothing else.
    expect(sent).toMatchObject({ depCode: "PEK", dstCode: "CAN" });
  });

  it("reads parameters written as plain text with a % of their own as they stand", async () => {
    const router = setUp();
    // The % stands before a quote, which is no valid escape, so decodeURIComponent would throw on
    // this text. The search must still arrive with its codes.
    const params = JSON.stringify({ depCode: "PEK", dstCode: "CAN", title: "立减5%" });
    void pushRouteParams(
      router.navigator,
      request({ link: "/book/result", pathParams: params, actionType: ActionType.auto }),
    );
    await vi.waitFor(() => expect(router.navigator.current?.name).toBe("LocalWebViewRoute"));
    const sent = JSON.parse(
      (router.navigator.current?.args as LocalWebViewRouteArgs | undefined)?.routeParams.pathParams as string,
    );
    expect(sent).toMatchObject({ depCode: "PEK", dstCode: "CAN" });
  });

  it("opens the system browser and reports a refused launch", async () => {
    const router = setUp();
    await pushRouteParams(
      router.navigator,
      request({ link: "https://x.example/a", actionType: ActionType.openBrowse }),
    );
    expect(launcher.launched).toEqual([["https://x.example/a", "externalBrowser"]]);
    // The launcher is the same object the first request used, so changing its answer turns the
    // second launch into a refusal, which must reach the caller as an error naming the address.
    launcher.answer = false;
    await expect(
      pushRouteParams(
        router.navigator,
        request({ link: "https://x.example/b", actionType: ActionType.openBrowse }),
      ),
    ).rejects.toThrow("Could not launch https://x.example/b");
  });

  it("opens a uni-app mini-program with an id, and shows 敬请期待 without one", async () => {
    const openUniPage = vi.fn(async () => "done");
    const router = setUp({ overrides: [uniAppNotifierProvider.overrideWithValue({ openUniPage })] });
    await pushRouteParams(
      router.navigator,
      request({ link: "https://u.example/p?xcxType=uniapp&xcxID=u1", actionType: ActionType.xcxPage }),
    );
    // The id comes from xcxID in the link's query, the link itself is passed whole, and a request
    // sent without options counts as coming from the app.
    await vi.waitFor(() =>
      expect(openUniPage).toHaveBeenCalledWith(
        expect.anything(),
        "u1",
        "https://u.example/p?xcxType=uniapp&xcxID=u1",
        null,
        { origin: "app" },
      ),
    );
    // From outside the app the container is told so, and hands the keys only to ids it knows.
    await pushRouteParams(
      router.navigator,
      request({ link: "https://u.example/p?xcxType=uniapp&xcxID=u2", actionType: ActionType.xcxPage }),
      { origin: "outsideLink" },
    );
    await vi.waitFor(() =>
      expect(openUniPage).toHaveBeenLastCalledWith(expect.anything(), "u2", expect.any(String), null, {
        origin: "outsideLink",
      }),
    );
    // Without xcxID there is nothing to open, so the user gets a toast and the push still
    // resolves.
    await pushRouteParams(
      router.navigator,
      request({ link: "https://u.example/p?xcxType=uniapp", actionType: ActionType.xcxPage }),
    );
    await vi.waitFor(() => expect(router.container.read(toastsProvider)?.text).toBe("敬请期待"));
  });

  // The id is read from the link's query, and the link goes on unchanged.
  it("adds no source or auth code to a WeChat mini-program for a logged-out user", async () => {
    const router = setUp();
    await pushRouteParams(
      router.navigator,
      request({ link: "https://w.example/p?xcxID=gh_1", actionType: ActionType.xcxPage }),
    );
    await vi.waitFor(() => expect(wechat.launched).toEqual([["gh_1", "https://w.example/p?xcxID=gh_1"]]));
  });

  it("adds the signed token to a WeChat mini-program for a logged-in user", async () => {
    const router = setUp({ overrides: [authAs(loggedIn({ signed: "s-9" }))] });
    await pushRouteParams(
      router.navigator,
      request({ link: "https://w.example/p?xcxID=gh_1&authCode=old", actionType: ActionType.xcxPage }),
    );
    // The old authCode is replaced where it stands and sourceCode is appended after it. A link
    // without an authCode gets sourceCode first, as the outside-link test for gh_ok shows.
    await vi.waitFor(() =>
      expect(wechat.launched).toEqual([
        ["gh_1", "https://w.example/p?xcxID=gh_1&authCode=s-9&sourceCode=Z0APP"],
      ]),
    );
  });
});

describe("floating links", () => {
  it("shows the link in the link sheet over the page, opening no page", async () => {
    const router = setUp();
    await pushRouteParams(
      router.navigator,
      request({
        link: "https://m.qorin.example/tips",
        title: "购票须知",
        actionType: ActionType.floatOpenOuterUrl,
      }),
    );
    // The sheet opens once the web view's code has loaded: a cold import on a loaded machine takes its time.
    await vi.waitFor(() => expect(overlays(router)).toHaveLength(1), { timeout: 10_000 });
    // The settings page stays directly beneath the sheet, so closing the sheet must bring it back
    // as the current page.
    const [sheet] = overlays(router);
    expect(sheet?.options.kind).toBe("sheet");
    expect(router.navigator.entries.map((entry) => entry.name).slice(-2)).toEqual([
      "TivolaSettingRoute",
      "OverlayRoute",
    ]);
    expect(sheet.handle.close()).toBe(true);
    expect(router.navigator.current?.name).toBe("TivolaSettingRoute");
  });
});

describe("links that must not open in a web view", () => {
  // The three actions lead to the in-app web view, to a target chosen by the link, and to the
  // sheet, so the refusal has to hold on each of these paths.
  it.each([ActionType.openOuterUrlInApp, ActionType.auto, ActionType.floatOpenOuterUrl])(
    "refuses a script link for %s",
    async (actionType) => {
      const router = setUp();
      await expect(
        pushRouteParams(router.navigator, request({ link: "javascript:alert(1)", actionType })),
      ).rejects.toThrow(TypeError);
      // The error alone would not prove that nothing opened, so both the page and the overlays are
      // checked too.
      expect(router.navigator.current?.name).toBe("TivolaSettingRoute");
      expect(overlays(router)).toEqual([]);
    },
  );
});

describe("requests from outside links", () => {
  // Passed as the options of a push; `as const` keeps the literal type, where a plain object would
  // widen origin to string.
  const outside = { origin: "outsideLink" } as const;

  // The action is the same in both requests and only the host differs: one outside the allowed
  // list leaves the app, the listed one opens in the outer web view.
  it("opens a foreign address in the system browser instead of the in-app web view", async () => {
    const router = setUp();
    await pushRouteParams(
      router.navigator,
      request({ link: "https://evil.example/x", actionType: ActionType.openOuterUrlInApp }),
      outside,
    );
    expect(router.navigator.current?.name).toBe("TivolaSettingRoute");
    expect(launcher.launched).toEqual([["https://evil.example/x", "externalBrowser"]]);
    void pushRouteParams(
      router.navigator,
      request({ link: "https://m.qorin.example/x", actionType: ActionType.openOuterUrlInApp }),
      outside,
    );
    await vi.waitFor(() => expect(router.navigator.current?.name).toBe("OuterWebViewRoute"));
  });

  // Host, placeholder and logged-in state match the earlier test that fills the token; only the
  // origin differs, and it alone keeps {token} unfilled.
  it("fills no session value, even into a link to the airline's hosts", async () => {
    const router = setUp({ overrides: [authAs(loggedIn()), userAs({ fullName: "王五" })] });
    void pushRouteParams(
      router.navigator,
      request({ link: "https://m.qorin.example/p?t={token}", actionType: ActionType.openOuterUrlInApp }),
      outside,
    );
    await vi.waitFor(() => expect(openedLink(router)).toBe("https://m.qorin.example/p?t={token}"));
  });

  it("gives the signed token only to a trusted mini-program", async () => {
    // Has to be set before the requests go out; the clean-up after each test removes it again.
    setDeepLinkSettings({ trustedMiniProgramIds: ["gh_ok"] });
    const router = setUp({ overrides: [authAs(loggedIn({ signed: "s-9" }))] });
    await pushRouteParams(
      router.navigator,
      request({ link: "https://w.example/p?xcxID=gh_other", actionType: ActionType.xcxPage }),
      outside,
    );
    await pushRouteParams(
      router.navigator,
      request({ link: "https://w.example/p?xcxID=gh_ok", actionType: ActionType.xcxPage }),
      outside,
    );
    await vi.waitFor(() => expect(wechat.launched).toHaveLength(2));
    // The unlisted id gets its link back untouched, without sourceCode as well as without
    // authCode, while the listed one gets both.
    expect(wechat.launched).toEqual([
      ["gh_other", "https://w.example/p?xcxID=gh_other"],
      ["gh_ok", "https://w.example/p?xcxID=gh_ok&sourceCode=Z0APP&authCode=s-9"],
    ]);
  });
});

describe("requests opened from a tap", () => {
  it("shows a failed look-up of the user as a toast, the page staying", async () => {
    // Passing an exception to `userAs` makes the look-up of the user fail, and the request below
    // needs that look-up because it asks for both log-in and a user type.
    const router = setUp({
      overrides: [authAs(loggedIn()), userAs(new HttpException("网络不给力，请稍后重试", null))],
    });
    // Unlike `pushRouteParams`, this call gives the test no promise to check, so the failure is
    // visible only through the toast.
    openRouteParams(router.navigator, request({ link: "/member", needLogin: true, userType: "NORMAL" }));
    await vi.waitFor(() =>
      expect(router.container.read(toastsProvider)?.text).toBe("网络不给力，请稍后重试"),
    );
    expect(router.navigator.current?.name).toBe("TivolaSettingRoute");
  });

  it("only logs a request the app cannot carry out, showing no program error", async () => {
    const router = setUp();
    const lines: string[] = [];
    // `setDebugSink` hands back the sink it replaces. It is restored in the finally block, so a
    // failed expectation cannot leave later tests writing into this array.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      // The same request makes `pushRouteParams` reject with a TypeError; opened from a tap, that
      // error ends in the log.
      openRouteParams(router.navigator, request({ link: "/a?v={time.x}" }));
      await vi.waitFor(() =>
        expect(lines.some((l) => l.startsWith("openRouteParams failed: TypeError"))).toBe(true),
      );
    } finally {
      setDebugSink(previous);
    }
    // Checked only after the log line has appeared, when the failure has been handled; an earlier
    // look would find no toast in any case.
    expect(router.container.read(toastsProvider)).toBeNull();
    expect(router.navigator.current?.name).toBe("TivolaSettingRoute");
  });
});
