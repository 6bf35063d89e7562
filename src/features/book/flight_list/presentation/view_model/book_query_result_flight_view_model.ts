/*
 * Turns a searched flight into what the list, detail and confirmation display: fares and stock by
 * cabin, airport and time texts, flight-number parts and transfer captions. The parser reads the
 * member-programme entries at once but leaves fares and stock as functions that run on first
 * access. Copies share those results through a common holder, so changing a flag costs no new
 * parsing. Texts come from the current locale, and airports and network equipment are read through
 * the supplied ref when a getter runs. Member-programme fares are gathered into group price
 * points, which getPricePoint searches along with sub-cabins and further fares.
 */
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { EnvProperties } from "../../../../../app_env/env_properties";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ProviderListenable } from "../../../../../platform/state";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import {
  type CmsInfo,
  CmsInfoExtension,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../../../services/cms";
import { FontStyle } from "../../../../../theme/font_style";
import { AssetsImageLoad } from "../../../../../util/assets_image_load";
import { DateFormat } from "../../../../../util/date_format";
import { MiniutesToHour } from "../../../../../util/date_time_extension";
import { airportRepositoryProvider } from "../../../../airport";
import { CabinClass } from "../../domain/models/cabin_class";
import {
  type Flight,
  type FlightConfig,
  FlightEx,
  type FlightNode,
  FlightNodeEx,
  FlightSegmentExtension,
} from "../../domain/models/flight";
import { FlightDetailParam, flightQueryState } from "../../domain/models/flight_detail_keys";
import {
  type FlightNetworkServiceItem,
  flightNetworkServiceStateProvider,
  networkItemOf,
} from "../../domain/models/flight_network_service";
import {
  type FlightPrice,
  FlightPriceGroup,
  type StockInfo,
  StockStatus,
} from "../../domain/models/flight_price";
import {
  FlightDetailPricePointViewModel,
  FlightDetailPricePointViewModelParser,
  FlightDetailSubPricePointViewModelTransform,
  FlightTVMBConfigItem,
} from "./flight_detail_price_point_view_model";

/** What a view model reads other state through: the current build of the notifier that made it. */
export interface ViewModelRef {
  read<T>(p: ProviderListenable<T>): T;
}

/**
 * The answers of getCabinState. noData stands for a detail query that is loading or has failed,
 * and the other three are decided from fares and stock.
 */
export enum FlightCabinState {
  hasData = "hasData",
  soldOut = "soldOut",
  notSupport = "notSupport",
  noData = "noData",
}

/**
 * One run of the flight-number line, holding an icon, a text or both. isNetworkIcon tells whether
 * icon is a URL to load or a name obtained from AssetsImageLoad.
 */
export interface FlightNoPart {
  readonly isNetworkIcon: boolean;
  readonly icon: string | null;
  readonly showIcon: boolean;
  readonly text: string;
  readonly color: string;
}

export interface FlightNoInfo {
  readonly parts: readonly FlightNoPart[];
}

const HH_MM = new DateFormat("HH:mm");
const YMD = new DateFormat("yyyy-MM-dd");
const YMD_HMS = new DateFormat("yyyy-MM-dd HH:mm:ss");
const YMD_HM = new DateFormat("yyyy-MM-dd HH:mm");

/**
 * A fare is identified by its id followed directly by its key, a null key counting as empty: P9
 * with K9 gives P9K9, and P9 alone gives P9.
 */
const priceKeyOf = (p: FlightPrice) => `${p.priceId}${p.priceKey ?? ""}`;

export type PricePointMap = ReadonlyMap<CabinClass, FlightDetailPricePointViewModel[]>;
export type StockMap = ReadonlyMap<CabinClass, StockInfo | null>;

interface Fields {
  readonly ref: ViewModelRef;
  readonly flight: Flight;
  readonly config: FlightConfig | null;
  /** The fares by cabin, or how to work them out on first use (most cards of a long list never need them). */
  readonly pricePointMap: PricePointMap | (() => PricePointMap);
  /** The stock by cabin, or how to work it out on first use. */
  readonly stockMap: StockMap | (() => StockMap);
  readonly isShowFirstCabinPrice?: boolean;
  readonly isTodayLowestPrice?: boolean;
  readonly isFirstOrBusinessCabinLowestPrice?: boolean;
}

/**
 * Keys are compared position by position, so two maps with the same entries inserted in a
 * different order are not equal.
 */
function mapsEqual<V>(
  a: ReadonlyMap<CabinClass, V>,
  b: ReadonlyMap<CabinClass, V>,
  eq: (x: V, y: V) => boolean,
) {
  if (a.size !== b.size) return false;
  const ak = [...a.keys()];
  const bk = [...b.keys()];
  return ak.every((k, i) => k === bk[i] && eq(a.get(k) as V, b.get(k) as V));
}

const listEq = (
  x: readonly FlightDetailPricePointViewModel[],
  y: readonly FlightDetailPricePointViewModel[],
) => x.length === y.length && x.every((p, i) => p.equals(y[i]));

/**
 * Holds either a finished value or the function that makes it, never both. A null value means the
 * function has not yet completed.
 */
interface Lazy<T> {
  value: T | null;
  make: (() => T) | null;
}

/**
 * The type of the argument decides: a function is kept for later and anything else, such as a Map,
 * is taken as the finished value. T is therefore meant for plain objects and not for functions.
 */
const lazyOf = <T extends object>(given: T | (() => T)): Lazy<T> =>
  typeof given === "function" ? { value: null, make: given as () => T } : { value: given, make: null };

/**
 * The result is stored in the holder itself, so everyone sharing the holder sees it. The function
 * is dropped only after it succeeds: this releases what it captured, while a throw leaves the
 * holder as it was and the next read tries again.
 */
function worked<T>(lazy: Lazy<T>): T {
  if (lazy.value === null) {
    lazy.value = (lazy.make as () => T)();
    lazy.make = null;
  }
  return lazy.value;
}

/**
 * Fillers for copyWith, which must give the constructor some map before it replaces the holder.
 * Both are shared, so they have to stay empty.
 */
const noPoints: PricePointMap = new Map();
const noStock: StockMap = new Map();

/** One search result prepared for the list, the detail and the confirmation. */
export class BookQueryResultFlightViewModel {
  readonly ref: ViewModelRef;
  readonly flight: Flight;
  readonly config: FlightConfig | null;
  readonly isShowFirstCabinPrice: boolean;
  readonly isTodayLowestPrice: boolean;
  readonly isFirstOrBusinessCabinLowestPrice: boolean;
  /** Shared by a view model and its copies, so the fares are worked out once and no copy holds another. */
  private points: Lazy<PricePointMap>;
  private stock: Lazy<StockMap>;
  /**
   * The last flight-number groups with the two inputs they were built from. Copies start with null
   * and build their own.
   */
  private flightNos: {
    S: typeof AirlineS.current;
    networks: readonly FlightNetworkServiceItem[] | null;
    groups: readonly FlightNoInfo[];
  } | null = null;

  constructor(fields: Fields) {
    this.ref = fields.ref;
    this.flight = fields.flight;
    this.config = fields.config;
    this.points = lazyOf(fields.pricePointMap);
    this.stock = lazyOf(fields.stockMap);
    this.isShowFirstCabinPrice = fields.isShowFirstCabinPrice ?? false;
    this.isTodayLowestPrice = fields.isTodayLowestPrice ?? false;
    this.isFirstOrBusinessCabinLowestPrice = fields.isFirstOrBusinessCabinLowestPrice ?? false;
  }

  get pricePointMap(): PricePointMap {
    return worked(this.points);
  }

  get stockMap(): StockMap {
    return worked(this.stock);
  }

  /**
   * Changes are spread last and so win over the current values. The maps are passed as empty
   * fillers because reading this.pricePointMap here would work out the fares just to copy a flag.
   */
  copyWith(changes: Partial<Fields>): BookQueryResultFlightViewModel {
    const copy = new BookQueryResultFlightViewModel({
      ref: this.ref,
      flight: this.flight,
      config: this.config,
      pricePointMap: noPoints,
      stockMap: noStock,
      isShowFirstCabinPrice: this.isShowFirstCabinPrice,
      isTodayLowestPrice: this.isTodayLowestPrice,
      isFirstOrBusinessCabinLowestPrice: this.isFirstOrBusinessCabinLowestPrice,
      ...changes,
    });
    // An unchanged map takes over the holder, not its value. If the fares are still pending, the
    // first of the two view models to read them fills them in for both.
    if (changes.pricePointMap === undefined) copy.points = this.points;
    if (changes.stockMap === undefined) copy.stock = this.stock;
    return copy;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BookQueryResultFlightViewModel)) return false;
    if (other === this) return true;
    // The cheap comparisons come first and the maps last, because reading the maps may force fares
    // and stock to be worked out on both sides. The ref is compared by identity, so view models
    // made through different refs are unequal.
    return (
      other.ref === this.ref &&
      other.flight.equals(this.flight) &&
      (other.config === this.config || (other.config?.equals(this.config) ?? false)) &&
      other.isShowFirstCabinPrice === this.isShowFirstCabinPrice &&
      other.isTodayLowestPrice === this.isTodayLowestPrice &&
      other.isFirstOrBusinessCabinLowestPrice === this.isFirstOrBusinessCabinLowestPrice &&
      mapsEqual(other.pricePointMap, this.pricePointMap, listEq) &&
      mapsEqual(other.stockMap, this.stockMap, (x, y) => x === y || (x?.equals(y) ?? false))
    );
  }

  hashCode(): number {
    // Leaves out config and both maps, which keeps hashing from working out fares. Equal view
    // models still get equal hashes, since all that is used here is also part of equals. The flags
    // fill the low bits: with a flight hash of 10 and the first two flags set, the result is 310 +
    // 4 + 2 = 316. The final OR keeps it a 32-bit integer.
    return (
      (this.flight.hashCode() * 31 +
        (this.isShowFirstCabinPrice ? 4 : 0) +
        (this.isTodayLowestPrice ? 2 : 0) +
        (this.isFirstOrBusinessCabinLowestPrice ? 1 : 0)) |
      0
    );
  }

  toString(): string {
    return `BookQueryResultFlightViewModel(flightId: ${this.flight.flightId}, isShowFirstCabinPrice: ${this.isShowFirstCabinPrice}, isTodayLowestPrice: ${this.isTodayLowestPrice}, isFirstOrBusinessCabinLowestPrice: ${this.isFirstOrBusinessCabinLowestPrice})`;
  }

  // ---- finding a price point

  getPricePoint(
    priceId: string,
    priceKey: string | null,
    chooseCabinIndex: number | null = null,
  ): FlightDetailPricePointViewModel | null {
    const wanted = `${priceId}${priceKey ?? ""}`;
    // Applies the optional sub-cabin choice to a fare already found. Without an index the fare
    // itself is the answer; with one, the sub-cabin at that index is converted into a full price
    // point.
    const pick = (point: FlightDetailPricePointViewModel) => {
      if (chooseCabinIndex === null) return point;
      const subs = point.subPricePoints;
      // A fare without sub-cabins gives null, and since callers return the value of pick, the
      // whole search ends with null there.
      if (subs === null || subs.length === 0) return null;
      const sub = subs[chooseCabinIndex];
      // Thrown inside the try below, so an index out of range ends this cabin's search and the
      // next cabin is tried; callers don't see the error.
      if (sub === undefined) throw new RangeError("chooseCabinIndex");
      return FlightDetailSubPricePointViewModelTransform.toFlightDetailPricePointViewModel(sub);
    };
    for (const cabin of [
      CabinClass.economy,
      CabinClass.premiumEconomy,
      CabinClass.firstClass,
      CabinClass.unknown,
    ]) {
      // This read stands outside the try. Should working out the fares fail on first use, the
      // error reaches the caller instead of being taken for a cabin without a match.
      const list = this.pricePointMap.get(cabin) ?? [];
      try {
        const found = list.find((p) => priceKeyOf(p.price) === wanted);
        // Top-level fares of the cabin are all checked before any nested one. A group carries the
        // price of its first member, so asking for that member finds the group itself here.
        if (found !== undefined) return pick(found);
        for (const point of list) {
          const sub = point.subPricePoints?.find((s) => priceKeyOf(s.flightPrice) === wanted);
          if (sub !== undefined)
            return pick(FlightDetailSubPricePointViewModelTransform.toFlightDetailPricePointViewModel(sub));
          const more = point.morePricePoints?.find((m) => priceKeyOf(m.price) === wanted);
          // Further fares are returned as they are: chooseCabinIndex has no effect on them.
          if (more !== undefined) return more;
          // A member-programme group shows every member as a fare of its own: each must be found to be booked.
          const member = point.pricePointsAtGroup?.find((m) => priceKeyOf(m.price) === wanted);
          if (member !== undefined) return pick(member);
        }
      } catch {
        // A failure inside one cabin ends that cabin's search only.
      }
    }
    return null;
  }

  // ---- cabins

  getValidCabins(): CabinClass[] {
    // Copied before reversing, because reverse works in place and allCabins is shared by everyone
    // who reads it.
    const cabins = [...CabinClass.allCabins].reverse();
    const w = this.stockMap.get(CabinClass.premiumEconomy);
    // The cabin must still be in the list. For an absent one indexOf gives -1, and splice would
    // then remove the last entry, so each cabin is dropped at most once below.
    const drop = (c: CabinClass) => cabins.splice(cabins.indexOf(c), 1);
    // The loose comparison covers both a missing entry and a null one. Premium economy depends on
    // stock alone, whether or not it has fares.
    if (w == null || w.status === StockStatus.notSupport) drop(CabinClass.premiumEconomy);
    const tripType = this.flight.tripType;
    // On a return leg, or an international outbound leg, first class and economy disappear when
    // they have no fares. On other trips they stay listed, and getCabinState reports them as sold
    // out or not supported.
    if (tripType === TripType.roundTripReturn || (this.flight.isIntl && tripType === TripType.roundTripGo)) {
      if ((this.pricePointMap.get(CabinClass.firstClass)?.length ?? 0) === 0) drop(CabinClass.firstClass);
      if ((this.pricePointMap.get(CabinClass.economy)?.length ?? 0) === 0) drop(CabinClass.economy);
    }
    return cabins;
  }

  getCabinState(cabin: CabinClass, tripIndex: number): FlightCabinState {
    const flight = new FlightDetailParam({ flightId: this.flight.flightId, queryIndex: tripIndex });
    const query = flightQueryState((p) => this.ref.read(p), flight, this.flight.fromType);
    // Checked before the fares, so a cabin is not called sold out while the detail query is still
    // loading or after it failed.
    if (query.kind === "loading" || query.kind === "error") return FlightCabinState.noData;
    // Without fares the stock tells only whether the cabin is unsupported. Any other status,
    // including no stock entry, counts as sold out.
    if ((this.pricePointMap.get(cabin)?.length ?? 0) === 0)
      return this.stockMap.get(cabin)?.status === StockStatus.notSupport
        ? FlightCabinState.notSupport
        : FlightCabinState.soldOut;
    return FlightCabinState.hasData;
  }

  // ---- display texts

  get segments() {
    return this.flight.segments;
  }

  private get startNode(): FlightNode {
    return FlightEx.startNode(this.flight);
  }

  private get endNode(): FlightNode {
    return FlightEx.endNode(this.flight);
  }

  private airport(key: PlaceKey) {
    return this.ref.read(airportRepositoryProvider).findAirportByKey(key);
  }

  private airportName(key: PlaceKey): string {
    const airport = this.airport(key);
    // An empty display name falls through to the city just as a null one does, which a ?? would
    // not do. An unknown airport ends as an empty string.
    return airport?.displayName || airport?.city || "";
  }

  get departureAirportName(): string {
    return this.airportName(this.startNode.airportKey);
  }

  get arrivalAirportName(): string {
    return this.airportName(this.endNode.airportKey);
  }

  get departureAirportCode(): string {
    return this.airport(this.startNode.airportKey)?.code ?? "";
  }

  get arrivaAirportCode(): string {
    return this.airport(this.endNode.airportKey)?.code ?? "";
  }

  get departureTerminal(): string {
    return this.startNode.terminal ?? "";
  }

  get arrivalTerminal(): string {
    return this.endNode.terminal ?? "";
  }

  get departureTime(): string {
    const t = this.startNode.localTime;
    return t === null ? "" : HH_MM.format(t);
  }

  get arrivalTime(): string {
    const t = this.endNode.localTime;
    return t === null ? "" : HH_MM.format(t);
  }

  get departureDate(): string {
    const d = this.startNode.localDate;
    return d === null ? "" : new DateFormat("yyyy-MM-dd EE").format(d);
  }

  get departureDate2(): string {
    const d = this.startNode.localDate;
    return d === null ? "" : YMD.format(d);
  }

  /**
   * Joins the separately held local date and time. Without a date there is no result; without a
   * time it is midnight. A date of 1 January 2030 with 08:05 gives 2030-01-01 08:05:00 in
   * departureDate3 and the same without seconds in departureDate4.
   */
  private get departureDateTime(): Date | null {
    const d = this.startNode.localDate;
    const t = this.startNode.localTime;
    if (d === null) return null;
    const at = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    if (t !== null) at.setHours(t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds());
    return at;
  }

  /**
   * Empty when the date is unknown, but a missing time still yields a full text ending in
   * 00:00:00.
   */
  get departureDate3(): string {
    const at = this.departureDateTime;
    return at === null ? "" : YMD_HMS.format(at);
  }

  get departureDate4(): string {
    const at = this.departureDateTime;
    return at === null ? "" : YMD_HM.format(at);
  }

  get marketingAirlineCode(): string {
    return this.startNode.marketingAirlineCode;
  }

  get operatingAirlineCode(): string {
    return this.startNode.operatingAirlineCode;
  }

  get durationText(): string {
    return MiniutesToHour.toHour(this.flight.durationMinutes, { isCn: true });
  }

  get priceSuffix(): string {
    const info = this.flight.priceInfo;
    // Told by the answer's text where it can: reading a flight's whole fare list for it took a card ~1 ms.
    return info.listing?.twoOrMore === true || info.prices.length >= 2 ? "起" : "";
  }

  /**
   * The flag selects the first-cabin price with no fallback: if that price is missing the text is
   * empty, even when the flight has a lowest price in another cabin.
   */
  get lowestPriceText(): string {
    const info = this.flight.priceInfo;
    const amount = this.isShowFirstCabinPrice ? info.lowestPriceF : info.lowestPrice;
    return amount == null ? "" : String(amount.value);
  }

  get lowestBusinessCabinPriceText(): string {
    const amount = this.flight.priceInfo.lowestPriceF;
    return amount == null ? "" : String(amount.value);
  }

  get isAllowReserve(): boolean {
    return FlightEx.isAllowReserve(this.flight);
  }

  get isReserveY(): boolean {
    return FlightEx.isReserveY(this.flight);
  }

  get isReserveC(): boolean {
    return FlightEx.isReserveC(this.flight);
  }

  /**
   * Two separate routes lead here: both cabins being in the reserve state, or the overall stock
   * being sold out.
   */
  get isShowSoldOut(): boolean {
    return (
      (this.isReserveC && this.isReserveY) || this.flight.stockInfo.stockInfo.status === StockStatus.soldOut
    );
  }

  get reserveImageName(): string | null {
    if (!this.isAllowReserve) return null;
    // The case for both cabins has to come first, or the business icon would be returned for it.
    if (this.isReserveC && this.isReserveY) return AssetsImageLoad.icon("icon_reserve_all.png");
    if (this.isReserveC) return AssetsImageLoad.icon("icon_reserve_business.png");
    if (this.isReserveY) return AssetsImageLoad.icon("icon_reserve_economy.png");
    return null;
  }

  get isCharterExist(): boolean {
    // One charter node anywhere marks the whole flight. A missing value counts as not charter.
    return this.flight.segments.some((s) => s.nodes.some((n) => n.isCharter === true));
  }

  /**
   * Ranks flights by segment count first and node count second. A direct flight gives 1 * 100 + 2
   * = 102, one with a single stopover 103, and one transfer with two nodes per segment 204. The
   * ranking holds while a flight has fewer than 100 nodes.
   */
  get shortSortValue(): number {
    let nodes = 0;
    for (const s of this.flight.segments) nodes += s.nodes.length;
    return this.flight.segments.length * 100 + nodes;
  }

  /**
   * The flight-number line's groups: worked out once per view model (they never change in place) for the
   * texts and the network answer it was read with, so a card shown again reads no segment for it.
   */
  getFlightNos(): readonly FlightNoInfo[] {
    const S = AirlineS.current;
    const networks = this.ref.read(flightNetworkServiceStateProvider);
    const kept = this.flightNos;
    // Both inputs are compared by identity, so a new texts object or a new network answer causes a
    // rebuild. Otherwise callers receive the same array again and must treat it as read-only.
    if (kept !== null && kept.S === S && kept.networks === networks) return kept.groups;
    const groups = this.flightNosFor(S, networks);
    this.flightNos = { S, networks, groups };
    return groups;
  }

  /**
   * Builds the groups from left to right: one per segment, then aircraft, meal and network. Two
   * segments with a known aircraft give segment, separator, segment, separator, aircraft.
   */
  private flightNosFor(
    S: typeof AirlineS.current,
    networks: readonly FlightNetworkServiceItem[] | null,
  ): readonly FlightNoInfo[] {
    const segments = this.flight.segments;
    const n = segments.length;
    const out: FlightNoInfo[] = [];
    const text = (t: string, color: string): FlightNoPart => ({
      isNetworkIcon: false,
      icon: null,
      showIcon: false,
      text: t,
      color,
    });
    const iconPart = (icon: string): FlightNoPart => ({
      isNetworkIcon: false,
      icon: AssetsImageLoad.icon(icon),
      showIcon: true,
      text: "",
      color: "#1E1E1F",
    });
    // One object is pushed at every gap, so it must not be altered after it is added.
    const separator: FlightNoInfo = { parts: [text(" | ", "#444D54")] };
    const addTo = (parts: FlightNoPart[]) => {
      out.push(separator, { parts });
    };
    // Null for a flight without segments. The aircraft name is then empty and no segment, aircraft
    // or meal group is added.
    const firstNode = segments[0] ? FlightSegmentExtension.startNode(segments[0]) : null;
    const aircraft = firstNode?.displayAircraftName ?? "";
    let sameAircraft = true;
    segments.forEach((segment, i) => {
      const node = FlightSegmentExtension.startNode(segment);
      // Once one segment differs the answer stays false. A missing name counts as empty and
      // therefore differs from a named aircraft.
      if (i > 0 && sameAircraft) sameAircraft = aircraft === (node.displayAircraftName ?? "");
      const parts: FlightNoPart[] = [];
      // Airline names appear only with at most two segments; longer journeys show flight numbers
      // alone.
      if (node.operatingAirlineName !== "" && n <= 2) {
        const previous = i > 0 ? FlightSegmentExtension.startNode(segments[i - 1] as never) : null;
        // The second segment leaves out the airline when it is the same as on the first, but only
        // if neither is a shared flight. With a shared flight on either side the name is repeated,
        // as the operating carrier needs to be told for each.
        const repeated =
          previous !== null &&
          previous.operatingAirlineName === node.operatingAirlineName &&
          previous.isShareCode !== true &&
          node.isShareCode !== true;
        if (!repeated) {
          const mark = node.isShareCode === true ? S.bookQueryResultCarrierText : "";
          parts.push({
            isNetworkIcon: true,
            icon: airlineLogo(node.operatingAirlineCode),
            showIcon: true,
            text: `${node.operatingAirlineName}${mark} `,
            color: "1E1E1F",
          });
        }
      }
      parts.push(text(node.flightNo, "#444D54"));
      if (node.isShareCode === true) parts.push(text(` [${S.bookQueryResultShareText}]`, "#E1514C"));
      out.push({ parts });
      if (i < n - 1) out.push(separator);
    });
    // The first segment's aircraft decides whether this group exists: if its name is empty nothing
    // is added, even when later segments have one. Differing aircraft are replaced by one general
    // text.
    if (aircraft !== "") addTo([text(sameAircraft ? aircraft : S.bookQueryMultipleAircraft, "#1E1E1F")]);
    // The meal icon is judged by the first departure node and limited to domestic cash flights
    // without a transfer.
    if (
      firstNode !== null &&
      FlightNodeEx.hasMeal(firstNode) &&
      !FlightEx.isTransfer(this.flight) &&
      this.flight.bookType === BookType.cash &&
      !this.flight.isIntl
    )
      addTo([iconPart("icon_meal_flight_list.png")]);
    // Equipment is looked up by the first flight number only. Internet takes precedence over LAN,
    // so at most one of the two icons appears, and a null network answer shows neither.
    const item = networks === null ? undefined : networkItemOf(networks, firstNode?.flightNo ?? "");
    if (item?.hasInternet === true) addTo([iconPart("icon_wifi_flight_list.png")]);
    else if (item?.hasLAN === true) addTo([iconPart("icon_lan_flight_list.png")]);
    return out;
  }

  /** The card's transfer caption and its colour (none for no caption). */
  getFlightListTransferText(): { text: string; color: string | null } {
    const S = AirlineS.current;
    const t = FlightEx.transferCount(this.flight);
    const s = FlightEx.stopoverCount(this.flight);
    const first = this.flight.segments[0];
    const transferNode = first ? FlightSegmentExtension.transferNode(first) : null;
    // One transfer together with one stopover leaves the caption empty. This has to be tested
    // first, or either of the next two branches would name just one of the places.
    if (t === 1 && s === 1) return { text: "", color: null };
    // The transfer airport is taken from the first segment. When the transfer changes site, the
    // name is extended by a text saying so and the colour changes.
    if (t === 1 && transferNode !== null) {
      const name = this.airport(transferNode.airportKey)?.displayName ?? "";
      return FlightEx.hasDifferentTransfer(this.flight)
        ? { text: `${name}${S.bookQueryResultTransferDifferentSite}`, color: "#0060EF" }
        : { text: name, color: "646466" };
    }
    // Reached with no transfer or with several. The stopover may lie in any segment, so all are
    // flattened and the first one found is named.
    if (s === 1) {
      const stop = this.flight.segments.flatMap((seg) => FlightSegmentExtension.stopoverNodes(seg))[0];
      return { text: stop ? (this.airport(stop.airportKey)?.displayName ?? "") : "", color: "9B9B9B" };
    }
    // Several transfers are not named one by one; a general text appears only when a change of
    // site is involved.
    if (t > 1 && FlightEx.hasDifferentTransfer(this.flight))
      return {
        text: `${S.exist}${S.bookQueryResultTransferDifferentSite}`,
        color: FontStyle.blue239.toCss(),
      };
    return { text: "", color: null };
  }

  getFlightDetailTransferText(): string {
    const S = AirlineS.current;
    if (this.flight.segments.length >= 3) return S.bookQueryResultCarrierText;
    const items: string[] = [];
    for (const segment of this.flight.segments) {
      // Items follow the journey: the stopovers within a segment come before the transfer at its
      // end.
      for (const stop of FlightSegmentExtension.stopoverNodes(segment)) {
        let name = this.airport(stop.airportKey)?.displayName ?? "";
        // A name ending in Latin letter groups joined by plus signs, such as NKG+SHA, is blanked,
        // leaving only the word for stopover. Other names are kept.
        if (/([A-Za-z]+(\+))+([A-Za-z]+)$/.test(name)) name = "";
        items.push(`${name}${S.stopover}`);
      }
      const transfer = FlightSegmentExtension.transferNode(segment);
      if (transfer !== null) {
        const name = this.airport(transfer.airportKey)?.displayName ?? "";
        items.push(
          `${name}${FlightSegmentExtension.isDifferentTransfer(segment) ? S.bookQueryResultTransferDifferentSite : S.transfer}`,
        );
      }
    }
    return items.join(" | ");
  }
}

