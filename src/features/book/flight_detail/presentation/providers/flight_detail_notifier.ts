/*
 * Holds the state behind a detail page: the shown flight, its cabin tabs, the selected tab and
 * each fare with its picked option. The flight is looked up by id in its leg's list; tabs and
 * fares watch it, so a replaced flight carries through to them. A standby search writes its
 * flights back to the list, takes the matching one as the new state and reports progress through a
 * separate query state. The fare notifier keeps the user's pick outside its state so that it can
 * be applied again after a rebuild.
 */
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { configStatesProvider } from "../../../../../common/ui_state/config_item/config_states_provider";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import { family, Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../platform/state";
import { openRouteParams } from "../../../../../router/push_route_params";
import { CmsName } from "../../../../../services/cms";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { debugLogger } from "../../../../../utils/debug_print";
import { AppDialogBuilder } from "../../../../../widgets/dialog";
import {
  answeredFlightIdsProvider,
  BookQueryDomesticCashGo,
  BookQueryResultFlightFilterType,
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
  bookQueryResultNotifierProvider,
  CabinClass,
  FlightDetailPageParam,
  FlightDetailParam,
  type FlightDetailPricePointViewModel,
  type FlightPricePointKey,
  FlightSegmentExtension,
  flightFilterStateProvider,
  flightListRepositoryProvider,
  flightQueryParamNotifierProvider,
  flightQueryState,
  QueryFlightDetailState,
  reserveQueryStateProvider,
  type ViewModelRef,
} from "../../../flight_list";
import { initialTabIndex, networkServiceLink, reserveInstructionLink } from "../../domain/detail_tabs";
import { resolvePricePoint } from "../../domain/values/price_point_values";
import {
  type FlightDetailTabBarViewModel,
  FlightDetailTabBarViewModelParser,
} from "../view_model/flight_detail_tab_bar_view_model";

const log = debugLogger("FlightDetailNotifier");

/** The query state's text when the standby search fails or lacks the shown flight. */
export const RESERVE_QUERY_FAILED = "候补航班查询失败";

/** The flight is no longer in its leg's list (the list was searched again or released). */
export class FlightNotListedError extends Error {
  constructor(readonly param: FlightDetailParam) {
    super(`no flight ${param.flightId} in leg ${param.queryIndex}`);
    this.name = "FlightNotListedError";
  }
}

/** The flight a detail page shows, found again in its leg's list; the list's next answer rebuilds it. */
export class FlightDetailNotifier extends Notifier<BookQueryResultFlightViewModel> {
  /**
   * Set once a standby search has merged the shown flight and not cleared here, so later
   * `queryReserve` calls answer null without a request. A search that fails leaves it false and
   * can be repeated.
   */
  private reserved = false;
  private instruction = "";
  /** The standby search in flight: a second call while it runs shares it instead of searching again. */
  private pending: Promise<FlightDetailPageParam | null> | null = null;
  /**
   * The arrow looks up `this.ref` on each read, so the parser works with the ref of that moment
   * and not one captured at construction.
   */
  private readonly reader: ViewModelRef = { read: (p) => this.ref.read(p) };

  constructor(private readonly param: FlightDetailParam) {
    super();
  }

  build(ref: Ref): BookQueryResultFlightViewModel {
    // The empty callback subscribes to the query state without rebuilding the flight when
    // `runReserve` moves it from loading to ready or error.
    ref.listen(reserveQueryStateProvider(this.param), () => {});
    // Only an answer that contains this flight's id triggers a rebuild. One without it leaves the
    // present flight standing instead of running into the throw below.
    ref.listen(answeredFlightIdsProvider(this.param.queryIndex), (_, shown) => {
      if (shown.has(this.param.flightId)) ref.invalidateSelf();
    });
    // Read, not watched, so the list's changes reach this notifier through the listener above.
    const list = ref.read(bookQueryResultNotifierProvider(this.param.queryIndex).notifier);
    const found = list.findFlightByFlightId(this.param.flightId);
    if (found === null) throw new FlightNotListedError(this.param);
    return found;
  }

  /** Searches the standby fares of the shown flight once; answers the page parameter of the merged flight. */
  queryReserve(param: FlightDetailParam): Promise<FlightDetailPageParam | null> {
    // The checks go in order: a finished merge answers null, a running search hands out its own
    // promise, and only then does a new one start.
    if (this.reserved) return Promise.resolve(null);
    if (this.pending !== null) return this.pending;
    // The `finally` callback runs asynchronously, after `pending` has been assigned, so the
    // comparison sees this very promise. It also runs on rejection, which lets a failed search be
    // tried again.
    const run = this.runReserve(param).finally(() => {
      if (this.pending === run) this.pending = null;
    });
    this.pending = run;
    return run;
  }

  /**
   * Up to the `loading` step nothing touches the query state: a flight that allows no standby, or
   * a leg without both place codes, answers null with no progress shown, and an unlisted flight
   * throws.
   */
  private async runReserve(param: FlightDetailParam): Promise<FlightDetailPageParam | null> {
    const ref = this.ref;
    const listNotifier = ref.read(bookQueryResultNotifierProvider(param.queryIndex).notifier);
    const shown = listNotifier.findFlightByFlightId(param.flightId);
    if (shown === null) throw new FlightNotListedError(param);
    if (!shown.isAllowReserve) return null;
    const listParam = ref.read(flightQueryParamNotifierProvider(param.queryIndex));
    const first = listParam.selector.segments[0];
    if (first === undefined || first.from.code === "" || first.to.code === "") return null;
    // Not awaited: the link is fetched alongside the search and cached, and the search does not
    // wait for it.
    void this.fetchReserveInstruction();
    const strategy = new BookQueryDomesticCashGo(ref.read(flightListRepositoryProvider));
    const firstSegment = shown.flight.segments[0];
    // A flight without segments gives null here, and the request is still built with it.
    const startNo = firstSegment ? FlightSegmentExtension.startNode(firstSegment).flightNo : null;
    const request = listNotifier.createFlightSearchParams(listParam, startNo);
    const setQuery = (value: QueryFlightDetailState) => {
      ref.read(reserveQueryStateProvider(param).notifier).state = value;
    };
    setQuery(QueryFlightDetailState.loading);
    const outcome = await strategy.run(request);
    // Only a page that left drops the answer: a rebuild meanwhile (the list's next answer landing) does not,
    // or the page would wait on "loading" for good.
    if (!this.ref.mounted) return null;
    if (outcome.ok && outcome.result.flights.length > 0) {
      const models = outcome.result.flights.map((flight) =>
        BookQueryResultFlightViewModelParser.parse(this.reader, flight, outcome.result.flightConfig),
      );
      // The list gets every returned flight before this notifier takes its own. `build` looks the
      // flight up in the list, so setting `state` alone would not carry the merge into the next
      // rebuild. If three flights come back and none has the shown id, the list still receives all
      // three and the query state ends in the error.
      if (models.length > 0) listNotifier.updateReserveFlight(models);
      const mine = models.find((m) => m.flight.flightId === shown.flight.flightId);
      if (mine !== undefined) {
        this.reserved = true;
        // The merged flight is in place before `ready` is published, so whoever reacts to `ready`
        // already reads the new fares.
        this.state = mine;
        setQuery(QueryFlightDetailState.ready);
        return new FlightDetailPageParam({
          flight: new FlightDetailParam({ flightId: mine.flight.flightId, queryIndex: param.queryIndex }),
        });
      }
    }
    setQuery(QueryFlightDetailState.error(RESERVE_QUERY_FAILED));
    return null;
  }

  /** The standby instructions' link; an entry without a link leaves the cache empty, so the next call asks again. */
  async fetchReserveInstruction(): Promise<string> {
    if (this.instruction !== "") return this.instruction;
    const entries = await this.ref.read(cmsInfoRepositoryProvider).getConfig(CmsName.tips2);
    const link = reserveInstructionLink(entries);
    if (link !== "") this.instruction = link;
    return link;
  }

  /** The network-service dialog of one segment; nothing without its "tips" entry. */
  showNetworkServiceAlert(context: ViewContext, serviceName: string, segmentIndex: number): void {
    const s = AirlineS.current;
    const segment = this.state.flight.segments[segmentIndex];
    // The choice compares localised labels, so the caller has to pass the text of the current
    // language; a label other than the wifi one selects the LAN entry.
    const value =
      serviceName === s.wifi ? "FLIGHT_NETWORK_SERVICE_WIFI_DESC" : "FLIGHT_NETWORK_SERVICE_LAN_DESC";
    const entry = this.ref.read(configStatesProvider(CmsName.tips)).list.find((e) => e.valValue === value);
    if (entry === undefined) {
      log(() => `no tips entry ${value}`);
      return;
    }
    const params = entry.routeParams;
    // Entries that need a login use `link`, the others `link2`. A missing one becomes the empty
    // string, which selects the single-button dialog below.
    const link = (params.needLogin ? params.link : params.link2) ?? "";
    const dialog = new AppDialogBuilder(context);
    dialog.title = s.commonTip;
    dialog.content = entry.richText;
    dialog.isRichText = true;
    dialog.showClose = false;
    if (link !== "") {
      // An index outside the flight's segments leaves `segment` undefined, and the link is then
      // opened unchanged.
      const target = segment === undefined ? link : networkServiceLink(link, segment);
      dialog.leftBtnText = s.noNeed;
      dialog.rightBtnText = s.goToBuy;
      dialog.alwaysCloseWhenClick = false;
      dialog.onRightBtnClick = () =>
        openRouteParams(
          context.navigator,
          new AppRouteParams({
            link: target,
            actionType: ActionType.openOuterUrlInApp,
            needLogin: false,
            safeTop: true,
            safeBottom: true,
          }),
        );
    } else {
      dialog.isShowLeftBtn = false;
      dialog.rightBtnText = s.iKnow;
    }
    void dialog.show();
  }
}

export const flightDetailNotifierProvider = family(
  (param: FlightDetailParam) =>
    notifierProvider(() => new FlightDetailNotifier(param), {
      name: "flightDetailNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightDetailNotifierProvider" },
);

/** The cabin tabs of a shown flight; the leg's query state changes the cabins' lines too. */
export class FlightDetailTabNotifier extends Notifier<FlightDetailTabBarViewModel> {
  constructor(private readonly param: FlightDetailParam) {
    super();
  }

  build(ref: Ref): FlightDetailTabBarViewModel {
    const vm = ref.watch(flightDetailNotifierProvider(this.param));
    // Called for the watches it sets, not for its result: a query state change has to rebuild the
    // tabs although the parser receives only the flight and the leg index.
    flightQueryState((p) => ref.watch(p), this.param, vm.flight.fromType);
    return FlightDetailTabBarViewModelParser.parse(vm, this.param.queryIndex);
  }
}

export const flightDetailTabNotifierProvider = family(
  (param: FlightDetailParam) =>
    notifierProvider(() => new FlightDetailTabNotifier(param), {
      name: "flightDetailTabNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightDetailTabNotifierProvider" },
);

/** The selected cabin tab of a detail page. */
export const flightDetailTabIndexProvider = family(
  (pageParam: FlightDetailPageParam) =>
    stateProvider<number>(
      (ref) => {
        // An index carried by the page parameter wins, 0 included, because the test is for null
        // and undefined. Nothing is watched on this path, so it does not follow later tab changes.
        if (pageParam.tabIndex !== null && pageParam.tabIndex !== undefined) return pageParam.tabIndex;
        const items = ref.watch(flightDetailTabNotifierProvider(pageParam.flight)).items;
        // Filters are only read, so a filter change alone does not compute the index again, while
        // new tabs do.
        const filters = ref.read(flightFilterStateProvider);
        const firstOn = filters.some((f) => f.filterType === BookQueryResultFlightFilterType.first);
        const hasFirst = items.some((t) => t.enable && t.cabin === CabinClass.firstClass);
        // First class is preferred only with both its filter set and an enabled first-class tab;
        // filter on but tab disabled passes false.
        return initialTabIndex(null, items, firstOn && hasFirst);
      },
      { name: "flightDetailTabIndexProvider", autoDispose: true },
    ),
  { name: "flightDetailTabIndexProvider" },
);

/**
 * One fare of the shown flight, with the option the user picked. The pick survives a new flight state
 * in which the fare resolves to an equal price point.
 */
export class FlightPricePointNotifier extends Notifier<FlightDetailPricePointViewModel> {
  private base: FlightDetailPricePointViewModel | null = null;
  /**
   * `undefined` marks that nothing was picked, so index 0 counts as a pick.
   */
  private chosen: number | null | undefined = undefined;

  constructor(private readonly key: FlightPricePointKey) {
    super();
  }

  build(ref: Ref): FlightDetailPricePointViewModel {
    const flight = ref.watch(flightDetailNotifierProvider(this.key.param));
    const found = resolvePricePoint(flight.pricePointMap, this.key.priceId);
    // A new flight state that no longer resolves this fare ends in an error rather than in the old
    // fare.
    if (found === null) throw new RangeError(`no fare ${this.key.priceId}`);
    // `base` is the fare as resolved, without the pick, so a picked option does not disturb the
    // comparison. With option 2 picked, an equal fare comes back with index 2; a different one
    // becomes the new base and the pick is forgotten.
    if (this.base?.equals(found) && this.chosen !== undefined)
      return found.copyWith({ subPricePointIndex: this.chosen });
    this.base = found;
    this.chosen = undefined;
    return found;
  }

  /**
   * The index goes into `chosen` as well as into the state, because the next build starts from the
   * freshly resolved fare and would otherwise lose it.
   */
  changeSubPricePointSelectedIndex(index: number): void {
    this.chosen = index;
    this.state = this.state.copyWith({ subPricePointIndex: index });
  }
}

export const flightPricePointNotifierProvider = family(
  (key: FlightPricePointKey) =>
    notifierProvider(() => new FlightPricePointNotifier(key), {
      name: "flightPricePointNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightPricePointNotifierProvider" },
);
