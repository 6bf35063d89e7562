// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouteParams } from "../../api/core/model/app_route_params";
import { CMSInfoDataToConfigStateMapper } from "../../common/ui_state/config_item";
import { createContainer, ProviderScope } from "../../platform/state";
import { type AuthRepository, authRepositoryProvider } from "../../services/auth/auth_repository";
import { AuthState, guestAuthState } from "../../services/auth/domain/auth_state";
import { CmsInfo } from "../../services/cms";
import { HexColor, QRNTheme } from "../../theme";
import { ScreenAdapt } from "../../util/screen_adapt";
import { showQrnModalBottomSheet } from "../bottom_sheet";
import { sheetScreenHeight } from "../bottom_sheet/qrn_modal_bottom_sheet";
import { mountOverlayHarness, type OverlayHarness } from "../testing/overlay_harness";
import { toastsProvider } from "../toast";
import { toRealName } from "./real_name";
import { type RealNameSheetLook, showRealNameWays } from "./real_name_sheet";
import { RealNameWidget } from "./real_name_widget";
import { RecordedUserDataRefresh, userDataRefreshProvider } from "./user_data_refresh";

/**
 * Holds what the mocked pushRouteParams received, in call order. The mock factory closes over this
 * array, so it is emptied in place between tests and never replaced.
 */
const pushed: AppRouteParams[] = [];
vi.mock("../../router/push_route_params", () => ({
  // Async because toRealName and jumpMiniProgram attach `.catch` to the result. Nothing is
  // navigated, so a push shows up in `pushed` and leaves the overlay stack as it was.
  pushRouteParams: async (_navigator: unknown, request: AppRouteParams) => {
    pushed.push(request);
  },
}));
vi.mock("../rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

const mapper = new CMSInfoDataToConfigStateMapper();
/**
 * Built with the real mapper, so the item has the shape toRealName reads. The xcxPage action
 * selects the branch with the sign-in check; `detail` is the question when logged in, `detail2`
 * the one when logged out.
 */
const miniProgram = mapper.map(
  new CmsInfo({
    name: "微信实名",
    link: "https://mp.example/verify?xcxID=gh_1",
    clickAction: "xcxPage",
    detail: "登录后是否已完成实名？",
    detail2: "是否已完成实名？",
  }),
);
/**
 * An action other than xcxPage: toRealName opens it directly and looks at neither the auth state
 * nor the questions.
 */
const webPage = mapper.map(new CmsInfo({ name: "人脸实名", link: "/scan/faceRealName", clickAction: "1" }));

/**
 * Gives each test its own container, so calls recorded in one never reach another. `sign` is what
 * the signature request answers; an Error makes it reject, and leaving it out answers "", which
 * toRealName takes as no signature. The container itself serves as the `ref`, since only `read` is
 * needed.
 */
function setUp(options: { loggedIn: boolean; sign?: string | Error }) {
  const signCalls: number[] = [];
  // Only the two members toRealName uses exist here; the cast hides the rest, so using another
  // repository member in that path means adding it to this fake.
  const auth = {
    authState: options.loggedIn ? new AuthState({ token: "t", secret: "s" }) : guestAuthState,
    verifyTokenSign: async () => {
      // Counted before the throw, so a failed request is still seen as one request.
      signCalls.push(1);
      if (options.sign instanceof Error) throw options.sign;
      return options.sign ?? "";
    },
  } as unknown as AuthRepository;
  const refreshes = new RecordedUserDataRefresh();
  const container = createContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(auth),
      userDataRefreshProvider.overrideWithValue(refreshes),
    ],
  });
  return { container, refreshes, signCalls };
}

/**
 * Null when no dialog is open, so a `toContain` on it fails the test in that case.
 */
const dialogText = () => screen.queryByRole("dialog")?.textContent ?? null;

let h: OverlayHarness;
beforeEach(async () => {
  pushed.length = 0;
  h = await mountOverlayHarness();
});
afterEach(cleanup);

