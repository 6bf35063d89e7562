// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiUserinfoData } from "../../../../api/model/user/api_userinfo_data";
import { S } from "../../../../intl";
import { FakeClock, setClock } from "../../../../platform/clock";
import { defineRoute, Navigator } from "../../../../platform/navigation";
import { AsyncNotifier, createContainer } from "../../../../platform/state";
import { emptyCmsDocumentsOverride } from "../../../../services/cms/cms_test_support";
import { ApiUserinfoDataToUserinfoMapper, type Userinfo } from "../../../../services/user/model/userinfo";
import { UserInfo, userInfoProvider } from "../../../../services/user/presentation/user_info";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { setDebugSink } from "../../../../utils/debug_print";
import { CmsName, cmsFake, fakeCmsOverride } from "../../../../variant/features/home/test_support/fake_cms";
import { renderNavigator } from "../../../../widgets/testing/render_on_navigator";
import { lastLoginUserLocalDataSourceProvider } from "../../../login/data/login_data_providers";
import {
  CardMaskNotifier,
  CardMaskState,
  CardMaskStatus,
  cardMaskProvider,
} from "../../../profile/presentation/card_mask_notifier";
import {
  defaultHomeMemberCenterData,
  type HomeMemberCenterData,
  homeMemberCenterProvider,
} from "../providers/home_member_center";
import { HomeMemberCenterWidget } from "./home_member_center_widget";

/**
 * Each test sets this before `mount()`, because `FakeUserInfo.build` reads it when the provider is
 * first built; a later assignment would not reach a container that is already built.
 */
let member: Userinfo | null;
/**
 * Two fakes read this variable, the stored last log-in and `CountingMask`, so the log-in kind and
 * the mask state cannot disagree within a test. Null stands for no remembered log-in.
 */
let lastLogin: { type: string } | null;
/**
 * Set back to 0 in `beforeEach`, so a test can compare it with an exact count.
 */
let initialised: number;

class FakeUserInfo extends UserInfo {
  override async build(): Promise<Userinfo | null> {
    return member;
  }
}
class FakeCenter extends AsyncNotifier<HomeMemberCenterData> {
  async build(): Promise<HomeMemberCenterData> {
    return defaultHomeMemberCenterData;
  }
}
/** Counts the set-ups; each one changes the state, so the cell redraws. */
class CountingMask extends CardMaskNotifier {
  override build(): CardMaskState {
    return CardMaskState.initial;
  }
  override async initializeForUser(user: Userinfo): Promise<void> {
    // Counted before the state is set, so a redraw caused by that new state finds the count
    // already raised.
    initialised++;
    // Only "quick" gives the covered state. "password" and a null `lastLogin` both fall to the
    // full number: for null the optional chain yields undefined, which is not equal to "quick".
    const quick = lastLogin?.type === "quick";
    this.state = new CardMaskState(
      quick ? CardMaskStatus.coverByPwdUnverified : CardMaskStatus.full,
      user.memberNo ?? null,
      !quick,
    );
  }
}

/**
 * The record goes through the real JSON parser and mapper, so the widget sees `userType` as it
 * would come from an API answer. The card number is a fixed value that the mask tests look for in
 * the text.
 */
const user = (userType: string) =>
  ApiUserinfoDataToUserinfoMapper.map(
    ApiUserinfoData.fromJson({ ucUserId: "UC1", userType, cid: "6800099001", memberNo: "6800099001" }),
  );

// Texts must be loaded before a test reads `S.current`, as the loading-box check does. One load
// serves the whole file.
beforeAll(async () => {
  await S.load({ languageCode: "zh", countryCode: "CN" });
});

let clock: FakeClock;
let previous: ReturnType<typeof setClock>;
let previousSink: ReturnType<typeof setDebugSink>;
// The fake clock has to be in place before `mount()`, since the view takes its timer from
// `clock()` inside an effect. The previous clock and sink are kept for `afterEach`.
beforeEach(() => {
  previousSink = setDebugSink(() => {});
  initialised = 0;
  clock = new FakeClock();
  previous = setClock(clock);
});
// Unmounting comes first, so the view's effect clean-up runs while the fake clock is still
// installed; then the globals go back to what they were.
afterEach(() => {
  cleanup();
  setClock(previous);
  setDebugSink(previousSink);
});

