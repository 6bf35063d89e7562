/*
 * Models the flights of a search answer and derives what the list needs from them. A flight holds
 * segments, one per flight number, and each segment holds an ordered run of nodes from departure
 * to arrival; the helper objects read facts from that nesting, with flight helpers building on
 * segment and node helpers. Sort and filter keys are worked out once per flight and cached by
 * object, which relies on the records never changing. A separate text key built from the nodes
 * identifies duplicate itineraries.
 */
import { ApiSource } from "../../../../../api/core/model/api_source";
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../../../../api/core/record";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { optionalDate } from "../../../../../api/model/booking/record_fields";
import { TrafficMode } from "../../../../../api/model/booking/traffic_mode";
import { PlaceKey } from "../../../../../services/airport/place_key";
import type { IntlPlaceCheck } from "../book_query_param";
import { type FlightPrice, FlightPriceInfo, FlightStockInfo, FlightTax, StockStatus } from "./flight_price";

export const FlightNodeType = defineEnum("FlightNodeType", {
  start: "start",
  stopover: "stopover",
  startTransfer: "startTransfer",
  endTransfer: "endTransfer",
  end: "end",
});
export type FlightNodeType = EnumOf<typeof FlightNodeType>;

/** The query strategy whose answer held a flight. */
export const FlightFromType = defineEnum("FlightFromType", {
  cashGo: "cashGo",
  cashReturn: "cashReturn",
  cashTransfer: "cashTransfer",
  pointGo: "pointGo",
  pointReturn: "pointReturn",
  ota: "ota",
});
export type FlightFromType = EnumOf<typeof FlightFromType>;

export const StopType = defineEnum("StopType", {
  nonstop: "nonstop",
  stopover: "stopover",
  transfer: "transfer",
});
export type StopType = EnumOf<typeof StopType>;

/** Merge weight of a strategy's answer. */
export class FlightResultPriority {
  static readonly low = new FlightResultPriority("low", 10);
  static readonly medium = new FlightResultPriority("medium", 500);
  static readonly high = new FlightResultPriority("high", 1000);

  /**
   * Private, so the three shared instances above are the only ones and can be compared by
   * reference.
   */
  private constructor(
    readonly name: "low" | "medium" | "high",
    readonly weight: number,
  ) {}

  toString(): string {
    return `FlightResultPriority.${this.name}`;
  }
}

/** One point of a segment: departure, stop, transfer or arrival. */
export const FlightNode = defineRecord(
  "FlightNode",
  {
    type: f.enumeration(FlightNodeType, { required: true }),
    isDifferentTransfer: f.boolean({ default: false }),
    airportKey: f.record(PlaceKey, { required: true }),
    localDate: optionalDate(),
    /** Time of day; the date part carries no meaning. */
    localTime: optionalDate(),
    terminal: f.text(),
    ctStayTime: f.text(),
    stopoverDurationMinutes: f.integer(),
    cutoffTime: f.text(),
    trafficMode: f.enumeration(TrafficMode, { default: TrafficMode.air }),
    flightNo: f.text({ default: "" }),
    flightCode: f.text({ default: "" }),
    isShareCode: f.boolean(),
    marketingAirlineCode: f.text({ default: "" }),
    marketingAirlineName: f.text({ default: "" }),
    operatingAirlineCode: f.text({ default: "" }),
    operatingAirlineName: f.text({ default: "" }),
    aircraftName: f.text(),
    aircraftCode: f.text(),
    displayAircraftName: f.text(),
    isWideBody: f.boolean(),
    services: f.text(),
    mealCode: f.text(),
    soldOutY: f.text(),
    soldOutC: f.text(),
    allowStandby: f.text(),
    tip: f.text(),
    stopoverTime: f.text(),
    isCharter: f.boolean(),
  },
  { copyWith: true },
);
export type FlightNode = RecordOf<typeof FlightNode>;

/** One flight (one flight number) of an itinerary. */
export const FlightSegment = defineRecord(
  "FlightSegment",
  {
    id: f.text({ default: "" }),
    fsId: f.text(),
    bookingClass: f.text(),
    nodes: f.list(FlightNode, { required: true }),
    durationMinutes: f.integer({ default: 0 }),
  },
  { copyWith: true },
);
export type FlightSegment = RecordOf<typeof FlightSegment>;

