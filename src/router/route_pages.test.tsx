// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DeviceInfo } from "../app_env/device_info";
import { AirportList, airportRepositoryProvider } from "../features/airport";
import { appLocalizationDelegates, LocalizationsProvider } from "../intl";
import { defineRoute, NavigatorView, routeTarget, useNavigator } from "../platform/navigation";
import { ProviderScope } from "../platform/state";
import { Connectivity } from "../plugins/connectivity/connectivity";
import { cmsInfoRepositoryProvider } from "../services/cms";
import { gdprRepositoryProvider } from "../variant/features/splash/gdpr_repository";
import { FlightAncillaryRoute, MessageRoute, SplashRoute } from "./qorin_routes";
import { useRouteAwareWithTabCheck } from "./route_aware_with_tab_check";
import { preloadAppPage, type TestRouter, testRouter } from "./router_test_support";

// The page code is imported once before the tests: a cold import on a busy machine outlasts a find.
beforeAll(async () => {
  // The two pages load in parallel under a 60-second hook limit. preloadAppPage registers the
  // app's routes first, because a loader from pageOf rejects while its name has no builder.
  await Promise.all([preloadAppPage(FlightAncillaryRoute), preloadAppPage(MessageRoute)]);
}, 60_000);

// Screen queries search the whole document body, so a tree left mounted would let the next test
// find this one's pages.
afterEach(cleanup);

/**
 * Renders the router's navigator with the same container the router was built in, so the pages see
 * the overrides given to testRouter. The locale is fixed to zh-CN because the tests look for
 * Chinese labels.
 */
function mount(router: TestRouter) {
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
}

describe("stand-in pages", () => {
  it("goes from the splash route to the variant's main page with its four tabs", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // A second start: consent given, no advertisement; the device facts are not read here.
    vi.spyOn(DeviceInfo, "initialize").mockResolvedValue();
    vi.spyOn(Connectivity, "isConnected").mockResolvedValue(true);
    // No appType is passed, so testRouter selects the variant app. The Tivola route names expected
    // below depend on that.
    const router = testRouter({
      overrides: [
        gdprRepositoryProvider.overrideWithValue({
          isAccepted: async () => true,
          getNewGDPRUrl: async () => null,
          setAcceptedGDPR: async () => {},
        }),
        cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
        // The home's booking card names its places from the list.
        airportRepositoryProvider.overrideWithValue({
          getAirportList: async () => AirportList.empty,
          refresh: async () => {},
          findAirportByKey: () => null,
        } as never),
      ],
    });
    void router.navigator.push(SplashRoute);
    mount(router);
    const tabs = await screen.findAllByRole("tab", {}, { timeout: 5000 });
    // The labels follow the order of TivolaMainRoute's children: home, trips, mall, profile.
    expect(tabs.map((tab) => tab.textContent)).toEqual(["首页", "行程", "商城", "我的"]);
    // The chain goes from the root page down into the selected tab, so this checks both that the
    // main page is current and that its first tab is selected.
    expect(router.navigator.currentChain().map((entry) => entry.name)).toEqual([
      "TivolaMainRoute",
      "TivolaHomeRoute",
    ]);
  });

  it("shows a missing argument instead of the page; the message centre opens without arguments", async () => {
    const router = testRouter();
    // The cast lets the call compile without the arguments this route requires, so the check at
    // run time is what gets tested.
    void router.navigator.push(FlightAncillaryRoute, undefined as never);
    mount(router);
    // The add-on page loads with the confirmation's bindings: a loaded machine is slow to compile them.
    expect((await screen.findByRole("alert", {}, { timeout: 10_000 })).textContent).toContain("param");
    // The second page is pushed on top of the failed one, which shows that an argument error
    // leaves the navigator usable.
    act(() => void router.navigator.push(MessageRoute));
    // The page loads lazily: wait generously, since a loaded machine is slow to compile it.
    expect(await screen.findByText("消息中心", {}, { timeout: 10_000 })).toBeTruthy();
  });
});

/**
 * Page body for both test tabs. Its text exposes isTabVisible to the queries, and a click covers
 * the page with Cover.
 */
function TabProbe({ tab, onPopNext }: { tab: string; onPopNext: () => void }) {
  const { isTabVisible } = useRouteAwareWithTabCheck(tab, onPopNext);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(Cover)}>
      {tab} {isTabVisible ? "visible" : "hidden"}
    </button>
  );
}

/**
 * Collects tab names in the order their didPopNext callbacks ran. Only the one test below fills
 * it, so it starts empty there.
 */
const popped: string[] = [];
/**
 * TabProbe reads this constant only on a click, when the module has finished loading, so it can be
 * declared after the component.
 */
const Cover = defineRoute({
  name: "Cover",
  path: "/cover",
  page: async () => ({ default: () => <p>cover</p> }),
});
const First = defineRoute({
  name: "First",
  path: "first",
  // The tab prop must equal the route's name: the hook compares it with the selected tab's route
  // name, and with any other text the page would stay hidden and its callback would never run.
  page: async () => ({ default: () => <TabProbe tab="First" onPopNext={() => popped.push("First")} /> }),
});
const Second = defineRoute({
  name: "Second",
  path: "second",
  page: async () => ({ default: () => <TabProbe tab="Second" onPopNext={() => popped.push("Second")} /> }),
});
const Tabs = defineRoute({
  name: "Tabs",
  path: "/tabs",
  // A page loader must resolve to an object with the component under `default`, so the named
  // export is wrapped.
  page: async () => ({ default: (await import("../platform/navigation")).TabsOutlet }),
  children: [First, Second],
});

describe("useRouteAwareWithTabCheck", () => {
  it("reacts to a popped page only while its own tab is visible", async () => {
    const router = testRouter();
    // The nested target opens the tabs page with First as its selected tab.
    void router.navigator.navigate(routeTarget(Tabs, undefined, routeTarget(First, undefined)));
    mount(router);
    (await screen.findByText("First visible")).click();
    await screen.findByText("cover");
    // Popping Cover makes First the top route again while its tab is selected, so the hook passes
    // the event on. Second adds nothing to the list.
    act(() => void router.navigator.back());
    expect(popped).toEqual(["First"]);
    // Index 1 is Second, by its place in the children of Tabs.
    act(() => router.navigator.selectTab(1));
    expect(await screen.findByText("Second visible")).toBeTruthy();
    // First stays mounted after the switch. The selected route name is now Second, so its
    // isTabSelected turns false and the text changes.
    expect(screen.getByText("First hidden", { exact: false })).toBeTruthy();
  });
});
