import { DateFormats } from "../../../../util/date_formats";
import { ApiCreateOrderRequest, ApiPassenger, ApiPointDeduction, Customer } from "./api_create_order_request";
import { findPassengerAddOns, passengerIdText } from "./passenger_add_ons";

/** One chosen cash fare, in leg order. */
export interface CashOrderFare {
  readonly priceId: string;
  readonly flightId: string;
  readonly priceKey: string | null;
}

/** The booking's contact. */
export interface CashOrderContact {
  readonly id: number | string | null;
  readonly areaCode: string | null;
  readonly email: string | null;
  readonly contactCode: string | null;
  readonly mobile: string | null;
  readonly name: string | null;
}

/** Where a traveller was picked from; only the member's own list counts as not a favour. */
export type CashOrderTravellerSource = "normal" | "beneficiary" | "merged" | "household";

/** The first identity document of a traveller. */
export interface CashOrderDocument {
  readonly number: string | null;
  /** The order code of the document type ("ID_CARD", "2.DOC"). */
  readonly typeOrderCode: string | null;
  readonly issuingCountry: string | null;
  readonly expiryDate: Date | null;
  readonly psgCode: string | null;
}

/** One selected traveller as the confirmation resolved it (names already in the display language). */
export interface CashOrderTraveller {
  readonly passengerId: number;
  readonly beneficiaryId: number | string | null;
  readonly showChinese: boolean;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly male: boolean;
  readonly birthday: Date | null;
  /** "ADT", "CHD" or "INF"; null when the traveller has no type. */
  readonly passengerType: string | null;
  readonly nationality: string | null;
  readonly source: CashOrderTravellerSource;
  readonly isSelf: boolean;
  readonly mobile: string | null;
  readonly areaCode: string | null;
  readonly memberId: string | null;
  readonly guardianId: number | string | null;
  readonly document: CashOrderDocument | null;
}

/** The points option chosen in the deduction section. */
export interface PointOption {
  readonly pointCode: string | null;
  readonly amount: number | string;
}

/** The state of the points-deduction section when the member books. */
export interface PointDeductionChoice {
  readonly offered: boolean;
  readonly switchedOn: boolean;
  readonly option: PointOption | null;
  /** Output of `encryptPassword`; an empty password is encrypted as well. */
  readonly encryptedPassword: string;
  readonly verification: string | null;
}

/** Everything the cash order request is built from. */
export interface CashOrderInput {
  readonly shoppingKey: string | null;
  readonly fares: readonly CashOrderFare[];
  readonly travellers: readonly CashOrderTraveller[];
  readonly contact: CashOrderContact;
  readonly couponCodes: readonly string[];
  readonly point: PointDeductionChoice | null;
  /** The seller the price verification returned; null until one was returned. */
  readonly seller: string | null;
  /** Offer item ids of the chosen insurances, null for one without. */
  readonly insuranceOfferItemIds: readonly (string | null)[];
  /** The order request the add-on web page returned, holding each passenger's add-ons. */
  readonly addOnRequest: ApiCreateOrderRequest | null;
}

const CHINA = "CN";

/** The shopping key joined with the fares' price ids (K_P1_P2), then the first fare's flight id. */
export function cashOrderPriceIds(shoppingKey: string | null, fares: readonly CashOrderFare[]): string[] {
  if (fares.length === 0) throw new RangeError("cashOrderPriceIds: no chosen fare");
  return [[shoppingKey ?? "", ...fares.map((fare) => fare.priceId)].join("_"), fares[0].flightId];
}

/** The deduction sent with the order, or null unless offered, switched on and an option is chosen. */
export function buildPointDeduction(choice: PointDeductionChoice | null): ApiPointDeduction | null {
  if (choice === null || !choice.offered || !choice.switchedOn || choice.option === null) return null;
  return new ApiPointDeduction({
    pointCode: choice.option.pointCode ?? "",
    amount: String(choice.option.amount),
    password: choice.encryptedPassword,
    verification: choice.verification ?? "",
  });
}

function ymd(date: Date | null): string | null {
  return date === null ? null : DateFormats.yyyy__MM__dd.format(date);
}

/** One traveller of the order, with the add-ons the page chose for them. */
export function buildOrderPassenger(
  traveller: CashOrderTraveller,
  insuranceOfferItemIds: readonly string[],
  addOnRequest: ApiCreateOrderRequest | null,
): ApiPassenger {
  const id = passengerIdText(traveller.passengerId, traveller.beneficiaryId);
  const givenName = traveller.givenName ?? "";
  const familyName = traveller.familyName ?? "";
  const document = traveller.document;
  const expiry = ymd(document?.expiryDate ?? null) ?? "";
  return new ApiPassenger({
    areaCode: traveller.areaCode,
    countryCode: traveller.nationality,
    countryType: traveller.nationality === CHINA ? 0 : 1,
    dateOfBirth: ymd(traveller.birthday),
    favor: traveller.source !== "normal",
    firstName: givenName,
    firstNameCn: givenName,
    firstNameEn: givenName,
    gender: traveller.male ? "M" : "F",
    id,
    idNo: document?.number ?? null,
    idNoType: document?.typeOrderCode ?? null,
    lastName: familyName,
    lastNameCn: familyName,
    lastNameEn: familyName,
    memberId: traveller.memberId,
    mobile: traveller.mobile,
    selected: true,
    self: traveller.isSelf,
    showName: traveller.showChinese ? "Cn" : "En",
    type: traveller.passengerType ?? "ADT",
    valid: true,
    idNoCountryCode: document?.issuingCountry ?? null,
    idNoExpiryDate: expiry,
    idNoEffectiveDate: expiry,
    accompanierId: traveller.guardianId === null ? null : String(traveller.guardianId),
    psgCode: document?.psgCode ?? null,
    insuranceOfferItemIds,
    ...findPassengerAddOns(addOnRequest, id),
  });
}

/** The body of the cash order creation for the current booking. */
export function buildCreateOrderRequest(input: CashOrderInput): ApiCreateOrderRequest {
  const contact = input.contact;
  const insuranceIds = input.insuranceOfferItemIds.filter((id): id is string => id !== null);
  return new ApiCreateOrderRequest({
    customer: new Customer({
      areaCode: contact.areaCode,
      email: contact.email,
      contactCode: contact.contactCode,
      id: contact.id === null ? "" : String(contact.id),
      mobile: contact.mobile,
      name: contact.name,
    }),
    itineraryPriceIdList: cashOrderPriceIds(input.shoppingKey, input.fares),
    passengers: input.travellers.map((t) => buildOrderPassenger(t, insuranceIds, input.addOnRequest)),
    couponCodes: input.couponCodes,
    point: buildPointDeduction(input.point),
    priceKeys: input.fares.map((fare) => fare.priceKey ?? ""),
    seller: input.seller,
  });
}
