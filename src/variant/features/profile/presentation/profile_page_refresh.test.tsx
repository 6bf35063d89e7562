// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../intl";
import { MonitorManager } from "../../../../monitor";
import { NavigatorView } from "../../../../platform/navigation";
import { ProviderScope } from "../../../../platform/state";
import { testRouter } from "../../../../router/router_test_support";
import { TivolaMainRoute } from "../../../../router/tivola_routes";
import { AppLifecycleState, AppLifecycleTool } from "../../../../services/app_lifecycle/app_lifecycle_tool";
import { emptyCmsDocumentsOverride } from "../../../../services/cms/cms_test_support";
import { CmsInfoNotifier } from "../../../../services/cms/presentation/cms_info_notifier";
import { UserInfo } from "../../../../services/user/presentation/user_info";
import { versionRepositoryProvider } from "../../../../services/version/version_providers";
import { setDebugSink } from "../../../../utils/debug_print";
import { PlaneTicketInfo, ProductManagementInfo } from "./cards/profile_card_infos";
import { ProfileFavoriteNotifier } from "./profile_favorite_notifier";

// Replaces the sanitizer with a bare parse: a template element reads the string and its content
// fragment goes back with nothing removed, so callers still get a DocumentFragment. Vitest hoists
// this call above the imports, which is why the page modules load with the mock in place.
vi.mock("../../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

let quiet: ReturnType<typeof setDebugSink>;
let spies: Record<string, ReturnType<typeof vi.spyOn>>;
/**
 * File names of the CMS notifiers whose refresh ran, in call order. A test swaps in a new array to
 * forget what the first show asked for.
 */
let cmsRefreshed: string[];

beforeEach(() => {
  // setDebugSink hands back the sink it replaces; it is kept so afterEach can put it back.
  quiet = setDebugSink(() => {});
  vi.spyOn(MonitorManager.prototype, "start").mockImplementation(() => {});
  cmsRefreshed = [];
  // A plain function rather than an arrow, because `this` must be the notifier that was refreshed.
  // Patching the prototype also reaches notifiers the container creates later.
  vi.spyOn(CmsInfoNotifier.prototype, "refresh").mockImplementation(async function (this: CmsInfoNotifier) {
    cmsRefreshed.push(this.cmsName.fileName);
  });
  // The loads resolve at once without doing their real work. These keys are also the keys of the
  // object counts() returns.
  spies = {
    user: vi.spyOn(UserInfo.prototype, "userinfo").mockResolvedValue(null),
    plane: vi.spyOn(PlaneTicketInfo.prototype, "refreshPlaneTicket").mockResolvedValue(),
    product: vi.spyOn(ProductManagementInfo.prototype, "refreshProductManagement").mockResolvedValue(),
    favourites: vi.spyOn(ProfileFavoriteNotifier.prototype, "refreshProducts").mockResolvedValue(),
  };
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so whatever the page does while it goes away
  // still meets the mocked methods.
  cleanup();
  setDebugSink(quiet);
  vi.restoreAllMocks();
});

async function mountProfileTab() {
  const router = testRouter({
    overrides: [
      emptyCmsDocumentsOverride(),
      versionRepositoryProvider.overrideWithValue({
        getAppVersion: async () => null,
        getH5Version: async () => ({ modules: [] }) as never,
      } as never),
    ],
  });
  // The push is not awaited; the lookup of "tivola-main" below is what waits for the route to
  // appear.
  void router.navigator.push(TivolaMainRoute);
  render(
    <ProviderScope container={router.container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={router.navigator} />
      </LocalizationsProvider>
    </ProviderScope>,
  );
  await screen.findByTestId("tivola-main", {}, { timeout: 10_000 });
  // Tabs are found by position: index 3 is the profile, 0 is home, and 2 serves as another tab in
  // the resume test.
  act(() => screen.getAllByRole("tab")[3].click());
  await screen.findByTestId("tivola-profile-page", {}, { timeout: 10_000 });
  // The first show's own loads (the favourites list asks on the tick after it mounts) are done before
  // a test counts what a later event starts.
  await screen.findByTestId("mine-like-list", {}, { timeout: 10_000 });
  await vi.waitFor(() => expect(spies.favourites).toHaveBeenCalled());
  // An empty async act lets pending promises and the renders they cause finish, so the counts
  // stand still before a test takes its snapshot.
  await act(async () => {});
}

/**
 * Builds a new object on each call, so a snapshot taken earlier keeps its numbers while the spies
 * go on counting.
 */
const counts = () => Object.fromEntries(Object.entries(spies).map(([k, s]) => [k, s.mock.calls.length]));

describe("the variant profile's refresh rules", () => {
  it("back from the home tab refreshes the user, three lists, both cards and the favourites", async () => {
    await mountProfileTab();
    // The first show has already called some of the spies, so the test compares differences: if
    // favourites stood at 1 here, 2 is expected after the return.
    const before = counts();
    cmsRefreshed = [];
    act(() => screen.getAllByRole("tab")[0].click());
    act(() => screen.getAllByRole("tab")[3].click());
    // The favourites and product refreshes may start later than the tap, so they are polled for;
    // the user and plane counts are read directly once those two have arrived.
    await vi.waitFor(() => expect(spies.favourites.mock.calls.length).toBe(before.favourites + 1));
    await vi.waitFor(() => expect(spies.product.mock.calls.length).toBe(before.product + 1));
    expect(spies.user.mock.calls.length).toBe(before.user + 1);
    expect(spies.plane.mock.calls.length).toBe(before.plane + 1);
    // Pins only that these three lists are among the refreshed ones; order and further names are
    // left open.
    expect(cmsRefreshed).toEqual(expect.arrayContaining(["advert", "tvlPlusMember", "tvlMoreList"]));
  });

  it("a resume refreshes the user on the profile tab, nothing on another tab", async () => {
    await mountProfileTab();
    let before = counts();
    // Reports the resume straight to the lifecycle singleton. No wait follows, so the user read
    // has to start within this call.
    act(() => AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed));
    expect(spies.user.mock.calls.length).toBe(before.user + 1);
    act(() => screen.getAllByRole("tab")[2].click());
    await vi.waitFor(() => expect(screen.getAllByRole("tab")[2].getAttribute("aria-selected")).toBe("true"));
    await act(async () => {});
    // A second snapshot, because the stay on the profile tab has already added a user read that
    // must not count against the other tab.
    before = counts();
    act(() => AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed));
    // That nothing happens cannot be polled for, so a short real pause gives a late call time to
    // show before all counts are compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(counts()).toEqual(before);
  });
});
