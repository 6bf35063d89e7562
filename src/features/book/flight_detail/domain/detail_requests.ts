import { TripType } from "../../../../api/model/booking/book_enums";
import {
  type BookQuerySelector,
  type Flight,
  type FlightPrice,
  type FlightSegment,
  FlightSegmentExtension,
} from "../../flight_list";
import type { EstimatePointInfo, EstimatePointRequest, EstimatePointSegment } from "./models/estimate_point";
import { QueryRefundChangeInfoRequest } from "./models/refund_change_info";
import type { PricePointShape } from "./values/price_point_values";

/** Where a leg sits in its search: what the detail's queries decide on. */
export interface LegOfSearch {
  readonly selector: BookQuerySelector;
  /** Any segment of the form is international. */
  readonly isIntl: boolean;
  readonly queryIndex: number;
}

/**
 * The points-fare rules request of one fare, or null for the outbound leg of an international trip that
 * is not one way (its rules come with the return leg).
 */
export function refundChangeRequestFor(
  leg: LegOfSearch,
  flight: Flight,
  price: FlightPrice,
  firstChosenPriceKey: string | null,
): QueryRefundChangeInfoRequest | null {
  const { selector, queryIndex } = leg;
  if (leg.isIntl && selector.tripType !== TripType.oneWay && queryIndex === 0) return null;
  const isReturn = selector.tripType === TripType.roundTrip && queryIndex === selector.segments.length - 1;
  const current = price.priceKey ?? "";
  return new QueryRefundChangeInfoRequest({
    shoppingKey: flight.shoppingKey,
    childCount: selector.children,
    queryType: "single",
    goPPKey: isReturn ? firstChosenPriceKey : current,
    rtPPKey: isReturn ? current : null,
  });
}

function dateText(date: Date | null): string {
  if (date === null) return "";
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The estimate segments of one fare over one flight. */
export function estimateSegments(flight: Flight, price: FlightPrice): EstimatePointSegment[] {
  return flight.segments.map((segment: FlightSegment) => {
    const start = FlightSegmentExtension.startNode(segment);
    return {
      depCode: start.airportKey.code,
      arrCode: FlightSegmentExtension.endNode(segment).airportKey.code,
      flightDate: dateText(start.localDate ?? null),
      flightNo: start.flightNo,
      operatingAirlineCode: start.operatingAirlineCode,
      subCabin: price.segmentCabins.find((c) => c.segmentId === segment.id)?.cabin ?? "",
      productCode: price.productCode,
    };
  });
}

/** The fares to estimate, in order: per cabin and point its subs (or itself), then its group members. */
export function estimatedFares(
  pricePointMap: ReadonlyMap<unknown, readonly PricePointShape[]>,
  morePricePoints: readonly PricePointShape[] = [],
): FlightPrice[] {
  const fares: FlightPrice[] = [];
  for (const list of pricePointMap.values())
    for (const point of list) {
      const subs = point.subPricePoints ?? [];
      if (subs.length === 0) fares.push(point.price);
      for (const sub of subs) fares.push(sub.flightPrice);
      for (const member of point.pricePointsAtGroup ?? []) fares.push(member.price);
    }
  for (const point of morePricePoints) fares.push(point.price);
  return fares;
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A revenue text as sent: the fare's points price when it reads as a number, else "0". */
export function revenueText(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? "";
  return NUMBER.test(trimmed) ? trimmed : "0";
}

/**
 * The estimate of the shown flight's fares, or null on a leg that is not estimated (the outbound leg of an
 * international round trip; any but the last leg of an international multi-city search). `earlier` holds
 * the segments of the chosen fares, used for a whole-trip estimate.
 */
export function estimateRequestFor(
  leg: LegOfSearch,
  flight: Flight,
  fares: readonly FlightPrice[],
  revenueOf: (price: FlightPrice) => string,
  earlier: () => readonly EstimatePointSegment[] | null,
): EstimatePointRequest | null {
  const { selector, queryIndex } = leg;
  if (leg.isIntl && selector.tripType === TripType.roundTrip && queryIndex === 0) return null;
  if (leg.isIntl && selector.tripType === TripType.multiCity && queryIndex !== selector.segments.length - 1)
    return null;
  const wholeTrip = leg.isIntl && selector.tripType !== TripType.oneWay;
  const before = wholeTrip ? earlier() : [];
  if (before === null) return null;
  const infos: EstimatePointInfo[] = fares.map((price) => ({
    revenue: revenueText(revenueOf(price)),
    segments: [...before, ...estimateSegments(flight, price)],
    // A fare without an id is sent by its position.
    priceId: price.priceId === "" ? null : price.priceId,
  }));
  return {
    tripType: wholeTrip ? TripType.roundTrip : TripType.oneWay,
    isRoundTrip: wholeTrip,
    isMultiSegment: wholeTrip || flight.segments.length >= 2,
    isIntl: leg.isIntl,
    infos,
  };
}
