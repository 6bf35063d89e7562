/*
 * Turns a fare's fee rules, baggage allowances and benefits into the tables and entries that
 * present its rights. Fee and baggage builders go through the passenger types found in the fare's
 * prices and pick the entries for that type and segment. Benefit builders ignore passenger types:
 * they group by code and name segments only when a code repeats. Place names arrive as a function,
 * while titles are read from AirlineS.current during the call, so the texts must be loaded
 * beforehand. The object at the end offers the same builders to callers holding a price wrapper
 * and, where names are needed, a provider reference.
 */
import { Currency } from "../../../../../api/core/model/currency";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { Ref } from "../../../../../platform/state";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import { airportRepositoryProvider } from "../../../../airport";
import {
  type Baggage,
  type Benefit,
  BenefitOuterType,
  type ChangeRefund,
  type FlightPrice,
  FlightRight,
  type FlightSegment,
  FlightSegmentExtension,
  RightsChart,
  RightsChartRow,
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
  RightsImageLuggageInfo,
  RightsImageLuggageTable,
  SegmentRight,
} from "../../../flight_list";
import { PassengerType } from "../../../passenger";

/** Reads providers: a notifier's ref or a container. */
export type ReadRef = Pick<Ref, "read">;

/** The display name of a place, "" when the airport list lacks it. */
export type PlaceName = (key: PlaceKey) => string;

/** The airport list's display names, read through `ref`. */
export function placeNameOf(ref: ReadRef): PlaceName {
  // The repository is read once, here; the returned function keeps that instance and does a lookup
  // on each call.
  const airports = ref.read(airportRepositoryProvider);
  return (key) => airports.findAirportByKey(key)?.displayName ?? "";
}

/**
 * These are prefixes, compared with startsWith, so "LUGGAGE-WEIGHT-1" counts as checked baggage.
 * None is a prefix of another, so an entry's code fits one kind at most.
 */
const CHECKED = "LUGGAGE-WEIGHT";
const HAND = "BAGGAGE-SIZE";
const AIRPORT_EXCESS = "AIRPORT-SITE-EXCESS-BAGGAGE";
const PREPAID = "PREPAID-BAGGAGE";

/**
 * Being a type guard, it also lets callers use the value as a plain string after the check.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== "";

/** The distinct passenger types of the fare's prices, in order of first appearance. */
export function farePassengerTypes(price: FlightPrice): PassengerType[] {
  // This order carries through to the order of the charts and illustrated tables built from it.
  const types: PassengerType[] = [];
  for (const p of price.priceDetail.passengerPrices)
    if (!types.includes(p.passengerType)) types.push(p.passengerType);
  return types;
}

function places(segment: FlightSegment, placeName: PlaceName): [string, string] {
  return [
    placeName(FlightSegmentExtension.startNode(segment).airportKey),
    placeName(FlightSegmentExtension.endNode(segment).airportKey),
  ];
}

function segmentCabinText(price: FlightPrice, segmentId: string): string {
  // A segment without a cabin entry contributes "", so the title is just the localised suffix;
  // cabin "Y" in Chinese gives "Y舱".
  const cabin = price.segmentCabins.find((c) => c.segmentId === segmentId)?.cabin ?? "";
  return cabin + AirlineS.current.cabin;
}

/**
 * Any type other than child or infant is titled as an adult.
 */
function elementTitle(type: PassengerType): string {
  const s = AirlineS.current;
  if (type === PassengerType.child) return s.commonChild;
  if (type === PassengerType.infant) return s.commonInfant;
  return s.commonAdult;
}

/** Files one condition per passenger type into the result, or nothing when there is none. */
function fileConditions(conditions: [PassengerType, RightsCondition][]): RightsConditionResult | null {
  if (conditions.length === 0) return null;
  // Types are distinct by the time they get here, so the first match is the only one. A type the
  // fare does not price gives null in its own field and has no element in charts.
  const pick = (type: PassengerType) => conditions.find(([t]) => t === type)?.[1] ?? null;
  return new RightsConditionResult({
    adultChart: pick(PassengerType.adult),
    childChart: pick(PassengerType.child),
    infantChart: pick(PassengerType.infant),
    charts: conditions.map(
      ([type, chart]) => new RightsConditionElement({ title: elementTitle(type), chart }),
    ),
  });
}