/**
 * The code gets a leading y when it contains a digit with at least one character after it: 3X
 * gives y3xair.png, while X3 has nothing after its digit and gives x3air.png.
 */
function airlineLogo(code: string): string {
  return `${EnvProperties.baseUrl}/res/img/airlines/${/\d.+/.test(code) ? "y" : ""}${code.toLowerCase()}air.png`;
}

export const BookQueryResultFlightViewModelParser = {
  parse(ref: ViewModelRef, flight: Flight, config: FlightConfig | null): BookQueryResultFlightViewModel {
    return parseWith(ref, memberGroupEntries(ref), flight, config);
  },

  /** The view models of an answer's flights, the member-programme entries read once for all of them. */
  parseAll(
    ref: ViewModelRef,
    flights: readonly Flight[],
    config: FlightConfig | null,
  ): BookQueryResultFlightViewModel[] {
    const groups = memberGroupEntries(ref);
    return flights.map((flight) => parseWith(ref, groups, flight, config));
  },

  // Works out one cabin's fares afresh from the entries as they are now. The result is not kept,
  // and a view model of the same flight does not share it.
  getPricePoints(ref: ViewModelRef, flight: Flight, cabin: CabinClass): FlightDetailPricePointViewModel[] {
    return groupPlusMemberPricePoint(memberGroupEntries(ref), pricePointsOf(flight, cabin));
  },
};

