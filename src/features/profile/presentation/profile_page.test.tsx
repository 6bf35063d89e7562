// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { channelRegistry } from "../../../platform/channels";
import { NavigatorView } from "../../../platform/navigation";
import { ProviderScope } from "../../../platform/state";
import { ProfileRoute } from "../../../router/qorin_routes";
import { names, preloadAppPage, testRouter } from "../../../router/router_test_support";
import { freshSessionFiles } from "../../../services/auth/session_test_kit";
import { setDebugSink } from "../../../utils/debug_print";
import { FakeCmsLists } from "../../service_mall/service_mall_test_kit";

// The page code is imported once before the tests: a cold import on a busy machine outlasts a find.
beforeAll(async () => {
  await preloadAppPage(ProfileRoute);
});

/**
 * Builds one CMS row whose name is also its valValue and the end of its link, so a single letter
 * identifies a cell. The default type "user" puts it in the 常用信息 group.
 */
const entry = (name: string, type = "user") => ({
  name,
  type,
  valValue: name,
  link: `https://www.qorin.example/${name}`,
  clickAction: "interPage",
});

/**
 * Holds what setDebugSink returned, which afterEach hands back so that the silent sink lasts for
 * one test.
 */
let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  quiet = setDebugSink(() => {});
  freshSessionFiles();
});
afterEach(() => {
  // Unmounts the rendered tree, so the next test's queries don't find this page as well.
  cleanup();
  setDebugSink(quiet);
});

/**
 * Mounts the profile over a faked "newMoreList" and resolves with the router once the page is in
 * the document. The push is not awaited; finding the page's test id is the signal that it has
 * finished loading.
 */
async function mountProfile(list: Record<string, unknown>[]) {
  const cms = new FakeCmsLists({ newMoreList: list });
  const router = testRouter({ appType: AppType.qorin, overrides: [cms.override()] });
  void router.navigator.push(ProfileRoute);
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
  await screen.findByTestId("profile-page", {}, { timeout: 10_000 });
  return router;
}

/**
 * Flattens the groups into button labels in document order. The toggle holds only an image, so its
 * textContent is empty and the aria-label is used instead; that is how 展开 and 收起 come after the
 * entries.
 */
const cells = () =>
  screen
    .getAllByTestId("profile-group")
    .flatMap((g) =>
      [...g.querySelectorAll("button")].map((b) => b.textContent || b.getAttribute("aria-label")),
    );

describe("profile page", () => {
  it("logged out: the log-in button; five 常用信息 entries show four and the down arrow, which toggles", async () => {
    // Five "user" entries are more than four, so a to d show first, followed by the toggle. The
    // sixth entry has type "userIcon", which no group takes, so x must not appear in any of the
    // lists below.
    await mountProfile([...["a", "b", "c", "d", "e"].map((n) => entry(n)), entry("x", "userIcon")]);
    expect(await screen.findByTestId("profile-logout-header")).toBeTruthy();
    expect(screen.getByRole("button", { name: /立即登录\/注册/ })).toBeTruthy();
    expect(screen.getByText("常用信息")).toBeTruthy();
    expect(cells()).toEqual(["a", "b", "c", "d", "展开"]);
    fireEvent.click(screen.getByRole("button", { name: "展开" }));
    expect(cells()).toEqual(["a", "b", "c", "d", "e", "收起"]);
    fireEvent.click(screen.getByRole("button", { name: "收起" }));
    expect(cells()).toEqual(["a", "b", "c", "d", "展开"]);
  });

  it("only 员工专区 entries: exactly one group", async () => {
    await mountProfile([entry("s1", "staff")]);
    await waitFor(() => expect(screen.getAllByTestId("profile-group")).toHaveLength(1));
    expect(screen.getByText("员工专区")).toBeTruthy();
  });

  it("the customer-service icon opens the online customer service inside the app, titled by the app", async () => {
    channelRegistry.setMethodHandler("package_info", {
      getPackageInfo: () => ({
        packageName: "app.test",
        appName: "青岚",
        version: "1.0.0",
        buildNumber: "1",
      }),
    });
    // Must run after the handler is set, because that handler supplies the app name the title
    // below begins with.
    await EnvInfo.getPackageInfo();
    const router = await mountProfile([]);
    fireEvent.click(screen.getByRole("button", { name: "在线客服" }));
    await waitFor(() => expect(names(router.navigator.entries)).toContain("OuterWebViewRoute"));
    // The newest route is the last entry, and its args carry the parameters that were pushed.
    const args = router.navigator.entries.at(-1)?.args as { routeParams: AppRouteParams };
    expect(args.routeParams.title).toBe("青岚在线客服");
    // The pattern is anchored only at the end, so the host may vary while the path and the whole
    // query must match.
    expect(args.routeParams.link).toMatch(
      /\/h5cs\/mobile\/index\.html\?ibotPlatform=ios&ibotbrand=Z0_IBOT&ibotManual=Z0_MANUALSERVICE&ibotTitle=%e9%9d%92%e5%b2%9a%e8%88%aa%e7%a9%ba$/,
    );
    channelRegistry.setMethodHandler("package_info", null);
  });
});
