import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { family, Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../platform/state";
import { DateFormat } from "../../../../../util/date_format";
import { debugLogger } from "../../../../../utils/debug_print";
import { afterFirstFrame } from "../../../../../widgets/reserved_box/after_first_frame";
import type { BookQueryParam } from "../../domain/book_query_param";
import type { BookQueryResultFilterModel } from "../../domain/models/book_query_result_sort_filter_model";
import { CabinClass } from "../../domain/models/cabin_class";
import { FlightEx, type FlightResult } from "../../domain/models/flight";
import {
  FlightNetworkServiceRequest,
  flightNetworkServiceStateProvider,
} from "../../domain/models/flight_network_service";
import {
  BookQuerySelectorMapExtension,
  type FlightSearchParams,
} from "../../domain/models/flight_search_params";
import { flightListRepositoryProvider } from "../../domain/providers/flight_list_repository_providers";
import { FlightListState } from "../states/flight_list_state";
import { FlightQueryErrorBarState } from "../states/flight_query_state";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
  type ViewModelRef,
} from "../view_model/book_query_result_flight_view_model";
import { queryFlightErrorBarStateProvider, queryFlightProgressBarStateProvider } from "./flight_query_bars";
import { flightQueryNotifierProvider } from "./flight_query_notifier";
import {
  flightBookSelectNotifierProvider,
  flightQueryParamNotifierProvider,
} from "./flight_query_param_notifier";
import {
  type FilteredFlights,
  filterForDisplay,
  flightFilterStateProvider,
  flightSortStateProvider,
  sortFiltered,
} from "./flight_sort_filter_notifier";

const log = debugLogger("BookQueryResultNotifier");
const YMD = new DateFormat("yyyy-MM-dd");

/**
 * The flights a leg's latest answer shows, set as the answer lands: a page holding one of them (the
 * flight detail) listens and builds again from the new answer.
 */
export const answeredFlightIdsProvider = family(
  (_queryIndex: number) =>
    stateProvider<ReadonlySet<string>>(() => new Set(), { name: "answeredFlightIdsProvider" }),
  { name: "answeredFlightIdsProvider" },
);

/** Network-service requests of every leg, numbered: only the latest answer may land. */
let networkRequestTag = 0;

/** The flight list of one leg: view models of its latest answer, sorted and filtered for display. */
export class BookQueryResultNotifier extends Notifier<FlightListState> {
  private all: BookQueryResultFlightViewModel[] | null = null;
  /** The flights by id, made on the first look-up after a change (every card and detail looks up its flight). */
  private byId: Map<string, BookQueryResultFlightViewModel> | null = null;
  /** The flights filtered and tagged for the filters in force: a sort tap only sorts them again. */
  private filtered: {
    readonly filters: readonly BookQueryResultFilterModel[];
    readonly flights: FilteredFlights;
  } | null = null;
  /** Reads through the current build, whichever it is, for as long as the view models live. */
  private readonly reader: ViewModelRef = { read: (p) => this.ref.read(p) };

  constructor(readonly queryIndex: number) {
    super();
  }

  get allFlights(): BookQueryResultFlightViewModel[] | null {
    return this.all;
  }

  set allFlights(flights: BookQueryResultFlightViewModel[] | null) {
    this.all = flights;
    this.byId = null;
    this.filtered = null;
  }