describe("toRealName", () => {
  it("logged in with an empty signature opens nothing", async () => {
    const t = setUp({ loggedIn: true, sign: "" });
    // Awaiting the promise inside act lets the signature answer and the resulting state changes
    // settle before the assertions run.
    await act(() => toRealName(h.context, t.container, miniProgram));
    expect(t.signCalls).toHaveLength(1);
    expect(pushed).toEqual([]);
    expect(h.names()).toEqual(["HarnessHome"]);
  });

  it("logged in opens the mini-program with the signed extra and asks the logged-in question", async () => {
    const t = setUp({ loggedIn: true, sign: "SIG1" });
    await act(() => toRealName(h.context, t.container, miniProgram));
    expect(pushed).toHaveLength(1);
    // The signature SIG1 is placed after the fixed source code by `copyWith`, which must leave the
    // link as the item had it.
    expect(pushed[0].extra).toBe("sourceCode=Z0APP&authCode=SIG1");
    expect(pushed[0].link).toBe(miniProgram.routeParams.link);
    expect(dialogText()).toContain("登录后是否已完成实名？");
  });

  it("logged out opens the mini-program unchanged and asks the logged-out question", async () => {
    const t = setUp({ loggedIn: false });
    await act(() => toRealName(h.context, t.container, miniProgram));
    expect(t.signCalls).toEqual([]);
    expect(pushed).toEqual([miniProgram.routeParams]);
    expect(pushed[0].extra).toBeNull();
    expect(dialogText()).toContain("是否已完成实名？");
  });

  it("any other way opens directly, without a question", async () => {
    const t = setUp({ loggedIn: true, sign: "SIG1" });
    await act(() => toRealName(h.context, t.container, webPage));
    expect(pushed).toEqual([webPage.routeParams]);
    expect(t.signCalls).toEqual([]);
    expect(h.names()).toEqual(["HarnessHome"]);
  });

  it("a failed signature request fails the call and shows nothing", async () => {
    const t = setUp({ loggedIn: true, sign: new Error("network") });
    // The request rejects before jumpMiniProgram is reached, so neither the question nor the
    // target appears. The error passes through toRealName; its callers are the ones that catch and
    // log it.
    await expect(toRealName(h.context, t.container, miniProgram)).rejects.toThrow("network");
    expect(pushed).toEqual([]);
    expect(h.names()).toEqual(["HarnessHome"]);
  });

  // Each row is a button and the refreshes it must start, in order. The left button has no handler
  // set, so it only closes the question.
  it.each([
    [
      "已完成",
      ["userinfo(refresh: true, callSource: mine)", "refreshUserMembership", "showUserTags.refresh"],
    ],
    ["未完成", []],
  ])("%s starts %j and closes the question", async (button, calls) => {
    const t = setUp({ loggedIn: false });
    await act(() => toRealName(h.context, t.container, miniProgram));
    fireEvent.click(screen.getByRole("button", { name: button }));
    // Can be read right after the click: updateUserInfo starts all three without awaiting, and the
    // recorder notes each call before its promise settles.
    expect(t.refreshes.calls).toEqual(calls);
    expect(h.names()).toEqual(["HarnessHome"]);
  });
});

describe("RealNameWidget", () => {
  // The scope makes the widget's useProviderContainer answer the test's container. `void` keeps
  // act from receiving the sheet's promise and waiting on it.
  function showList(t: ReturnType<typeof setUp>, rootContext: () => typeof h.context | null) {
    act(
      () =>
        void showQrnModalBottomSheet(
          null,
          <ProviderScope container={t.container}>
            <RealNameWidget configs={[miniProgram, webPage]} rootContext={rootContext} />
          </ProviderScope>,
          h.context,
          "",
        ),
    );
  }

  it("a tap closes the list and starts the tapped way from the root context", async () => {
    const t = setUp({ loggedIn: false });
    showList(t, () => h.context);
    expect(screen.getAllByRole("button", { name: /实名/ }).map((b) => b.textContent)).toEqual([
      "微信实名",
      "人脸实名",
    ]);
    // The async act gives the promise started by the tap time to settle after the sheet has
    // closed.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "人脸实名" })));
    expect(pushed).toEqual([webPage.routeParams]);
    expect(h.names()).toEqual(["HarnessHome"]);
  });

  it("without a root context the list closes and nothing else happens", async () => {
    const t = setUp({ loggedIn: false });
    // `choose` closes the sheet before asking for the root context, so a null context still leaves
    // the list closed and stops ahead of `open`.
    showList(t, () => null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "微信实名" })));
    expect(pushed).toEqual([]);
    expect(h.names()).toEqual(["HarnessHome"]);
  });
});

describe("showRealNameWays", () => {
  // The two looks differ in background and in scale, so both the width and the height factor are
  // checked for the same radius of 10.
  it.each<[string, RealNameSheetLook]>([
    ["the trips tab", { background: new HexColor("FFFFFFFF"), radius: 10, radiusScale: "h" }],
    ["the member centre", { background: QRNTheme.bgIconTransparent, radius: 10, radiusScale: "w" }],
  ])("%s lists several ways in a bare sheet of its own look", async (_, look) => {
    const t = setUp({ loggedIn: false });
    act(() => showRealNameWays(h.context, t.container, [miniProgram, webPage], look));
    const sheet = await screen.findByTestId("plain-bottom-sheet");
    expect(sheet.querySelector("[data-testid=real-name-list]")).not.toBeNull();
    // No title bar, no close icon: only the ways.
    expect(screen.queryByTestId("bottom-sheet-title-bar")).toBeNull();
    expect([...sheet.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["微信实名", "人脸实名"]);
    // The first value of the radius shorthand is the top left corner. Comparing to four decimals
    // allows for rounding in the CSS text.
    const [top] = sheet.style.borderRadius.split(" ").map(Number.parseFloat);
    expect(top).toBeCloseTo(ScreenAdapt[look.radiusScale](10), 4);
    expect(sheet.style.background).toBe(look.background.toCss());
    expect(sheet.style.maxHeight).toBe(`${sheetScreenHeight() * 0.75}px`);
  });

  it("one way opens at once; a failed signature ends it without a word", async () => {
    const t = setUp({ loggedIn: true, sign: new Error("network") });
    const look: RealNameSheetLook = { background: QRNTheme.bgIconTransparent, radius: 10, radiusScale: "w" };
    // showRealNameWays returns nothing to await, so the async act is what lets the rejected
    // signature reach its catch before the checks.
    await act(async () => showRealNameWays(h.context, t.container, [miniProgram], look));
    expect(t.signCalls).toHaveLength(1);
    expect(pushed).toEqual([]);
    expect(h.names()).toEqual(["HarnessHome"]);
    // No toast either: the failure goes to the debug log alone.
    expect(t.container.read(toastsProvider)).toBeNull();
  });
});
