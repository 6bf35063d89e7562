import { DateFormats } from "../../../../util/date_formats";
import { ApiCreatePointOrderRequest, ApiCustomer, ApiPointPassenger } from "./api_create_point_order_request";

/** One chosen points fare, in leg order. */
export interface PointOrderFare {
  readonly priceKey: string | null;
  /** The fare's price type is fixed (not flexible, not missing). */
  readonly fixedPrice: boolean;
}

/** One selected traveller as the confirmation resolved it. */
export interface PointOrderTraveller {
  readonly isSelf: boolean;
  readonly showChinese: boolean;
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** "ADT", "CHD" or "INF"; null when the traveller has no type. */
  readonly passengerType: string | null;
  /** Number and second type code of the document chosen for the booking. */
  readonly documentNumber: string | null;
  readonly documentTypeCode: string | null;
  /** The passport, only when the booking asks for its expiry date and issuing country. */
  readonly passport: { readonly expiryDate: Date | null; readonly issuingCountry: string | null } | null;
  /** Only when the booking shows the gender. */
  readonly gender: "M" | "F" | null;
  readonly birthday: Date | null;
  readonly key: string | null;
  readonly nationality: string | null;
  /** The `cid` of the passenger record. */
  readonly cid: string | null;
  readonly areaCode: string | null;
  readonly mobile: string | null;
}

/** Everything the points order request is built from. */
export interface PointOrderInput {
  readonly fares: readonly PointOrderFare[];
  readonly travellers: readonly PointOrderTraveller[];
  readonly shoppingKey: string | null;
  /** What the SMS-code verification returned. */
  readonly codeToken: string | null;
  readonly contact: {
    readonly email: string | null;
    readonly id: number | null;
    readonly mobile: string | null;
    readonly name: string | null;
  };
  /** The booking is made for the member's household account. */
  readonly household: boolean;
  /** The departure date of the first flight, for the travellers' ages. */
  readonly firstFlightDate: Date;
  /** Output of `encryptPassword`; an empty password is encrypted as well. */
  readonly encryptedPassword: string;
}

function mdy(date: Date | null): string | null {
  return date === null ? null : DateFormats.MM_dd_yyyy.format(date);
}

/** Whole years from `birthday` to `on`. */
export function ageOn(birthday: Date, on: Date): number {
  let age = on.getFullYear() - birthday.getFullYear();
  const monthDiff = on.getMonth() - birthday.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && on.getDate() < birthday.getDate())) age--;
  return age;
}

/** One traveller of the points order. */
export function buildPointPassenger(
  t: PointOrderTraveller,
  household: boolean,
  firstFlightDate: Date,
): ApiPointPassenger {
  return new ApiPointPassenger({
    isSelf: t.isSelf ? "true" : "false",
    passengerIdNo: t.documentNumber,
    givenNameEn: t.showChinese ? null : t.givenName,
    passengerType: t.passengerType,
    passengerIdType: t.documentTypeCode,
    areaCode: t.areaCode,
    familyNameEn: t.showChinese ? null : t.familyName,
    passExpirationDate: t.passport === null ? null : mdy(t.passport.expiryDate),
    familyName: t.showChinese ? t.familyName : null,
    genderTypeCode: t.gender,
    birthday: mdy(t.birthday),
    key: t.key,
    passengerId: 0,
    passengerCountry: t.nationality,
    cid: household ? (t.cid ?? "") : "",
    mobile: t.mobile,
    age: t.birthday === null ? null : ageOn(t.birthday, firstFlightDate),
    passIssueContryCode: t.passport?.issuingCountry ?? null,
    benefit: true,
    givenName: t.showChinese ? t.givenName : null,
  });
}

/** The body of the points order creation for the current booking. */
export function buildCreatePointOrderRequest(input: PointOrderInput): ApiCreatePointOrderRequest {
  const fares = input.fares;
  return new ApiCreatePointOrderRequest({
    passengers: input.travellers.map((t) => buildPointPassenger(t, input.household, input.firstFlightDate)),
    rtPPKey: fares.length >= 2 ? fares[fares.length - 1].priceKey : null,
    orderType: fares.length > 0 && fares[0].fixedPrice ? "1" : "2",
    shoppingKey: input.shoppingKey ?? "",
    codeToken: input.codeToken ?? "",
    goPPKey: fares.length > 0 ? (fares[0].priceKey ?? "") : "",
    contact: new ApiCustomer(input.contact),
    accountType: input.household ? "F" : "",
    postId: "1",
    isAmerica: false,
    passWord: input.encryptedPassword,
  });
}
