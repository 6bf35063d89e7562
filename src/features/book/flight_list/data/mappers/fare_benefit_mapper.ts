/*
 * Turns the fare, rule and baggage records of the API answers into the domain's rights, baggage
 * allowances, change and refund rules and luggage charts. For a cash fare `mapBenefitsTo` drives
 * the work: it walks the traveller prices, then the benefits, hands each record to the mapper for
 * its kind and pushes the results into lists the caller owns. Choosable rights and the luggage
 * tables of a points fare have entry points of their own and touch none of those lists.
 */
import { Currency } from "../../../../../api/core/model/currency";
import { PassengerType } from "../../../../../api/model/booking/passenger_type";
import { ApiPassengerType } from "../../../../../api/model/flightpassenger/api_passenger_type";
import type { PricePoint } from "../../../../../api/model/points_book/api_points_flight_list_data";
import type { ApiBaggageTable, CabinInfo } from "../../../../../api/model/points_book/cabin_info";
import type {
  AirItineraryPrice,
  Benefit as ApiBenefit,
  ChooseRightTable,
  RuleInfo,
} from "../../../../../api/model/ticket/air_itinerary_price";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { debugLogger } from "../../../../../utils/debug_print";
import {
  ApiBenefitCodes,
  Baggage,
  Benefit,
  BenefitGroup,
  BenefitOuterType,
  BenefitType,
  ChangeRefund,
  PreviewContext,
} from "../../domain/models/benefit_info";
import {
  RightsChart,
  RightsChartRow,
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
} from "../../domain/models/rights_records";
import { amountValue } from "./answer_conversions";

const log = debugLogger("FareBenefitMapper");

/**
 * Keyed by the member names of `ApiPassengerType`, not by the codes the API sends; a member
 * without an entry here comes out as null.
 */
const passengerTypeOf: Record<string, PassengerType> = {
  adult: PassengerType.adult,
  child: PassengerType.child,
  infant: PassengerType.infant,
};

/** "ADT" adult, "CNN"/"CHD" child, "INF" infant; anything else none. */
export function mapPassengerTypeCode(code: string | null): PassengerType | null {
  const member = ApiPassengerType.from(code ?? "");
  return member === null ? null : (passengerTypeOf[member.name] ?? null);
}

/**
 * The fare's rights; null for a benefit of an outer type this client does not know. The whole answer
 * would fail for it, emptying every list when the server adds one new right: it is left out and logged.
 */
export function mapBenefit(benefit: ApiBenefit): Benefit | null {
  // A missing outer type is read as basic, so a benefit that merely omits the field takes the same
  // path as one that names it.
  const outerText = benefit.benefitType ?? BenefitOuterType.basic.code;
  const outer = BenefitOuterType.lookup(outerText);
  if (outer === null) {
    log(() => `benefit ${benefit.code ?? ""} of unknown type "${outerText}" left out`);
    return null;
  }
  // `text` fills both `description` and `text`, and `additionName` both `item` and `additionName`.
  // The passenger type stays the raw API code here, while baggage and rules carry the mapped
  // `PassengerType`.
  return new Benefit({
    benefitType: BenefitType.normal,
    benefitGroup: BenefitGroup.normal,
    benefitOuterType: outer,
    id: benefit.id,
    segmentId: benefit.segmentId,
    passengerType: benefit.passengerType,
    code: benefit.code ?? "",
    name: benefit.name,
    item: benefit.additionName,
    description: benefit.text,
    remark: benefit.remark,
    addition: benefit.addition,
    text: benefit.text,
    additionName: benefit.additionName,
    productServiceId: null,
  });
}

/**
 * Reads the API benefit alone and never looks at its outer type, so an allowance is still built
 * when `mapBenefit` leaves the same benefit out.
 */
export function mapBaggage(benefit: ApiBenefit): Baggage {
  const preview = benefit.previewContext;
  return new Baggage({
    id: benefit.id,
    segmentId: benefit.segmentId,
    passengerType: mapPassengerTypeCode(benefit.passengerType),
    code: benefit.code ?? "",
    name: benefit.name,
    item: benefit.additionName,
    content: benefit.addition,
    description: benefit.text,
    // Carried key for key (the JSON keys "g", "w", "h", "l", "q" are our weight, width, height, length, quantity).
    previewContext:
      preview === null
        ? null
        : new PreviewContext({
            img: preview.img,
            previewUrl: preview.previewUrl,
            weight: preview.g,
            width: preview.w,
            height: preview.h,
            text: preview.text,
            length: preview.l,
            quantity: preview.q,
          }),
  });
}

/**
 * A rule made from a benefit keeps its code and name but has no amount and never counts as
 * expired; `mapChangeRefund` does the reverse, with code and name null and the amount and expiry
 * taken from the rule.
 */
export function mapChangeRefundFromBenefit(benefit: ApiBenefit): ChangeRefund {
  return new ChangeRefund({
    code: benefit.code,
    name: benefit.name,
    item: benefit.text,
    amount: null,
    isExpire: false,
    segmentId: benefit.segmentId,
    type: "transferCondition",
    passengerType: mapPassengerTypeCode(benefit.passengerType),
  });
}

