import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { debugLogger } from "../../../../../utils/debug_print";
import {
  type BookQuery,
  BookQueryDomesticCashGo,
  BookQueryDomesticCashGoLowPrice,
  BookQueryDomesticCashReturn,
  BookQueryDomesticCashTransfer,
  BookQueryPointsFlightListGo,
  BookQueryPointsFlightListReturn,
  type QueryOutcome,
} from "../../domain/book_query";
import { intlPlaceCheckProvider } from "../../domain/book_query_intl";
import { type Flight, FlightFromType, FlightResult, FlightResultPriority } from "../../domain/models/flight";
import {
  FlightDetailStateParam,
  QueryFlightDetailState,
  queryFlightDetailStateProvider,
} from "../../domain/models/flight_detail_keys";
import {
  type FlightSearchParams,
  FlightSearchParamsExtension,
} from "../../domain/models/flight_search_params";
import { flightListRepositoryProvider } from "../../domain/providers/flight_list_repository_providers";
import { FlightQueryState } from "../states/flight_query_state";
import { flightRecommendCouponQueryNotifierProvider } from "./flight_recommend_coupon_query_notifier";

const log = debugLogger("FlightQueryNotifier");

/** The server's "no flights" answer of one strategy. */
const NO_FLIGHTS = "0903";

const isNoFlights = (error: unknown) => error instanceof ApiBizException && error.errorCode === NO_FLIGHTS;

/** One domestic outbound cash search: its own generation, counts, results and failures. */
interface CashSearch {
  readonly generation: number;
  running: number;
  readonly results: FlightResult[];
  readonly exceptions: unknown[];
  /** The outcome of each strategy this search ran (or carried over), by strategy. */
  readonly outcomes: Map<BookQuery, QueryOutcome>;
  readonly started: BookQuery[];
}

/** Flights of all results in order, the first result's settings, priority medium. */
export function mergeResultList(results: readonly FlightResult[]): FlightResult {
  const flights: Flight[] = [];
  for (const result of results) flights.push(...result.flights);
  return new FlightResult(flights, results[0]?.flightConfig ?? null, FlightResultPriority.medium);
}

/** The heavier result first, then the other's flights whose local id is not taken yet. */
export function mergeTwoResults(a: FlightResult, b: FlightResult): FlightResult {
  const [primary, other] = b.priority.weight > a.priority.weight ? [b, a] : [a, b];
  const taken = new Set<string>();
  const flights: Flight[] = [];
  for (const flight of [...primary.flights, ...other.flights]) {
    if (taken.has(flight.localFlightId)) continue;
    taken.add(flight.localFlightId);
    flights.push(flight);
  }
  return new FlightResult(flights, primary.flightConfig, FlightResultPriority.medium);
}

/** What a success stands for once its flights are no longer needed. */
const releasedResult = new FlightResult([], null, FlightResultPriority.low);

const hasFlights = (results: readonly FlightResult[]) => results.some((r) => r.flights.length > 0);

/** Runs the search of one leg: its strategies side by side, replies of overtaken searches dropped. */
export class FlightQueryNotifier extends Notifier<FlightQueryState> {
  private domesticCashGo!: BookQueryDomesticCashGo;
  private domesticCashGoLowPrice!: BookQueryDomesticCashGoLowPrice;
  private domesticCashTransfer!: BookQueryDomesticCashTransfer;
  private domesticCashReturn!: BookQueryDomesticCashReturn;
  private pointsQueryGo!: BookQueryPointsFlightListGo;
  private pointsQueryReturn!: BookQueryPointsFlightListReturn;

  queryGeneration = 0;
  runningQueries: BookQuery[] = [];
  lastMergedResult: FlightResult | null = null;
  private lastCashSearch: CashSearch | null = null;

  constructor(readonly queryIndex: number) {
    super();
  }

  build(ref: Ref): FlightQueryState {
    const repository = ref.watch(flightListRepositoryProvider);
    this.domesticCashGo = new BookQueryDomesticCashGo(repository);
    this.domesticCashGoLowPrice = new BookQueryDomesticCashGoLowPrice(repository);
    this.domesticCashTransfer = new BookQueryDomesticCashTransfer(repository);
    this.domesticCashReturn = new BookQueryDomesticCashReturn(repository);
    this.pointsQueryGo = new BookQueryPointsFlightListGo(repository);
    this.pointsQueryReturn = new BookQueryPointsFlightListReturn(repository);
    this.queryGeneration++;
    this.lastCashSearch = null;
    return FlightQueryState.querying;
  }