/** Result-wide settings of a cash answer. */
export const FlightConfig = defineRecord(
  "FlightConfig",
  {
    activityName: f.text(),
    activityPriceName: f.text(),
    activityTag: f.text(),
    vipRefundTip: f.text(),
    shoppingResponseId: f.text(),
  },
  { copyWith: true },
);
export type FlightConfig = RecordOf<typeof FlightConfig>;

/** One itinerary that can be booked as one leg. */
export const Flight = defineRecord(
  "Flight",
  {
    searchKey: f.text({ default: "" }),
    apiSource: f.member(ApiSource, { required: true }),
    tripType: f.enumeration(TripType, { required: true }),
    bookType: f.enumeration(BookType, { required: true }),
    fromType: f.enumeration(FlightFromType, { required: true }),
    tripIndex: f.integer({ required: true }),
    isIntl: f.boolean({ default: false }),
    flightId: f.text({ default: "" }),
    resultId: f.text({ default: "" }),
    shoppingKey: f.text({ default: "" }),
    localFlightId: f.text({ default: "" }),
    segments: f.list(FlightSegment, { required: true }),
    durationMinutes: f.integer({ default: 0 }),
    acrossDays: f.integer({ default: 0 }),
    priceInfo: f.record(FlightPriceInfo, { required: true }),
    stockInfo: f.record(FlightStockInfo, { required: true }),
    taxInfo: f.record(FlightTax, { required: true }),
  },
  { copyWith: true },
);
export type Flight = RecordOf<typeof Flight>;

/** The flights of one strategy's answer; no JSON form. */
export class FlightResult {
  constructor(
    readonly flights: readonly Flight[],
    readonly flightConfig: FlightConfig | null,
    readonly priority: FlightResultPriority,
  ) {}

  copyWith(changes: {
    flights?: readonly Flight[];
    flightConfig?: FlightConfig | null;
    priority?: FlightResultPriority;
  }) {
    // Passing null for flightConfig clears it, and leaving it out keeps the old one; hence the
    // test for undefined. For the other two, null could not be a valid value, so ?? is enough.
    return new FlightResult(
      changes.flights ?? this.flights,
      changes.flightConfig === undefined ? this.flightConfig : changes.flightConfig,
      changes.priority ?? this.priority,
    );
  }

  /**
   * Prints the number of flights instead of the records, which keeps the text short for large
   * answers.
   */
  toString(): string {
    return `FlightResult(flights: [${this.flights.length}], flightConfig: ${this.flightConfig}, priority: ${this.priority})`;
  }
}

/**
 * The return type `never` lets a call stand to the right of ??, so the whole expression keeps its
 * non-null type.
 */
function missing(what: string): never {
  throw new RangeError(`${what}: no element`);
}

/**
 * Pads but never cuts: 7 becomes "07", and a number already wider than the width stays whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export const FlightNodeEx = {
  isAllowStandby: (node: FlightNode) => node.allowStandby === "1",
  // The "0" counts only together with allowStandby "1"; on a node without standby it gives false.
  isSoldOutY: (node: FlightNode) => node.allowStandby === "1" && node.soldOutY === "0",
  isSoldOutC: (node: FlightNode) => node.allowStandby === "1" && node.soldOutC === "0",
  // Null, an empty text and "-" all mean that there is no meal.
  hasMeal: (node: FlightNode) => node.mealCode !== null && node.mealCode !== "" && node.mealCode !== "-",
};

export const FlightSegmentExtension = {
  // Nodes are read by position, not by type, so their order matters; a segment without nodes
  // throws a RangeError.
  startNode: (segment: FlightSegment) => segment.nodes[0] ?? missing("startNode"),
  endNode: (segment: FlightSegment) => segment.nodes[segment.nodes.length - 1] ?? missing("endNode"),
  stopoverNodes: (segment: FlightSegment) => segment.nodes.filter((n) => n.type === FlightNodeType.stopover),
  // Looks for the endTransfer node only and gives null when there is none, unlike the end lookups
  // above, which throw.
  transferNode: (segment: FlightSegment) =>
    segment.nodes.find((n) => n.type === FlightNodeType.endTransfer) ?? null,
  isDifferentTransfer: (segment: FlightSegment) => segment.nodes.some((n) => n.isDifferentTransfer),
  // Takes the carrier from the first node, so an empty segment throws here as well.
  operatingAirlineCode: (segment: FlightSegment) =>
    FlightSegmentExtension.startNode(segment).operatingAirlineCode,
  /** Either end is known to the airport store as international; unknown airports count as domestic. */
  isIntl(segment: FlightSegment, isIntlPlace: IntlPlaceCheck): boolean {
    // Indexes directly instead of calling startNode and endNode, so a segment without nodes gives
    // false rather than an exception.
    const first = segment.nodes[0];
    const last = segment.nodes[segment.nodes.length - 1];
    return (
      (first !== undefined && isIntlPlace(first.airportKey)) ||
      (last !== undefined && isIntlPlace(last.airportKey))
    );
  },
};