/** The member-programme entries as they are now, though the fares are worked out on first use. */
function parseWith(
  ref: ViewModelRef,
  groups: readonly CmsInfo[],
  flight: Flight,
  config: FlightConfig | null,
): BookQueryResultFlightViewModel {
  // Every cabin in allCabins gets an entry, possibly an empty list, so an empty cabin is found in
  // the map with length 0.
  const pricePointMap = () => {
    const map = new Map<CabinClass, FlightDetailPricePointViewModel[]>();
    for (const cabin of CabinClass.allCabins)
      map.set(cabin, groupPlusMemberPricePoint(groups, pricePointsOf(flight, cabin)));
    return map;
  };
  // Read on first use: a list of hundreds of flights reads the stock of the few it draws.
  const stockMap = () => {
    const stock = flight.stockInfo;
    // Only these three cabins have an entry. A lookup for another cabin gives undefined, whereas a
    // null means the answer held no stock for that cabin.
    return new Map<CabinClass, StockInfo | null>([
      [CabinClass.economy, stock.stockInfoY],
      [CabinClass.premiumEconomy, stock.stockInfoW],
      [CabinClass.firstClass, stock.stockInfoF],
    ]);
  };
  return new BookQueryResultFlightViewModel({ ref, flight, config, pricePointMap, stockMap });
}

