import { Amount } from "../../../../../api/core/model/amount";
import { ApiSource } from "../../../../../api/core/model/api_source";
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../../../../api/core/record";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { PassengerType } from "../../../../../api/model/booking/passenger_type";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { BaggageInfo, Benefit, BenefitInfo, BookRule, ChangeRefundInfo } from "./benefit_info";
import { CabinClass } from "./cabin_class";
import { RightsConditionResult } from "./rights_records";

export const StockStatus = defineEnum("StockStatus", {
  enough: "enough",
  less: "less",
  soldOut: "soldOut",
  waiting: "waiting",
  notSupport: "notSupport",
});
export type StockStatus = EnumOf<typeof StockStatus>;

/** Seat stock of a cabin or fare; `stock` when the answer gave a number. */
export const StockInfo = defineRecord(
  "StockInfo",
  { status: f.enumeration(StockStatus, { required: true }), stock: f.integer() },
  { copyWith: true },
);
export type StockInfo = RecordOf<typeof StockInfo>;

export const FlightStockInfo = defineRecord(
  "FlightStockInfo",
  {
    stockInfo: f.record(StockInfo, { required: true }),
    stockInfoY: f.record(StockInfo, { required: true }),
    stockInfoW: f.record(StockInfo),
    stockInfoF: f.record(StockInfo, { required: true }),
  },
  { copyWith: true },
);
export type FlightStockInfo = RecordOf<typeof FlightStockInfo>;

/** The cabin one fare books on one segment. */
export const SegmentCabin = defineRecord(
  "SegmentCabin",
  {
    segmentId: f.text({ default: "" }),
    from: f.record(PlaceKey, { required: true }),
    to: f.record(PlaceKey, { required: true }),
    cabinClass: f.member(CabinClass, { required: true }),
    cabin: f.text(),
    discount: f.real(),
    stockInfo: f.record(StockInfo),
    checkedBaggage: f.text(),
  },
  { copyWith: true },
);
export type SegmentCabin = RecordOf<typeof SegmentCabin>;

export const FlightPriceType = defineEnum("FlightPriceType", {
  normal: "normal",
  directDiscount: "directDiscount",
  memberPrice: "memberPrice",
  multiPrice: "multiPrice",
  morePrice: "morePrice",
  chooseBenefit: "chooseBenefit",
  fixed: "fixed",
  flexible: "flexible",
});
export type FlightPriceType = EnumOf<typeof FlightPriceType>;

export const FlightPriceGroup = defineEnum("FlightPriceGroup", {
  normalGroup: "normalGroup",
  multiPriceGroup: "multiPriceGroup",
  moreGroup: "moreGroup",
  chooseBenefitGroup: "chooseBenefitGroup",
});
export type FlightPriceGroup = EnumOf<typeof FlightPriceGroup>;

const ChildShowTypeMembers = defineEnum("ChildShowType", { normal: "normal", float: "float", list: "list" });
export type ChildShowType = EnumOf<typeof ChildShowTypeMembers>;
export const ChildShowType = Object.freeze({
  ...ChildShowTypeMembers,
  /** The member of exactly that name; `normal` for anything else. */
  fromString(text: string | null | undefined): ChildShowType {
    return ChildShowTypeMembers.lookup(text) ?? ChildShowTypeMembers.normal;
  },
});

/** One tax or fee line. */
export const Tax = defineRecord(
  "Tax",
  {
    amount: f.record(Amount, { required: true }),
    code: f.text({ default: "" }),
    passengerType: f.member(PassengerType),
    quantity: f.integer(),
  },
  { copyWith: true },
);
export type Tax = RecordOf<typeof Tax>;

/** The price of a fare for one passenger type (or for it on one segment). */
export const PassengerPrice = defineRecord(
  "PassengerPrice",
  {
    passengerType: f.member(PassengerType, { required: true }),
    segmentId: f.text(),
    basisFareCode: f.text(),
    basePrice: f.record(Amount),
    fullPrice: f.record(Amount),
    taxPrice: f.record(Amount),
    totalPrice: f.record(Amount),
    totalPriceIncludingTax: f.record(Amount),
    isSalePrice: f.boolean(),
    taxes: f.list(Tax, { default: [] }),
    segmentPrices: f.list(f.self(), { default: [] }),
  },
  { copyWith: true },
);
export type PassengerPrice = RecordOf<typeof PassengerPrice>;

function sumOfCode(price: PassengerPrice, code: string): number {
  let sum = 0;
  for (const tax of price.taxes) if (tax.code === code) sum += Math.trunc(tax.amount.value);
  return sum;
}

/** A passenger's tax split as the confirmation's price detail shows it. */
export const PassengerPriceEx = {
  cnTax: (price: PassengerPrice) => sumOfCode(price, "CN"),
  yqTax: (price: PassengerPrice) => sumOfCode(price, "YQ"),
  yrTax: (price: PassengerPrice) => sumOfCode(price, "YR"),
  otherTax(price: PassengerPrice): number {
    const total = price.taxPrice?.value ?? 0;
    return total - sumOfCode(price, "CN") - sumOfCode(price, "YQ") - sumOfCode(price, "YR");
  },
};