  build(ref: Ref): FlightListState {
    this.allFlights = null;
    ref.listen(flightQueryNotifierProvider(this.queryIndex), (_, next) => {
      switch (next.kind) {
        case "querying":
          this.state = FlightListState.loading;
          return;
        case "queryDone": {
          this.allFlights = this.generateFlightViewModels(next.result);
          // The on-board network marks come after the first cards: building the request (every direct
          // flight's number) and its first steps would otherwise run before they are drawn.
          afterFirstFrame(() => {
            if (ref.mounted) void this.queryFlightNetworkService();
          });
          const shown = this.sortFilterFlights();
          ref.read(answeredFlightIdsProvider(this.queryIndex).notifier).state = new Set(
            shown.map((vm) => vm.flight.flightId),
          );
          this.state = FlightListState.ready(shown);
          this.setProgress(next.isFinished ? "dismissProgressBar" : "showProgressBar");
          this.setErrorBar(
            next.hasException ? FlightQueryErrorBarState.show("Error") : FlightQueryErrorBarState.dismiss,
          );
          return;
        }
        case "queryError":
          if (next.isAllException) {
            this.state = FlightListState.showError(errorText(next.exception));
            this.setProgress("dismissProgressBar");
          } else if (next.isFinished) {
            this.setErrorBar(FlightQueryErrorBarState.show("Error"));
            this.setProgress("dismissProgressBar");
          }
          return;
      }
    });
    const resort = () => {
      if (this.state.kind === "ready") this.state = FlightListState.ready(this.sortFilterFlights());
    };
    ref.listen(flightSortStateProvider, resort);
    ref.listen(flightFilterStateProvider, resort);
    return FlightListState.loading;
  }

  requestFlights(param: BookQueryParam, { isQueryErrorFlight = false } = {}): void {
    const request = this.createFlightSearchParams(param);
    this.ref
      .read(flightQueryNotifierProvider(this.queryIndex).notifier)
      .requestFlights(request, isQueryErrorFlight);
  }

  requestErrorFlights(param: BookQueryParam): void {
    this.requestFlights(param, { isQueryErrorFlight: true });
    this.setErrorBar(FlightQueryErrorBarState.dismiss);
    this.setProgress("showProgressBar");
  }

  createFlightSearchParams(param: BookQueryParam, reverseFlight: string | null = null): FlightSearchParams {
    let request = BookQuerySelectorMapExtension.mapToFlightSearchParams(param.selector);
    if (reverseFlight !== null) request = request.copyWith({ reverseFlight });
    if (param.selector.tripType !== TripType.roundTrip) return request;
    if (this.queryIndex === 0) return request.copyWith({ tripType: TripType.roundTripGo });
    const selects = this.ref.read(flightBookSelectNotifierProvider);
    const chosen = selects[selects.length - 1] ?? null;
    request = request.copyWith({
      tripType: TripType.roundTripReturn,
      lfsId: chosen?.resultId ?? null,
      itineraryPriceId: chosen?.priceId ?? null,
      priceKey: chosen?.priceKey ?? null,
    });
    if (request.bookType !== BookType.mile) return request;
    // The outbound flight is held by the outbound leg's list.
    let cabin = CabinClass.unknown;
    let shoppingKey: string | null = null;
    if (chosen !== null) {
      const outbound = this.ref
        .read(bookQueryResultNotifierProvider(chosen.index).notifier)
        .findFlightByFlightId(chosen.flightId);
      const fare = outbound?.flight.priceInfo.prices.find((p) => p.priceId === chosen.priceId) ?? null;
      cabin = fare?.cabinClass ?? CabinClass.unknown;
      shoppingKey = outbound?.flight.shoppingKey ?? null;
    }
    return request.copyWith({ classCabin: cabin, shoppingKey });
  }

  /**
   * Merges a standby answer's fares into the leg's flights. Every touched flight gets new price-point
   * lists (lists held by earlier states never change), and a fare already present is not added twice.
   */
  updateReserveFlight(list: readonly BookQueryResultFlightViewModel[]): void {
    const all = this.allFlights;
    if (list.length === 0 || all === null || all.length === 0) return;
    let found = false;
    const next = [...all];
    for (const m of list) {
      const at = next.findIndex((e) => e.flight.flightId === m.flight.flightId);
      if (at < 0) continue;
      found = true;
      const e = next[at] as BookQueryResultFlightViewModel;
      const map = new Map(e.pricePointMap);
      const merge = (cabin: CabinClass) => {
        const extra = m.pricePointMap.get(cabin) ?? [];
        if (extra.length === 0) return;
        const current = map.get(cabin) ?? [];
        const keys = new Set(current.map((p) => `${p.price.priceId}\u0000${p.price.priceKey ?? ""}`));
        const added = extra.filter((p) => !keys.has(`${p.price.priceId}\u0000${p.price.priceKey ?? ""}`));
        if (added.length > 0) map.set(cabin, [...current, ...added]);
      };
      if (e.isReserveC) merge(CabinClass.firstClass);
      if (e.isReserveY) merge(CabinClass.economy);
      next[at] = e.copyWith({ pricePointMap: map });
    }
    if (!found) return;
    this.allFlights = next;
    this.state = FlightListState.ready(this.sortFilterFlights());
  }

