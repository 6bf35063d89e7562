import { ApiSource } from "../../../../../api/core/model/api_source";
import { mapCurrency } from "../../../../../api/core/model/currency";
import { checkedJsonOf, jsonKeysOf, later, listEquals } from "../../../../../api/core/record";
import { TrafficMode } from "../../../../../api/model/booking/traffic_mode";
import {
  AirItineraryPrice,
  type Benefit as ApiBenefit,
  ApiBrand,
  Tax as ApiTax,
  type ChooseRightTable,
  type FlightBookingClass,
  TravelerPrice,
} from "../../../../../api/model/ticket/air_itinerary_price";
import type { ApiFlightSegment } from "../../../../../api/model/ticket/api_flight_segment";
import type {
  AirItinerarie,
  ApiSearchFlightData,
} from "../../../../../api/model/ticket/api_search_flight_data";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import type { Triple } from "../../../../../utils/triple";
import type { IntlPlaceCheck } from "../../domain/book_query_param";
import type { Benefit } from "../../domain/models/benefit_info";
import { BaggageInfo, BenefitInfo, BookRule, ChangeRefundInfo } from "../../domain/models/benefit_info";
import {
  createLocalFlightId,
  Flight,
  FlightConfig,
  type FlightFromType,
  FlightNode,
  FlightNodeType,
  FlightResult,
  FlightResultPriority,
  FlightSegment,
  FlightSegmentExtension,
  flightListKeys,
} from "../../domain/models/flight";
import {
  ChildShowType,
  FareListing,
  FlightPrice,
  FlightPriceDetail,
  FlightPriceGroup,
  FlightPriceInfo,
  FlightPriceType,
  FlightStockInfo,
  FlightTax,
  PassengerPrice,
  SegmentCabin,
  Tax,
} from "../../domain/models/flight_price";
import type { FlightSearchParams } from "../../domain/models/flight_search_params";
import {
  airportKey,
  amountIn,
  amountOf,
  amountValue,
  cabinClassOf,
  decimalOf,
  durationMinutes,
  nodeDate,
  nodeTime,
  startAnswerDates,
  stockInfoOf,
} from "./answer_conversions";
import {
  type BenefitLists,
  mapBenefitFromChooseBenefit,
  mapBenefitsTo,
  mapPassengerTypeCode,
} from "./fare_benefit_mapper";
import type { FareTexts } from "./search_answer_reading";

/** A structural fault of an answer: the whole strategy that fetched it fails. */
export class FlightAnswerError extends Error {
  override name = "FlightAnswerError";
}

// Lists handed to a record are frozen here: the record then keeps them as they are instead of copying each.
const frozen = Object.freeze as <T>(list: T[]) => readonly T[];

const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A tax amount the fare check takes: {@link NUMBER} and finite. Plain amounts ("50", "20.5"), nearly all
 * of them, are told by their characters alone (an answer holds hundreds of thousands).
 */
function isAmount(text: string): boolean {
  const n = text.length;
  let point = false;
  let plain = n > 0 && n < 16;
  for (let i = 0; i < n && plain; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2e && !point) point = true;
    else if (c < 0x30 || c > 0x39) plain = false;
  }
  if (plain && n > (point ? 1 : 0)) return true;
  return NUMBER.test(text) && Number.isFinite(Number(text));
}

/**
 * Cash segments and nodes; the confirmation's price verification reads the same records. Its dates and
 * times are read afresh (not from an earlier answer's: the time zone may have changed since).
 */
export function mapFlightSegments(segments: readonly ApiFlightSegment[]): FlightSegment[] {
  startAnswerDates();
  return segmentsOf(segments);
}