export const FlightPriceDetail = defineRecord(
  "FlightPriceDetail",
  { passengerPrices: f.list(PassengerPrice, { default: [] }) },
  { copyWith: true },
);
export type FlightPriceDetail = RecordOf<typeof FlightPriceDetail>;

/** The points price of a points fare. */
export const FlightPointPrice = defineRecord(
  "FlightPointPrice",
  {
    originalPoint: f.number({ default: 0 }),
    adultCostPoint: f.number({ default: 0 }),
    childCostPoint: f.number({ default: 0 }),
    totalConsumPoint: f.number({ default: 0 }),
    taxPrice: f.number(),
    totalTaxPrice: f.number(),
  },
  { copyWith: true },
);
export type FlightPointPrice = RecordOf<typeof FlightPointPrice>;

/** Lowest prices including tax, as the answer's decimal texts. */
export const FlightTax = defineRecord(
  "FlightTax",
  { minLowPriceWithTax: f.text(), minLowPriceWithTaxY: f.text(), minLowPriceWithTaxC: f.text() },
  { copyWith: true },
);
export type FlightTax = RecordOf<typeof FlightTax>;

/**
 * One bookable fare of a flight for one leg. Its cabins, price detail, rights, baggage and rules may be given
 * `later(...)`: the list maps thousands of fares and only an opened fare needs them.
 */
export const FlightPrice = defineRecord(
  "FlightPrice",
  {
    searchKey: f.text({ default: "" }),
    apiSource: f.member(ApiSource, { required: true }),
    tripType: f.enumeration(TripType, { required: true }),
    bookType: f.enumeration(BookType, { required: true }),
    tripIndex: f.integer({ required: true }),
    resultId: f.text({ default: "" }),
    flightId: f.text({ default: "" }),
    localFlightId: f.text({ default: "" }),
    priceId: f.text({ default: "" }),
    priceKey: f.text(),
    seller: f.text(),
    localPriceId: f.text({ default: "" }),
    parentLocalPriceId: f.text(),
    cabinClass: f.member(CabinClass, { required: true }),
    priceType: f.enumeration(FlightPriceType, { required: true }),
    priceGroup: f.enumeration(FlightPriceGroup, { required: true }),
    familyCode: f.text({ default: "" }),
    brandCode: f.text({ default: "" }),
    productCode: f.text({ default: "" }),
    familyName: f.text({ default: "" }),
    stockInfo: f.record(StockInfo, { required: true }),
    discount: f.real(),
    segmentCabins: f.list(SegmentCabin, { default: [], lazy: true }),
    priceDetail: f.record(FlightPriceDetail, { required: true, lazy: true }),
    bookRule: f.record(BookRule, { required: true }),
    benefitInfo: f.record(BenefitInfo, { required: true, lazy: true }),
    baggageInfo: f.record(BaggageInfo, { required: true, lazy: true }),
    baggageTip: f.text(),
    changeRefundInfo: f.record(ChangeRefundInfo, { required: true, lazy: true }),
    supplier: f.text(),
    owner: f.text(),
    optionTitle: f.text(),
    pointPrice: f.record(FlightPointPrice),
    pointCabinText: f.text(),
    goCabinInfos: f.list(f.any()),
    pointBaggageInfo: f.list(RightsConditionResult),
    serviceIds: f.list(f.text(), { default: [] }),
    childShowType: f.enumeration(ChildShowType, { default: ChildShowType.normal }),
    purchaseUserTags: f.list(f.text()),
    remarkBenefit: f.list(Benefit, { default: [], lazy: true }),
    productProfile: f.text(),
    allBenefit: f.list(Benefit, { default: [], lazy: true }),
  },
  { copyWith: true },
);
export type FlightPrice = RecordOf<typeof FlightPrice>;

/** The fares of one flight and its lowest prices. */
/** What the answer's own text tells of a flight's fares before they are read. */
export const FareListing = defineRecord("FareListing", {
  /** Two fares or more listed, so `prices` holds two or more. */
  twoOrMore: f.boolean({ default: false }),
});
export type FareListing = RecordOf<typeof FareListing>;

export const FlightPriceInfo = defineRecord(
  "FlightPriceInfo",
  {
    // A search's fares are mapped when first read: most flights of a long list are never opened.
    prices: f.list(FlightPrice, { default: [], lazy: true }),
    /**
     * Known without reading `prices` (a card shows "起" for two or more); none when only `prices` tells.
     * Derived from `prices`: left out of equality.
     */
    listing: f.record(FareListing, { lazy: true, compared: false }),
    fullPrice: f.record(Amount),
    lowestPrice: f.record(Amount),
    lowestPriceY: f.record(Amount),
    lowestPriceF: f.record(Amount),
    lowestPriceW: f.record(Amount),
    lowestMemberPrice: f.record(Amount),
  },
  { copyWith: true },
);
export type FlightPriceInfo = RecordOf<typeof FlightPriceInfo>;

export { ApiSource };
