// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider } from "../intl";
import { defineRoute, NavigatorView, routeTarget, useNavigator } from "../platform/navigation";
import { ProviderScope } from "../platform/state";
import { FlightDetailRoute, MessageRoute, SplashRoute } from "./qorin_routes";
import { useRouteAwareWithTabCheck } from "./route_aware_with_tab_check";
import { type TestRouter, testRouter } from "./router_test_support";

afterEach(cleanup);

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
    const router = testRouter();
    void router.navigator.push(SplashRoute);
    mount(router);
    expect(await screen.findByText("SplashPage（蒂沃乐启动页）")).toBeTruthy();
    const tabs = await screen.findAllByRole("tab", {}, { timeout: 2000 });
    expect(tabs.map((tab) => tab.textContent)).toEqual(["首页", "行程", "商城", "我的"]);
    expect(router.navigator.currentChain().map((entry) => entry.name)).toEqual([
      "TivolaMainRoute",
      "TivolaHomeRoute",
    ]);
  });

  it("shows a missing argument instead of the page; the message centre opens without arguments", async () => {
    const router = testRouter();
    void router.navigator.push(FlightDetailRoute, undefined as never);
    mount(router);
    expect((await screen.findByRole("alert")).textContent).toContain("pageParam");
    act(() => void router.navigator.push(MessageRoute));
    // The page loads lazily: wait generously, since a loaded machine is slow to compile it.
    expect(await screen.findByText("消息中心", {}, { timeout: 10_000 })).toBeTruthy();
  });
});

function TabProbe({ tab, onPopNext }: { tab: string; onPopNext: () => void }) {
  const { isTabVisible } = useRouteAwareWithTabCheck(tab, onPopNext);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(Cover)}>
      {tab} {isTabVisible ? "visible" : "hidden"}
    </button>
  );
}

const popped: string[] = [];
const Cover = defineRoute({
  name: "Cover",
  path: "/cover",
  page: async () => ({ default: () => <p>cover</p> }),
});
const First = defineRoute({
  name: "First",
  path: "first",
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
  page: async () => ({ default: (await import("../platform/navigation")).TabsOutlet }),
  children: [First, Second],
});

describe("useRouteAwareWithTabCheck", () => {
  it("reacts to a popped page only while its own tab is visible", async () => {
    const router = testRouter();
    void router.navigator.navigate(routeTarget(Tabs, undefined, routeTarget(First, undefined)));
    mount(router);
    (await screen.findByText("First visible")).click();
    await screen.findByText("cover");
    act(() => void router.navigator.back());
    expect(popped).toEqual(["First"]);
    act(() => router.navigator.selectTab(1));
    expect(await screen.findByText("Second visible")).toBeTruthy();
    expect(screen.getByText("First hidden", { exact: false })).toBeTruthy();
  });
});
