/*
 * Holds the sort and filter choice for a flight list and turns a leg's flights into the order
 * shown. A tap on a bar item goes through exchangeSortFilterModel into the two shared state
 * providers, and the notifier, which watches both, rebuilds its items from them. The display half
 * is plain functions: filterForDisplay filters, tags and keys the flights, and sortFiltered orders
 * that result. Some helpers write into the array they are given, so these two copy before calling
 * them.
 */
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { family, Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../platform/state";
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
import { type FlightListKeys, flightListKeys, timeOfDay } from "../../domain/models/flight";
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

/**
 * One tap moves the mode a step: none, smallToBig, bigToSmall, then none again.
 */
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
    // Watching both states is what refreshes the bar; the tap handlers write to the shared
    // providers and do not set this notifier's own state.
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
      // A tap on the type already stored steps on from the stored mode; another type starts from
      // the tapped item's own mode. With price at smallToBig, tapping price gives bigToSmall,
      // while tapping duration, shown as none, gives smallToBig.
      const base = current !== null && current.sortType === item.sortType ? current : item;
      this.updateSortModel(new BookQueryResultSortModel(base.sortType, nextMode(base.sortMode)));
      return;
    }
    const controller = this.ref.read(flightFilterStateProvider.notifier);
    const active = controller.state;
    // Filters are matched by type, not by object, because each build of the bar makes new models.
    // A second tap on a type removes it; a new type goes to the end.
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
  // Multi-city is tested first, so isIntl matters just for the other trip types.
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

type FlightKeys = FlightListKeys;

const keysOf = (vm: VM): FlightKeys => flightListKeys(vm.flight);

/** Filters, tags and sorts a leg's flights for display. */
export function sortFilterFlights(
  allFlights: readonly VM[] | null,
  sort: BookQueryResultSortModel | null,
  filters: readonly BookQueryResultFilterModel[],
): VM[] {
  if (allFlights === null) return [];
  return sortFiltered(filterForDisplay(allFlights, filters), sort);
}

/**
 * A leg's flights filtered and tagged for display, with their sort keys: what a sort tap re-sorts. It
 * depends on the flights and the filters only, so a list keeps it while only the sort changes.
 */
export interface FilteredFlights {
  readonly keyed: readonly Keyed[];
}

export function filterForDisplay(
  allFlights: readonly VM[],
  filters: readonly BookQueryResultFilterModel[],
): FilteredFlights {
  const isFirst = hasFilter(filters, BookQueryResultFlightFilterType.first);
  // The copy matters: with no filter active, filterFlights works on the very array it got, and
  // tagging writes into it, so the caller's list would change.
  const filtered = filterFlights([...allFlights], filters);
  for (let i = 0; i < filtered.length; i++) {
    const vm = filtered[i] as VM;
    if (vm.isShowFirstCabinPrice !== isFirst) filtered[i] = vm.copyWith({ isShowFirstCabinPrice: isFirst });
  }
  // The price key is fixed here for the cabin in force, so switching the first filter needs a new
  // FilteredFlights, not just a new sort.
  return { keyed: keyedOf(filtered, isFirst) };
}

/** The filtered flights in the order `sort` gives. */
export function sortFiltered(filtered: FilteredFlights, sort: BookQueryResultSortModel | null): VM[] {
  // sortKeyed orders its argument in place; the copy keeps the stored FilteredFlights unchanged
  // for the next sort.
  return sortKeyed([...filtered.keyed], sort);
}

/**
 * Filters combine: a flight must pass each active one. A type other than nonstop is treated as the
 * first-cabin filter, which drops flights without a lowestF price. Tagging comes after filtering,
 * so the lowest price is the lowest among the flights left.
 */
export function filterFlights(list: VM[], filters: readonly BookQueryResultFilterModel[]): VM[] {
  let out = list;
  for (const filter of filters) {
    if (filter.filterType === BookQueryResultFlightFilterType.nonstop)
      out = out.filter((vm) => !keysOf(vm).transfer);
    else out = out.filter((vm) => keysOf(vm).lowestF !== null);
  }
  return generateTodayLowestPriceTag(out, hasFilter(filters, BookQueryResultFlightFilterType.first));
}

function generateTodayLowestPriceTag(list: VM[], isFirst: boolean): VM[] {
  const head = list[0];
  // The first flight stands for the whole list: if it is a mile or international one, nothing is
  // tagged.
  if (head === undefined || head.flight.bookType === BookType.mile || head.flight.isIntl) return list;
  const tag = (
    found: VM | null,
    change: Partial<{ isTodayLowestPrice: boolean; isFirstOrBusinessCabinLowestPrice: boolean }>,
  ) => {
    if (found === null) return;
    // Replaces the entry with a tagged copy. The second call to tag sees the first one's result,
    // so one flight can carry both tags; with isFirst set, both searches are the same.
    const at = list.findIndex((vm) => vm.flight.flightId === found.flight.flightId);
    if (at >= 0) list[at] = (list[at] as VM).copyWith(change);
  };
  tag(findLowestPriceAndEarliestFlight(list, isFirst), { isTodayLowestPrice: true });
  tag(findLowestPriceAndEarliestFlight(list, true), { isFirstOrBusinessCabinLowestPrice: true });
  return list;
}

/**
 * One pass keeps the best candidate so far, and the strict < 0 leaves the earlier entry in place
 * on a tie. The result is null when the list is empty or the checks below skip every flight.
 */