/** A fee row, or an untitled text row for a description rule. */
export function refundChangeRow(rule: ChangeRefund): RightsChartRow {
  // For a description rule the item text becomes the content, whereas a fee rule uses it as the
  // row title. An expiry flag on a description is ignored.
  if (rule.type?.endsWith("DESC"))
    return new RightsChartRow({ rowTitle: null, isOverdue: false, content: rule.item ?? "" });
  const amount = rule.amount;
  // A fee rule without an amount has nothing to show as a fee: its content stays empty.
  const content =
    amount === null
      ? ""
      : (amount.currency === Currency.CNY ? AirlineS.current.RMBSymbol : "") + String(amount.value);
  // The strict comparison makes an unset flag count as not overdue. The content is ¥50 for 50 in
  // CNY and a bare 30 for 30 in another currency.
  return new RightsChartRow({ rowTitle: rule.item ?? "", isOverdue: rule.isExpire === true, content });
}

function textRow(content: string): RightsChartRow {
  return new RightsChartRow({ rowTitle: null, isOverdue: false, content });
}

/** The refund and change tables of one segment per passenger type; nothing for a fare without prices. */
export function buildRefundChangeCondition(
  price: FlightPrice,
  placeName: PlaceName,
  segment: FlightSegment,
): RightsConditionResult | null {
  const [fromPlace, toPlace] = places(segment, placeName);
  const types = farePassengerTypes(price);
  // Rules without a passenger type are dropped here and never apply to everybody.
  const kept = price.changeRefundInfo.changeRefunds.filter(
    (r) => r.passengerType !== null && types.includes(r.passengerType),
  );
  // Each priced type gets a condition even when no rule matches it; its tables are then empty and
  // moreDesc is "".
  const conditions: [PassengerType, RightsCondition][] = types.map((type) => {
    const rules = kept.filter((r) => r.passengerType === type && r.segmentId === segment.id);
    const ofType = (t: string) => rules.filter((r) => r.type === t).map(refundChangeRow);
    // Description rows lead because their list is spread first, whatever their position in the
    // fare. Within each kind the fare's order is kept.
    const changeRows = [...ofType("CHANGE_DESC"), ...ofType("CHANGE")];
    const refundRows = [...ofType("REFUND_DESC"), ...ofType("REFUND")];
    const tables: RightsChart[] = [];
    if (changeRows.length > 0)
      tables.push(
        new RightsChart({
          sectionTitle: AirlineS.current.changeFeeTitle,
          passengerType: null,
          rows: changeRows,
        }),
      );
    if (refundRows.length > 0)
      tables.push(
        new RightsChart({
          sectionTitle: AirlineS.current.refundFeeTitle,
          passengerType: null,
          rows: refundRows,
        }),
      );
    // Chosen by code and not by rule type, and only the first match on this segment is shown. Its
    // title is the rule's own name, unlike the localised titles of the fee tables.
    const endorsement = rules.find((r) => r.code?.startsWith("ENDORSEMENT"));
    if (endorsement !== undefined)
      tables.push(
        new RightsChart({
          sectionTitle: endorsement.name ?? "",
          passengerType: null,
          rows: [textRow(endorsement.item ?? "")],
        }),
      );
    // Empty items are removed before joining, so "a", "" and "b" become "a<br>b" without a doubled
    // break.
    const moreDesc = rules
      .filter((r) => r.type === "MORE_DESC" && present(r.item))
      .map((r) => r.item)
      .join("<br>");
    return [type, new RightsCondition({ fromPlace, toPlace, tables, moreDesc })];
  });
  return fileConditions(conditions);
}

/**
 * At most one entry of each kind for one passenger type on one segment; null means the fare lists
 * none.
 */
interface BaggageEntries {
  checked: Baggage | null;
  hand: Baggage | null;
  airportExcess: Baggage | null;
  prepaid: Baggage | null;
}

function baggageEntries(price: FlightPrice, type: PassengerType, segmentId: string): BaggageEntries {
  const types = farePassengerTypes(price);
  // The type must also be priced by the fare: an entry for a child is ignored when only adults
  // have a price, and all four fields are then null.
  const candidates = price.baggageInfo.baggageList.filter(
    (b) =>
      b.passengerType !== null &&
      types.includes(b.passengerType) &&
      b.passengerType === type &&
      b.segmentId === segmentId,
  );
  // The first entry in list order wins; further ones with the same prefix are not shown.
  const first = (prefix: string) => candidates.find((b) => b.code.startsWith(prefix)) ?? null;
  return {
    checked: first(CHECKED),
    hand: first(HAND),
    airportExcess: first(AIRPORT_EXCESS),
    prepaid: first(PREPAID),
  };
}

