/*
 * Runs the notifiers behind three home cells, the quick services, the live cell and the short
 * videos, in containers with fake data sources. The first two depend on Beijing time and weekday,
 * so a fake clock is set before the container and advanced by hand through midnight or a sale's
 * start and end. CMS documents come from a plain object that a test may change between loads.
 * Dropping the listener must leave no timer pending. The video tests use the real clock and wait
 * for the state to leave loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../api/core/api_response";
import type { JsonObject } from "../../../../api/core/json";
import { ApiTvlShortVideos } from "../../../../api/model/tvl_live_service/api_tvl_short_videos";
import { tvlLiveServiceProvider } from "../../../../api/service/page_service_providers";
import { CMSInfoDataToConfigStateMapper } from "../../../../common/ui_state/config_item";
import { FakeClock, setClock } from "../../../../platform/clock";
import { createContainer } from "../../../../platform/state";
import { cmsInfoNotifierProvider, cmsInfoRepositoryProvider } from "../../../../services/cms/cms_providers";
import { CmsInfo } from "../../../../services/cms/domain/cms_info";
import { CmsName } from "../../../../services/cms/domain/cms_name";
import { HomeLiveActivityStatus } from "../../domain/home_live";
import { homeLiveNotifierProvider, seckillStateProvider } from "./home_live_notifier";
import { HomeQuickServiceState, homeQuickServiceNotifierProvider } from "./home_quick_service_notifier";
import { homeWaterfallTvlLiveVideoNotifierProvider } from "./home_waterfall_providers";

const mapper = new CMSInfoDataToConfigStateMapper();
/**
 * Set by fakeClock and emptied after each test, so a test that uses no fake clock restores
 * nothing.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

/**
 * The clock is global to the process. The one it replaces is kept so that the hook above can put
 * it back even when a test fails midway.
 */
function fakeClock(at: number): FakeClock {
  const clock = new FakeClock(at);
  const previous = setClock(clock);
  restore = () => setClock(previous);
  return clock;
}

// Beijing wall-clock instants.
const bj = (y: number, mo: number, d: number, h: number, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi);

/**
 * Builds a container whose CMS documents come from docs, keyed by file name; a name without an
 * entry gives an empty list.
 */
function world(docs: Partial<Record<string, CmsInfo[]>>) {
  const c = createContainer({
    overrides: [
      cmsInfoRepositoryProvider.overrideWithValue({
        // Looked up at the time of the call, so an entry replaced in docs is seen by the next
        // load.
        getConfig: async (name: CmsName) => docs[name.fileName] ?? [],
      } as never),
    ],
  });
  // Forces a refresh of each named document and resolves when all are in. Forcing is what lets a
  // test load the same document twice.
  const loaded = (...names: CmsName[]) =>
    Promise.all(names.map((n) => c.read(cmsInfoNotifierProvider(n).notifier).refresh({ isForce: true })));
  return { c, loaded };
}

