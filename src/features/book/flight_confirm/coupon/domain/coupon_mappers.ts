/*
 * Translates between the ticket service's coupon types and the domain models, and computes what a
 * confirmed coupon deducts. Answers are read leniently: an unreadable date, number or code becomes
 * null or a default, so one bad field does not lose the answer. Requests go the other way, with
 * customer, passengers and itinerary ids derived from the booking. The functions keep no state,
 * but face-value texts are taken from AirlineS.current while a coupon is mapped, so the texts must
 * be loaded by then and a later language change does not reach coupons already mapped.
 */
import { Gender } from "../../../../../api/core/model/gender";
import {
  ApiCouponPointRequest,
  couponChoice,
} from "../../../../../api/model/coupon_point/api_coupon_point_request";
import type {
  ApiCoupon,
  ApiCouponGroup,
  ApiCouponPointResult,
  ApiUsablePoint,
} from "../../../../../api/model/coupon_point/api_coupon_point_result";
import { CouponUseType } from "../../../../../api/model/coupon_point/coupon_use_type";
import { ApiPassenger, Customer } from "../../../../../api/model/order/create_order/api_create_order_request";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { DateFormat } from "../../../../../util/date_format";
import { BookQuerySelectorExtension, type IntlPlaceCheck } from "../../../flight_list";
import { PassengerSource, PassengerType } from "../../../passenger";
import type { BookContact } from "../../domain/models/book_contact";
import { type FlightBookPassenger, FlightBookPassengerExt } from "../../domain/models/flight_book_passenger";
import {
  CashType,
  Coupon,
  CouponGroup,
  type CouponPointRequest,
  CouponPointResult,
  CouponSource,
  Point,
  PreferentialType,
  UsablePoint,
  UseType,
} from "./coupon_models";

const ANSWER_DATE = new DateFormat("yyyy-MM-dd HH:mm:ss", "en");
/**
 * Seconds are read but not shown: "2026-12-01 08:05:00" becomes "2026.12.01 08:05".
 */
const SHOWN_DATE = new DateFormat("yyyy.MM.dd HH:mm", "en");
const DAY = new DateFormat("yyyy-MM-dd", "en");

/**
 * Covers both ways a parse can fail, a thrown error and an invalid Date, so callers need only
 * check for null.
 */