/** {@link mapFlightSegments} within an answer's mapping or check (its dates read once for the answer). */
function segmentsOf(segments: readonly ApiFlightSegment[]): FlightSegment[] {
  const n = segments.length;
  return segments.map((segment, i) => {
    if (segment.orgCode === null || segment.dstCode === null)
      throw new FlightAnswerError(`segment ${i} without departure or arrival airport`);
    const flightCode = segment.flightNumber ?? "";
    const marketingAirlineCode = segment.marketingAirlineCode ?? "";
    const flightNo = marketingAirlineCode + flightCode;
    const marketingAirlineName = segment.marketingAirlineName ?? "";
    const operatingAirlineCode = segment.operatingAirlineCode ?? "";
    const operatingAirlineName = segment.operatingAirlineName ?? "";
    const stay = segment.stopoverDurationText;
    // Each node's fields written out in one literal: built by spreading shared parts, the argument
    // objects grew property by property, several times the garbage of the nodes themselves.
    const nodes: FlightNode[] = [
      new FlightNode({
        flightNo,
        flightCode,
        marketingAirlineCode,
        marketingAirlineName,
        operatingAirlineCode,
        operatingAirlineName,
        trafficMode: TrafficMode.air,
        ctStayTime: stay,
        cutoffTime: segment.cutoffTime,
        aircraftName: segment.aircraftName,
        aircraftCode: segment.aircraftCode,
        displayAircraftName: segment.displayAircraftName,
        isWideBody: segment.wideBody,
        services: segment.mealText,
        mealCode: segment.mealCode,
        soldOutY: segment.soldOutY,
        soldOutC: segment.soldOutC,
        allowStandby: segment.allowStandby,
        tip: segment.tip,
        type: i === 0 ? FlightNodeType.start : FlightNodeType.startTransfer,
        isDifferentTransfer: i > 0 && segment.orgCode !== segments[i - 1]?.dstCode,
        airportKey: airportKey(segment.orgCode),
        localDate: nodeDate(segment.departureDate),
        localTime: nodeTime(segment.departureTime),
        terminal: segment.departureTerminal,
        isShareCode: segment.codeShare,
        isCharter: segment.charter,
      }),
    ];
    const stops = segment.stopCities ?? [];
    for (let k = 0; k < stops.length; k++) {
      const stop = stops[k] as (typeof stops)[number];
      nodes.push(
        new FlightNode({
          flightNo,
          flightCode,
          marketingAirlineCode,
          marketingAirlineName,
          operatingAirlineCode,
          operatingAirlineName,
          trafficMode: TrafficMode.air,
          ctStayTime: stay,
          type: FlightNodeType.stopover,
          airportKey: airportKey(stop.airportCode ?? ""),
          stopoverTime: stop.stopoverTime,
          isShareCode: false,
          isWideBody: false,
        }),
      );
    }
    nodes.push(
      new FlightNode({
        flightNo,
        flightCode,
        marketingAirlineCode,
        marketingAirlineName,
        operatingAirlineCode,
        operatingAirlineName,
        trafficMode: TrafficMode.air,
        ctStayTime: stay,
        cutoffTime: segment.cutoffTime,
        aircraftName: segment.aircraftName,
        aircraftCode: segment.aircraftCode,
        displayAircraftName: segment.displayAircraftName,
        isWideBody: segment.wideBody,
        services: segment.mealText,
        mealCode: segment.mealCode,
        soldOutY: segment.soldOutY,
        soldOutC: segment.soldOutC,
        allowStandby: segment.allowStandby,
        tip: segment.tip,
        type: i === n - 1 ? FlightNodeType.end : FlightNodeType.endTransfer,
        isDifferentTransfer: i < n - 1 && segment.dstCode !== segments[i + 1]?.orgCode,
        airportKey: airportKey(segment.dstCode),
        localDate: nodeDate(segment.arrivalDate),
        localTime: nodeTime(segment.arrivalTime),
        terminal: segment.arrivalTerminal,
        stopoverDurationMinutes: stay === null ? null : durationMinutes(stay, "时"),
        isShareCode: false,
      }),
    );
    const text = (v: string | null) => v ?? "null";
    return new FlightSegment({
      id: segment.id ?? "",
      fsId:
        text(segment.marketingAirlineCode) +
        text(segment.flightNumber) +
        `-${segment.orgCode}-${segment.dstCode}-` +
        text(segment.departureDate === null ? null : segment.departureDate.replaceAll("-", "")),
      bookingClass: segment.bookingClass,
      nodes: frozen(nodes),
      durationMinutes: segment.duration ?? 0,
    });
  });
}

const taxCache = new Map<string, Tax>();

export function mapTaxes(taxes: readonly ApiTax[]): Tax[] {
  return taxes.map((tax, i) => {
    const key = JSON.stringify([tax.amount, tax.currency, tax.code]);
    const known = taxCache.get(key);
    if (known !== undefined) return known;
    const amount = amountIn(tax.amount, tax.currency);
    if (amount === null) throw new FlightAnswerError(`tax ${i} without a numeric amount`);
    const mapped = new Tax({ amount, code: tax.code ?? "" });
    if (taxCache.size < 4096) taxCache.set(key, mapped);
    return mapped;
  });
}

/** Fails the answer for a tax whose amount is no number (as mapping the price detail would). */
function checkTaxAmounts(travelers: readonly TravelerPrice[]): void {
  // Index loops on this path: iterators allocate a result per step where they are not optimised away.
  for (let t = 0; t < travelers.length; t++) {
    const traveler = travelers[t] as TravelerPrice;
    if (mapPassengerTypeCode(traveler.travelerType) === null) continue;
    const taxs = traveler.taxs ?? [];
    for (let i = 0; i < taxs.length; i++) {
      const amount = (taxs[i] as ApiTax).amount;
      if (amount === null || !isAmount(amount))
        throw new FlightAnswerError(`tax ${i} without a numeric amount`);
    }
  }
}

const numberOr0 = (text: string | null) => (text !== null && NUMBER.test(text) ? Number(text) : 0);

/** Traveller prices in order; a traveller of an unknown type is left out. */
export function mapPassengerPrices(travelers: readonly TravelerPrice[]): PassengerPrice[] {
  const prices: PassengerPrice[] = [];
  for (const traveler of travelers) {
    const passengerType = mapPassengerTypeCode(traveler.travelerType);
    if (passengerType === null) continue;
    const taxs = traveler.taxs ?? [];
    const farePrices = traveler.farePrices ?? [];
    let taxSum = 0;
    let yqSum = 0;
    for (const tax of taxs) {
      const value = numberOr0(tax.amount);
      taxSum += value;
      if (tax.code === "YQ") yqSum += value;
    }
    const baseCurrency = mapCurrency(traveler.baseFareCurrency);
    prices.push(
      new PassengerPrice({
        passengerType,
        basePrice: amountOf(traveler.baseFare, baseCurrency),
        fullPrice: farePrices.length > 0 ? amountOf(farePrices[0]?.fullYFare) : null,
        taxPrice: amountValue(taxSum, mapCurrency(taxs[0]?.currency)),
        totalPrice: amountIn(traveler.totalFare, traveler.totalFareCurrency),
        totalPriceIncludingTax: amountValue(numberOr0(traveler.baseFare) + yqSum, baseCurrency),
        isSalePrice: false,
        taxes: frozen(mapTaxes(taxs)),
        segmentPrices: frozen(
          farePrices.map(
            (fare) =>
              new PassengerPrice({
                passengerType,
                segmentId: fare.segmentId,
                basisFareCode: fare.basisFareCode,
                basePrice: amountIn(fare.baseFare, fare.baseFareCurrency),
                fullPrice: amountOf(fare.fullYFare),
                totalPrice: amountIn(fare.totalFare, fare.totalFareCurrency),
                isSalePrice: false,
              }),
          ),
        ),
      }),
    );
  }
  return prices;
}