/** `cms`: lists the test publishes itself, none read until it does. */
async function mount({ cms = false } = {}) {
  const container = createContainer({
    overrides: [
      cms ? fakeCmsOverride() : emptyCmsDocumentsOverride(),
      userInfoProvider.overrideWith(() => new FakeUserInfo()),
      homeMemberCenterProvider.overrideWith(() => new FakeCenter()),
      cardMaskProvider.overrideWith(() => new CountingMask()),
      lastLoginUserLocalDataSourceProvider.overrideWithValue({
        // Reads the variable at call time, so it answers with whatever the running test has set.
        getLastLoginUserInfo: async () => lastLogin,
        saveLastLoginUserInfo: async () => {},
      } as never),
    ],
  });
  const navigator = new Navigator();
  // The host route is pushed before rendering, so the first render already has a page to show.
  void navigator.push(
    defineRoute({ name: "Host", path: "/host", component: () => <HomeMemberCenterWidget /> }),
  );
  renderNavigator(container, navigator);
  // Waits for the user answer inside `act`, so the card is drawn and its timer set before the
  // clock moves on. Advancing by 200 ms then passes the 100 ms delay.
  await act(async () => {
    await container.read(userInfoProvider.future);
  });
  // The set-up waits 100 ms after the frame that shows the card.
  await act(() => clock.advance(200));
  return container;
}

describe("HomeMemberCenterWidget", () => {
  it.each([
    ["a guest", null],
    ["a light user", "LIGHT"],
  ])("shows nothing for %s", async (_, type) => {
    // A null type means no user at all, while "LIGHT" makes a signed-in user of another type. The
    // two cases reach the widget's early return by different ways.
    member = type ? user(type) : null;
    lastLogin = null;
    await mount();
    expect(screen.queryByTestId("home-member-center")).toBeNull();
  });

  it("masks the number of a club member after an SMS log-in, with the mask button", async () => {
    member = user("XY");
    lastLogin = { type: "quick" };
    await mount();
    expect(screen.getByTestId("member-card-number").textContent).not.toContain("6800099001");
    expect(screen.getByTestId("member-mask-button")).toBeTruthy();
  });

  it("shows the full number without button after a password log-in, set up once despite redraws", async () => {
    member = user("XY");
    lastLogin = { type: "password" };
    const container = await mount();
    expect(screen.getByTestId("member-card-number").textContent).toContain("6800099001");
    expect(screen.queryByTestId("member-mask-button")).toBeNull();
    // Changing the mask state forces a redraw, and 500 ms is five times the set-up delay. Had the
    // redraw started the effect again, its timer would have fired by now and the count would be 2.
    await act(async () => {
      const mask = container.read(cardMaskProvider.notifier);
      mask.state = mask.state.copyWith(CardMaskStatus.coverByPwdVerified);
      await clock.advance(500);
    });
    expect(initialised).toBe(1);
  });

  it("a 去实名 tap before the ways arrived waits for them, then offers them", async () => {
    member = user("XY");
    lastLogin = null;
    const container = await mount({ cms: true });
    fireEvent.click(screen.getByTestId("member-go-verify"));
    // Nothing to offer yet: the tap waits behind the loading box instead of doing nothing.
    expect(await screen.findByText(S.current.loading)).toBeTruthy();
    expect(screen.queryByTestId("real-name-list")).toBeNull();
    // Of the three published entries, the two of type "userRealName" must appear and the "setting"
    // one must be left out, which shows that the list is filtered by type.
    act(() =>
      cmsFake(container, CmsName.mallService).publish([
        { type: "userRealName", name: "微信实名认证", valValue: "W" },
        { type: "userRealName", name: "证件实名认证", valValue: "C" },
        { type: "setting", name: "关于", valValue: "X" },
      ]),
    );
    const list = await screen.findByTestId("real-name-list");
    expect(list.textContent).toContain("微信实名认证");
    expect(list.textContent).toContain("证件实名认证");
    expect(list.textContent).not.toContain("关于");
    // The bare sheet: no title bar above the ways.
    expect(screen.getByTestId("plain-bottom-sheet").contains(list)).toBe(true);
    expect(screen.queryByTestId("bottom-sheet-title-bar")).toBeNull();
    expect(screen.queryByText(S.current.loading)).toBeNull();
  });

  it("the enlarged card rises on a 40 % black ground with top corners of 10w", async () => {
    member = user("XY");
    lastLogin = null;
    await mount();
    fireEvent.click(screen.getByRole("button", { name: "会员卡" }));
    const sheet = (await screen.findByTestId("enlarged-card-sheet")) as HTMLElement;
    // Accepts both spellings of the same colour: hex 66 is 102, and 102 / 255 = 0.4.
    expect(sheet.style.background).toMatch(/^(rgba\(0, 0, 0, 0\.4\)|#00000066)$/i);
    // Compared to three decimals because the radius is a scaled length that may carry a rounding
    // difference through the style text.
    expect(Number.parseFloat(sheet.style.borderTopLeftRadius)).toBeCloseTo(ScreenAdapt.w(10), 3);
    expect(sheet.style.borderBottomLeftRadius).toMatch(/^0(px)?$/);
  });
});
