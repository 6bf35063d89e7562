// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { homeLiveCmsNameProvider } from "../../../features/home/presentation/providers/home_live_notifier";
import { HomePopConfigNotifier } from "../../../features/home/presentation/providers/home_pop_config_notifier";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { MonitorManager } from "../../../monitor";
import { MemoryLayoutHints } from "../../../platform/layout_hints/layout_hints";
import { NavigatorView } from "../../../platform/navigation";
import { type Override, ProviderScope } from "../../../platform/state";
import { Statistics } from "../../../plugins/statistics/statistics";
import { preloadAppPage, testRouter } from "../../../router/router_test_support";
import { TivolaHomeRoute, TivolaMainRoute, TivolaSettingRoute } from "../../../router/tivola_routes";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { CmsInfoNotifier } from "../../../services/cms/presentation/cms_info_notifier";
import { versionRepositoryProvider } from "../../../services/version/version_providers";
import { setDebugSink } from "../../../utils/debug_print";
import { layoutHintsProvider } from "../../../widgets/reserved_box/layout_hints_provider";
import { HomeRecommendState } from "./domain/recommend_product";
import { homeFirstFrameCms } from "./home_first_screen";
import { HomeRecommendNotifier } from "./presentation/providers/home_recommend_notifier";
import { LocalProductsNotifier } from "./presentation/providers/local_products";
import { CmsName, cmsFake, fakeCmsOverride } from "./test_support/fake_cms";

// Rich text is parsed through a template element here and its fragment returned unfiltered. Vitest
// hoists this call above the imports, so the pages get this function when they load.
vi.mock("../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

// The pages' code is imported once here, not inside a test's wait: a cold import on a busy machine takes seconds.
beforeAll(() =>
  Promise.all([
    ...[TivolaMainRoute, TivolaHomeRoute, TivolaSettingRoute].map(preloadAppPage),
    import("./home_lower_cells"),
  ]),
);

/**
 * The sink that was set before the test, kept so that afterEach can put it back.
 */
let quiet: ReturnType<typeof setDebugSink>;
/**
 * Both spies are made anew before each test, so their counts start at 0.
 */
let recommend: ReturnType<typeof vi.spyOn>;
let local: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  quiet = setDebugSink(() => {});
  vi.spyOn(MonitorManager.prototype, "start").mockImplementation(() => {});
  // The spies sit on the prototypes because the notifiers are created inside the provider
  // container, out of the tests' reach. They resolve without loading anything, so a test counts
  // requests to reload and not their results.
  recommend = vi.spyOn(HomeRecommendNotifier.prototype, "refreshProducts").mockResolvedValue();
  local = vi.spyOn(LocalProductsNotifier.prototype, "loadLocalProducts").mockResolvedValue();
});
afterEach(() => {
  // Unmounting comes first: the effects' clean-up then still runs with the quiet sink and the
  // mocked methods in place.
  cleanup();
  setDebugSink(quiet);
  vi.restoreAllMocks();
});

/**
 * Mounts the tabs page with the home inside and returns the router. With settle false it returns
 * once the page is in the document, which tests that hold back animation frames need: the
 * recommendations load only after the first frame, so the wait for one call of each spy would time
 * out.
 */
async function mountHome(fakeCms = false, settle = true, more: Override[] = []) {
  const router = testRouter({
    overrides: [
      ...more,
      emptyCmsDocumentsOverride(),
      ...(fakeCms ? [fakeCmsOverride()] : []),
      versionRepositoryProvider.overrideWithValue({
        getAppVersion: async () => null,
        getH5Version: async () => ({ modules: [] }) as never,
      } as never),
    ],
  });
  // Pushed before rendering, so the navigator view already has a page to show.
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
  await screen.findByTestId("tivola-home-page", {}, { timeout: 5000 });
  if (!settle) return router;
  // The home's own first loads (its cells mount over several renders) are in before a test counts.
  await vi.waitFor(() => expect([recommend.mock.calls.length, local.mock.calls.length]).toEqual([1, 1]));
  // An empty async act lets promise callbacks and state updates left over from those loads run
  // before the test goes on.
  await act(async () => {});
  return router;
}

/**
 * Opens the settings page over the tabs and closes it again, waiting for it to appear before the
 * pop and to vanish after it. It does not wait for the reloads this causes; the refresh of
 * recommendations goes through a timer and an import, so callers wait for the counts themselves.
 */
async function coverAndClose(router: Awaited<ReturnType<typeof mountHome>>) {
  act(() => void router.navigator.push(TivolaSettingRoute));
  await screen.findByTestId("setting-list-page", {}, { timeout: 5000 });
  act(() => router.navigator.pop());
  await vi.waitFor(() => expect(screen.queryByTestId("setting-list-page")).toBeNull());
}