/**
 * Guards `Number`, which would read "" as 0 and "0x10" as 16. " +12.50 ", "5." and ".5" pass; "",
 * "1,200" and "1e3" do not.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

export function mapChangeRefund(rule: RuleInfo, segmentId: string | null): ChangeRefund {
  // The fraction is cut toward zero, not rounded: "199.90" gives 199 and "-3.7" gives -3. Text
  // that is no plain decimal gives null, which stays distinct from a real "0".
  const amount = rule.amount !== null && DECIMAL.test(rule.amount) ? Math.trunc(Number(rule.amount)) : null;
  return new ChangeRefund({
    code: null,
    name: null,
    item: rule.description ?? "",
    amount: amount === null ? null : amountValue(amount, Currency.CNY),
    isExpire: rule.expire,
    segmentId,
    type: rule.ruleType,
    passengerType: mapPassengerTypeCode(rule.passengerType),
  });
}

/**
 * `readonly` fixes the four fields, not the arrays: `mapBenefitsTo` appends to them and never
 * clears them, so a second call with the same lists adds to what the first one left.
 */
export interface BenefitLists {
  readonly rights: Benefit[];
  readonly baggage: Baggage[];
  readonly rules: ChangeRefund[];
  readonly remarks: Benefit[];
}

/**
 * Fills the four lists of a cash fare: traveller rules first, then the benefits by their code group.
 * Answers every benefit through `mapBenefit` (the fare's `allBenefit`); the lists share those records.
 */
export function mapBenefitsTo(
  fare: Pick<AirItineraryPrice, "travelerPrices" | "benefits">,
  lists: BenefitLists,
): Benefit[] {
  // A missing level counts as empty. The segment id comes from the fare price, one level above the
  // rule.
  for (const traveler of fare.travelerPrices ?? [])
    for (const farePrice of traveler.farePrices ?? [])
      for (const rule of farePrice.ruleInfos ?? [])
        lists.rules.push(mapChangeRefund(rule, farePrice.segmentId));
  const all: Benefit[] = [];
  for (const benefit of fare.benefits ?? []) {
    // A null result does not end the turn: a benefit of unknown outer type is missing from `all`,
    // rights and remarks, yet can still give a baggage entry or a rule below.
    const mapped = mapBenefit(benefit);
    if (mapped !== null) all.push(mapped);
    const code = benefit.code;
    if (code !== null) {
      // The order of the tests decides: a right-table code goes to rights only, then baggage is
      // tried, and any other code, even an unfamiliar one, ends up as a rule. A benefit without
      // code joins no group but can still be in `all` and in the remarks.
      if (ApiBenefitCodes.inRightTable(code)) {
        if (mapped !== null) lists.rights.push(mapped);
      } else if (ApiBenefitCodes.isBaggageGroup(code)) lists.baggage.push(mapBaggage(benefit));
      else lists.rules.push(mapChangeRefundFromBenefit(benefit));
    }
    // Independent of the group, so one right with a remark stands in `all`, `rights` and `remarks`
    // as the same object; changing it through one list shows in the others.
    if (mapped !== null && benefit.remark !== null && benefit.remark !== "") lists.remarks.push(mapped);
  }
  return all;
}

/**
 * Marked by the `choose` group and the only mapper here that carries a product service id; the
 * outer type is left to the `Benefit` constructor.
 */
export function mapBenefitFromChooseBenefit(choice: ChooseRightTable): Benefit {
  return new Benefit({
    benefitType: BenefitType.normal,
    benefitGroup: BenefitGroup.choose,
    id: choice.id,
    productServiceId: choice.productServiceId,
    code: choice.code ?? "",
    name: choice.name,
    item: choice.info,
    description: choice.description,
  });
}

export function mapChooseBenefits(fare: AirItineraryPrice): Benefit[] {
  return (fare.chooseRightTable ?? []).map(mapBenefitFromChooseBenefit);
}

/**
 * Each chart is marked adult, even when the table is the child one; whom it is for is told by
 * where `luggageResult` puts it. A row is overdue only for the exact style "overdue".
 */
export function buildLuggageCondition(table: ApiBaggageTable): RightsCondition {
  return new RightsCondition({
    fromPlace: table.from ?? "",
    toPlace: table.to ?? "",
    moreDesc: table.moreDesc,
    tables: table.tableList.map(
      (entry) =>
        new RightsChart({
          // A table without title keeps an empty heading rather than failing.
          sectionTitle: entry.title ?? "",
          passengerType: PassengerType.adult,
          rows: entry.rows.map(
            (row) =>
              new RightsChartRow({
                rowTitle: row.title,
                isOverdue: row.style === "overdue",
                content: row.content ?? "",
              }),
          ),
        }),
    ),
  });
}

/**
 * Each condition is held twice, in its own field and in `charts` under a localized title, adult
 * before child. A cabin without tables gives null fields and an empty `charts`.
 */
function luggageResult(cabin: CabinInfo): RightsConditionResult {
  const charts: RightsConditionElement[] = [];
  const adultChart = cabin.baggageTable === null ? null : buildLuggageCondition(cabin.baggageTable);
  if (adultChart !== null)
    charts.push(new RightsConditionElement({ title: AirlineS.current.commonAdult, chart: adultChart }));
  const childChart = cabin.chdBaggageTable === null ? null : buildLuggageCondition(cabin.chdBaggageTable);
  if (childChart !== null)
    charts.push(new RightsConditionElement({ title: AirlineS.current.commonChild, chart: childChart }));
  return new RightsConditionResult({ adultChart, childChart, infantChart: null, charts });
}

/** One luggage result per cabin info of a points fare. */
export function mapPointLuggageCondition(point: PricePoint): RightsConditionResult[] {
  // A cabin without tables still yields a result, so result i belongs to `cabinInfos[i]`.
  return point.cabinInfos.map(luggageResult);
}