interface FlightContext {
  readonly flight: Pick<
    Flight,
    "tripType" | "bookType" | "tripIndex" | "resultId" | "flightId" | "localFlightId"
  >;
  readonly segments: readonly FlightSegment[];
}

interface ListKind {
  readonly group: FlightPriceGroup;
  readonly type: FlightPriceType;
  readonly parent: string | null;
  readonly topLevel: boolean;
}

const topLevel: ListKind = {
  group: FlightPriceGroup.normalGroup,
  type: FlightPriceType.normal,
  parent: null,
  topLevel: true,
};

const noFreeBaggageTip = () => AirlineS.current.noFreeBaggageTip;

/** What a fare's details are worked out from when first used (no closure per detail). */
interface FareSource {
  readonly benefitList: readonly ApiBenefit[];
  readonly classes: readonly FlightBookingClass[];
  readonly segments: readonly FlightSegment[];
  readonly discount: number | null;
  readonly travelers: readonly TravelerPrice[];
  /** The benefit lists, once mapped (four details share them). */
  benefits: { readonly lists: BenefitLists; readonly all: Benefit[] } | null;
}

/**
 * A flight's fares until its price list is first read (a card's fares are mapped when a traveller opens
 * it): as read, then, once the answer is shown, compact copies that no longer hold the answer's tree.
 */
interface FlightFares {
  /** Null while they are still bytes of the answer (`text`). */
  fares: readonly AirItineraryPrice[] | null;
  text: { readonly texts: FareTexts; readonly index: number } | null;
  readonly context: FlightContext;
  mapped: boolean;
}

/** The flight's fares as records, read from the answer's bytes the first time. */
function faresOf(source: FlightFares): readonly AirItineraryPrice[] {
  if (source.fares === null) {
    const { texts, index } = source.text as NonNullable<FlightFares["text"]>;
    source.fares = texts.read(index);
    source.text = null;
  }
  return source.fares;
}

const pricesOf = (source: FlightFares): readonly FlightPrice[] => {
  source.mapped = true;
  return frozen(mapFlightPriceList(faresOf(source), topLevel, source.context));
};

const twoOrMoreListed = new FareListing({ twoOrMore: true });

/** Two fares or more by the answer's bytes; else none (one fare may still give several prices). */
const listingOf = ({ texts, index }: NonNullable<FlightFares["text"]>): FareListing | null =>
  texts.listsTwoOrMore(index) ? twoOrMoreListed : null;

const noBenefits: readonly ApiBenefit[] = Object.freeze([]);

/**
 * Equal lists met before, by a few of their texts: fares of one answer repeat the same benefits and mostly
 * the same traveller prices, thousands of times over.
 */
class ListInterner<T extends { equals(other: unknown): boolean }> {
  private readonly seen = new Map<string, (readonly T[])[]>();

  constructor(private readonly keyOf: (list: readonly T[]) => string) {}

  intern(list: readonly T[]): readonly T[] {
    if (list.length === 0) return list;
    const key = this.keyOf(list);
    const known = this.seen.get(key);
    if (known === undefined) {
      this.seen.set(key, [list]);
      return list;
    }
    for (let k = 0; k < known.length; k++) {
      const other = known[k] as readonly T[];
      if (listEquals(other, list)) return other;
    }
    // A few different lists per key at most: a key that keeps missing is not worth the comparisons.
    if (known.length < 4) known.push(list);
    return list;
  }
}

const benefitKey = (list: readonly ApiBenefit[]) => {
  const first = list[0] as ApiBenefit;
  const last = list[list.length - 1] as ApiBenefit;
  return `${list.length}|${first.id}|${first.code}|${last.id}|${last.code}`;
};

const travelerKey = (list: readonly TravelerPrice[]) => {
  let key = `${list.length}`;
  for (let i = 0; i < list.length; i++) {
    const t = list[i] as TravelerPrice;
    key += `|${t.travelerType}|${t.baseFare}|${t.totalFare}`;
  }
  return key;
};

const classKey = (list: readonly FlightBookingClass[]) => {
  let key = `${list.length}`;
  for (let i = 0; i < list.length; i++) {
    const c = list[i] as FlightBookingClass;
    key += `|${c.id}|${c.cabinClass}|${c.bookingClass}|${c.stockStatus}|${c.stock}`;
  }
  return key;
};

const choiceKey = (list: readonly ChooseRightTable[]) => {
  let key = `${list.length}`;
  for (let i = 0; i < list.length; i++) key += `|${(list[i] as ChooseRightTable).id}`;
  return key;
};

/** One copy of each text met, up to a bound: the read answer holds its own copy of every repeated code. */
class TextPool {
  private readonly seen = new Map<string, string>();

  text(value: string | null): string | null {
    if (value === null || value.length > 64) return value;
    const known = this.seen.get(value);
    if (known !== undefined) return known;
    if (this.seen.size < 8192) this.seen.set(value, value);
    return value;
  }

  texts(list: readonly string[] | null): readonly string[] | null {
    if (list === null || list.length === 0) return list;
    // A key no two different lists share (texts may hold any character).
    const key = JSON.stringify(list);
    const known = this.lists.get(key);
    if (known !== undefined) return known;
    const copy = frozen(list.map((t) => this.text(t) as string));
    if (this.lists.size < 4096) this.lists.set(key, copy);
    return copy;
  }

