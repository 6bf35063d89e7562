// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import { ShareParams, shareParamsProvider } from "../../common/share/share_utils";
import { appLocalizationDelegates, LocalizationsProvider } from "../../intl";
import { NavigatorView } from "../../platform/navigation";
import { ProviderScope } from "../../platform/state";
import { OuterWebViewRoute } from "../../router/qorin_routes";
import { preloadAppPage, type TestRouter, testRouter } from "../../router/router_test_support";
import { WebViewTitle } from "./web_view_title";

// The page code is imported once before the tests: a cold import on a busy machine outlasts a find.
beforeAll(async () => {
  await preloadAppPage(OuterWebViewRoute);
});

// `screen` searches the whole document, so a page left mounted would answer the next test's
// queries.
afterEach(cleanup);

/**
 * The scope uses the router's own container, so a provider written through `router.container` in a
 * test reaches the mounted page.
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

/**
 * An undefined argument from `openOuter` picks these defaults, while null and "" are kept:
 * `openOuter(null, "")` really opens an empty link.
 */
const params = (extra: unknown = null, link = "https://elsewhere.example/notice") =>
  new AppRouteParams({
    link,
    title: "路由标题",
    actionType: ActionType.openOuterUrlInApp,
    extra,
  });

async function openOuter(extra?: unknown, link?: string): Promise<TestRouter> {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const router = testRouter();
  // Pushed before mounting and not awaited; the find by test id below is what waits for the page,
  // with 10 seconds in place of the library's default of one.
  void router.navigator.push(OuterWebViewRoute, {
    routeParams: params(extra, link),
    isErrorAutoReload: false,
  });
  mount(router);
  await screen.findByTestId("outer-web-view-page", {}, { timeout: 10_000 });
  return router;
}

describe("OuterWebViewPage", () => {
  // Nothing has set a bar title, so the heading falls back to the route's. The close button
  // depends on the web view reporting that it can go back, which starts as false.
  it("shows the route's title without a page title, no close button at first and no share icon", async () => {
    await openOuter();
    expect(screen.getByRole("heading").textContent).toBe("路由标题");
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    expect(screen.queryByRole("button", { name: "分享" })).toBeNull();
  });

  // The web view's test id is checked too, because a page that failed to render would also have no
  // navigation bar.
  it.each([
    ["WebViewTitle.none", WebViewTitle.none],
    ["the plain form", { title: "", hideTitleBar: true }],
  ])("a route opened with %s has no bar", async (_name, extra) => {
    await openOuter(extra);
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.getByTestId("outer-web-view")).toBeTruthy();
  });

  it("shows the share icon while share parameters are stored, and its sheet on a tap", async () => {
    const router = await openOuter();
    // The parameters arrive after the page is open, so the icon has to appear by a re-render;
    // `act` flushes that update, as the write comes from outside React.
    act(() => {
      router.container.read(shareParamsProvider.notifier).state = new ShareParams({
        shareType: "showShareIcon",
        url: "https://own.example/a",
        title: "会员日",
      });
    });
    const icon = await screen.findByRole("button", { name: "分享" });
    act(() => icon.click());
    expect(await screen.findByText("分享至")).toBeTruthy();
    expect(screen.getByText("微信好友")).toBeTruthy();
    expect(screen.getByText("朋友圈")).toBeTruthy();
  });

  // Covers a script scheme, a path without a host and an empty link. The missing iframe shows that
  // the link was not handed to a frame at all, beyond the alert being displayed.
  it.each(["javascript:alert(1)", "/cms/notice", ""])(
    "a link %j that is no web address shows an error, no frame",
    async (link) => {
      await openOuter(null, link);
      expect(screen.getByRole("alert").textContent).toBe("无法打开该页面");
      expect(document.querySelector("iframe")).toBeNull();
    },
  );
});