describe("quick services", () => {
  // The dismissed state gives a word of its own, so it can't be confused with a shown but empty
  // list.
  const icons = (c: ReturnType<typeof world>["c"]) => {
    const s = c.read(homeQuickServiceNotifierProvider);
    return s.kind === "show" ? s.dataList.map((e) => e.icons.getDevicePicture(1)) : "dismissed";
  };

  it("applies the weekend skin on Saturday, keeps its icons once it lapses, and stops when released", async () => {
    // Saturday 26 December 2026, 23:59:50 in Beijing, ten seconds before Sunday. The helper takes
    // off eight hours, so this is 15:59:50 UTC.
    const clock = fakeClock(bj(2026, 12, 26, 23, 59) + 50_000);
    const { c, loaded } = world({
      newMoreList: [new CmsInfo({ name: "a", type: "home", icon1: "own" })],
      indexSkin: [new CmsInfo({ valValue: "weekend", weekDay: "6", img1: "festive" })],
    });
    const sub = c.listen(homeQuickServiceNotifierProvider, () => {});
    await loaded(CmsName.newMallService, CmsName.indexSkin);
    // Loading alone doesn't apply the skin; the entries wear their own icons until the clock has
    // moved on.
    expect(icons(c)).toEqual(["own"]);
    await clock.advance(3000);
    expect(icons(c)).toEqual(["festive"]);
    // 3 s and 9 s bring the time to 00:00:02 on Sunday.
    await clock.advance(9000);
    // Sunday: no skin is eligible, and icons an earlier skin put on are not given back.
    expect(icons(c)).toEqual(["festive"]);
    // Shows that the notifier still has a timer running, without which the zero below would prove
    // nothing.
    expect(clock.pendingTimers).toBeGreaterThan(0);
    sub();
    // Advancing by nothing gives the disposal that follows the dropped listener a chance to run
    // before the timers are counted.
    await clock.advance(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("keeps an earlier skin's icons where the next has none; fresh entries wear their own under the same skin", async () => {
    const clock = fakeClock(bj(2026, 12, 26, 23, 59) + 50_000);
    // Two entries and two skins. The Sunday skin has a picture for the first entry alone, while
    // the Saturday skin covers both. The Sunday one is listed first, so its absence on Saturday
    // shows that the weekday decides before the order does.
    const docs: Partial<Record<string, CmsInfo[]>> = {
      newMoreList: [1, 2].map((i) => new CmsInfo({ name: `e${i}`, type: "home", icon1: `own${i}` })),
      indexSkin: [
        new CmsInfo({ valValue: "sunday", weekDay: "7", img1: "sun1" }),
        new CmsInfo({ valValue: "weekend", weekDay: "6", img1: "sat1", img2: "sat2" }),
      ],
    };
    const { c, loaded } = world(docs);
    const sub = c.listen(homeQuickServiceNotifierProvider, () => {});
    await loaded(CmsName.newMallService, CmsName.indexSkin);
    await clock.advance(3000);
    expect(icons(c)).toEqual(["sat1", "sat2"]);
    await clock.advance(9000);
    // On Sunday the first entry changes to sun1; the second has no picture in the new skin and
    // keeps sat2 from the day before.
    expect(icons(c)).toEqual(["sun1", "sat2"]);
    // The new list arrives while the Sunday skin is already in force. The skin isn't put on a
    // second time, so the entry still shows own3 after another 3 s.
    docs.newMoreList = [new CmsInfo({ name: "e3", type: "home", icon1: "own3" })];
    await loaded(CmsName.newMallService);
    await clock.advance(3000);
    expect(icons(c)).toEqual(["own3"]);
    sub();
  });

  it("its state is equal by case and entries, and spells them", () => {
    const [a, b] = [1, 2].map((i) => mapper.map(new CmsInfo({ name: `e${i}`, type: "home" })));
    const show = HomeQuickServiceState.show;
    expect(show([a, b]).equals(show([a, b]))).toBe(true);
    expect(show([a, b]).hashCode()).toBe(show([a, b]).hashCode());
    // The order of the entries counts for equality.
    expect(show([a, b]).equals(show([b, a]))).toBe(false);
    // Showing an empty list and being dismissed are different states.
    expect(show([]).equals(HomeQuickServiceState.dismiss)).toBe(false);
    expect(String(HomeQuickServiceState.dismiss)).toBe("HomeQuickServiceState.dismiss()");
    expect(String(show([]))).toBe("HomeQuickServiceState.show(dataList: [])");
    expect(String(show([a]))).toMatch(/^HomeQuickServiceState\.show\(dataList: \[\{id: .*name: e1, /);
  });
});

describe("live cell", () => {
  it("turns the flash sale on at the first tick after 10:00 and off at 12:00", async () => {
    // Wednesday, 09:59:58 in Beijing. The entry limited to days 6 and 7 is passed over although it
    // comes first, and the one without weekdays is chosen.
    const clock = fakeClock(bj(2026, 12, 23, 9, 59) + 58_000);
    const { c, loaded } = world({
      qrlv: [
        new CmsInfo({ name: "weekend", weekDay: "6,7" }),
        new CmsInfo({ name: "any", seckillBeginTime: "10:00", seckillEndTime: "12:00" }),
      ],
    });
    const sub = c.listen(homeLiveNotifierProvider, () => {});
    await loaded(CmsName.homeLive);
    const state = c.read(homeLiveNotifierProvider);
    expect(state.kind === "show" ? state.liveModel.name : null).toBe("any");
    expect(c.read(seckillStateProvider)).toBe(HomeLiveActivityStatus.notStarted);
    // Reaches 10:00:01, just inside the sale.
    await clock.advance(3000);
    expect(c.read(seckillStateProvider)).toBe(HomeLiveActivityStatus.underWay);
    // Two hours more give 12:00:01, just past its end.
    await clock.advance(2 * 3_600_000);
    expect(c.read(seckillStateProvider)).toBe(HomeLiveActivityStatus.ended);
    sub();
    await clock.advance(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("lays out a flash sale already under way without waiting for the first tick", async () => {
    fakeClock(bj(2026, 12, 23, 10, 30));
    const { c, loaded } = world({
      qrlv: [new CmsInfo({ name: "any", seckillBeginTime: "10:00", seckillEndTime: "12:00" })],
    });
    const sub = c.listen(homeLiveNotifierProvider, () => {});
    await loaded(CmsName.homeLive);
    // The clock stands still throughout, so the status can't come from a tick; this lets one round
    // of pending promise callbacks run before it is read.
    await Promise.resolve();
    expect(c.read(seckillStateProvider)).toBe(HomeLiveActivityStatus.underWay);
    sub();
  });
});

describe("short videos", () => {
  // Passes the envelope through the real response parser, so the rows test the handling of missing
  // data and refusals as well as the notifier.
  const answer = (envelope: JsonObject) => async () =>
    ApiResponse.fromJson(envelope, (j) => ApiTvlShortVideos.fromJson(j));
  // Missing data or a missing list counts as a successful answer with no videos, whereas a refusal
  // or a thrown error ends in the error state. Of the three videos with status 1, 0 and 1, the two
  // with 1 are kept.
  it.each([
    ["an answer without data", answer({ success: true }), "done", 0],
    ["an answer without a list", answer({ success: true, data: {} }), "done", 0],
    [
      "two shown videos of three",
      answer({ success: true, data: { list: [{ status: 1 }, { status: 0 }, { status: 1 }] } }),
      "done",
      2,
    ],
    ["a refused answer", answer({ success: false, errorCode: "E1", errorMessage: "no" }), "error", 0],
    [
      "a failed request",
      async () => {
        // Stands for a request that fails before there is an answer to parse.
        throw new TypeError("offline");
      },
      "error",
      0,
    ],
  ])("%s ends in %s with %i videos", async (_, getVZanShortVideos, kind, count) => {
    const c = createContainer({
      overrides: [tvlLiveServiceProvider.overrideWithValue({ getVZanShortVideos } as never)],
    });
    // Listening builds the notifier and keeps it alive while its request is under way.
    c.listen(homeWaterfallTvlLiveVideoNotifierProvider, () => {});
    // Polls until the state is settled, for 5 s at most, since the load has no promise the test
    // could await.
    await vi.waitFor(
      () => expect(c.read(homeWaterfallTvlLiveVideoNotifierProvider).kind).not.toBe("loading"),
      {
        timeout: 5000,
      },
    );
    const state = c.read(homeWaterfallTvlLiveVideoNotifierProvider);
    expect(state.kind).toBe(kind);
    // The error state has no list, so it is counted as 0.
    expect(state.kind === "done" ? state.item.length : 0).toBe(count);
  });
});
