// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineRoute, Navigator } from "../../../../platform/navigation";
import { createContainer } from "../../../../platform/state";
import { AuthState } from "../../../../services/auth/domain/auth_state";
import { sessionProvider } from "../../../../services/auth/domain/session_provider";
import { Auth, authProvider } from "../../../../services/auth/presentation/auth";
import {
  PersonalRecommend,
  personalRecommendProvider,
} from "../../../../services/user/presentation/personal_recommend";
import { renderNavigator } from "../../../../widgets/testing/render_on_navigator";
import { CmsName, cmsFake, fakeCmsOverride } from "../../home/test_support/fake_cms";
import SettingListPage from "./setting_list_page";
import SettingPrivacyPage from "./setting_privacy_page";

/**
 * Stands in for the real log-out: it counts the calls and touches neither the session nor the
 * navigator, so a page that closes after the tap was closed by the settings page itself.
 */
class FakeAuth extends Auth {
  logouts = 0;
  override async build() {
    return new AuthState({ token: "t", secret: "s" });
  }
  override async logout() {
    this.logouts += 1;
  }
}

afterEach(cleanup);

/**
 * Mounts the settings list over a base page, publishes three CMS rows and returns once the first
 * is drawn, so tests can query and tap straight away.
 */
async function mount(loggedIn: boolean) {
  const auth = new FakeAuth();
  const container = createContainer({
    overrides: [fakeCmsOverride(), authProvider.overrideWith(() => auth)],
  });
  // The session is set directly because the page decides on its log-out button from
  // sessionProvider, not from authProvider.
  if (loggedIn) container.read(sessionProvider.notifier).set(new AuthState({ token: "t", secret: "s" }));
  const navigator = new Navigator();
  // The base page goes in first so that closing the settings has a page to return to; the log-out
  // test expects to land on it.
  void navigator.push(defineRoute({ name: "Base", path: "/", component: () => null }));
  void navigator.push(defineRoute({ name: "Settings", path: "/settings", component: SettingListPage }));
  renderNavigator(container, navigator);
  act(() =>
    cmsFake(container, CmsName.tvlMoreList).publish([
      { type: "setting", name: "关于", valValue: "X" },
      { type: "setting", name: "版本说明", valValue: "SET_VERSION" },
      { type: "setting", name: "清除缓存", valValue: "CLEAN_CACHE" },
    ]),
  );
  // The rows appear asynchronously after the publish, so a query made before this wait could miss
  // them.
  await screen.findByText("关于");
  return { auth, navigator };
}

describe("the variant's settings list", () => {
  it("shows no log-out button to a guest", async () => {
    await mount(false);
    // mount has already waited for a row, so a null here means the button is absent, not that the
    // page is still undrawn.
    expect(screen.queryByText("退出登录")).toBeNull();
  });

  it("SET_VERSION opens the version notes", async () => {
    const { navigator } = await mount(false);
    fireEvent.click(screen.getByText("版本说明"));
    await vi.waitFor(() => expect(navigator.current?.route.name).toBe("SettingVersionInfoRoute"));
  });

  it("clearing the caches shows its own loading text", async () => {
    await mount(false);
    fireEvent.click(screen.getByText("清除缓存"));
    expect(await screen.findByText("正在清理缓存，请稍候...")).toBeTruthy();
    // The page hands cleanCaches its own loading text, so the general one must not appear beside
    // it.
    expect(screen.queryByText("正在加载...")).toBeNull();
  });

  it("logs out without a question and closes the page", async () => {
    const { auth, navigator } = await mount(true);
    fireEvent.click(screen.getByText("退出登录"));
    // Checked without waiting: the click handler calls logout before it pops, and the fake counts
    // before any await. Only the navigation needs the wait below.
    expect(auth.logouts).toBe(1);
    await vi.waitFor(() => expect(navigator.current?.route.name).toBe("Base"));
  });
});

class FakeRecommend extends PersonalRecommend {
  asked: boolean[] = [];
  override build(): boolean | null {
    return true;
  }
  /**
   * Records each requested value, then sets the state at once, which is what lets the switch on
   * the page turn without a server.
   */
  override async updateRecommend(on: boolean): Promise<void> {
    this.asked.push(on);
    this.state = on;
  }
}

describe("the variant's privacy page", () => {
  it("personal recommendations are a switch, turned by its own tap", async () => {
    const recommend = new FakeRecommend();
    const container = createContainer({
      overrides: [fakeCmsOverride(), personalRecommendProvider.overrideWith(() => recommend)],
    });
    const navigator = new Navigator();
    void navigator.push(defineRoute({ name: "Privacy", path: "/", component: SettingPrivacyPage }));
    renderNavigator(container, navigator);
    act(() =>
      cmsFake(container, CmsName.tvlMoreList).publish([
        { type: "privacy", name: "个性化推荐", valValue: "Personalize_Rec" },
      ]),
    );
    const toggle = await screen.findByRole("switch", { name: "个性化推荐" });
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle);
    // The fake starts at true and the tap sends the opposite of the shown value, so exactly one
    // false is expected.
    expect(recommend.asked).toEqual([false]);
    // Reads the element found before the tap, so the row has to be updated in place; a switch that
    // was mounted anew would leave this one at true.
    await vi.waitFor(() => expect(toggle.getAttribute("aria-checked")).toBe("false"));
  });
});