  /** Starts a search and answers at once; `isQueryErrorFlight` re-runs the failed strategies of the last one. */
  requestFlights(params: FlightSearchParams, isQueryErrorFlight = false): void {
    this.queryGeneration++;
    this.runningQueries = [];
    if (!isQueryErrorFlight) {
      this.state = FlightQueryState.querying;
      // Each search starts from nothing: a "0903" never shows the previous date's flights.
      this.lastMergedResult = null;
      this.coupons().clear();
    }
    const started = this.dispatch(params, isQueryErrorFlight);
    // A request that starts nothing (multi-city, an international cash search) ends at once, empty.
    if (!started) {
      this.lastCashSearch = null;
      this.state = FlightQueryState.queryDone(
        new FlightResult([], null, FlightResultPriority.medium),
        true,
        false,
      );
    }
  }

  private dispatch(params: FlightSearchParams, retry: boolean): boolean {
    const cash = params.bookType === BookType.cash;
    switch (params.tripType) {
      case TripType.oneWay:
      case TripType.roundTripGo:
        if (!cash) return this.runSingle(this.pointsQueryGo, params);
        if (FlightSearchParamsExtension.isIntl(params, this.ref.read(intlPlaceCheckProvider))) return false;
        return this.requestDomesticCashGoFlights(params, retry);
      case TripType.roundTripReturn:
        return this.runSingle(cash ? this.domesticCashReturn : this.pointsQueryReturn, params);
      default:
        return false;
    }
  }

  /** Points and return-leg searches: one strategy, its reply reported unless a newer search started. */
  private runSingle(query: BookQuery, params: FlightSearchParams): boolean {
    const generation = this.queryGeneration;
    this.lastCashSearch = null;
    void this.runSafely(query, params).then((outcome) => {
      if (generation !== this.queryGeneration || !this.ref.mounted) return;
      this.state = outcome.ok
        ? FlightQueryState.queryDone(outcome.result, true, false)
        : FlightQueryState.queryError(outcome.exception, true, true);
    });
    return true;
  }

  /** A strategy run whose own faults count as its failure, so a search never hangs on one. */
  private async runSafely(query: BookQuery, params: FlightSearchParams): Promise<QueryOutcome> {
    try {
      return await query.run(params);
    } catch (error) {
      log(() => `${query.constructor.name} failed: ${error instanceof Error ? error.name : typeof error}`);
      return { ok: false, exception: error };
    }
  }

  private requestDomesticCashGoFlights(params: FlightSearchParams, retry: boolean): boolean {
    const previous = retry ? this.lastCashSearch : null;
    const search: CashSearch = {
      generation: this.queryGeneration,
      running: 0,
      results: [],
      exceptions: [],
      outcomes: new Map(),
      started: [],
    };
    const failedBefore = (query: BookQuery) =>
      previous === null || previous.outcomes.get(query)?.ok === false;
    if (previous !== null) {
      // Answers that succeeded before are kept, not asked again.
      for (const query of [this.domesticCashGo, this.domesticCashTransfer]) {
        const outcome = previous.outcomes.get(query);
        if (outcome?.ok) {
          search.outcomes.set(query, outcome);
          search.results.push(outcome.result);
        }
      }
      const lower = previous.outcomes.get(this.domesticCashGoLowPrice);
      if (lower?.ok && !previous.outcomes.get(this.domesticCashGo)?.ok) {
        search.outcomes.set(this.domesticCashGoLowPrice, lower);
        search.results.push(lower.result);
      }
    }
    this.lastCashSearch = search;
    if (previous !== null) this.lastMergedResult = mergeResultList(search.results);
    const start = (query: BookQuery) => {
      search.running++;
      search.started.push(query);
      this.runningQueries.push(query);
    };
    const current = () => search.generation === this.queryGeneration && this.ref.mounted;

    const detailKey = new FlightDetailStateParam({
      tripIndex: this.queryIndex,
      fromType: FlightFromType.cashGo,
    });
    const detailState = this.ref.read(queryFlightDetailStateProvider(detailKey).notifier);

    if (failedBefore(this.domesticCashGoLowPrice)) {
      start(this.domesticCashGoLowPrice);
      void this.runSafely(this.domesticCashGoLowPrice, params).then((outcome) => {
        if (current()) this.handleOutcome(search, this.domesticCashGoLowPrice, outcome);
      });
    }
    if (failedBefore(this.domesticCashGo)) {
      detailState.state = QueryFlightDetailState.loading;
      start(this.domesticCashGo);
      void this.runSafely(this.domesticCashGo, params).then((outcome) => {
        if (!current()) return;
        try {
          this.handleOutcome(search, this.domesticCashGo, outcome);
          detailState.state = outcome.ok
            ? QueryFlightDetailState.ready
            : QueryFlightDetailState.error("二次查询失败");
        } catch (error) {
          detailState.state = QueryFlightDetailState.error(String(error));
        }
      });
    }
    const oneWay = params.tripType !== TripType.roundTrip && params.tripType !== TripType.roundTripGo;
    if (oneWay && failedBefore(this.domesticCashTransfer)) {
      start(this.domesticCashTransfer);
      void this.runSafely(this.domesticCashTransfer, params).then((outcome) => {
        if (current()) this.handleOutcome(search, this.domesticCashTransfer, outcome);
      });
    }
    if (search.running === 0) {
      // A retry with nothing left to re-run: what this search holds is final.
      const merged = mergeResultList(search.results);
      this.lastMergedResult = merged;
      this.state = FlightQueryState.queryDone(merged, true, false);
    }
    return true;
  }

