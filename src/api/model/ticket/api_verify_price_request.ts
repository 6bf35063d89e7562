import { defineRecord, f, type RecordOf } from "../../core/record";
import { ApiTripType } from "./api_trip_type";

/** Price verification of a cash booking. */
export const ApiVerifyPriceRequest = defineRecord("ApiVerifyPriceRequest", {
  /** Exactly two texts, see {@link verifyPriceIds}. */
  flightPriceIds: f.list(f.text(), { key: "itineraryPriceIdList", required: true }),
  type: f.enumeration(ApiTripType, { required: true }),
});
export type ApiVerifyPriceRequest = RecordOf<typeof ApiVerifyPriceRequest>;

/** Price verification of a points booking. */
export const ApiPointVerifyPriceRequest = defineRecord("ApiPointVerifyPriceRequest", {
  shoppingKey: f.text(),
  /** Price key of the first chosen fare. */
  goPPKey: f.text(),
  /** Price key of the last chosen fare when two or more are chosen, else "". */
  rtPPKey: f.text(),
});
export type ApiPointVerifyPriceRequest = RecordOf<typeof ApiPointVerifyPriceRequest>;

/** The ids of one chosen cash fare, one per leg, in leg order. */
export interface ChosenFareIds {
  /** `ApiSearchFlightData.id` of the answer the fare came from. */
  readonly resultId: string;
  /** `AirItineraryPrice.id`. */
  readonly fareId: string;
  /** `AirItinerarie.id` of the fare's itinerary. */
  readonly flightId: string;
}

/**
 * The two fare ids of a cash verification: the first fare's result id joined by "_" with every fare id,
 * then the flight id of the last fare (one-way: R_F, X; round trip: R1_F1_F2, X2).
 */
export function verifyPriceIds(fares: readonly ChosenFareIds[]): readonly [string, string] {
  if (fares.length === 0) throw new RangeError("verifyPriceIds: no chosen fare");
  const joined = [fares[0].resultId, ...fares.map((fare) => fare.fareId)].join("_");
  return [joined, fares[fares.length - 1].flightId];
}

/** The cash verification of the chosen fares; `type` follows the trip type of the first fare. */
export function buildVerifyPriceRequest(
  fares: readonly ChosenFareIds[],
  type: ApiTripType,
): ApiVerifyPriceRequest {
  return new ApiVerifyPriceRequest({ flightPriceIds: verifyPriceIds(fares), type });
}

/** The points verification of the chosen fares' price keys, in leg order. */
export function buildPointVerifyPriceRequest(
  shoppingKey: string | null,
  priceKeys: readonly (string | null)[],
): ApiPointVerifyPriceRequest {
  return new ApiPointVerifyPriceRequest({
    shoppingKey,
    goPPKey: priceKeys.length > 0 ? priceKeys[0] : null,
    rtPPKey: priceKeys.length >= 2 ? priceKeys[priceKeys.length - 1] : "",
  });
}
