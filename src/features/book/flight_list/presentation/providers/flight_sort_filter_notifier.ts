import { family, Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../platform/state";
import { BookType, TripType } from "../../domain/models/book_enums";
import {
  BookQueryResultFlightSortMode,
  BookQueryResultFlightSortType,
} from "../../domain/models/book_query_result_flight_sort";
import {
  BookQueryResultFilterModel,
  BookQueryResultFlightFilterType,
  BookQueryResultSortModel,
  type IBookQueryResultSortFilterModel,
} from "../../domain/models/book_query_result_sort_filter_model";
import { FlightEx } from "../../domain/models/flight";
import { StockStatus } from "../../domain/models/flight_price";
import type { BookQueryResultFlightViewModel } from "../view_model/book_query_result_flight_view_model";

/** The traveller's sort choice, shared by every leg; none until a choice is made. */
export const flightSortStateProvider = stateProvider<BookQueryResultSortModel | null>(() => null, {
  name: "flightSortStateProvider",
  autoDispose: true,
});

/** The active filters in the order they were switched on, shared by every leg. */
export const flightFilterStateProvider = stateProvider<readonly BookQueryResultFilterModel[]>(() => [], {
  name: "flightFilterStateProvider",
  autoDispose: true,
});

const nextMode = (mode: BookQueryResultFlightSortMode) =>
  mode === BookQueryResultFlightSortMode.none
    ? BookQueryResultFlightSortMode.smallToBig
    : mode === BookQueryResultFlightSortMode.smallToBig
      ? BookQueryResultFlightSortMode.bigToSmall
      : BookQueryResultFlightSortMode.none;

export interface SortFilterKey {
  readonly tripType: TripType;
  readonly isIntl: boolean;
}

/** The four items of a list's sort and filter bar, by market. */
export class FlightSortFilterNotifier extends Notifier<readonly IBookQueryResultSortFilterModel[]> {
  constructor(private readonly key: SortFilterKey) {
    super();
  }

  build(ref: Ref): readonly IBookQueryResultSortFilterModel[] {
    const sort = ref.watch(flightSortStateProvider);
    const filters = ref.watch(flightFilterStateProvider);
    return generateSortFilterModels(this.key, sort, filters);
  }

  updateSortModel(model: BookQueryResultSortModel | null): void {
    this.ref.read(flightSortStateProvider.notifier).state = model;
  }

  exchangeSortFilterModel(item: IBookQueryResultSortFilterModel): void {
    if (item instanceof BookQueryResultSortModel) {
      const current = this.ref.read(flightSortStateProvider);
      const base = current !== null && current.sortType === item.sortType ? current : item;
      this.updateSortModel(new BookQueryResultSortModel(base.sortType, nextMode(base.sortMode)));
      return;
    }
    const controller = this.ref.read(flightFilterStateProvider.notifier);
    const active = controller.state;
    controller.state = active.some((f) => f.filterType === item.filterType)
      ? active.filter((f) => f.filterType !== item.filterType)
      : [...active, item];
  }
}

export function generateSortFilterModels(
  key: SortFilterKey,
  sort: BookQueryResultSortModel | null,
  filters: readonly BookQueryResultFilterModel[],
): IBookQueryResultSortFilterModel[] {
  const none = BookQueryResultFlightSortMode.none;
  const sortItem = (type: BookQueryResultFlightSortType) =>
    sort !== null && sort.sortType === type ? sort : new BookQueryResultSortModel(type, none);
  const filterItem = (type: BookQueryResultFlightFilterType) =>
    new BookQueryResultFilterModel(
      type,
      filters.some((f) => f.filterType === type),
    );
  const departure = sortItem(BookQueryResultFlightSortType.departureTime);
  const price = sortItem(BookQueryResultFlightSortType.price);
  const duration = sortItem(BookQueryResultFlightSortType.duration);
  const nonstop = filterItem(BookQueryResultFlightFilterType.nonstop);
  const first = filterItem(BookQueryResultFlightFilterType.first);
  if (key.tripType === TripType.multiCity) return [departure, price, duration, nonstop];
  if (key.isIntl) return [departure, price, duration, first];
  return [departure, price, nonstop, first];
}

export const flightSortFilterNotifierProvider = family(
  (key: SortFilterKey) =>
    notifierProvider(() => new FlightSortFilterNotifier(key), {
      name: "flightSortFilterNotifierProvider",
      autoDispose: true,
    }),
  {
    name: "flightSortFilterNotifierProvider",
  },
);

// ---- the displayed list

type VM = BookQueryResultFlightViewModel;

const hasFilter = (filters: readonly BookQueryResultFilterModel[], type: BookQueryResultFlightFilterType) =>
  filters.some((f) => f.filterType === type);

const startTime = (vm: VM) => FlightEx.startNode(vm.flight).localTime;

function timeOfDay(date: Date | null): number | null {
  return date === null
    ? null
    : date.getHours() * 3600000 + date.getMinutes() * 60000 + date.getSeconds() * 1000;
}

/** Filters, tags and sorts a leg's flights for display. */
export function sortFilterFlights(
  allFlights: readonly VM[] | null,
  sort: BookQueryResultSortModel | null,
  filters: readonly BookQueryResultFilterModel[],
): VM[] {
  if (allFlights === null) return [];
  const isFirst = hasFilter(filters, BookQueryResultFlightFilterType.first);
  const filtered = filterFlights([...allFlights], filters);
  const sorted = sortFlights(filtered, sort, isFirst);
  return sorted.map((vm) =>
    vm.isShowFirstCabinPrice === isFirst ? vm : vm.copyWith({ isShowFirstCabinPrice: isFirst }),
  );
}

export function filterFlights(list: VM[], filters: readonly BookQueryResultFilterModel[]): VM[] {
  let out = list;
  for (const filter of filters) {
    if (filter.filterType === BookQueryResultFlightFilterType.nonstop)
      out = out.filter((vm) => !FlightEx.isTransfer(vm.flight));
    else out = out.filter((vm) => vm.flight.priceInfo.lowestPriceF != null);
  }
  return generateTodayLowestPriceTag(out, hasFilter(filters, BookQueryResultFlightFilterType.first));
}

function generateTodayLowestPriceTag(list: VM[], isFirst: boolean): VM[] {
  const head = list[0];
  if (head === undefined || head.flight.bookType === BookType.mile || head.flight.isIntl) return list;
  const tag = (
    found: VM | null,
    change: Partial<{ isTodayLowestPrice: boolean; isFirstOrBusinessCabinLowestPrice: boolean }>,
  ) => {
    if (found === null) return;
    const at = list.findIndex((vm) => vm.flight.flightId === found.flight.flightId);
    if (at >= 0) list[at] = (list[at] as VM).copyWith(change);
  };
  tag(findLowestPriceAndEarliestFlight(list, isFirst), { isTodayLowestPrice: true });
  tag(findLowestPriceAndEarliestFlight(list, true), { isFirstOrBusinessCabinLowestPrice: true });
  return list;
}

export function findLowestPriceAndEarliestFlight(list: readonly VM[], isFirst: boolean): VM | null {
  const priceOf = (vm: VM) =>
    (isFirst ? vm.flight.priceInfo.lowestPriceF : vm.flight.priceInfo.lowestPrice)?.value ?? null;
  let best: VM | null = null;
  for (const vm of list) {
    if (vm.isReserveC && vm.isReserveY) continue;
    if (vm.flight.stockInfo.stockInfo.status === StockStatus.soldOut) continue;
    if (isFirst && vm.flight.priceInfo.lowestPriceF == null) continue;
    if (best === null || compareCandidates(vm, best, priceOf) < 0) best = vm;
  }
  return best;
}

function compareCandidates(a: VM, b: VM, priceOf: (vm: VM) => number | null): number {
  const pa = priceOf(a);
  const pb = priceOf(b);
  if (pa !== null && pb === null) return -1;
  if (pa === null && pb !== null) return 1;
  if (pa !== null && pb !== null && pa !== pb) return pa - pb;
  const ta = timeOfDay(startTime(a));
  let tb = timeOfDay(startTime(b));
  if (ta === null) return 0;
  if (tb === null) tb = timeOfDay(new Date());
  return ta - (tb as number);
}

/** Precomputed keys so a re-sort of hundreds of flights reads no record twice. */
interface Keyed {
  readonly vm: VM;
  readonly short: number;
  readonly time: number;
  readonly duration: number;
  readonly price: number;
}

function compareBy(
  type: BookQueryResultFlightSortType,
  mode: BookQueryResultFlightSortMode,
  a: Keyed,
  b: Keyed,
) {
  if (mode === BookQueryResultFlightSortMode.none) return a.short - b.short;
  switch (type) {
    case BookQueryResultFlightSortType.departureTime:
      return a.time - b.time;
    case BookQueryResultFlightSortType.duration:
      return a.duration - b.duration;
    case BookQueryResultFlightSortType.price:
      return a.price - b.price;
    default:
      return 0;
  }
}

export function sortFlights(list: VM[], sort: BookQueryResultSortModel | null, isFirst: boolean): VM[] {
  const none = BookQueryResultFlightSortMode.none;
  const up = BookQueryResultFlightSortMode.smallToBig;
  const chain: [BookQueryResultFlightSortType, BookQueryResultFlightSortMode][] = [];
  const defaults = [
    BookQueryResultFlightSortType.departureTime,
    BookQueryResultFlightSortType.duration,
    BookQueryResultFlightSortType.price,
  ];
  if (sort === null) chain.push([BookQueryResultFlightSortType.none, none]);
  else chain.push([sort.sortType, sort.sortMode]);
  for (const type of defaults) {
    if (sort !== null && sort.sortMode !== none && sort.sortType === type) continue;
    chain.push([type, up]);
  }
  const keyed: Keyed[] = list.map((vm) => {
    const info = vm.flight.priceInfo;
    return {
      vm,
      short: vm.shortSortValue,
      time: timeOfDay(startTime(vm)) ?? 0,
      duration: vm.flight.durationMinutes,
      price: (isFirst ? info.lowestPriceF : info.lowestPrice)?.value ?? 0,
    };
  });
  keyed.sort((a, b) => {
    for (const [type, mode] of chain) {
      const c = compareBy(type, mode, a, b);
      if (c !== 0) return c;
    }
    return 0;
  });
  let out = keyed.map((k) => k.vm);
  if (sort !== null && sort.sortMode === BookQueryResultFlightSortMode.bigToSmall) out.reverse();
  if (sort !== null && sort.sortType === BookQueryResultFlightSortType.price && sort.sortMode !== none) {
    const soldOut = out.filter((vm) => vm.isShowSoldOut);
    if (soldOut.length > 0) {
      out = out.filter((vm) => !vm.isShowSoldOut);
      const byTime = (a: VM, b: VM) => (timeOfDay(startTime(a)) ?? 0) - (timeOfDay(startTime(b)) ?? 0);
      const direct = (vm: VM) => !FlightEx.isTransfer(vm.flight) && !FlightEx.hasStopover(vm.flight);
      out.push(...soldOut.filter(direct).sort(byTime), ...soldOut.filter((vm) => !direct(vm)).sort(byTime));
    }
  }
  return out;
}