export function findLowestPriceAndEarliestFlight(list: readonly VM[], isFirst: boolean): VM | null {
  let best: VM | null = null;
  let bestKeys: FlightKeys | null = null;
  for (let i = 0; i < list.length; i++) {
    const vm = list[i] as VM;
    const keys = keysOf(vm);
    if (keys.reserveBoth || keys.stockSoldOut) continue;
    if (isFirst && keys.lowestF === null) continue;
    if (bestKeys === null || compareCandidates(keys, bestKeys, isFirst) < 0) {
      best = vm;
      bestKeys = keys;
    }
  }
  return best;
}

/**
 * Negative means a is the better candidate. A missing price loses to a present one; prices 500 and
 * 620 give -120, and equal prices go on to the time.
 */
function compareCandidates(a: FlightKeys, b: FlightKeys, isFirst: boolean): number {
  const pa = isFirst ? a.lowestF : a.lowest;
  const pb = isFirst ? b.lowestF : b.lowest;
  if (pa !== null && pb === null) return -1;
  if (pa === null && pb !== null) return 1;
  if (pa !== null && pb !== null && pa !== pb) return pa - pb;
  const ta = a.time;
  let tb = b.time;
  if (ta === null) return 0;
  if (tb === null) tb = timeOfDay(new Date());
  return ta - (tb as number);
}

/** A flight with its keys, so a re-sort of thousands of flights reads no record. */
interface Keyed {
  readonly vm: VM;
  readonly keys: FlightKeys;
  /**
   * The lowestF or lowest price, depending on the first filter; a missing price counts as 0 and so
   * compares below any positive one.
   */
  readonly price: number;
}

type Compare = (a: Keyed, b: Keyed) => number;

const byShort: Compare = (a, b) => a.keys.short - b.keys.short;
const byTime: Compare = (a, b) => (a.keys.time ?? 0) - (b.keys.time ?? 0);
const byDuration: Compare = (a, b) => a.keys.duration - b.keys.duration;
const byPrice: Compare = (a, b) => a.price - b.price;
const same: Compare = () => 0;

function compareOf(type: BookQueryResultFlightSortType, mode: BookQueryResultFlightSortMode): Compare {
  // With mode none the type is irrelevant and the short key decides. Direction is not handled
  // here: bigToSmall gets the same ascending comparison, and sortKeyed reverses the result.
  if (mode === BookQueryResultFlightSortMode.none) return byShort;
  switch (type) {
    case BookQueryResultFlightSortType.departureTime:
      return byTime;
    case BookQueryResultFlightSortType.duration:
      return byDuration;
    case BookQueryResultFlightSortType.price:
      return byPrice;
    default:
      return same;
  }
}

function keyedOf(list: readonly VM[], isFirst: boolean): Keyed[] {
  const keyed: Keyed[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const vm = list[i] as VM;
    const keys = keysOf(vm);
    keyed[i] = { vm, keys, price: (isFirst ? keys.lowestF : keys.lowest) ?? 0 };
  }
  return keyed;
}

/**
 * For a list without stored keys: they are built anew in a separate array, so list itself keeps
 * its order.
 */
export function sortFlights(list: VM[], sort: BookQueryResultSortModel | null, isFirst: boolean): VM[] {
  return sortKeyed(keyedOf(list, isFirst), sort);
}

/** Sorts `keyed` in place and answers its flights in that order. */
function sortKeyed(keyed: Keyed[], sort: BookQueryResultSortModel | null): VM[] {
  const none = BookQueryResultFlightSortMode.none;
  const up = BookQueryResultFlightSortMode.smallToBig;
  const chain: Compare[] = [];
  const defaults = [
    BookQueryResultFlightSortType.departureTime,
    BookQueryResultFlightSortType.duration,
    BookQueryResultFlightSortType.price,
  ];
  if (sort === null) chain.push(compareOf(BookQueryResultFlightSortType.none, none));
  else chain.push(compareOf(sort.sortType, sort.sortMode));
  for (const type of defaults) {
    // The chosen type already leads the chain, so it is not added again as a tie-breaker. Price
    // smallToBig gives price, departure, duration; no sort gives short, departure, duration,
    // price.
    if (sort !== null && sort.sortMode !== none && sort.sortType === type) continue;
    chain.push(compareOf(type, up));
  }
  const links = chain.length;
  keyed.sort((a, b) => {
    for (let c = 0; c < links; c++) {
      const d = (chain[c] as Compare)(a, b);
      if (d !== 0) return d;
    }
    return 0;
  });
  let out = keyed;
  // Reversing the finished order turns the tie-breakers round too. Flights at 500 leaving 8:00,
  // 500 leaving 9:00 and 700 come out as 700, 500 at 9:00, 500 at 8:00.
  if (sort !== null && sort.sortMode === BookQueryResultFlightSortMode.bigToSmall) out.reverse();
  // Has to follow the reversal, so that sold-out flights end up last in both price directions:
  // those marked direct first, then the others, each group by ascending time. Ascending 500, 550
  // (sold out, direct), 600 (sold out, not direct), 700 becomes 500, 700, 550, 600.
  if (sort !== null && sort.sortType === BookQueryResultFlightSortType.price && sort.sortMode !== none) {
    const soldOut = out.filter((k) => k.keys.showSoldOut);
    if (soldOut.length > 0) {
      out = out.filter((k) => !k.keys.showSoldOut);
      const direct = soldOut.filter((k) => k.keys.direct).sort(byTime);
      const other = soldOut.filter((k) => !k.keys.direct).sort(byTime);
      for (const k of direct) out.push(k);
      for (const k of other) out.push(k);
    }
  }
  const vms: VM[] = new Array(out.length);
  for (let i = 0; i < out.length; i++) vms[i] = (out[i] as Keyed).vm;
  return vms;
}
