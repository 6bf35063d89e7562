import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { family, Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../platform/state";
import { SiteType } from "../../../../../services/airport/site_type";
import { DateFormat } from "../../../../../util/date_format";
import { calendarMoment } from "../../../../../util/time_util";
import { debugLogger } from "../../../../../utils/debug_print";
import {
  CalendarRequest,
  type PriceCalendarResult,
  priceCalendarRemoteDataSourceProvider,
} from "../../../../calendar";
import { BookQuerySelectorExtension, intlPlaceCheckProvider } from "../../domain/book_query_intl";
import { FlightEx } from "../../domain/models/flight";
import type { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import type { BookQueryResultFlightViewModel } from "../view_model/book_query_result_flight_view_model";
import { bookQueryResultNotifierProvider } from "./book_query_result_notifier";
import { flightQueryParamNotifierProvider } from "./flight_query_param_notifier";

const log = debugLogger("FlightCalendarNotifier");
const YMD = new DateFormat("yyyy-MM-dd");
const COMPACT = new DateFormat("yyyyMMdd");
const DAY_MS = 86_400_000;

/** One day of the date strip. */
export class FlightCalendarModel {
  constructor(
    readonly type: BookType,
    readonly date: Date,
    readonly isSelected: boolean,
    readonly subTitle: string,
    readonly visible: boolean,
  ) {}

  get isEmptySubTitle(): boolean {
    return this.subTitle === "-" || this.subTitle === "";
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightCalendarModel &&
      other.type === this.type &&
      other.date.getTime() === this.date.getTime() &&
      other.isSelected === this.isSelected &&
      other.subTitle === this.subTitle &&
      other.visible === this.visible
    );
  }

  toJson() {
    return {
      type: this.type,
      date: this.date.toISOString(),
      isSelected: this.isSelected,
      subTitle: this.subTitle,
      visible: this.visible,
    };
  }
}

/** The day each leg's strip was moved to, by leg. */
export const flightListPickDateStateProvider = stateProvider<ReadonlyMap<number, Date>>(() => new Map(), {
  name: "flightListPickDateStateProvider",
  autoDispose: true,
});

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

function parseDay(text: string): Date {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits.length !== 8) throw new RangeError(`not a day: ${text}`);
  const [year, month, day] = [
    Number(digits.slice(0, 4)),
    Number(digits.slice(4, 6)),
    Number(digits.slice(6, 8)),
  ];
  // Month 13 or 31 February would roll over onto a real day and show its price there.
  const d = calendarMoment(year, month, day);
  if (d === null) throw new RangeError(`not a day: ${text}`);
  return d;
}

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** A flight's departure day (yyyymmdd, -1 without a date): every sort or filter of the list reads it again. */
const departureDays = new WeakMap<object, number>();
function departureDay(vm: BookQueryResultFlightViewModel): number {
  let day = departureDays.get(vm.flight);
  if (day === undefined) {
    const date = FlightEx.startNode(vm.flight).localDate;
    day = date === null ? -1 : dayNumber(date);
    departureDays.set(vm.flight, day);
  }
  return day;
}

/** The days around a leg's date with their prices; null when the form has no such leg. */
export class FlightCalendarNotifier extends Notifier<readonly FlightCalendarModel[] | null> {
  readonly maxDaysBack = 15;
  calendarPriceMap = new Map<string, string>();
  listLowestPriceMap = new Map<string, string>();
  /** Numbers each price-calendar request: only the latest answer may change the strip. */
  private fetchTag = 0;
  /** Counts changes of the list prices, so a strip whose days and prices are unchanged is not made again. */
  private listPricesRevision = 0;
  /** The strip last built from the price calendar, with what it was made of. */
  private built: {
    readonly inputs: string;
    readonly prices: ReadonlyMap<string, string>;
    readonly models: FlightCalendarModel[];
  } | null = null;

  /**
   * The day's lowest list price with the flights it was read from: a sort tap gives the same flights in
   * another order, whose prices and days (view models never change) need not be read again.
   */
  private listLowest: {
    readonly day: number;
    readonly flights: ReadonlySet<BookQueryResultFlightViewModel>;
    readonly lowest: number | null;
  } | null = null;

  constructor(readonly queryIndex: number) {
    super();
  }

  private lowestOfDay(flights: readonly BookQueryResultFlightViewModel[], day: number): number | null {
    const known = this.listLowest;
    if (known !== null && known.day === day && known.flights.size === flights.length) {
      let same = true;
      for (let i = 0; i < flights.length && same; i++)
        same = known.flights.has(flights[i] as BookQueryResultFlightViewModel);
      if (same) return known.lowest;
    }
    let lowest: number | null = null;
    for (const vm of flights) {
      const value = vm.flight.priceInfo.lowestPrice?.value;
      if (value != null && departureDay(vm) === day && (lowest === null || value < lowest)) lowest = value;
    }
    this.listLowest = { day, flights: new Set(flights), lowest };
    return lowest;
  }