  private readonly lists = new Map<string, readonly string[]>();
}

/** What the compact copies of one answer share. */
interface Pools {
  readonly texts: TextPool;
  readonly benefits: ListInterner<ApiBenefit>;
  readonly travelers: ListInterner<TravelerPrice>;
  readonly classes: ListInterner<FlightBookingClass>;
  readonly choices: ListInterner<ChooseRightTable>;
  readonly brands: Map<string, ApiBrand>;
}

function internList<T extends { equals(other: unknown): boolean }>(
  list: readonly T[] | null,
  interner: ListInterner<T>,
): readonly T[] | null {
  return list === null ? null : interner.intern(list);
}

/** A fare (and the fares it nests) as a record of its own, sharing equal lists and texts with the others. */
function compactFare(fare: AirItineraryPrice, pools: Pools): AirItineraryPrice {
  const { texts } = pools;
  const brand = fare.brand;
  let sharedBrand: ApiBrand | null = null;
  if (brand !== null) {
    const key = JSON.stringify([brand.brandLvlRefId, brand.brandRefId]);
    sharedBrand = pools.brands.get(key) ?? null;
    if (sharedBrand === null) {
      sharedBrand = new ApiBrand({
        brandLvlRefId: texts.text(brand.brandLvlRefId) as string,
        brandRefId: texts.text(brand.brandRefId) as string,
      });
      pools.brands.set(key, sharedBrand);
    }
  }
  const nested = (list: readonly AirItineraryPrice[] | null) =>
    list === null ? null : frozen(list.map((item) => compactFare(item, pools)));
  return fare.copyWith({
    seller: texts.text(fare.seller),
    brand: sharedBrand,
    supplier: texts.text(fare.supplier),
    owner: texts.text(fare.owner),
    fareFamilyCode: texts.text(fare.fareFamilyCode),
    fareFamilyName: texts.text(fare.fareFamilyName),
    discount: texts.text(fare.discount),
    benefits: internList(fare.benefits, pools.benefits),
    travelerPrices: internList(fare.travelerPrices, pools.travelers),
    flightBookingClasses: internList(fare.flightBookingClasses, pools.classes),
    subPrices: nested(fare.subPrices),
    morePrices: nested(fare.morePrices),
    chooseRightTable: internList(fare.chooseRightTable, pools.choices),
    productDescName: texts.text(fare.productDescName),
    optionTitle: texts.text(fare.optionTitle),
    minLowFareFamilyCode: texts.text(fare.minLowFareFamilyCode),
    adtMemberPrice: texts.text(fare.adtMemberPrice),
    chdMemberPrice: texts.text(fare.chdMemberPrice),
    infMemberPrice: texts.text(fare.infMemberPrice),
    totalMemberPrice: texts.text(fare.totalMemberPrice),
    stockStatus: texts.text(fare.stockStatus),
    priceCategory: texts.text(fare.priceCategory),
    serviceIds: texts.texts(fare.serviceIds) as readonly string[],
    purchaseUserTags: texts.texts(fare.purchaseUserTags),
    showType: texts.text(fare.showType),
  });
}

/** Time one step of compaction takes at most before it lets the page work (a tap waits no longer). */
const COMPACT_SLICE_MS = 8;

type IdleStep = (deadline?: { timeRemaining(): number }) => void;

/** Runs `step` when the page is idle (after its frames and taps), or soon where there is no idle callback. */
export function whenIdle(step: IdleStep): void {
  const idle = (globalThis as { requestIdleCallback?: (run: IdleStep) => number }).requestIdleCallback;
  if (idle !== undefined) idle(step);
  else setTimeout(step, 0);
}

/**
 * Whether a tap or key waits for the page, where the browser tells (it then lets a step use the whole idle
 * period and stop at once for input, instead of stopping after a fixed slice).
 */
const inputPending: (() => boolean) | null = (() => {
  const scheduling = (globalThis as { navigator?: { scheduling?: { isInputPending?: () => boolean } } })
    .navigator?.scheduling;
  return typeof scheduling?.isInputPending === "function"
    ? () => scheduling.isInputPending?.() === true
    : null;
})();

/**
 * Replaces the fares of every flight not opened yet by compact copies once the answer is shown, so the
 * answer's tree can go. Runs in short idle steps after the mapping, so neither the first cards nor a tap
 * wait for it.
 */
function compactLater(flights: readonly FlightFares[]): void {
  if (flights.length === 0) return;
  // Held weakly: an answer let go before its turn (a lower-price answer the plain one replaced) is not
  // kept alive, tree and all, for the sake of compacting it.
  const sources = flights.map((source) => new WeakRef(source));
  const pools: Pools = {
    texts: new TextPool(),
    benefits: new ListInterner<ApiBenefit>(benefitKey),
    travelers: new ListInterner<TravelerPrice>(travelerKey),
    classes: new ListInterner<FlightBookingClass>(classKey),
    choices: new ListInterner<ChooseRightTable>(choiceKey),
    brands: new Map(),
  };
  let next = 0;
  const step: IdleStep = (deadline) => {
    const left = deadline?.timeRemaining() ?? COMPACT_SLICE_MS;
    const budget = inputPending === null ? Math.min(COMPACT_SLICE_MS, left) : left;
    const until = performance.now() + Math.max(budget, 1);
    while (next < sources.length) {
      const source = (sources[next] as WeakRef<FlightFares>).deref();
      // A flight whose fares are still bytes reads them here first: a step of its own.
      const read = source?.fares === null;
      if (source !== undefined && !source.mapped)
        source.fares = frozen(faresOf(source).map((fare) => compactFare(fare, pools)));
      sources[next] = undefined as never;
      next++;
      if ((read || (next & 3) === 0) && (performance.now() >= until || inputPending?.() === true)) {
        whenIdle(step);
        return;
      }
    }
  };
  whenIdle(step);
}

