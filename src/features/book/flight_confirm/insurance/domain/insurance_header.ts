import { TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { fromFen, toFen } from "../../price_detail/fee_records";
import { type Insurance, InsuranceEx, type InsuranceGroup, InsuranceGroupIdType } from "./insurance";

/** What a booking's trip type covers: one way, return or multi-city. */
export function insuranceTripTypeText(tripType: TripType): string {
  const s = AirlineS.current;
  if (tripType === TripType.oneWay) return s.insuranceOneWay;
  if (tripType === TripType.multiCity) return s.insuranceMultiCity;
  if (
    tripType === TripType.roundTrip ||
    tripType === TripType.roundTripGo ||
    tripType === TripType.roundTripReturn
  )
    return s.insuranceRoundTrip;
  return "";
}

/** The status text on a group header's right. */
export function groupTripText(group: InsuranceGroup, selected: Insurance | null, tripType: TripType): string {
  const s = AirlineS.current;
  if (group.groupId === InsuranceGroupIdType.composite) return "";
  if (selected === null)
    return (group.subInsurances?.length ?? 0) < 2 ? s.unselectedInsurance : s.unselectedInsuranceGuaranteed;
  if (group.groupId === InsuranceGroupIdType.travel) {
    const unit = InsuranceEx.getEffectivePeriodUnit(selected);
    if (selected.effectivePeriod !== null && unit !== "")
      return `${s.insuranceGuaranteed}${selected.effectivePeriod}${unit}`;
  }
  return insuranceTripTypeText(tripType);
}

export interface GroupPrice {
  readonly amount: number;
  readonly unit: string;
}

/** The header's price: the chosen offer, or the only one, times the search's legs; none for composite groups. */
export function groupPrice(
  group: InsuranceGroup,
  selected: Insurance | null,
  legCount: number,
  isIntl: boolean,
): GroupPrice | null {
  if (group.groupId === InsuranceGroupIdType.composite) return null;
  const offers = group.subInsurances ?? [];
  const priced = selected ?? (offers.length === 1 ? (offers[0] as Insurance) : null);
  if (priced === null) return null;
  const s = AirlineS.current;
  const unit =
    group.groupId === InsuranceGroupIdType.travel && isIntl
      ? s.insurancePerPersonPerSegmentInter
      : s.insurancePerPersonPerSegment;
  return { amount: timesInFen(priced.saleAmount, legCount), unit };
}

/** The expand arrow shows for groups other than composite with at least two offers. */
export function groupHasArrow(group: InsuranceGroup): boolean {
  return group.groupId !== InsuranceGroupIdType.composite && (group.subInsurances?.length ?? 0) >= 2;
}

/** A flat row's amount: per segment, or per leg of the search when the offer names no segments. */
export function flatRowAmount(offer: Insurance, legCount: number): number {
  return timesInFen(offer.saleAmount, offer.segCount === 0 ? legCount : offer.segCount);
}

/** Yuan times a count, worked out in whole fen: 9.9 × 3 is 29.7 (in floats 29.700000000000003). */
function timesInFen(yuan: number, count: number): number {
  return fromFen(toFen(yuan) * count);
}
