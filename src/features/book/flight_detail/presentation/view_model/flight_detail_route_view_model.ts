/*
 * Turns a flight into the texts its route display needs: airports, cities, dates, times,
 * transfers, stops and carrier. The provider watches the detail's flight and builds one route view
 * model, which wraps each segment in a view model of its own. Those work lazily: each getter reads
 * the segment's nodes and asks the shared airport lookup at the moment it is called. Data that is
 * absent mostly becomes an empty string, so that a view can print the result directly.
 */
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { family, provider } from "../../../../../platform/state";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import { DateFormat } from "../../../../../util/date_format";
import { airportRepositoryProvider } from "../../../../airport";
import {
  type Flight,
  type FlightDetailParam,
  type FlightNode,
  type FlightSegment,
  FlightSegmentExtension,
} from "../../../flight_list";
import { flightDetailNotifierProvider } from "../providers/flight_detail_notifier";

/** What the route reads of an airport. */
export type AirportLookup = (key: PlaceKey) => { name: string; city: string } | null;

const MD = new DateFormat("M月d日");
const MD_WEEK = new DateFormat("M月d日 EE");
const HM = new DateFormat("HH:mm");

/** Minutes as hours and minutes: 61 reads "1小时1分", 0 "0分"; the short form "1h1m", "59m". */
export function minutesToHour(minutes: number, short = false): string {
  // Read at each call, so the words follow the language loaded at that time.
  const s = AirlineS.current;
  const [hu, mu] = short ? ["h", "m"] : [s.hour, s.minute];
  // Leaves before the hours are worked out, so 0 gives "0分" without an hour part.
  if (minutes < 60) return `${minutes}${mu}`;
  // A zero rest is dropped: 60 gives "1小时", while 135 leaves 15 and reads "2h15m" in the short
  // form.
  const rest = minutes % 60;
  return `${Math.trunc(minutes / 60)}${hu}${rest !== 0 ? `${rest}${mu}` : ""}`;
}

/** A node's terminal as shown after its airport: "T3" reads "T3航站楼"; none, "" and "--" nothing. */
export function terminalName(terminal: string | null | undefined): string {
  if (!terminal || terminal === "--") return "";
  return `${terminal}${AirlineS.current.terminal}`;
}

/** One segment of a route, read through the airport list. */
export class FlightDetailRouteSegmentViewModel {
  constructor(
    private readonly airports: AirportLookup,
    readonly index: number,
    readonly flight: Flight,
    readonly segment: FlightSegment,
  ) {}

  private get start(): FlightNode {
    return FlightSegmentExtension.startNode(this.segment);
  }

  private get end(): FlightNode {
    return FlightSegmentExtension.endNode(this.segment);
  }

  /**
   * An unknown airport gives "" and drops the terminal too. A known one is followed by a space
   * even if `terminalName` returns nothing.
   */
  private airportText(node: FlightNode): string {
    const airport = this.airports(node.airportKey);
    return airport === null ? "" : `${airport.name} ${terminalName(node.terminal)}`;
  }

  /**
   * Ends in a space when the city is known, so a caller that compares or joins it must allow for
   * that.
   */
  private cityText(node: FlightNode): string {
    const airport = this.airports(node.airportKey);
    return airport === null ? "" : `${airport.city} `;
  }

  get departureAirport(): string {
    return this.airportText(this.start);
  }

  get arrivalAirport(): string {
    return this.airportText(this.end);
  }

  get departureCity(): string {
    return this.cityText(this.start);
  }

  get arrivalCity(): string {
    return this.cityText(this.end);
  }

  get departureDate(): string {
    return this.start.localDate ? MD.format(this.start.localDate) : "";
  }

  get arrivalDate(): string {
    return this.end.localDate ? MD.format(this.end.localDate) : "";
  }

  /**
   * Falls back to `localDate` when the node has no separate time; the hour shown is then whatever
   * that date carries.
   */
  get departureTime(): string {
    const t = this.start.localTime ?? this.start.localDate;
    return t ? HM.format(t) : "";
  }