function pricePointsOf(flight: Flight, cabin: CabinClass): FlightDetailPricePointViewModel[] {
  const points: FlightDetailPricePointViewModel[] = [];
  // Fares outside the normal group are passed over here, so they do not appear in the cabin's
  // list. The answer's order is kept.
  for (const price of flight.priceInfo.prices)
    if (price.cabinClass === cabin && price.priceGroup === FlightPriceGroup.normalGroup)
      points.push(FlightDetailPricePointViewModelParser.parse(flight, price));
  return points;
}

/** The CMS entries naming the member-programme fares shown as one group. */
function memberGroupEntries(ref: ViewModelRef): readonly CmsInfo[] {
  return ref.read(cmsInfoNotifierProvider(CmsName.tvmb)).list.filter((e) => e.valValue === "TVMB_PP_AD");
}

/**
 * Gives the part after the first # and before a second one, if there is one: A#B gives B, A#B#C
 * also gives B, and a code without # is returned whole.
 */
function brandOf(familyCode: string): string {
  const at = familyCode.indexOf("#");
  return at < 0 ? familyCode : (familyCode.split("#")[1] ?? "");
}

/** Gathers the member-programme fares named by the "TVMB_PP_AD" entries into group price points, first. */
function groupPlusMemberPricePoint(
  entries: readonly CmsInfo[],
  points: FlightDetailPricePointViewModel[],
): FlightDetailPricePointViewModel[] {
  // With nothing to group, the caller's own array is returned and not a copy.
  if (points.length === 0 || entries.length === 0) return points;
  // Shrinks as groups are formed, so a fare joins one group at most and an earlier entry takes it
  // before a later one.
  let remaining = [...points];
  const result: FlightDetailPricePointViewModel[] = [];
  for (const entry of entries) {
    const brandCode = entry.brandCode ?? "";
    if (brandCode === "") continue;
    // The brand codes are a comma-separated list, with spaces around each code ignored.
    const brands = brandCode.split(",").map((b) => b.trim());
    const matching = remaining.filter((p) => {
      const code = p.price.familyCode;
      // A fare matches by its whole family code or by the part after #. An entry listing B takes
      // both B and A#B, while one listing A#B does not take a plain B.
      return brands.includes(code) || (code.includes("#") && brands.includes(brandOf(code)));
    });
    if (matching.length === 0) continue;
    const tvmbConfig = new FlightTVMBConfigItem(entry.detail ?? "", CmsInfoExtension.toRouteParams(entry));
    // Copies carry the member mark and the entry's configuration, leaving the points passed in
    // unchanged.
    const copies = matching.map((p) => p.copyWith({ isPlusMemberPrice: true, tvmbConfig }));
    // The group stands in for its members in the list and borrows the first one's price. The
    // members stay reachable through pricePointsAtGroup, where getPricePoint looks for them.
    result.push(
      new FlightDetailPricePointViewModel({
        price: (copies[0] as FlightDetailPricePointViewModel).price,
        pricePointsAtGroup: copies,
        isPlusMemberPrice: true,
        tvmbConfig,
      }),
    );
    // Compared by object identity, which works because matching was filtered from this same array
    // and the copies are kept apart.
    remaining = remaining.filter((p) => !matching.includes(p));
  }
  // Groups come first in the order of the entries, then the ungrouped fares in their old order.
  // Fares A, B, C with entries for C and then A give group C, group A, B.
  return [...result, ...remaining];
}