/** Adds an allowance's row to the last table and its description as a table of its own. */
export function luggageBenefitChart(
  entry: Baggage | null,
  passengerType: PassengerType,
  tables: RightsChart[],
): void {
  if (entry === null) return;
  // Works on the caller's array in place: the last table is swapped for one with an extra row. The
  // row needs both an item and a content, and with an empty array it would be left out, so callers
  // should supply a table first.
  const last = tables[tables.length - 1];
  if (present(entry.item) && present(entry.content) && last !== undefined)
    tables[tables.length - 1] = last.copyWith({
      rows: [
        ...last.rows,
        new RightsChartRow({ rowTitle: entry.item, isOverdue: false, content: entry.content }),
      ],
    });
  // Comes after the row step on purpose: the new table becomes the last one, and the next
  // allowance's row will go into it.
  if (present(entry.description))
    tables.push(
      new RightsChart({ sectionTitle: entry.name ?? "", passengerType, rows: [textRow(entry.description)] }),
    );
}

function luggageCharts(price: FlightPrice, type: PassengerType, segmentId: string): RightsChart[] {
  const e = baggageEntries(price, type, segmentId);
  // A checked allowance always gets a row, with "" for a missing content, while the other kinds
  // skip an incomplete row.
  const rows =
    e.checked === null
      ? []
      : [
          new RightsChartRow({
            rowTitle: e.checked.item,
            isOverdue: false,
            content: e.checked.content ?? "",
          }),
        ];
  // This table is made even without rows, which guarantees that the allowances below find a last
  // table to extend.
  const tables = [
    new RightsChart({ sectionTitle: segmentCabinText(price, segmentId), passengerType: type, rows }),
  ];
  if (e.checked !== null && present(e.checked.description))
    tables.push(
      new RightsChart({
        sectionTitle: e.checked.name ?? "",
        passengerType: type,
        rows: [textRow(e.checked.description)],
      }),
    );
  // The order of these calls shapes the result, as each one extends what the previous left last.
  // With checked and hand descriptions both present, the hand row sits under the checked
  // description, and an airport-excess row would sit under the hand description.
  luggageBenefitChart(e.hand, type, tables);
  luggageBenefitChart(e.airportExcess, type, tables);
  luggageBenefitChart(e.prepaid, type, tables);
  return tables;
}

/** The baggage tables of one segment per passenger type; nothing for a fare without prices. */
export function buildLuggageCondition(
  price: FlightPrice,
  placeName: PlaceName,
  segment: FlightSegment,
): RightsConditionResult | null {
  const [fromPlace, toPlace] = places(segment, placeName);
  return fileConditions(
    farePassengerTypes(price).map((type) => [
      type,
      new RightsCondition({
        fromPlace,
        toPlace,
        tables: luggageCharts(price, type, segment.id),
        moreDesc: null,
      }),
    ]),
  );
}

/** The plain baggage charts of one passenger type on one segment (a segment without pictures). */
export function buildLuggageChartByImageChart(
  price: FlightPrice,
  passengerType: PassengerType | null,
  segmentId: string,
): RightsChart[] {
  // Without a passenger type there is nothing to match entries against, so not even the cabin
  // table is made.
  if (passengerType === null) return [];
  return luggageCharts(price, passengerType, segmentId);
}

/** One illustrated table per passenger type, one info per segment. */
export function buildImageLuggageCondition(
  price: FlightPrice,
  placeName: PlaceName,
  segments: readonly FlightSegment[],
): RightsImageLuggageTable[] {
  const s = AirlineS.current;
  return farePassengerTypes(price).map((type) => {
    // Every segment yields an info, even one without baggage, so the position in luggageInfo
    // matches the position in segments.
    const luggageInfo = segments.map((segment) => {
      const [fromPlace, toPlace] = places(segment, placeName);
      const e = baggageEntries(price, type, segment.id);
      const imageBaggage: Baggage[] = [];
      // Hand is pushed before checked to fix the display order. Both get a localised title in
      // place of the fare's own name, while the entries in otherBaggage keep theirs.
      if (e.hand !== null) imageBaggage.push(e.hand.copyWith({ name: s.rightsHandBaggageTitle }));
      if (e.checked !== null) imageBaggage.push(e.checked.copyWith({ name: s.rightsCheckedBaggageTitle }));
      const otherBaggage = [e.airportExcess, e.prepaid].filter((b): b is Baggage => b !== null);
      return new RightsImageLuggageInfo({
        fromPlace,
        toPlace,
        cabin: segmentCabinText(price, segment.id),
        imageBaggage,
        otherBaggage,
      });
    });
    const title = type === PassengerType.child ? s.child : type === PassengerType.infant ? s.baby : s.adult;
    return new RightsImageLuggageTable({ title, luggageInfo });
  });
}

