import { ConversionFailure, defineRecord, f, type RecordOf } from "../../../core/record";

/** One extra product chosen for a passenger. */
export const ApiXProduct = defineRecord("ApiXProduct", {
  offerItemID: f.text(),
  /** The chosen quantity in decimal digits. */
  num: f.text(),
  productTypeCode: f.text(),
});
export type ApiXProduct = RecordOf<typeof ApiXProduct>;

/** Points deducted from a cash order. */
export const ApiPointDeduction = defineRecord("ApiPointDeduction", {
  /** Code of the chosen points option; "" when the option has none. */
  pointCode: f.text({ required: true }),
  /** The chosen points amount as text. */
  amount: f.text({ required: true }),
  /** Only ever the output of `encryptPassword`, never the member's clear password. */
  password: f.text({ required: true, secret: true }),
  /** The SMS code entered; "" when none. */
  verification: f.text({ required: true, secret: true }),
});
export type ApiPointDeduction = RecordOf<typeof ApiPointDeduction>;

/** The contact of a cash order (also of the coupon and points query). */
export const Customer = defineRecord("Customer", {
  areaCode: f.text(),
  email: f.text(),
  firstName: f.text(),
  homePhone: f.text(),
  contactCode: f.text(),
  /** The contact's id in decimal; "" when the contact has none. */
  id: f.text(),
  isDefault: f.boolean(),
  lastName: f.text(),
  mobile: f.text(),
  name: f.text(),
  phone: f.text(),
});
export type Customer = RecordOf<typeof Customer>;

/**
 * One traveller of a cash order. The add-on web page fills the add-on fields (`luggages` to `seatNo`);
 * `prices` and `seatBlock` hold the page's JSON objects as they came.
 */
export const ApiPassenger = defineRecord(
  "ApiPassenger",
  {
    age: f.integer(),
    areaCode: f.text(),
    countryCode: f.text(),
    /** 0 for Chinese nationality, 1 for any other. */
    countryType: f.integer(),
    /** "yyyy-MM-dd". */
    dateOfBirth: f.text(),
    /** False for a traveller of the member's own list, true for beneficiary, merged and household ones. */
    favor: f.boolean(),
    firstName: f.text(),
    firstNameCn: f.text(),
    firstNameEn: f.text(),
    /** "M" or "F". */
    gender: f.text(),
    /** The key by which add-on choices are matched to the booked passengers. */
    id: f.text(),
    idNo: f.text(),
    idNoType: f.text(),
    lastName: f.text(),
    lastNameCn: f.text(),
    lastNameEn: f.text(),
    memberId: f.text(),
    mobile: f.text(),
    selected: f.boolean(),
    self: f.boolean(),
    /** "Cn" or "En": the name language shown. */
    showName: f.text(),
    /** "ADT", "CHD" or "INF". */
    type: f.text(),
    valid: f.boolean(),
    idNoCountryCode: f.text(),
    idNoExpiryDate: f.text(),
    idNoEffectiveDate: f.text(),
    accompanierId: f.text(),
    psgCode: f.text(),
    insuranceOfferItemIds: f.list(f.text()),
    ctUserId: f.text(),
    insurances: f.list(f.text()),
    receiptOfferItemId: f.text({ key: "itineraryOfferItemId" }),
    meals: f.list(f.text()),
    luggages: f.list(f.text()),
    xProducts: f.list(ApiXProduct),
    seats: f.list(f.text()),
    prices: f.map(),
    seatBlock: f.map(),
    seatNo: f.text(),
    donatePax: f.boolean(),
  },
  { copyWith: true },
);
export type ApiPassenger = RecordOf<typeof ApiPassenger>;

/**
 * Body of the cash order creation, also handed to and read back from the add-on web page under
 * "flightBook" (see `addOnPageHandOver` before handing it over).
 */
export const ApiCreateOrderRequest = defineRecord(
  "ApiCreateOrderRequest",
  {
    customer: f.record(Customer),
    /** The shopping key joined with the fares' price ids, then the first fare's flight id. */
    itineraryPriceIdList: f.list(f.text()),
    passengers: f.list(ApiPassenger),
    couponCodes: f.list(f.text()),
    /** Null when the member deducts no points. */
    point: f.record(ApiPointDeduction),
    priceKeys: f.list(f.text()),
    seller: f.text({ read: readSeller }),
    autoCheckin: f.boolean(),
    searchType: f.text(),
    activities: f.list(f.text()),
    /**
     * One-time key of the booking, the same for every sending of one order: a server that knows it
     * answers a repeat with the order it already made. Null on bodies read back from the add-on page.
     */
    orderKey: f.text(),
  },
  { copyWith: true },
);
export type ApiCreateOrderRequest = RecordOf<typeof ApiCreateOrderRequest>;

/** The airline's own designator, taken when an answer names no seller. */
export const OWN_SELLER = "Z0";

// Only the reader falls back to the own seller: a request built with a null seller keeps and writes null.
function readSeller(raw: unknown): string {
  if (raw === undefined || raw === null) return OWN_SELLER;
  if (typeof raw === "string") return raw;
  throw new ConversionFailure(`expected text, got ${Array.isArray(raw) ? "array" : typeof raw}`);
}