/**
 * Accepts an optional sign and digits only; "860.5" and "860 " do not pass.
 */
const WHOLE = /^[+-]?\d+$/;

export const FlightEx = {
  // The departure is the first node of the first segment; a flight lacking either throws a
  // RangeError.
  startNode: (flight: Flight) => FlightSegmentExtension.startNode(flight.segments[0] ?? missing("startNode")),
  endNode: (flight: Flight) =>
    FlightSegmentExtension.endNode(flight.segments[flight.segments.length - 1] ?? missing("endNode")),
  stopoverCount(flight: Flight): number {
    let count = 0;
    // Counts stops within segments, across the whole flight. Changes between segments are counted
    // by transferCount instead.
    for (const segment of flight.segments)
      for (const node of segment.nodes) if (node.type === FlightNodeType.stopover) count++;
    return count;
  },
  hasStopover: (flight: Flight) => FlightEx.stopoverCount(flight) >= 1,
  // Each segment after the first means one change of flight, so two segments give 1.
  transferCount: (flight: Flight) => flight.segments.length - 1,
  isTransfer: (flight: Flight) => flight.segments.length - 1 >= 1,
  hasDifferentTransfer: (flight: Flight) => flight.segments.some(FlightSegmentExtension.isDifferentTransfer),
  // Only the very first departure node decides, and later segments are not consulted. A flight
  // without nodes gives false instead of throwing; the two reserve checks below follow the same
  // rule.
  isAllowReserve(flight: Flight): boolean {
    const first = flight.segments[0]?.nodes[0];
    return first !== undefined && FlightNodeEx.isAllowStandby(first);
  },
  isReserveY(flight: Flight): boolean {
    const first = flight.segments[0]?.nodes[0];
    return first !== undefined && FlightNodeEx.isSoldOutY(first);
  },
  isReserveC(flight: Flight): boolean {
    const first = flight.segments[0]?.nodes[0];
    return first !== undefined && FlightNodeEx.isSoldOutC(first);
  },
  /** The list card's tax: lowest price with tax minus lowest price, for domestic cash flights only. */
  tax(flight: Flight): string {
    if (flight.bookType !== BookType.cash || flight.isIntl) return "";
    const text = flight.taxInfo.minLowPriceWithTax;
    // A missing or non-integer text becomes 0, which cannot exceed a lowest price of zero or more,
    // so no tax is shown in that case.
    const withTax = text !== null && WHOLE.test(text) ? Number.parseInt(text, 10) : 0;
    // Cents are dropped before subtracting: a text of "860" and a lowest price of 800.75 give 860
    // - 800, so "60".
    const lowest = Math.trunc(flight.priceInfo.lowestPrice?.value ?? 0);
    const diff = withTax - lowest;
    // A zero or negative difference yields an empty text, never "0".
    return diff > 0 ? String(diff) : "";
  },
  /** The fare of that id; fails when the flight has none. */
  getPrice(flight: Flight, priceId: string): FlightPrice {
    return flight.priceInfo.prices.find((p) => p.priceId === priceId) ?? missing(`getPrice(${priceId})`);
  },
};

