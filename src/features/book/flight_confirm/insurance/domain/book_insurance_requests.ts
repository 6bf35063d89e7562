import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { TripType } from "../../../../../api/model/booking/book_enums";

/** Offers are priced per person, so the query always names one passenger of each type. */
export const INSURANCE_PASSENGER = "ADT:1,CNN:1,INF:1";

/** One segment of a chosen flight as the cash insurance query needs it. */
export const AncillaryOriginDestinations = defineRecord("AncillaryOriginDestinations", {
  cabinCode: f.text(),
  owner: f.text(),
  basisFareCode: f.text(),
  flightNo: f.text(),
  destination: f.text(),
  origin: f.text(),
  originType: f.text(),
  destinationType: f.text(),
  airline: f.text(),
  departureDate: f.text(),
});
export type AncillaryOriginDestinations = RecordOf<typeof AncillaryOriginDestinations>;

/** The trip type as the insurance search writes it: "OW", "MC", and "RT" for every round trip. */
export function insuranceTripCode(type: TripType): string {
  if (type === TripType.oneWay) return "OW";
  if (type === TripType.multiCity) return "MC";
  return "RT";
}
const tripOfCode = (code: unknown): TripType | null =>
  code === "OW"
    ? TripType.oneWay
    : code === "RT"
      ? TripType.roundTrip
      : code === "MC"
        ? TripType.multiCity
        : null;

/** The cash insurance query before mapping; its trip type is written "OW", "RT" (every round trip) or "MC". */
export const BookAncillaryRequest = defineRecord("BookAncillaryRequest", {
  type: f.enumeration(TripType, { required: true, write: insuranceTripCode, read: tripOfCode }),
  passenger: f.text(),
  serviceTypeList: f.list(f.text(), { default: [] }),
  originDestinations: f.list(AncillaryOriginDestinations, { default: [] }),
});
export type BookAncillaryRequest = RecordOf<typeof BookAncillaryRequest>;

/** The points insurance query: the outbound price key and the confirmation's shopping key. */
export const BookPointInsuranceRequest = defineRecord("BookPointInsuranceRequest", {
  goPPKey: f.text(),
  shoppingKey: f.text({ default: "" }),
});
export type BookPointInsuranceRequest = RecordOf<typeof BookPointInsuranceRequest>;