function groupByCode(
  benefits: readonly Benefit[],
  segments: readonly FlightSegment[],
  placeName: PlaceName,
): FlightRight[] {
  const codes: string[] = [];
  // Codes are collected in order of first appearance, and that becomes the order of the rights.
  for (const b of benefits) if (!codes.includes(b.code)) codes.push(b.code);
  return codes.map((code) => {
    const group = benefits.filter((b) => b.code === code);
    // The cast holds because each code was taken from this same list, so its group has at least
    // one entry. The first entry supplies the name, item and description of the whole right.
    const head = group[0] as Benefit;
    const items: SegmentRight[] = [];
    // A code that occurs once gets no segment items; its text is already in the head fields.
    if (group.length >= 2)
      for (const b of group) {
        const seg = segments.find((s) => s.id === b.segmentId);
        // Entries on a segment outside the given list, or on none, are skipped but still counted
        // above. Two entries of which one has no matching segment therefore give a single item.
        if (seg === undefined) continue;
        const [from, toPlace] = places(seg, placeName);
        items.push(new SegmentRight({ from, toPlace, item: b.item ?? "", desc: b.description ?? "" }));
      }
    return new FlightRight({
      code: head.code,
      name: head.name ?? "",
      subName: null,
      item: head.item ?? "",
      desc: head.description ?? "",
      isHighlight: false,
      items,
    });
  });
}

/** The fare's benefits (and its chosen benefit) grouped by code, split per segment when repeated. */
export function buildBenefits(
  price: FlightPrice,
  placeName: PlaceName,
  segments: readonly FlightSegment[],
  onlyChooseBenefit = false,
): FlightRight[] {
  // Spreading into a new array keeps the push below from adding the chosen benefit to the fare's
  // own list.
  const benefits = onlyChooseBenefit ? [] : [...price.benefitInfo.benefits];
  // If its code is already listed, the chosen benefit joins that group and does not form a right
  // of its own, and the listed entry stays the head.
  if (price.benefitInfo.chooseBenefit !== null) benefits.push(price.benefitInfo.chooseBenefit);
  return groupByCode(benefits, segments, placeName);
}

/** The fare's product benefits grouped by code; the chosen benefit is not one of them. */
export function buildProductBenefits(
  price: FlightPrice,
  placeName: PlaceName,
  segments: readonly FlightSegment[],
): FlightRight[] {
  const products = price.benefitInfo.benefits.filter((b) => b.benefitOuterType === BenefitOuterType.product);
  return groupByCode(products, segments, placeName);
}

/** A fare's rights builders, read through a provider reference for the place names. */
export const FlightDetailPricePointViewModelRights = {
  // The place-name function is made anew on each call, so the airport repository is read through
  // ref at that moment.
  buildRefundChangeCondition: (pp: { price: FlightPrice }, ref: ReadRef, segment: FlightSegment) =>
    buildRefundChangeCondition(pp.price, placeNameOf(ref), segment),
  buildLuggageCondition: (pp: { price: FlightPrice }, ref: ReadRef, segment: FlightSegment) =>
    buildLuggageCondition(pp.price, placeNameOf(ref), segment),
  buildImageLuggageCondition: (
    pp: { price: FlightPrice },
    ref: ReadRef,
    segments: readonly FlightSegment[],
  ) => buildImageLuggageCondition(pp.price, placeNameOf(ref), segments),
  buildBenefits: (
    pp: { price: FlightPrice },
    ref: ReadRef,
    segments: readonly FlightSegment[],
    { onlyChooseBenefit = false }: { onlyChooseBenefit?: boolean } = {},
  ) => buildBenefits(pp.price, placeNameOf(ref), segments, onlyChooseBenefit),
  buildProductBenefits: (pp: { price: FlightPrice }, ref: ReadRef, segments: readonly FlightSegment[]) =>
    buildProductBenefits(pp.price, placeNameOf(ref), segments),
  // Takes no ref because these charts carry no place names.
  buildLuggageChartByImageChart: (
    pp: { price: FlightPrice },
    passengerType: PassengerType | null,
    segmentId: string,
  ) => buildLuggageChartByImageChart(pp.price, passengerType, segmentId),
};