/** What the list sorts, filters and tags a flight by (records never change: worked out once per flight). */
export interface FlightListKeys {
  /** Segments × 100 + nodes: the default order. */
  readonly short: number;
  /** Departure time of day; null without one. */
  readonly time: number | null;
  /**
   * In minutes, as the flight record holds it.
   */
  readonly duration: number;
  readonly lowest: number | null;
  readonly lowestF: number | null;
  readonly transfer: boolean;
  /**
   * Neither a transfer nor a stop within a segment.
   */
  readonly direct: boolean;
  /**
   * Both isReserveY and isReserveC hold for the first departure node; one of them alone is not
   * enough.
   */
  readonly reserveBoth: boolean;
  readonly stockSoldOut: boolean;
  /**
   * Set when reserveBoth or stockSoldOut is, so either cause is sufficient.
   */
  readonly showSoldOut: boolean;
}

/**
 * Keyed by object identity, so a copy made with copyWith gets keys of its own. The weak reference
 * lets an entry go once its flight is no longer used.
 */
const listKeys = new WeakMap<Flight, FlightListKeys>();

/**
 * Gives milliseconds since local midnight and ignores the date: 08:30 on any day is 28800000 +
 * 1800000 = 30600000. Milliseconds within the second are dropped.
 */
export function timeOfDay(date: Date | null): number | null {
  return date === null
    ? null
    : date.getHours() * 3600000 + date.getMinutes() * 60000 + date.getSeconds() * 1000;
}

/**
 * {@link FlightListKeys} of `flight`. The mapping of an answer works them out in its slices, so the list's
 * sort before its first cards reads them instead of every flight's records.
 */
export function flightListKeys(flight: Flight): FlightListKeys {
  let keys = listKeys.get(flight);
  if (keys === undefined) {
    const info = flight.priceInfo;
    const transfer = FlightEx.isTransfer(flight);
    let nodes = 0;
    // Adds up the nodes of all segments for the `short` key: one segment with two nodes gives 102,
    // the same with a stop 103, and two segments of two nodes each 204. Segments outweigh nodes as
    // long as a flight has fewer than 100 nodes.
    for (const s of flight.segments) nodes += s.nodes.length;
    const reserveBoth = FlightEx.isReserveC(flight) && FlightEx.isReserveY(flight);
    const stockSoldOut = flight.stockInfo.stockInfo.status === StockStatus.soldOut;
    // startNode throws for a flight without a departure node, and nothing is cached then, so a
    // later call throws again.
    keys = {
      short: flight.segments.length * 100 + nodes,
      time: timeOfDay(FlightEx.startNode(flight).localTime),
      duration: flight.durationMinutes,
      lowest: info.lowestPrice?.value ?? null,
      lowestF: info.lowestPriceF?.value ?? null,
      transfer,
      direct: !transfer && !FlightEx.hasStopover(flight),
      reserveBoth,
      stockSoldOut,
      showSoldOut: reserveBoth || stockSoldOut,
    };
    // Stored only once complete; later calls for the same object return this very instance.
    listKeys.set(flight, keys);
  }
  return keys;
}

/** The content key by which merged answers drop duplicate flights. */
export function createLocalFlightId(
  bookType: BookType,
  segments: readonly FlightSegment[],
  tripIndex: number,
  tripType: TripType,
): string {
  // The key covers book type, trip type, leg index and the nodes, but not price, cabin or source.
  // Equal itineraries from different strategies therefore get the same id.
  let id = `${bookType}:${tripType}:${tripIndex}[`;
  for (const segment of segments) {
    for (const node of segment.nodes) {
      id += `${node.airportKey.code}(${node.type}`;
      // A null date or time leaves its part out altogether. For 5 January 2027 at 08:30 the two
      // parts read ":20270105:0830"; the month gets 1 added because getMonth counts from 0.
      const date = node.localDate;
      if (date !== null)
        id += `:${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
      const time = node.localTime;
      // Only hours and minutes enter the key, so times that differ just in seconds count as equal.
      if (time !== null) id += `:${pad(time.getHours())}${pad(time.getMinutes())}`;
      id += `:${node.flightNo})-`;
    }
  }
  return `${id}]`;
}