function readDate(text: string | null): Date | null {
  if (!text) return null;
  try {
    const date = ANSWER_DATE.parse(text);
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

/** A decimal text as a number; null for an absent or unreadable text. */
function readNumber(text: string | null): number | null {
  // Blank text must be caught first, because Number("") is 0 and would pass as a real amount.
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  // Turns away "Infinity" as well as text that gives NaN.
  return Number.isFinite(value) ? value : null;
}

/**
 * The position is the service's code, so reordering or inserting entries changes how answers are
 * read. couponFromApi falls back to `zj` for a code outside the list.
 */
const PREFERENTIAL_BY_CODE = [
  PreferentialType.zj,
  PreferentialType.discount,
  PreferentialType.pricing,
  PreferentialType.custom,
];

/** The face-value text: "¥20" for an amount off, "8.5折" or "全价" for a rate. */
function coreParagraphOf(type: PreferentialType, value: string | null): string {
  const s = AirlineS.current;
  // The amount appears as the text came, so "20" gives "¥20" and "20.00" gives "¥20.00".
  if (type === PreferentialType.zj && value !== null) return `${s.RMBSymbol}${value}`;
  if (type === PreferentialType.discount) {
    const rate = readNumber(value);
    if (rate === null) return "";
    if (rate === 1) return s.bookQueryResultFullPrice;
    // A rate is shown in tenths with one decimal: 0.85 gives "8.5折" and 0.9 gives "9.0折".
    return `${(rate * 10).toFixed(1)}${s.discount}`;
  }
  return "";
}

/**
 * The core text is worked out before the record is built, because the first paragraph appears only
 * beside a non-empty amount-off text. The raw value is kept in `denomination`; `denominationValue`
 * is its number, 0 when unreadable, and is what the deduction uses.
 */
export function couponFromApi(api: ApiCoupon): Coupon {
  const startDate = readDate(api.startDate);
  const expirationDate = readDate(api.endDate);
  const preferentialType = PREFERENTIAL_BY_CODE[api.preferentialType ?? 0] ?? PreferentialType.zj;
  const coreParagraph = coreParagraphOf(preferentialType, api.preferentialValue);
  // Only plain digits count: "1" and "01" both give 1, while "1.0", an empty text or null give 0.
  const sourceCode = api.source !== null && /^\d+$/.test(api.source) ? Number(api.source) : 0;
  return new Coupon({
    cid: api.couponCode ?? "",
    title: api.name ?? "",
    available: api.available ?? false,
    firstParagraph:
      preferentialType === PreferentialType.zj && coreParagraph !== ""
        ? AirlineS.current.couponFirstParagraphZJ
        : "",
    coreParagraph,
    startDateStr: startDate ? SHOWN_DATE.format(startDate) : "",
    expirationDateStr: expirationDate ? SHOWN_DATE.format(expirationDate) : "",
    unableReason: api.unableReason,
    useScopeDesc: api.userScopeDesc,
    preferentialType,
    denomination: api.preferentialValue,
    denominationValue: readNumber(api.preferentialValue) ?? 0,
    source: sourceCode === 1 ? CouponSource.ae : CouponSource.oj,
    startDate,
    expirationDate,
    createDate: readDate(api.createTime),
    subtitle: api.title,
    remark: api.remark === null ? null : api.remark.replace(/\r\n|\r|\n/g, "<br>"),
    cashType: CashType.voucher,
  });
}

/**
 * An absent group becomes an empty one with cache id "", because CouponPointResult requires both
 * groups.
 */
function groupFromApi(api: ApiCouponGroup | null): CouponGroup {
  return new CouponGroup({
    couponCacheId: api?.couponCacheId ?? "",
    coupons: (api?.coupons ?? []).map(couponFromApi),
  });
}

/**
 * Unlike the groups, absent points stay null. Within a point, a missing amount becomes 0 but an
 * unreadable one null.
 */
function usablePointFromApi(api: ApiUsablePoint | null): UsablePoint | null {
  if (api === null) return null;
  return new UsablePoint({
    pointCacheId: api.pointCacheId,
    points: (api.points ?? []).map(
      (p) => new Point({ amount: p.amount === null ? 0 : readNumber(p.amount), pointCode: p.pointCode }),
    ),
    tips: api.tips ?? [],
  });
}

/**
 * Keyed by the member names of CouponUseType. A name not listed here ends as `close`, which hides
 * the coupon row.
 */
const USE_TYPE: Record<string, UseType> = { usable: UseType.usable, unUse: UseType.unUse };

export function couponPointResultFromApi(api: ApiCouponPointResult): CouponPointResult {
  // Brings the code to one spelling before the lookup: " 01 " becomes "1" and "00" becomes "0",
  // since the lookahead spares the last digit. Text that is not a whole number gives null and so
  // `close`.
  const code =
    api.useType !== null && /^\s*\d+\s*$/.test(api.useType)
      ? api.useType.trim().replace(/^0+(?=\d)/, "")
      : null;
  const wire = code === null ? CouponUseType.close : CouponUseType.from(code);
  return new CouponPointResult({
    recomCoupons: api.recomCoupons,
    unusableCoupon: groupFromApi(api.unusableCoupons),
    usableCoupon: groupFromApi(api.usableCoupons),
    usablePoint: usablePointFromApi(api.usablePoint),
    useTip: api.useTip,
    useType: USE_TYPE[wire.name] ?? UseType.close,
  });
}

export function customerFromContact(contact: BookContact): Customer {
  const name = contact.name ?? "";
  // Array.from splits by code point, so a rare character stored as two UTF-16 units stays whole
  // when the name is cut after its first character.
  const chars = Array.from(name);
  return new Customer({
    areaCode: contact.areaCode,
    email: contact.email,
    isDefault: contact.isDefault,
    name: contact.name,
    mobile: contact.mobile,
    phone: contact.mobile,
    homePhone: contact.mobile,
    id: contact.id === null ? "" : String(contact.id),
    lastName: chars.slice(0, 1).join(""),
    firstName: chars.slice(1).join(""),
  });
}

/**
 * A passenger whose type is absent or not listed here is sent as "ADT".
 */
const PASSENGER_TYPE_CODE = new Map<PassengerType, string>([
  [PassengerType.adult, "ADT"],
  [PassengerType.child, "CHD"],
  [PassengerType.infant, "INF"],
]);

function passengerForQuery(p: FlightBookPassenger, intl: boolean): ApiPassenger {
  const x = p.passenger;
  // Only the first card is sent. With no card, its number, type and country go as null.
  const card = x.idCards[0] ?? null;
  // The names the order sends, so the service judges the coupons for the same people.
  const cn = FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn";
  // One given name and one family name fill the plain, Chinese and English fields alike;
  // `showName` tells which language they are in.
  const given = FlightBookPassengerExt.displayGivenName(p, intl);
  const family = FlightBookPassengerExt.displayFamilyName(p, intl);
  const expiry = card?.expiryDate ? DAY.format(card.expiryDate) : "";
  return new ApiPassenger({
    areaCode: x.areaCode,
    countryCode: x.nation,
    countryType: x.nation === "CN" ? 0 : 1,
    dateOfBirth: x.birthday ? x.birthday.toISOString() : null,
    favor: x.source !== PassengerSource.normal,
    firstName: given,
    firstNameCn: given,
    firstNameEn: given,
    lastName: family,
    lastNameCn: family,
    lastNameEn: family,
    gender: x.gender === Gender.male ? "M" : "F",
    id: String(x.id),
    idNo: card?.idNo ?? null,
    idNoType: card?.idType.code ?? null,
    idNoCountryCode: card?.issueCountry ?? null,
    idNoExpiryDate: expiry,
    idNoEffectiveDate: expiry,
    memberId: x.memberNo,
    mobile: x.mobile,
    selected: true,
    valid: true,
    self: x.isSelf,
    showName: cn ? "Cn" : "En",
    type: (x.passengerType && PASSENGER_TYPE_CODE.get(x.passengerType)) ?? "ADT",
    accompanierId: p.guardian ? String(p.guardian.passenger.id) : null,
  });
}

/**
 * The query as the ticket service takes it. `isIntlPlace` tells whether a passenger's booking has an
 * international leg: such passengers go by their English names, as in the order.
 */
export class CouponPointRequestToApiCouponPointRequestMapper {
  /**
   * The check is passed in, so a test can fix the answer for every place.
   */
  constructor(private readonly isIntlPlace: IntlPlaceCheck) {}

  /**
   * The price ids follow leg order: key "SK" with fares P1 and P2 gives "SK_P1_P2", followed by
   * the first leg's flight id, or "" when there are no fares. Whether a booking is international
   * is decided per passenger, from that passenger's own selector.
   */
  map(request: CouponPointRequest): ApiCouponPointRequest {
    const prices = request.prices;
    const priceIds = prices.map((p) => p.priceId).join("_");
    return new ApiCouponPointRequest({
      customer: customerFromContact(request.contact),
      itineraryPriceIdList: [`${request.shoppingKey}_${priceIds}`, prices[0]?.flightId ?? ""],
      passengers: request.passengers.map((p) =>
        passengerForQuery(p, BookQuerySelectorExtension.isIntl(p.bookSelector, this.isIntlPlace)),
      ),
      priceKeys: [...request.priceKeys],
      chooseCoupon: couponChoice(request.chooseCouponCacheId, request.chooseCouponCodes),
    });
  }
}

export class ApiCouponPointResultToCouponPointResultMapper {
  map(api: ApiCouponPointResult): CouponPointResult {
    return couponPointResultFromApi(api);
  }
}

/** Adult, child and infant base fares of the verified price; null when it has no passenger prices. */
export interface CouponBaseFares {
  /**
   * Each fare is for one passenger, since couponTotalAmount applies it once per head.
   */
  readonly adult: number;
  readonly child: number;
  readonly infant: number;
}

/** Rounds halves away from zero, as the deduction is shown in whole yuan. */
function roundHalfAway(value: number): number {
  // Math.round alone takes halves upwards, so -2.5 would give -2. Rounding the absolute value and
  // restoring the sign gives -3, and 2.5 gives 3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The deduction of the confirmed coupons in whole yuan: the first coupon once per passenger. */
export function couponTotalAmount(
  fares: CouponBaseFares | null,
  passengers: readonly FlightBookPassenger[],
  confirmed: ReadonlyMap<string, Coupon>,
): number {
  // Without fares the total is 0 even for a fixed amount, which needs no fare to compute.
  if (fares === null) return 0;
  // The Map's insertion order decides which coupon counts; later entries add nothing.
  const coupon = confirmed.values().next().value;
  if (coupon === undefined) return 0;
  let total = 0;
  for (const p of passengers) {
    // For kinds other than a rate, the face value itself is the amount per passenger, whatever the
    // fare.
    let amount = coupon.denominationValue;
    if (coupon.preferentialType === PreferentialType.discount) {
      const type = p.passenger.passengerType;
      const base =
        type === PassengerType.adult
          ? fares.adult
          : type === PassengerType.child
            ? fares.child
            : type === PassengerType.infant
              ? fares.infant
              : 0;
      // In fen first: 1,000 × (1 − 0.9) is 99.99… in binary.
      amount = (base * Math.round((1 - coupon.denominationValue) * 10000)) / 10000;
    }
    // Rounds per passenger, not on the sum: at rate 0.9 two adults at 1,005 deduct 100.5 each,
    // rounded to 101, so the total is 202 and not 201.
    total += roundHalfAway(amount);
  }
  return total;
}

/** The coupons picked when the picker opens: the confirmed ones, else the recommended usable ones. */
export function initialPicking(
  confirmed: ReadonlyMap<string, Coupon>,
  result: CouponPointResult | null,
): Map<string, Coupon> {
  // Returns a copy, so changes to the picking leave the confirmed map as it was.
  if (confirmed.size > 0) return new Map(confirmed);
  const picked = new Map<string, Coupon>();
  if (result === null) return picked;
  const recommended = new Set(result.recomCoupons ?? []);
  // Walks the usable coupons, not the recommended codes, so a recommended code that is not usable
  // is left out and the picks follow the usable group's order.
  for (const c of result.usableCoupon.coupons) if (recommended.has(c.cid)) picked.set(c.cid, c);
  return picked;
}