  build(ref: Ref): readonly FlightCalendarModel[] | null {
    const selector = ref.watch(flightQueryParamNotifierProvider(this.queryIndex)).selector;
    const picked = ref.watch(flightListPickDateStateProvider);
    const list = ref.watch(bookQueryResultNotifierProvider(this.queryIndex));
    const segment = selector.segments[this.queryIndex];
    if (segment === undefined) return null;
    const pickedDate = picked.get(this.queryIndex) ?? segment.date;
    const key = YMD.format(pickedDate);
    if (list.kind !== "ready") this.listLowest = null;
    else {
      const lowest = this.lowestOfDay(list.result, dayNumber(pickedDate));
      if (lowest !== null && this.listLowestPriceMap.get(key) !== String(lowest)) {
        this.listLowestPriceMap.set(key, String(lowest));
        this.listPricesRevision++;
      }
    }
    if (this.calendarPriceMap.size > 0) {
      // A sort tap or a filter gives the list again, mostly with the same day's lowest price: the strip
      // (a model and two dates a day) is kept, so neither it nor its days are drawn again.
      const inputs = `${pickedDate.getTime()}|${segment.date.getTime()}|${selector.bookType}|${midnight(new Date()).getTime()}|${this.listPricesRevision}`;
      const built = this.built;
      if (built !== null && built.inputs === inputs && built.prices === this.calendarPriceMap)
        return built.models;
      const models = this.generate(pickedDate, segment.date, selector.bookType, this.calendarPriceMap);
      this.built = { inputs, prices: this.calendarPriceMap, models };
      return models;
    }
    void this.fetch(segment, pickedDate, selector.bookType, selector.tripType, selector);
    return this.generate(pickedDate, pickedDate, selector.bookType);
  }

  generate(
    selected: Date,
    base: Date,
    bookType: BookType,
    priceMap?: ReadonlyMap<string, string>,
  ): FlightCalendarModel[] {
    const today = midnight(new Date());
    let d = Math.trunc((midnight(base).getTime() - today.getTime()) / DAY_MS);
    if (d >= this.maxDaysBack) d = this.maxDaysBack;
    const start = addDays(midnight(base), -d);
    const count = d + 16;
    const out: FlightCalendarModel[] = [];
    for (let i = 0; i < count; i++) {
      const day = addDays(start, i);
      const key = YMD.format(day);
      const subTitle = this.listLowestPriceMap.get(key) ?? priceMap?.get(key) ?? "-";
      const isSelected = day.getTime() === selected.getTime();
      out.push(
        new FlightCalendarModel(bookType, day, isSelected, subTitle, this.queryIndex === 0 || isSelected),
      );
    }
    return out;
  }

  private async fetch(
    segment: FlightSearchSegment,
    date: Date,
    bookType: BookType,
    tripType: TripType,
    selector: Parameters<typeof BookQuerySelectorExtension.isIntl>[0],
  ): Promise<void> {
    const tag = ++this.fetchTag;
    const ref = this.ref;
    try {
      const source = ref.read(priceCalendarRemoteDataSourceProvider);
      const request = (goDate: string) =>
        new CalendarRequest({
          orgCode: segment.from.code,
          dstCode: segment.to.code,
          cabin: "*",
          goDate,
          isOrgCity: segment.from.siteType === SiteType.city,
          isDstCity: segment.to.siteType === SiteType.city,
        });
      let answer: PriceCalendarResult | null;
      if (bookType !== BookType.cash)
        answer = await source.fetchPointPriceCalendars(request(YMD.format(date)));
      else if (
        BookQuerySelectorExtension.isIntl(selector, ref.read(intlPlaceCheckProvider)) &&
        (tripType === TripType.roundTrip ||
          tripType === TripType.roundTripGo ||
          tripType === TripType.roundTripReturn)
      ) {
        if (tripType !== TripType.roundTripReturn) return;
        answer = await source.fetchIntlCashPriceCalendar(request(COMPACT.format(date)));
      } else answer = await source.fetchCashPriceCalendars(request(YMD.format(date)));
      if (tag !== this.fetchTag || !ref.mounted) return;
      if (answer === null) {
        this.state = this.generate(date, date, bookType);
        return;
      }
      const map = new Map<string, string>();
      for (const info of answer.priceCalandar ?? [])
        if (info.day != null && info.price != null) map.set(YMD.format(parseDay(info.day)), info.price);
      this.calendarPriceMap = map;
      this.state = this.generate(date, date, bookType, map);
    } catch (error) {
      // The strip keeps what it shows: list prices or "-".
      log(() => `price calendar failed: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  /** Forgets picked dates and prices; the strip re-centres on the leg's searched date. */
  cleanDataSource(): void {
    const selector = this.ref.read(flightQueryParamNotifierProvider(this.queryIndex)).selector;
    const segment = selector.segments[this.queryIndex];
    if (segment === undefined) return;
    const date = this.ref.read(flightListPickDateStateProvider).get(this.queryIndex) ?? segment.date;
    this.calendarPriceMap = new Map();
    this.listLowestPriceMap = new Map();
    this.listPricesRevision++;
    this.fetchTag++;
    this.state = this.generate(date, date, selector.bookType);
    this.ref.read(flightListPickDateStateProvider.notifier).state = new Map();
  }
}

export const flightCalendarNotifierProvider = family(
  (queryIndex: number) =>
    notifierProvider(() => new FlightCalendarNotifier(queryIndex), {
      name: "flightCalendarNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightCalendarNotifierProvider" },
);
