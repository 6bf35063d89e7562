import { defineRecord, f, type RecordOf } from "../../core/record";

/** Brand of a fare. */
export const ApiBrand = defineRecord("ApiBrand", {
  brandLvlRefId: f.text({ default: "" }),
  brandRefId: f.text({ default: "" }),
});
export type ApiBrand = RecordOf<typeof ApiBrand>;

/** Baggage preview of a baggage item; short keys g weight, w width, h height, l length, q pieces. */
export const PreviewContext = defineRecord("PreviewContext", {
  img: f.text(),
  previewUrl: f.text(),
  g: f.text(),
  w: f.text(),
  h: f.text(),
  text: f.text(),
  l: f.text(),
  q: f.text(),
});
export type PreviewContext = RecordOf<typeof PreviewContext>;

/** One right, baggage allowance or rule note of a fare. */
export const Benefit = defineRecord("Benefit", {
  id: f.text(),
  segmentId: f.text({ key: "flgSegmentId" }),
  code: f.text(),
  /** `ApiPassengerType` code. */
  passengerType: f.text(),
  name: f.text(),
  text: f.text(),
  addition: f.text(),
  additionName: f.text(),
  previewContext: f.record(PreviewContext),
  language: f.text(),
  remark: f.text(),
  forTag: f.boolean({ default: false }),
  /** "basic" or "product"; null counts as "basic". */
  benefitType: f.text(),
});
export type Benefit = RecordOf<typeof Benefit>;

/** One right that the traveller may choose. */
export const ChooseRightTable = defineRecord("ChooseRightTable", {
  id: f.text(),
  productServiceId: f.text(),
  code: f.text(),
  name: f.text(),
  info: f.text(),
  description: f.text(),
});
export type ChooseRightTable = RecordOf<typeof ChooseRightTable>;

/** Booking class of a fare on one segment. */
export const FlightBookingClass = defineRecord("FlightBookingClass", {
  id: f.text(),
  cabinClass: f.text(),
  bookingClass: f.text(),
  stock: f.integer({ key: "inventoryQuantity" }),
  stockStatus: f.text({ key: "inventoryStatus" }),
  mealService: f.boolean({ default: false }),
});
export type FlightBookingClass = RecordOf<typeof FlightBookingClass>;

/** One tax or surcharge; amounts are decimal texts. */
export const Tax = defineRecord("Tax", {
  amount: f.text(),
  name: f.text(),
  code: f.text(),
  currency: f.text(),
  description: f.text(),
});
export type Tax = RecordOf<typeof Tax>;

/** One refund or change rule. */
export const RuleInfo = defineRecord("RuleInfo", {
  amount: f.text(),
  passengerType: f.text(),
  rate: f.text(),
  ruleType: f.text(),
  description: f.text(),
  timeThreshold: f.text(),
  expire: f.boolean({ default: false }),
});
export type RuleInfo = RecordOf<typeof RuleInfo>;

/** The fare of one passenger type on one segment. */
export const FarePrice = defineRecord("FarePrice", {
  cabinClass: f.text(),
  basisFareCode: f.text(),
  bookingClass: f.text(),
  baseFare: f.text(),
  baseFareCurrency: f.text(),
  totalFare: f.text(),
  totalFareCurrency: f.text(),
  stock: f.integer({ key: "inventoryQuantity" }),
  stockStatus: f.text({ key: "inventoryStatus" }),
  segmentId: f.text(),
  fullYFare: f.text(),
  ruleInfos: f.list(RuleInfo),
});
export type FarePrice = RecordOf<typeof FarePrice>;

/** Base fare of one leg. */
export const TripPrice = defineRecord("TripPrice", {
  index: f.integer(),
  baseFare: f.text(),
});
export type TripPrice = RecordOf<typeof TripPrice>;

/** The price of a fare for one passenger type; amounts are decimal texts. */
export const TravelerPrice = defineRecord("TravelerPrice", {
  baseFare: f.text(),
  baseFareCurrency: f.text(),
  totalFare: f.text(),
  totalFareCurrency: f.text(),
  quantity: f.integer(),
  /** `ApiPassengerType` code; a price whose code does not read is dropped by its users. */
  travelerType: f.text(),
  isSalePrice: f.boolean({ key: "salePrice", default: false }),
  taxs: f.list(Tax),
  farePrices: f.list(FarePrice),
  originalBaseFare: f.text(),
  originalBaseFareCurrency: f.text(),
  tripPrices: f.list(TripPrice, { key: "details" }),
});
export type TravelerPrice = RecordOf<typeof TravelerPrice>;

/**
 * One fare of an itinerary. Fares nest: note the crossed keys, `subPrices` travels as
 * "associatedAirItineraryPrice" and `morePrices` as "subAirItineraryPrice".
 */
export const AirItineraryPrice = defineRecord(
  "AirItineraryPrice",
  {
    id: f.text(),
    priceKey: f.text(),
    seller: f.text(),
    brand: f.record(ApiBrand),
    supplier: f.text(),
    owner: f.text(),
    /** "HYCP" marks a member fare. */
    fareFamilyCode: f.text(),
    fareFamilyName: f.text(),
    /** Decimal number in text. */
    discount: f.text(),
    benefits: f.list(Benefit),
    travelerPrices: f.list(TravelerPrice),
    /** Entry i belongs to segment i of the itinerary. */
    flightBookingClasses: f.list(FlightBookingClass),
    subPrices: f.list(f.self(), { key: "associatedAirItineraryPrice" }),
    morePrices: f.list(f.self(), { key: "subAirItineraryPrice" }),
    chooseRightTable: f.list(ChooseRightTable),
    productDescName: f.text({ key: "productProfile" }),
    isPremium: f.boolean({ key: "premium", default: false }),
    optionTitle: f.text(),
    minLowFareFamilyCode: f.text(),
    realName: f.boolean({ default: false }),
    hasMemberPrice: f.boolean({ key: "isMemberPrice", default: false }),
    adtMemberPrice: f.text(),
    chdMemberPrice: f.text(),
    infMemberPrice: f.text(),
    totalMemberPrice: f.text(),
    baggageAllowance: f.boolean({ default: false }),
    stockStatus: f.text({ key: "inventoryStatus" }),
    priceCategory: f.text(),
    serviceIds: f.list(f.text(), { default: [] }),
    purchaseUserTags: f.list(f.text()),
    /** "normal", "float" or "list"; anything else counts as "normal". */
    showType: f.text(),
  },
  // The flight list keeps compact copies of an answer's fares until a flight is opened.
  { copyWith: true },
);
export type AirItineraryPrice = RecordOf<typeof AirItineraryPrice>;
