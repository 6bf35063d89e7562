// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiAppVersionData } from "../../../api/model/version/api_app_version";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { MonitorManager } from "../../../monitor";
import { NavigatorView } from "../../../platform/navigation";
import { AsyncValue, ProviderScope } from "../../../platform/state";
import { Statistics } from "../../../plugins/statistics/statistics";
import { testRouter } from "../../../router/router_test_support";
import { TivolaMainRoute } from "../../../router/tivola_routes";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { ApiAppVersionToAppVersionMapper } from "../../../services/version/data/version_mappers";
import { appVersionProvider } from "../../../services/version/presentation/app_version";
import { versionRepositoryProvider } from "../../../services/version/version_providers";
import { setDebugSink } from "../../../utils/debug_print";

// Vitest hoists this call above the imports, so the modules under test already get this version
// when they load. The html is parsed by a template element and comes back as its document
// fragment.
vi.mock("../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

/**
 * Goes through the real json reader and mapper, so an offer here has the shape the app gets from
 * the server. Every call makes a new object: two offers of one build share their content, not
 * their identity.
 */
const offerOf = (build: string) =>
  new ApiAppVersionToAppVersionMapper().map(
    ApiAppVersionData.fromJson({ abuild: build, updateInfo: `版本 ${build}` }),
  );
const offer = offerOf("9999");
let quiet: ReturnType<typeof setDebugSink>;
let events: [string, unknown][];

// The tracking spy looks up `events` when it is called, so the fresh array set here receives the
// events of this test alone.
beforeEach(() => {
  quiet = setDebugSink(() => {});
  events = [];
  vi.spyOn(MonitorManager.prototype, "start").mockImplementation(() => {});
  vi.spyOn(Statistics.instance, "trackEvent").mockImplementation(async (name, attributes) => {
    events.push([name, attributes]);
    return true;
  });
});
// Unmounting comes first, while the spies and the quiet sink are still in place for whatever the
// page does on its way out.
afterEach(() => {
  cleanup();
  setDebugSink(quiet);
  vi.restoreAllMocks();
});

/**
 * Pushes the route before rendering, so the navigator already holds the main page when the view
 * mounts. The router is returned because tests reach the page's providers through its container.
 */
async function mountMain() {
  const router = testRouter({
    overrides: [
      emptyCmsDocumentsOverride(),
      versionRepositoryProvider.overrideWithValue({
        getAppVersion: async () => offer,
        getH5Version: async () => ({ modules: [] }) as never,
      }),
    ],
  });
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
  // The timeout is raised above the library's default of one second to leave time for the page to
  // appear.
  await screen.findByTestId("tivola-main", {}, { timeout: 5000 });
  return router;
}

// The update dialog loads with the first offer; a cold load on a busy machine outlasts the test's waits.
beforeAll(async () => {
  await import("../../../features/splash/presentation/show_update_dialog");
});

describe("the variant's main page", () => {
  it("shows the four tabs and reports a tab change, not a tap on the open tab", async () => {
    await mountMain();
    const tabs = await screen.findAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["首页", "行程", "商城", "我的"]);
    // Each icon sits in the shared badge, which shows no label.
    for (const tab of tabs) expect(tab.querySelector("img")?.parentElement?.className).toMatch(/badge/);
    // The first tab is open from the start, so this tap selects it again without an event; the tap
    // on the third is the one entry expected below.
    act(() => tabs[0].click());
    act(() => tabs[2].click());
    expect(events).toEqual([["TVL_APP_bottom_tab_bar_click", { TVL_APP_title: "商城" }]]);
    expect(screen.getAllByRole("tab")[2].getAttribute("aria-selected")).toBe("true");
  });

  it("starts the monitoring upload after its first build and shows one dialog per new offer", async () => {
    const router = await mountMain();
    await vi.waitFor(() => expect(MonitorManager.prototype.start).toHaveBeenCalledTimes(1));
    const version = router.container.read(appVersionProvider.notifier);
    act(() => {
      version.state = AsyncValue.data(offer);
    });
    // A reload keeps the offer, and the same offer again is no news.
    act(() => {
      // `withPrevious` makes a loading state that still carries the offer, as during a repeated
      // check.
      version.state = AsyncValue.loading<typeof offer | null>().withPrevious(version.state);
    });
    // Same build in a new object, so the single dialog expected below cannot rest on comparing
    // object identity.
    act(() => {
      version.state = AsyncValue.data(offerOf("9999"));
    });
    // The dialog's code is in (loaded beforehand): it shows once its import resolves.
    await vi.waitFor(() => expect(screen.getAllByTestId("qrn-dialog")).toHaveLength(1));
    expect(within(screen.getByTestId("qrn-dialog")).getByRole("heading").textContent).toBe("发现新版本");
    act(() => {
      version.state = AsyncValue.data(offerOf("10000"));
    });
    // Nothing closes the first dialog, so the offer of build 10000 brings the count to two.
    await vi.waitFor(() => expect(screen.getAllByTestId("qrn-dialog")).toHaveLength(2));
  });

  it("mounts the preloaded web page 300 ms after it starts", async () => {
    await mountMain();
    // Runs on real timers: the page must be found and this line reached before the 300 ms are
    // over.
    expect(screen.queryByTestId("web-view-cache")).toBeNull();
    expect(await screen.findByTestId("web-view-cache", {}, { timeout: 3000 })).toBeTruthy();
  });
});