/** Fails the answer for what mapping a fare (or one it nests) would fail on, though fares map later. */
type Json = Readonly<Record<string, unknown>>;

/** The JSON keys the fare check reads, from the records' own tables (null: read the records). */
let fareKeys:
  | {
      readonly fare: Readonly<
        Record<"id" | "flightBookingClasses" | "travelerPrices" | "subPrices" | "morePrices", string>
      >;
      readonly traveler: Readonly<Record<"travelerType" | "taxs", string>>;
      readonly tax: Readonly<Record<"amount", string>>;
    }
  | null
  | undefined;

function fareJsonKeys() {
  if (fareKeys === undefined) {
    const fare = jsonKeysOf(
      AirItineraryPrice as never,
      ["id", "flightBookingClasses", "travelerPrices", "subPrices", "morePrices"] as const,
    );
    const traveler = jsonKeysOf(TravelerPrice as never, ["travelerType", "taxs"] as const);
    const tax = jsonKeysOf(ApiTax as never, ["amount"] as const);
    fareKeys = fare && traveler && tax ? { fare, traveler, tax } : null;
  }
  return fareKeys;
}

const listIn = (json: Json, key: string) => (json[key] ?? []) as readonly Json[];

/**
 * {@link checkFares} over a fare's checked JSON: the same checks in the same order, without making the
 * records of every fare, traveller and tax before the first cards show (they are made when mapped).
 */
function checkFareJson(
  fare: Json,
  segments: number,
  keys: NonNullable<ReturnType<typeof fareJsonKeys>>,
): void {
  const classes = listIn(fare, keys.fare.flightBookingClasses);
  const id = (fare[keys.fare.id] ?? "") as string;
  if (classes.length === 0) throw new FlightAnswerError(`fare ${id} without booking classes`);
  if (classes.length > segments)
    throw new FlightAnswerError(`fare ${id} with more booking classes than segments`);
  const travelers = listIn(fare, keys.fare.travelerPrices);
  for (let t = 0; t < travelers.length; t++) {
    const traveler = travelers[t] as Json;
    if (mapPassengerTypeCode((traveler[keys.traveler.travelerType] ?? null) as string | null) === null)
      continue;
    const taxs = listIn(traveler, keys.traveler.taxs);
    for (let i = 0; i < taxs.length; i++) {
      const amount = ((taxs[i] as Json)[keys.tax.amount] ?? null) as string | null;
      if (amount === null || !isAmount(amount))
        throw new FlightAnswerError(`tax ${i} without a numeric amount`);
    }
  }
  const more = listIn(fare, keys.fare.morePrices);
  for (let m = 0; m < more.length; m++) checkFareJson(more[m] as Json, segments, keys);
  const sub = listIn(fare, keys.fare.subPrices);
  for (let m = 0; m < sub.length; m++) checkFareJson(sub[m] as Json, segments, keys);
}

function checkFares(fares: readonly AirItineraryPrice[], segments: number): void {
  const keys = fareJsonKeys();
  for (let f = 0; f < fares.length; f++) {
    const fare = fares[f] as AirItineraryPrice;
    const json = keys === null ? null : checkedJsonOf(fare);
    if (json !== null) {
      checkFareJson(json, segments, keys as NonNullable<typeof keys>);
      continue;
    }
    const classes = fare.flightBookingClasses ?? [];
    if (classes.length === 0) throw new FlightAnswerError(`fare ${fare.id ?? ""} without booking classes`);
    if (classes.length > segments)
      throw new FlightAnswerError(`fare ${fare.id ?? ""} with more booking classes than segments`);
    checkTaxAmounts(fare.travelerPrices ?? []);
    const more = fare.morePrices;
    if (more !== null && more.length > 0) checkFares(more, segments);
    const sub = fare.subPrices;
    if (sub !== null && sub.length > 0) checkFares(sub, segments);
  }
}

function cabinsOf(source: FareSource): readonly SegmentCabin[] {
  return frozen(
    source.classes.map((bookingClass, i) => {
      const segment = source.segments[i] as FlightSegment;
      return new SegmentCabin({
        segmentId: segment.id,
        from: FlightSegmentExtension.startNode(segment).airportKey,
        to: FlightSegmentExtension.endNode(segment).airportKey,
        cabinClass: cabinClassOf(bookingClass.cabinClass),
        cabin: bookingClass.bookingClass ?? "",
        discount: source.discount,
        stockInfo: stockInfoOf(bookingClass.stockStatus, false),
      });
    }),
  );
}

function benefitsOf(source: FareSource): NonNullable<FareSource["benefits"]> {
  if (source.benefits === null) {
    const lists: BenefitLists = { rights: [], baggage: [], rules: [], remarks: [] };
    const all = mapBenefitsTo({ travelerPrices: source.travelers, benefits: source.benefitList }, lists);
    source.benefits = { lists, all };
  }
  return source.benefits;
}

const priceDetailOf = (source: FareSource) =>
  new FlightPriceDetail({ passengerPrices: frozen(mapPassengerPrices(source.travelers)) });
const benefitInfoOf = (source: FareSource) =>
  new BenefitInfo({ benefits: frozen(benefitsOf(source).lists.rights), chooseBenefit: null });
const baggageInfoOf = (source: FareSource) =>
  new BaggageInfo({ baggageList: frozen(benefitsOf(source).lists.baggage) });