describe("the variant home's first frame", () => {
  it("draws the cells of the first screen at once and those below it after that frame, in their last room", async () => {
    // Collects the frame callbacks so that the test decides when the first frame happens. push
    // returns the new length, which serves as the frame id.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => frames.push(run));
    const hints = new MemoryLayoutHints();
    // The key is the cell's hint, then @ and the window width. The 900 stored here has to come
    // back as the minimum height of the empty recommend cell.
    hints.setHeight(`home.cell.recommend@${window.innerWidth}`, 900);
    await mountHome(false, false, [layoutHintsProvider.overrideWithValue(hints)]);
    const cell = (key: string) => document.querySelector(`[data-cell="${key}"]`) as HTMLElement;
    const lower = ["category", "localCity", "leaderboard", "promotion", "recommend"];
    // Long enough for code already loaded to be drawn, were it not held for the frame.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(cell("bookSelector").querySelector('[data-testid="home-book-selector"]')).not.toBeNull();
    expect(lower.map((key) => cell(key).textContent)).toEqual(lower.map(() => ""));
    expect((cell("recommend").firstElementChild as HTMLElement).style.minHeight).toBe("900px");
    // The recommendations are first asked for after the frame, so no call may have been made yet.
    expect(recommend).not.toHaveBeenCalled();
    await act(async () => {
      // splice empties the queue and hands out its callbacks, so a frame requested while they run
      // waits in the queue and is not run by this loop.
      for (const run of frames.splice(0)) run(0);
    });
    await screen.findByTestId("home-recommend", {}, { timeout: 5000 });
    expect(cell("category").querySelector('[data-testid="home-categories"]')).not.toBeNull();
    // The reserved height is dropped once the cell has content, so a shorter list leaves no gap.
    expect((cell("recommend").firstElementChild as HTMLElement).style.minHeight).toBe("");
  });
});

describe("the CMS names start-up reads ahead for the home", () => {
  it("are read by the home's first render, the live panel's among them", async () => {
    // No frame callback ever runs here, which keeps the cells below the first screen from being
    // drawn.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    const beforeCommit: string[] = [];
    // Taken before the spy replaces it, so the mock can still call the real build. The mock is a
    // plain function, not an arrow, because it needs the notifier as this.
    const build = CmsInfoNotifier.prototype.build;
    vi.spyOn(CmsInfoNotifier.prototype, "build").mockImplementation(function (this: CmsInfoNotifier, ref) {
      // The page's element enters the document when React commits the first render. A build that
      // runs while it is absent therefore belongs to that render or to something before it; later
      // ones are not recorded.
      if (!document.querySelector('[data-testid="tivola-home-page"]'))
        beforeCommit.push(this.cmsName.fileName);
      return build.call(this, ref);
    });
    const router = await mountHome(false, false);
    const ahead = homeFirstFrameCms.map((name) => name.fileName);
    // Other names may be read as well; the test fails only if a name read ahead is not used by the
    // first render.
    expect(beforeCommit).toEqual(expect.arrayContaining(ahead));
    expect(ahead).toContain(router.container.read(homeLiveCmsNameProvider).fileName);
  });
});

describe("the variant home's list", () => {
  // Both rows expect one request, since the page asks for more in either state. Only the foot
  // depends on the state: querying carries no finished flag and shows it, while done with finished
  // true hides it.
  it.each([
    ["still paging", HomeRecommendState.querying, true],
    ["at its last page", HomeRecommendState.done([], true), false],
  ])(
    "asks for the next page of recommendations when scrolled near its end (%s)",
    async (_label, state, foot) => {
      vi.spyOn(HomeRecommendNotifier.prototype, "build").mockReturnValue(state);
      // Replaced by the promise's resolver when the mocked load is called. Until the test calls it
      // the load stays pending, which keeps the loading state open across both scrolls.
      let finish = () => {};
      const more = vi
        .spyOn(HomeRecommendNotifier.prototype, "loadMoreProducts")
        .mockImplementation(() => new Promise<void>((done) => (finish = done)));
      await mountHome();
      const list = screen.getByTestId("tivola-home-list");
      // The test DOM lays nothing out: every scroll is within reach of the end; one load at a time.
      act(() => void fireEvent.scroll(list));
      // Arrives while the first load is pending and must not start a second one.
      act(() => void fireEvent.scroll(list));
      expect(more).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("home-loading-more") !== null).toBe(foot);
      // Ends the load, after which the foot has to go in both rows.
      await act(async () => finish());
      expect(screen.queryByTestId("home-loading-more")).toBeNull();
    },
  );
});