  findFlightByFlightId(flightId: string): BookQueryResultFlightViewModel | null {
    const all = this.all;
    if (all === null) return null;
    let index = this.byId;
    if (index === null) {
      index = new Map();
      // The first of a repeated id wins, as a search from the front finds it.
      for (let i = all.length - 1; i >= 0; i--) {
        const vm = all[i] as BookQueryResultFlightViewModel;
        index.set(vm.flight.flightId, vm);
      }
      this.byId = index;
    }
    return index.get(flightId) ?? null;
  }

  private sortFilterFlights(): BookQueryResultFlightViewModel[] {
    const all = this.allFlights;
    if (all === null) return [];
    const filters = this.ref.read(flightFilterStateProvider);
    let filtered = this.filtered;
    if (filtered === null || filtered.filters !== filters) {
      filtered = { filters, flights: filterForDisplay(all, filters) };
      this.filtered = filtered;
    }
    return sortFiltered(filtered.flights, this.ref.read(flightSortStateProvider));
  }

  private generateFlightViewModels(result: FlightResult): BookQueryResultFlightViewModel[] {
    return BookQueryResultFlightViewModelParser.parseAll(this.reader, result.flights, result.flightConfig);
  }

  /**
   * Asks for the on-board network of the direct flights. Failures are logged and keep the last good
   * list; an answer overtaken by a later request (another answer or another day) is dropped.
   */
  async queryFlightNetworkService(): Promise<void> {
    const param = this.ref.read(flightQueryParamNotifierProvider(this.queryIndex));
    if (param.selector.bookType === BookType.mile) return;
    const flights = this.allFlights ?? [];
    const numbers: string[] = [];
    for (const vm of flights)
      if (!FlightEx.isTransfer(vm.flight))
        for (const s of vm.flight.segments) numbers.push(s.nodes[0]?.flightNo ?? "");
    if (numbers.length === 0) return;
    const tag = ++networkRequestTag;
    const ref = this.ref;
    try {
      const date = flights[0]?.flight.segments[0]?.nodes[0]?.localDate;
      if (date == null) throw new Error("first flight has no departure date");
      const request = new FlightNetworkServiceRequest({ flightNo: numbers, datoplocal: YMD.format(date) });
      const answer = await ref.read(flightListRepositoryProvider).queryFlightNetworkService(request);
      if (tag !== networkRequestTag || !ref.mounted) return;
      ref.read(flightNetworkServiceStateProvider.notifier).state = answer.flightNetworks;
    } catch (error) {
      log(() => `network service query failed: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  private setProgress(value: "showProgressBar" | "dismissProgressBar") {
    this.ref.read(queryFlightProgressBarStateProvider.notifier).state = value;
  }

  private setErrorBar(value: FlightQueryErrorBarState) {
    this.ref.read(queryFlightErrorBarStateProvider.notifier).state = value;
  }
}

/**
 * The text of a failed search: the server's message, the transport failure's, and for an answer that
 * could not be read (malformed, truncated, wrong types) the service-unavailable text, never a bare word.
 */
export function errorText(exception: unknown): string {
  if (exception instanceof ApiBizException && (exception.errorMessage ?? "") !== "")
    return exception.errorMessage;
  if (exception instanceof HttpException) return exception.message;
  return HttpException.serviceUnavailableMessage;
}

export const bookQueryResultNotifierProvider = family(
  (queryIndex: number) =>
    notifierProvider(() => new BookQueryResultNotifier(queryIndex), {
      name: "bookQueryResultNotifierProvider",
      autoDispose: true,
    }),
  { name: "bookQueryResultNotifierProvider" },
);
