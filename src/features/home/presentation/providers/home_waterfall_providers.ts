/*
 * Loads the home waterfall's sources and merges them into one feed. The adverts, the `fxl` block
 * and the short videos share a loader base that starts in `loading` and ends in `done` or `error`;
 * the special tickets come from their own feature's provider. The merging notifier watches all
 * four and shows whatever has finished, so a slow or failed source doesn't hold back the rest. The
 * order of the items is decided by `combineAllData`, not here.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import { requestResponse } from "../../../../api/failure";
import { tvlLiveServiceProvider } from "../../../../api/service/page_service_providers";
import { clock } from "../../../../platform/clock";
import { Notifier, notifierProvider, type Ref, stateProvider } from "../../../../platform/state";
import { CmsName, cmsInfoRepositoryProvider } from "../../../../services/cms";
import { specialTicketNotifierProvider } from "../../../special_ticket";
import {
  combineAllData,
  fxlBlock,
  HomeWaterfallDataState,
  HomeWaterfallItem,
  HomeWaterfallState,
  shownShortVideos,
  TvlShortVideo,
  waterfallAds,
} from "../../domain/home_waterfall";

/**
 * Anything can be thrown in JavaScript, while the error state is given an `Error`; other values
 * are wrapped with their text as the message.
 */
const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/** A loader of one waterfall source: loads once per run when first read. */
abstract class WaterfallLoader extends Notifier<HomeWaterfallDataState> {
  /**
   * The load is put off to a microtask, so even its synchronous start runs after `build` has
   * returned `loading`. The promise can be dropped with `void` because `run` turns a failed load
   * into a state.
   */
  build(): HomeWaterfallDataState {
    queueMicrotask(() => void this.run());
    return HomeWaterfallDataState.loading;
  }

  /**
   * Implementations may simply throw: `run` catches it and ends in `error`. The array they return
   * is frozen as it is, not copied, so they must not change it afterwards.
   */
  protected abstract load(): Promise<HomeWaterfallItem[]>;

  /**
   * The notifier may be disposed while the load is pending, so both outcomes check `mounted`
   * before they write the state.
   */
  private async run(): Promise<void> {
    try {
      const item = await this.load();
      if (this.ref.mounted) this.state = HomeWaterfallDataState.done(Object.freeze(item));
    } catch (error) {
      if (this.ref.mounted) this.state = HomeWaterfallDataState.error(asError(error));
    }
  }
}

export class HomeWaterfallAdNotifier extends WaterfallLoader {
  protected async load(): Promise<HomeWaterfallItem[]> {
    return waterfallAds(await this.ref.read(cmsInfoRepositoryProvider).getConfig(CmsName.indexWaterFall));
  }
}

/**
 * Reads the same CMS configuration as the adverts but picks other content from it. The clock is
 * read after the await, so the entries are judged by the time at which they arrived, not the time
 * of the request.
 */
export class HomeWaterfallFxlNotifier extends WaterfallLoader {
  protected async load(): Promise<HomeWaterfallItem[]> {
    const entries = await this.ref.read(cmsInfoRepositoryProvider).getConfig(CmsName.indexWaterFall);
    return fxlBlock(entries, clock().now());
  }
}

/**
 * Short videos of status 1, the first four; an answer without data is an empty list, a failed load ends in
 * `error`, not in endless loading.
 */
export class HomeWaterfallTvlLiveVideoNotifier extends WaterfallLoader {
  protected async load(): Promise<HomeWaterfallItem[]> {
    const wrapper = new RequestWrapper(CallSource.home);
    const service = this.ref.read(tvlLiveServiceProvider);
    const { data } = await requestResponse(() => service.getVZanShortVideos(wrapper));
    // Copied field by field into the domain type, so the selection below and the feed don't depend
    // on the service's response type.
    const videos = (data?.list ?? []).map(
      (v) =>
        new TvlShortVideo({
          belongId: v.belongId,
          vodId: v.vodId,
          viewcts: v.viewcts,
          vodtype: v.vodtype,
          playTimes: v.playTimes,
          addtime: v.addtime,
          title: v.title,
          sortId: v.sortId,
          virtualViewcts: v.virtualViewcts,
          playurl: v.playurl,
          cover: v.cover,
          vouch: v.vouch,
          weburl: v.weburl,
          vodAudit: v.vodAudit,
          bindingId: v.bindingId,
          status: v.status,
        }),
    );
    return shownShortVideos(videos);
  }
}

export const homeWaterfallAdNotifierProvider = notifierProvider(() => new HomeWaterfallAdNotifier(), {
  name: "homeWaterfallAdNotifierProvider",
});
export const homeWaterfallFxlNotifierProvider = notifierProvider(() => new HomeWaterfallFxlNotifier(), {
  name: "homeWaterfallFxlNotifierProvider",
});
export const homeWaterfallTvlLiveVideoNotifierProvider = notifierProvider(
  () => new HomeWaterfallTvlLiveVideoNotifier(),
  { name: "homeWaterfallTvlLiveVideoNotifierProvider" },
);

/**
 * `null` means "not finished" and covers both loading and failed, whereas an empty array means
 * "finished with nothing"; the merge relies on that difference. The spread gives it a fresh array,
 * as the loaders' arrays are frozen.
 */
const doneItems = (s: HomeWaterfallDataState) => (s.kind === "done" ? [...s.item] : null);

/** The merged feed of the four sources, recomputed whenever one of them changes. */
export class HomeWaterfallNotifier extends Notifier<HomeWaterfallState> {
  /**
   * All four sources are watched before the first return, so a change in any of them recomputes
   * the feed even while it is still loading.
   */
  build(ref: Ref): HomeWaterfallState {
    const ticketState = ref.watch(specialTicketNotifierProvider(CallSource.home));
    const videos = doneItems(ref.watch(homeWaterfallTvlLiveVideoNotifierProvider));
    const fxl = doneItems(ref.watch(homeWaterfallFxlNotifierProvider));
    const ads = doneItems(ref.watch(homeWaterfallAdNotifierProvider));
    const tickets: HomeWaterfallItem[] | null =
      ticketState.kind === "queryDone"
        ? ticketState.tickets.map((t) => HomeWaterfallItem.specialTicket(t))
        : null;
    // One finished source is enough to leave `loading`: with videos done but empty and the other
    // three `null`, the feed is `done` with no items.
    if (tickets === null && videos === null && fxl === null && ads === null)
      return HomeWaterfallState.loading;
    return HomeWaterfallState.done(combineAllData(tickets ?? [], videos ?? [], fxl ?? [], ads ?? []));
  }
}

export const homeWaterfallNotifierProvider = notifierProvider(() => new HomeWaterfallNotifier(), {
  name: "homeWaterfallNotifierProvider",
});

/** The page the low-fare block shows. */
export const homeWaterfallFxlCurrentIndexProvider = stateProvider<number>(() => 0, {
  name: "homeWaterfallFxlCurrentIndexProvider",
  autoDispose: true,
});