const changeRefundInfoOf = (source: FareSource) =>
  new ChangeRefundInfo({ changeRefunds: frozen(benefitsOf(source).lists.rules) });
const remarkBenefitOf = (source: FareSource) => frozen(benefitsOf(source).lists.remarks);
const allBenefitOf = (source: FareSource) => frozen(benefitsOf(source).all);

function mapFare(fare: AirItineraryPrice, kind: ListKind, context: FlightContext): FlightPrice {
  const classes = fare.flightBookingClasses ?? [];
  if (classes.length === 0) throw new FlightAnswerError(`fare ${fare.id ?? ""} without booking classes`);
  if (classes.length > context.segments.length)
    throw new FlightAnswerError(`fare ${fare.id ?? ""} with more booking classes than segments`);
  const discount = decimalOf(fare.discount);
  // The fare's cabin and stock are those of its first segment's cabin.
  const firstClass = classes[0] as FlightBookingClass;
  const travelers = fare.travelerPrices ?? [];
  // A fault in the taxes fails the answer now, though the price detail is worked out on first use.
  checkTaxAmounts(travelers);
  const source: FareSource = {
    benefitList: fare.benefits ?? noBenefits,
    classes,
    segments: context.segments,
    discount,
    travelers,
    benefits: null,
  };
  const { flight } = context;
  return new FlightPrice({
    searchKey: "",
    apiSource: ApiSource.micro,
    tripType: flight.tripType,
    bookType: flight.bookType,
    tripIndex: flight.tripIndex,
    resultId: flight.resultId,
    flightId: flight.flightId,
    localFlightId: flight.localFlightId,
    priceId: fare.id ?? "",
    priceKey: fare.priceKey,
    seller: fare.seller,
    localPriceId: fare.id ?? "",
    parentLocalPriceId: kind.parent,
    cabinClass: cabinClassOf(firstClass.cabinClass),
    priceType: fare.fareFamilyCode === "HYCP" ? FlightPriceType.memberPrice : kind.type,
    priceGroup: kind.group,
    familyCode: fare.fareFamilyCode ?? "",
    brandCode: fare.brand?.brandLvlRefId ?? "",
    productCode: (kind.topLevel ? fare.minLowFareFamilyCode : fare.fareFamilyCode) ?? "",
    familyName: fare.fareFamilyName ?? "",
    stockInfo: stockInfoOf(firstClass.stockStatus, false),
    discount,
    segmentCabins: later(cabinsOf, source),
    priceDetail: later(priceDetailOf, source),
    bookRule: new BookRule({ needRealName: fare.realName }),
    benefitInfo: later(benefitInfoOf, source),
    baggageInfo: later(baggageInfoOf, source),
    baggageTip: fare.baggageAllowance ? "" : noFreeBaggageTip(),
    changeRefundInfo: later(changeRefundInfoOf, source),
    supplier: fare.supplier,
    owner: fare.owner,
    optionTitle: fare.optionTitle,
    serviceIds: fare.serviceIds,
    purchaseUserTags: fare.purchaseUserTags,
    productProfile: fare.productDescName,
    childShowType: ChildShowType.fromString(fare.showType),
    remarkBenefit: later(remarkBenefitOf, source),
    allBenefit: later(allBenefitOf, source),
  });
}

/** The fare followed by one copy per choosable benefit, each adding that benefit. */
export function mapChooseBenefitPrices(fare: AirItineraryPrice, price: FlightPrice): FlightPrice[] {
  return (fare.chooseRightTable ?? []).map((choice, i) => {
    const benefit = mapBenefitFromChooseBenefit(choice);
    return price.copyWith({
      localPriceId: `${price.localPriceId},{chooseBenefit:${i},${benefit.code}}`,
      parentLocalPriceId: price.localPriceId,
      priceType: FlightPriceType.chooseBenefit,
      priceGroup: FlightPriceGroup.chooseBenefitGroup,
      benefitInfo: later(() => price.benefitInfo.copyWith({ chooseBenefit: benefit })),
    });
  });
}

/** Depth first: a fare, its choose-benefit variants, its sub fares, then its further fares. */
export function mapFlightPriceList(
  fares: readonly AirItineraryPrice[],
  kind: ListKind,
  context: FlightContext,
  into: FlightPrice[] = [],
): FlightPrice[] {
  for (let f = 0; f < fares.length; f++) {
    const fare = fares[f] as AirItineraryPrice;
    const price = mapFare(fare, kind, context);
    into.push(price);
    if (fare.chooseRightTable !== null && fare.chooseRightTable.length > 0) {
      const variants = mapChooseBenefitPrices(fare, price);
      for (let v = 0; v < variants.length; v++) into.push(variants[v] as FlightPrice);
    }
    const parent = price.localPriceId;
    // The wire record names its lists the other way round: `morePrices` holds "subAirItineraryPrice".
    const more = fare.morePrices;
    if (more !== null && more.length > 0)
      mapFlightPriceList(
        more,
        {
          group: FlightPriceGroup.multiPriceGroup,
          type: FlightPriceType.multiPrice,
          parent,
          topLevel: false,
        },
        context,
        into,
      );
    const sub = fare.subPrices;
    if (sub !== null && sub.length > 0)
      mapFlightPriceList(
        sub,
        { group: FlightPriceGroup.moreGroup, type: FlightPriceType.morePrice, parent, topLevel: false },
        context,
        into,
      );
  }
  return into;
}

/**
 * Fails for what mapping the answer would fail on, in the same order (segments, then fares, per itinerary),
 * without mapping it.
 */