describe("the variant home's pop-up advert", () => {
  it("shows the chosen entry's picture once per creation of the page", async () => {
    // The page opens the advert only when loadData gives an image. A data URL lets the picture do
    // without a request.
    const load = vi
      .spyOn(HomePopConfigNotifier.prototype, "loadData")
      .mockResolvedValue({ src: "data:image/gif;base64,R0lG", objectFit: "cover" });
    await mountHome();
    await screen.findByTestId("home-pop-picture", {}, { timeout: 5000 });
    // Comparing the whole call list checks the name and also that there was exactly one call.
    expect(load.mock.calls).toEqual([[CmsName.tvlHomePop]]);
    expect(screen.getAllByTestId("home-pop-picture")).toHaveLength(1);
  });
});

describe("the variant home's refresh rules", () => {
  it("closing a covering page refreshes recommendations and local products on the home tab", async () => {
    const router = await mountHome();
    // Mounting has already caused one call of each, so the test compares with these counts and not
    // with 0.
    const [r0, l0] = [recommend.mock.calls.length, local.mock.calls.length];
    await coverAndClose(router);
    await vi.waitFor(() => expect(recommend.mock.calls.length).toBe(r0 + 1));
    // Exactly one more: the home listens both for itself and through the tabs page, and the second
    // listener acts only when the home is not current.
    expect(local.mock.calls.length).toBe(l0 + 1);
  });

  it("on another tab it reloads only the local products", async () => {
    // The mall tab shows the app's own origin in a web view: its page is answered here, not by a server.
    const realFetch = globalThis.fetch;
    // Answers only addresses that begin with the page's own origin and /#. The rest go to the real
    // fetch, saved above because calling globalThis.fetch here would call this mock again.
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      String(input).startsWith(`${location.origin}/#`)
        ? Promise.resolve(new Response("<html><body></body></html>"))
        : realFetch(input, init),
    );
    const router = await mountHome();
    act(() => screen.getAllByRole("tab")[2].click());
    await vi.waitFor(() => expect(screen.getAllByRole("tab")[2].getAttribute("aria-selected")).toBe("true"));
    await act(async () => {});
    // Counted after the tab switch has settled, so a call made by the switch itself is not taken
    // for a reload.
    const [r0, l0] = [recommend.mock.calls.length, local.mock.calls.length];
    await coverAndClose(router);
    await vi.waitFor(() => expect(local.mock.calls.length).toBe(l0 + 1));
    // The wait above is met by the local products alone; this gives pending work a turn before the
    // recommendations' count is checked as unchanged.
    await act(async () => {});
    expect([recommend.mock.calls.length, local.mock.calls.length]).toEqual([r0, l0 + 1]);
  });
});

describe("the variant home's search box", () => {
  it("opens the tip's request titled 搜索 and reports it; without a tip it does nothing", async () => {
    // Collects the events in the order they are reported, as pairs of name and attributes.
    const events: [string, unknown][] = [];
    vi.spyOn(Statistics.instance, "trackEvent").mockImplementation(async (name, attributes) => {
      events.push([name, attributes]);
      return true;
    });
    // Mounted with the fake CMS, so that the test can publish the advert entry after the first
    // click.
    const router = await mountHome(true);
    const box = screen.getByTestId("search-box");
    act(() => box.click());
    // Filtered by name, because the page may report other events as well.
    expect(events.filter(([name]) => name === "TVL_APP_nav_bar_click")).toEqual([]);
    // Published inside act, so the box has drawn the tip before its text is read.
    act(() =>
      cmsFake(router.container, CmsName.tivolaAdvert).publish([
        {
          name: "三亚特价机票",
          valValue: "tip_sanya",
          type: "searchKeywordInput",
          moreSubType: "ticket",
          link: "https://m.tivola.example/search?k=sanya",
          clickAction: "interPage",
        },
      ]),
    );
    expect(box.textContent).toContain("三亚特价机票");
    act(() => box.click());
    // The tip's page is pushed once its code has loaded.
    await vi.waitFor(
      () => expect(JSON.stringify(router.navigator.currentChain().at(-1)?.args)).toContain("搜索"),
      {
        timeout: 5000,
      },
    );
    // One event in total, from the second click. The entry's name, valValue, type and moreSubType
    // arrive as the name, id, type and sub type attributes; the title is the search bar's own.
    expect(events.filter(([name]) => name === "TVL_APP_nav_bar_click")).toEqual([
      [
        "TVL_APP_nav_bar_click",
        {
          TVL_APP_title: "搜索栏",
          Z0_APP_name: "三亚特价机票",
          Z0_APP_id: "tip_sanya",
          Z0_APP_type: "searchKeywordInput",
          Z0_APP_sub_type: "ticket",
        },
      ],
    ]);
    const top = router.navigator.currentChain().at(-1);
    expect(JSON.stringify(top?.args)).toContain("搜索");
  });
});
