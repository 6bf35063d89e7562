// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../../intl";
import { defineRoute } from "../../../../platform/navigation";
import { AsyncNotifier, createContainer } from "../../../../platform/state";
import { AuthState } from "../../../../services/auth/domain/auth_state";
import { Auth, authProvider } from "../../../../services/auth/presentation/auth";
import { Userinfo } from "../../../../services/user/model/userinfo";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import { CmsName, cmsFake, fakeCmsOverride } from "../../home/test_support/fake_cms";
import { ProfileTitleBar } from "./profile_page";

class Member extends Auth {
  /**
   * Signed in from the start, so the title bar is mounted for a member without going through a
   * log-in.
   */
  override async build() {
    return new AuthState({ token: "t", secret: "s" });
  }
}

/** A club member not verified yet: the mark offers the verification. */
class NotVerified extends AsyncNotifier<Userinfo | null> {
  /**
   * isRealName is false and idCards is empty; mount() then finds the mark by its "未实名" label.
   */
  build() {
    return new Userinfo({
      fromLogin: true,
      userCode: "U1",
      userId: "6800020003",
      userType: "XY",
      isRealName: false,
      idCards: [],
      fullName: "王五",
      onBirthday: false,
      overdraftEnable: false,
      isSimplePassword: false,
      isOpenRecommend: false,
    });
  }
}

/**
 * Only the two "userRealName" entries are ways to verify. The "setting" entry shares the list to
 * prove that other types are left out of the choice.
 */
const ways = [
  { type: "userRealName", name: "微信实名认证", valValue: "W" },
  { type: "userRealName", name: "证件实名认证", valValue: "C" },
  { type: "setting", name: "关于", valValue: "X" },
];

// The tests read S.current themselves, so the texts have to be loaded before the first one runs.
beforeAll(async () => {
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

async function mount() {
  const container = createContainer({
    overrides: [
      fakeCmsOverride(),
      authProvider.overrideWith(() => new Member()),
      userInfoProvider.overrideWith(() => new NotVerified() as never),
    ],
  });
  // The title bar is mounted alone as a route, which gives it a navigator to open boxes on without
  // the rest of the profile page.
  const navigator = renderOnNavigator(
    container,
    defineRoute({ name: "Profile", path: "/profile", component: ProfileTitleBar }),
  );
  const mark = await screen.findByRole("button", { name: "未实名" });
  // Handed out as a function so that each test decides whether the list arrives before or after
  // the tap; act applies the resulting renders.
  const publish = () => act(() => cmsFake(container, CmsName.tvlMoreList).publish(ways));
  return { navigator, mark, publish };
}

describe("the profile's real-name mark", () => {
  // The flag says whether the tap comes first. With false the order is publish, tap, list; with
  // true it is tap, loading box, publish, list. Both must end in the same state.
  it.each([
    ["after the ways arrived", false],
    ["before the ways arrived", true],
  ])("a tap %s offers the ways of the list", async (_, early) => {
    const { mark, publish } = await mount();
    if (!early) publish();
    fireEvent.click(mark);
    if (early) {
      // Nothing to offer yet: the tap waits behind the loading box instead of doing nothing.
      expect(await screen.findByText(S.current.loading)).toBeTruthy();
      expect(screen.queryByTestId("real-name-list")).toBeNull();
      publish();
    }
    const list = await screen.findByTestId("real-name-list");
    expect(list.textContent).toContain("微信实名认证");
    expect(list.textContent).toContain("证件实名认证");
    expect(list.textContent).not.toContain("关于");
    // Whichever order was used, no loading box may be left once the choice is open.
    expect(screen.queryByText(S.current.loading)).toBeNull();
  });

  it("backing out of the loading box drops the early tap", async () => {
    const { navigator, mark, publish } = await mount();
    fireEvent.click(mark);
    await screen.findByText(S.current.loading);
    // `void` makes the callback return undefined, so act stays synchronous and the box must be
    // gone by the next line.
    act(() => void navigator.back());
    expect(screen.queryByText(S.current.loading)).toBeNull();
    publish();
    // Gives a choice that opened in spite of the back step time to render; without this flush the
    // absence check could pass too early.
    await act(async () => {});
    expect(screen.queryByTestId("real-name-list")).toBeNull();
  });
});