export function checkSearchAnswer(data: ApiSearchFlightData): void {
  const ods = data.originDestinations ?? [];
  for (let o = 0; o < ods.length; o++)
    checkItineraries((ods[o] as (typeof ods)[number]).airItineraries ?? []);
}

/** {@link checkSearchAnswer} of some itineraries, in their order (each is checked on its own). */
export function checkItineraries(itineraries: readonly AirItinerarie[]): void {
  for (let k = 0; k < itineraries.length; k++) {
    const itinerary = itineraries[k] as AirItinerarie;
    const segments = itinerary.flightSegs ?? [];
    segmentsOf(segments);
    checkFares(itinerary.airItineraryPrices ?? [], segments.length);
  }
}

/** Time mapping an answer's flights takes in one task before {@link mapInSteps} lets the page work. */
const MAP_SLICE_MS = 20;

/**
 * The longest a task of slices runs on while nothing waits: well under the 50 ms of a long task, which a
 * busy machine stretches a task of 40 ms into.
 */
const MAP_TASK_MS = 30;

/** The itineraries of one list of an answer, as read, or read when the mapping reaches them. */
export type ItineraryList = readonly AirItinerarie[] | (() => readonly AirItinerarie[]);

/**
 * One answer's mapping, flight by flight in the answer's order, run in one go or in slices. Its lists of
 * itineraries are given in the answer's order, the first ones possibly before the answer is whole; a list may
 * be a part's own mapping (begun before the parts ahead of it were read), whose flights then follow those
 * before it.
 */
export class AnswerMapping {
  private readonly flights: Flight[] = [];
  private readonly sources: FlightFares[] = [];
  private readonly lists: (ItineraryList | AnswerMapping)[] = [];
  private list = 0;
  private k = 0;
  /** The next itinerary's index in the answer (its fares' in `texts`). */
  private index = 0;
  private readonly isIntlPlace: IntlPlaceCheck;

  /** `resultId`: the answer's id; `texts`: its itineraries' fares as bytes, for an answer read without them. */
  constructor(
    isIntlPlace: IntlPlaceCheck,
    private readonly params: FlightSearchParams,
    private readonly tripIndex: number,
    private readonly fromType: FlightFromType,
    private readonly resultId: string,
    private readonly texts: FareTexts | null,
  ) {
    startAnswerDates();
    // An answer's flights meet a few airports, each asked of the airport list once.
    const intl = new Map<PlaceKey, boolean>();
    this.isIntlPlace = (key) => {
      let known = intl.get(key);
      if (known === undefined) {
        known = isIntlPlace(key);
        intl.set(key, known);
      }
      return known;
    };
  }

  /** The answer's next list. */
  add(list: ItineraryList | AnswerMapping): void {
    this.lists.push(list);
  }

  /** Maps flights until `until` (a `performance.now()` time) or the last given; true once all are mapped. */
  step(until: number): boolean {
    for (; this.list < this.lists.length; this.list++, this.k = 0) {
      const list = this.lists[this.list] as ItineraryList | AnswerMapping;
      if (list instanceof AnswerMapping) {
        if (!list.step(until)) return false;
        for (const flight of list.flights) this.flights.push(flight);
        for (const source of list.sources) this.sources.push(source);
        this.index += list.index;
        continue;
      }
      let itineraries = list;
      if (typeof itineraries === "function") {
        itineraries = itineraries();
        this.lists[this.list] = itineraries;
      }
      while (this.k < itineraries.length) {
        const fares = this.texts === null ? null : { texts: this.texts, index: this.index++ };
        const itinerary = itineraries[this.k++] as AirItinerarie;
        const flight = mapFlight(
          itinerary,
          this.resultId,
          this.params,
          this.tripIndex,
          this.fromType,
          this.sources,
          fares,
          this.isIntlPlace,
        );
        // The list sorts by them before its first cards: worked out here, in the slices. A flight
        // without segments has none (reading them fails): it still fails where the list reads them.
        if (flight.segments.length > 0) flightListKeys(flight);
        this.flights.push(flight);
        if (performance.now() >= until && (this.k < itineraries.length || this.list + 1 < this.lists.length))
          return false;
      }
    }
    return true;
  }

  /** The result, once every flight is mapped (its fares compacted later). */
  result(data: ApiSearchFlightData): FlightResult {
    compactLater(this.sources);
    const member = data.memberDayConfig;
    return new FlightResult(
      this.flights,
      new FlightConfig({
        activityName: member?.actName ?? null,
        activityPriceName: member?.priceName ?? null,
        activityTag: member?.tag ?? null,
        vipRefundTip: data.vipRefundTip,
        shoppingResponseId: data.shoppingResponseId,
      }),
      FlightResultPriority.medium,
    );
  }
}

/** The lists of itineraries of an answer's data, in order. */
function addLists(mapping: AnswerMapping, data: ApiSearchFlightData): void {
  for (const od of data.originDestinations ?? []) mapping.add(od.airItineraries ?? []);
}

/**
 * Runs `step` (see {@link AnswerMapping.step}) in slices of about `slice` ms, a `pause` (the next task) after
 * each, the last included: a tap waits for no more than a slice. Where `waiting` tells that no tap or key
 * waits, the next slice runs on in the same task, up to {@link MAP_TASK_MS}: a pause then only lets the page
 * draw again the frame it shows.
 */
export async function inSlices(
  step: (until: number) => boolean,
  pause: () => Promise<void>,
  slice = MAP_SLICE_MS,
  waiting: (() => boolean) | null = inputPending,
): Promise<void> {
  let task = performance.now();
  let done = false;
  while (!done) {
    const now = performance.now();
    // A task's first slice is `slice` long; a slice run on after it ends when the task's time is up.
    done = step(now - task < slice ? now + slice : Math.min(now + slice, task + MAP_TASK_MS));
    if (!done && waiting !== null && performance.now() - task < MAP_TASK_MS && !waiting()) continue;
    await pause();
    task = performance.now();
  }
}