  get arrivalTime(): string {
    const t = this.end.localTime ?? this.end.localDate;
    return t ? HM.format(t) : "";
  }

  /**
   * The segment's own minutes in the long form; the flight's total is used only in
   * `flightDateText`.
   */
  get duration(): string {
    return minutesToHour(this.segment.durationMinutes);
  }

  /**
   * Looks at the nodes alone, so it can be true while `transferInfo` is null because the airport
   * is unknown.
   */
  get isTransfer(): boolean {
    return FlightSegmentExtension.transferNode(this.segment) !== null;
  }

  /**
   * Null when the segment has no transfer or its airport is not found. A missing stay time leaves
   * the label with nothing after it, as in "中转C 停留".
   */
  get transferInfo(): string | null {
    const node = FlightSegmentExtension.transferNode(this.segment);
    const airport = node === null ? null : this.airports(node.airportKey);
    if (node === null || airport === null) return null;
    const s = AirlineS.current;
    return `${s.transfer}${airport.city} ${s.stay}${node.ctStayTime ?? ""}`;
  }

  get isStopover(): boolean {
    return FlightSegmentExtension.stopoverNodes(this.segment).length > 0;
  }

  get stopoverInfo(): string {
    // A stop at an unknown airport keeps an empty entry instead of being left out, so the cities
    // stay in step with the times of `stopoverTime`.
    const cities = FlightSegmentExtension.stopoverNodes(this.segment).map(
      (n) => this.airports(n.airportKey)?.city ?? "",
    );
    return `${AirlineS.current.stopover}${cities.join("、")}`;
  }

  /**
   * Walks the same nodes in the same order as `stopoverInfo`. With no stops only the label is
   * left.
   */
  get stopoverTime(): string {
    const times = FlightSegmentExtension.stopoverNodes(this.segment).map((n) => n.stopoverTime ?? "");
    return `${AirlineS.current.stay}${times.join("、")}`;
  }

  /**
   * Only a missing value gives the carrier's note; an empty string is passed on as it is.
   */
  get service(): string {
    return this.start.services ?? AirlineS.current.flightDetailRoutePlaneService;
  }

  get aircraft(): string {
    return this.start.displayAircraftName ?? "";
  }

  get flightNo(): string {
    return this.start.flightNo;
  }

  get operatingCarrier(): string {
    return this.start.operatingAirlineName;
  }

  get operatingCarrierCode(): string {
    return this.start.operatingAirlineCode;
  }
}

/** One flight of a route, its segments in order. */
export class FlightDetailRouteViewModel {
  readonly segments: readonly FlightDetailRouteSegmentViewModel[];

  constructor(
    airports: AirportLookup,
    readonly flight: Flight,
  ) {
    // The index is the position within this flight, starting at 0.
    this.segments = flight.segments.map(
      (s, i) => new FlightDetailRouteSegmentViewModel(airports, i, flight, s),
    );
  }

  /** "3月5日 周三 总2h15m". */
  get flightDateText(): string {
    // A flight without segments, nodes or a date gives no day, and the line then starts with the
    // space before the total.
    const date = this.flight.segments[0]?.nodes[0]?.localDate ?? null;
    const day = date ? MD_WEEK.format(date) : "";
    return `${day} 总${minutesToHour(this.flight.durationMinutes, true)}`;
  }
}

export const flightDetailRouteProvider = family(
  (param: FlightDetailParam) =>
    provider(
      (ref) => {
        // Watched, so another flight in the detail, such as one from a standby merge, builds a new
        // route.
        const flight = ref.watch(flightDetailNotifierProvider(param)).flight;
        // Runs when a getter asks, after the provider has built. The repository is therefore read,
        // not watched: new airport data shows at the next getter call but does not rebuild the
        // route by itself.
        const airports: AirportLookup = (key) => {
          const found = ref.read(airportRepositoryProvider).findAirportByKey(key);
          return found ? { name: found.name, city: found.city } : null;
        };
        return new FlightDetailRouteViewModel(airports, flight);
      },
      { name: "flightDetailRouteProvider", autoDispose: true },
    ),
  { name: "flightDetailRouteProvider" },
);