  private handleOutcome(search: CashSearch, query: BookQuery, outcome: QueryOutcome): void {
    search.outcomes.set(query, outcome);
    if (outcome.ok) this.handleSuccessResult(search, query, outcome.result);
    else this.handleFailureResult(search, outcome.exception);
    // Once the plain answer is in, the lower-price answer is never read again (a retry carries it over only
    // while the plain one failed): its own copies of the flights are let go, its success is remembered.
    const lower = search.outcomes.get(this.domesticCashGoLowPrice);
    if (lower?.ok && lower.result.flights.length > 0 && search.outcomes.get(this.domesticCashGo)?.ok)
      search.outcomes.set(this.domesticCashGoLowPrice, { ok: true, result: releasedResult });
  }

  private handleSuccessResult(search: CashSearch, query: BookQuery, answer: FlightResult): void {
    search.running--;
    const plain = search.outcomes.get(this.domesticCashGo);
    const lower = search.outcomes.get(this.domesticCashGoLowPrice);
    if (query === this.domesticCashGoLowPrice) {
      // Once the plain answer is in, the lower-price flights it lacks were merged already or are dropped.
      if (!plain?.ok) search.results.push(answer);
    } else if (query === this.domesticCashGo && lower?.ok) {
      const at = search.results.indexOf(lower.result);
      if (at >= 0) search.results.splice(at, 1);
      search.results.push(mergeTwoResults(answer, lower.result));
    } else {
      search.results.push(answer);
    }
    const merged = mergeResultList(search.results);
    this.lastMergedResult = merged;
    this.state = FlightQueryState.queryDone(merged, search.running === 0, search.exceptions.length > 0);
    const shoppingResponseId = merged.flightConfig?.shoppingResponseId;
    if (query === this.domesticCashGo && shoppingResponseId)
      void this.coupons().requestCoupons(shoppingResponseId);
  }

  private handleFailureResult(search: CashSearch, exception: unknown): void {
    search.running--;
    const finished = search.running === 0;
    const flights = hasFlights(search.results);
    if (!isNoFlights(exception)) search.exceptions.push(exception);
    if (!finished) {
      // Other strategies still run: a "0903" changes nothing, any other failure is reported unfinished.
      if (!isNoFlights(exception)) this.state = FlightQueryState.queryError(exception, false, false);
      return;
    }
    if (!flights) {
      // Nothing of this search can be shown: the error page.
      this.state = FlightQueryState.queryError(exception, true, true);
      return;
    }
    // Flights are on view: keep them, with the error bar when a strategy failed for real.
    const merged = mergeResultList(search.results);
    this.lastMergedResult = merged;
    this.state = FlightQueryState.queryDone(merged, true, search.exceptions.length > 0);
  }

  private coupons() {
    return this.ref.read(flightRecommendCouponQueryNotifierProvider(this.queryIndex).notifier);
  }
}

/** Per leg, released with its list page. */
export const flightQueryNotifierProvider = family(
  (queryIndex: number) =>
    notifierProvider(() => new FlightQueryNotifier(queryIndex), {
      name: "flightQueryNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightQueryNotifierProvider" },
);
