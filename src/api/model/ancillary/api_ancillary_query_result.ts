import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * One insurance offer of the cash query. `groupId` is an insurance group code ("COMPOSITE_INS", ...,
 * "OTHER_INS"); the add-ons match a null as the empty text.
 */
export const CashInsurance = defineRecord("CashInsurance", {
  name: f.text({ required: true }),
  code: f.text({ required: true }),
  segCount: f.integer({ required: true }),
  selected: f.boolean({ required: true }),
  offerItemID: f.text({ required: true }),
  saleAmount: f.integer({ required: true }),
  gid: f.text(),
  des: f.text(),
  helpUrl: f.text(),
  effectivePeriod: f.integer(),
  effectivePeriodUnit: f.text(),
  groupId: f.text(),
  groupName: f.text(),
  insLevelName: f.text(),
});
export type CashInsurance = RecordOf<typeof CashInsurance>;

/** A group of offers; its title becomes the group name of each of its offers. */
export const ApiInsuranceGroups = defineRecord("ApiInsuranceGroups", {
  des: f.text(),
  groupId: f.text(),
  helpUrl: f.text(),
  title: f.text(),
  subInsurances: f.list(CashInsurance),
});
export type ApiInsuranceGroups = RecordOf<typeof ApiInsuranceGroups>;

/** An itinerary of the answer; only the first one's offers are used. Every field is required. */
export const ApiAirItineraries = defineRecord("ApiAirItineraries", {
  overnight: f.boolean({ required: true }),
  member: f.boolean({ required: true }),
  arrivalOffset: f.integer({ required: true }),
  id: f.text({ required: true }),
  acrossDay: f.integer({ required: true }),
  duration: f.integer({ required: true }),
  overTake: f.boolean({ required: true }),
  insurances: f.list(CashInsurance, { required: true }),
  insuranceGroups: f.list(ApiInsuranceGroups, { required: true }),
});
export type ApiAirItineraries = RecordOf<typeof ApiAirItineraries>;

export const ApiAncillaryQueryOriginDestinationsResult = defineRecord(
  "ApiAncillaryQueryOriginDestinationsResult",
  {
    origin: f.text(),
    destination: f.text(),
    destinationName: f.text(),
    /** Carried as the server sends them. */
    departureDates: f.list(f.any(), { nullableElements: true }),
    airItineraries: f.list(ApiAirItineraries),
    departureDate: f.text(),
    originName: f.text(),
  },
);
export type ApiAncillaryQueryOriginDestinationsResult = RecordOf<
  typeof ApiAncillaryQueryOriginDestinationsResult
>;

/** Answer of the cash insurance query; only the first entry is used. */
export const ApiAncillaryQueryResult = defineRecord("ApiAncillaryQueryResult", {
  originDestinations: f.list(ApiAncillaryQueryOriginDestinationsResult),
});
export type ApiAncillaryQueryResult = RecordOf<typeof ApiAncillaryQueryResult>;