/** Cash search answers (plain, connecting, lower-price, return) as a flight result. */
export class ApiSearchFlightDataToFlightResultMapper {
  constructor(private readonly isIntlPlace: IntlPlaceCheck) {}

  /** `texts`: the itineraries' fares as the answer's bytes, already checked, for an answer read without them. */
  map(
    input: Triple<ApiSearchFlightData, FlightSearchParams, number>,
    fromType: FlightFromType,
    texts: FareTexts | null = null,
  ): FlightResult {
    const mapping = this.mapping(input, fromType, texts);
    mapping.step(Number.POSITIVE_INFINITY);
    return mapping.result(input.first);
  }

  /**
   * {@link map} in slices ({@link inSlices}), and the list's own work on the result starts in a task of its
   * own. `begun`: the answer's mapping begun on its first itineraries before it was whole (`data` then
   * holds the rest, left out of it), gone on with.
   */
  async mapInSteps(
    input: Triple<ApiSearchFlightData, FlightSearchParams, number>,
    fromType: FlightFromType,
    texts: FareTexts | null,
    pause: () => Promise<void>,
    slice = MAP_SLICE_MS,
    waiting: (() => boolean) | null = inputPending,
    begun: AnswerMapping | null = null,
  ): Promise<FlightResult> {
    let mapping: AnswerMapping;
    if (begun === null) mapping = this.mapping(input, fromType, texts);
    else {
      mapping = begun;
      addLists(mapping, input.first);
    }
    await inSlices((until) => mapping.step(until), pause, slice, waiting);
    return mapping.result(input.first);
  }

  /** A mapping of an answer's flights whose lists are given one by one (see {@link AnswerMapping}). */
  begin(
    params: FlightSearchParams,
    tripIndex: number,
    fromType: FlightFromType,
    resultId: string,
    texts: FareTexts | null,
  ): AnswerMapping {
    return new AnswerMapping(this.isIntlPlace, params, tripIndex, fromType, resultId, texts);
  }

  private mapping(
    input: Triple<ApiSearchFlightData, FlightSearchParams, number>,
    fromType: FlightFromType,
    texts: FareTexts | null,
  ): AnswerMapping {
    const { first: data, second: params, third: tripIndex } = input;
    const mapping = this.begin(params, tripIndex, fromType, data.id ?? "", texts);
    addLists(mapping, data);
    return mapping;
  }
}

function mapFlight(
  itinerary: AirItinerarie,
  resultId: string,
  params: FlightSearchParams,
  tripIndex: number,
  fromType: FlightFromType,
  sources: FlightFares[],
  text: FlightFares["text"],
  isIntlPlace: IntlPlaceCheck,
): Flight {
  const segments = segmentsOf(itinerary.flightSegs ?? []);
  const header = {
    tripType: params.tripType,
    bookType: params.bookType,
    tripIndex,
    resultId,
    flightId: itinerary.id ?? "",
    localFlightId: createLocalFlightId(params.bookType, segments, tripIndex, params.tripType),
  };
  const fares = text === null ? (itinerary.airItineraryPrices ?? []) : null;
  if (fares !== null) checkFares(fares, segments.length);
  const source: FlightFares = { fares, text, context: { flight: header, segments }, mapped: false };
  const hasFares =
    text === null ? (fares as readonly AirItineraryPrice[]).length > 0 : text.texts.has(text.index);
  if (hasFares) sources.push(source);
  return new Flight({
    tripType: header.tripType,
    bookType: header.bookType,
    tripIndex,
    resultId: header.resultId,
    flightId: header.flightId,
    localFlightId: header.localFlightId,
    searchKey: "",
    apiSource: ApiSource.micro,
    fromType,
    isIntl: segments.some((s) => FlightSegmentExtension.isIntl(s, isIntlPlace)),
    shoppingKey: "",
    segments: frozen(segments),
    durationMinutes: itinerary.duration ?? 0,
    acrossDays: itinerary.acrossDay ?? 0,
    priceInfo: new FlightPriceInfo({
      prices: hasFares ? later(pricesOf, source) : frozen([]),
      listing:
        text === null
          ? (fares as readonly AirItineraryPrice[]).length >= 2
            ? twoOrMoreListed
            : null
          : hasFares
            ? later(listingOf, text)
            : null,
      fullPrice: amountOf(itinerary.fullYPrice),
      lowestPrice: amountOf(itinerary.lowestPrice),
      lowestPriceY: amountOf(itinerary.lowestPriceY),
      lowestPriceF: amountOf(itinerary.lowestPriceF),
      lowestPriceW: amountOf(itinerary.lowestPriceW),
      lowestMemberPrice: itinerary.hideMemberPrice ? null : amountOf(itinerary.memberPrice),
    }),
    stockInfo: new FlightStockInfo({
      stockInfo: stockInfoOf(itinerary.stockStatus, false),
      stockInfoY: stockInfoOf(itinerary.stockStatusY, false),
      stockInfoW: stockInfoOf(itinerary.stockStatusW, false),
      stockInfoF: stockInfoOf(itinerary.stockStatusF, false),
    }),
    taxInfo: new FlightTax({
      minLowPriceWithTax: itinerary.minLowPriceWithTax,
      minLowPriceWithTaxY: itinerary.minLowPriceWithTaxY,
      minLowPriceWithTaxC: itinerary.minLowPriceWithTaxC,
    }),
  });
}
