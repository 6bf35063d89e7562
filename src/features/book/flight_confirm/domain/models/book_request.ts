/*
 * Maps a booking to the body of a cash or a points order, and reads the order number out of either
 * answer. Each request mapper first reduces its passengers to plain traveller objects, then hands
 * them to a builder together with the fares and the contact. On the cash path the add-ons go to
 * the builder separately, tied to their travellers by passenger id, so both sides must derive that
 * id alike. Nothing is kept between calls.
 */
import { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { AccountType as Account } from "../../../../../api/model/booking/book_enums";
import type { ApiCreateOrderRequest } from "../../../../../api/model/order/create_order/api_create_order_request";
import {
  ApiPassenger,
  ApiCreateOrderRequest as OrderRequest,
} from "../../../../../api/model/order/create_order/api_create_order_request";
import type { ApiCreateOrderResult } from "../../../../../api/model/order/create_order/api_create_order_result";
import type { ApiCreatePointOrderRequest } from "../../../../../api/model/order/create_order/api_create_point_order_request";
import type { ApiCreatePointOrderResult } from "../../../../../api/model/order/create_order/api_create_point_order_result";
import {
  buildCreateOrderRequest,
  type CashOrderTraveller,
  type CashOrderTravellerSource,
} from "../../../../../api/model/order/create_order/build_create_order_request";
import {
  buildCreatePointOrderRequest,
  type PointOrderTraveller,
} from "../../../../../api/model/order/create_order/build_create_point_order_request";
import { type AccountType, type FlightPrice, FlightPriceType } from "../../../flight_list";
import { PassengerExt, PassengerSource, PassengerType } from "../../../passenger";
import type { BookContact } from "./book_contact";
import { type FlightBookPassenger, FlightBookPassengerExt } from "./flight_book_passenger";

/** The points part of an order; `password` is already encrypted. */
export const BookPointDeduction = defineRecord(
  "BookPointDeduction",
  {
    pointCode: f.text({ default: "" }),
    amount: f.text({ default: "" }),
    password: f.text({ default: "" }),
    /** The SMS code of a cash deduction, the code token of a points booking. */
    verification: f.text({ default: "" }),
  },
  { copyWith: true },
);
export type BookPointDeduction = RecordOf<typeof BookPointDeduction>;

/** The cash order input. */
export interface BookRequest {
  readonly shoppingKey: string;
  /**
   * Order counts: the price ids are joined in this order, and the first fare supplies the flight
   * id.
   */
  readonly prices: readonly FlightPrice[];
  readonly passengers: readonly FlightBookPassenger[];
  readonly contact: BookContact;
  readonly couponCodes: readonly string[];
  /**
   * Null means the order uses no points; a record here is passed on as both offered and switched
   * on.
   */
  readonly pointDeduction: BookPointDeduction | null;
  readonly seller: string | null;
  readonly insuranceIds: readonly string[];
  /** Whether the booking's form has an international leg (name language). */
  readonly intl?: boolean;
  /** The booking's one-time key (`ApiCreateOrderRequest.orderKey`); none sends null. */
  readonly orderKey?: string | null;
}

/** The points order input. */
export interface PointBookRequest {
  readonly shoppingKey: string;
  readonly goPriceKey: string;
  readonly accountType: AccountType;
  readonly priceType: FlightPriceType;
  readonly passengers: readonly FlightBookPassenger[];
  readonly contact: BookContact;
  /**
   * Required here, unlike in the cash order. Only `password` and `verification` are read on this
   * path; the code and amount are not sent.
   */
  readonly pointDeduction: BookPointDeduction;
  readonly rtPriceKey: string | null;
  readonly intl?: boolean;
}

export interface BookResult {
  /**
   * Empty when the answer carried no number.
   */
  readonly orderNo: string;
}

/**
 * A null type stays null in the order and is not taken for an adult.
 */
function typeCode(type: PassengerType | null): string | null {
  if (type === PassengerType.adult) return "ADT";
  if (type === PassengerType.child) return "CHD";
  if (type === PassengerType.infant) return "INF";
  return null;
}

/**
 * The family source is called "household" on the builder's side. A source not tested here,
 * including one added later, is sent as "merged".
 */
function sourceOf(source: PassengerSource): CashOrderTravellerSource {
  if (source === PassengerSource.normal) return "normal";
  if (source === PassengerSource.beneficiary) return "beneficiary";
  if (source === PassengerSource.family) return "household";
  return "merged";
}

/**
 * `displayNameLanguage` decides between Chinese and Latin names from the passenger and `intl`. The
 * flag and both names must be asked with the same `intl`, or the flag could contradict the names
 * sent beside it.
 */
function cashTraveller(p: FlightBookPassenger, intl: boolean): CashOrderTraveller {
  const x = p.passenger;
  // The chosen document leads the traveller's list; a traveller without one is sent without a document.
  const card = x.idCards[0] ?? null;
  // The numeric id and the beneficiary id both go along, because the numeric one is 0 for
  // beneficiaries and cannot tell them apart.
  return {
    passengerId: x.id,
    beneficiaryId: x.beneficiaryId,
    showChinese: FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn",
    givenName: FlightBookPassengerExt.displayGivenName(p, intl),
    familyName: FlightBookPassengerExt.displayFamilyName(p, intl),
    male: x.gender === Gender.male,
    birthday: x.birthday,
    passengerType: typeCode(x.passengerType),
    nationality: x.nation,
    source: sourceOf(x.source),
    isSelf: x.isSelf,
    mobile: x.mobile,
    areaCode: x.areaCode,
    memberId: x.memberNo,
    guardianId: p.guardian ? p.guardian.passenger.id : null,
    document: card
      ? {
          number: card.idNo,
          typeOrderCode: card.idType.code,
          issuingCountry: card.issueCountry,
          expiryDate: card.expiryDate,
          psgCode: card.psgCode,
        }
      : null,
  };
}

/** The add-ons travel on each passenger record; the builder reads them from an order of the same ids. */
function addOnCarrier(passengers: readonly FlightBookPassenger[]): ApiCreateOrderRequest {
  // Holds nothing but the add-ons and the id that ties them to a traveller. It is input for the
  // builder, not the order that gets sent.
  return new OrderRequest({
    passengers: passengers.map(
      (p) =>
        new ApiPassenger({
          id: passengerIdOf(p),
          luggages: p.luggages as string[] | null,
          xProducts: p.xProducts as never,
          seats: p.seats as string[] | null,
          seatNo: p.seatNo,
          seatBlock: p.seatBlock as never,
          prices: p.prices as never,
        }),
    ),
  });
}

function passengerIdOf(p: FlightBookPassenger): string {
  const x = p.passenger;
  // Beneficiaries have id 0, so their own id takes over: id 7 gives "7", id 0 with "B9" gives
  // "B9", and id 0 without a beneficiary id gives "0".
  return x.id !== 0 ? String(x.id) : String(x.beneficiaryId ?? 0);
}

export const BookRequestToApiCreateOrderRequestMapper = {
  map(request: BookRequest): ApiCreateOrderRequest {
    // An absent flag counts as a booking without an international leg; the value then steers the
    // name language of every traveller.
    const intl = request.intl ?? false;
    const c = request.contact;
    // In the contact, `??` replaces only null and undefined, so an empty mobile or e-mail is
    // passed on as an empty text.
    const body = buildCreateOrderRequest({
      shoppingKey: request.shoppingKey,
      fares: request.prices.map((p) => ({ priceId: p.priceId, flightId: p.flightId, priceKey: p.priceKey })),
      travellers: request.passengers.map((p) => cashTraveller(p, intl)),
      contact: {
        id: c.id ?? null,
        areaCode: c.areaCode ?? null,
        email: c.email ?? null,
        contactCode: c.contactCode ?? null,
        mobile: c.mobile ?? null,
        name: c.name ?? null,
      },
      couponCodes: request.couponCodes,
      point: request.pointDeduction
        ? {
            offered: true,
            switchedOn: true,
            option: { pointCode: request.pointDeduction.pointCode, amount: request.pointDeduction.amount },
            encryptedPassword: request.pointDeduction.password,
            verification: request.pointDeduction.verification,
          }
        : null,
      seller: request.seller,
      insuranceOfferItemIds: request.insuranceIds,
      addOnRequest: addOnCarrier(request.passengers),
    });
    // The builder is not given the key, so it is set on a copy of the finished body. An empty key
    // counts as none and leaves the body as built.
    return request.orderKey ? body.copyWith({ orderKey: request.orderKey }) : body;
  },
};

function pointTraveller(p: FlightBookPassenger, intl: boolean): PointOrderTraveller {
  const x = p.passenger;
  // The points order takes its document from the selected card, whereas the cash order takes the
  // head of the card list.
  const card = p.selectedCard;
  // The passport is looked up by type among all the traveller's cards, so it need not be the
  // selected one. Its expiry date and issuing country are sent only when the form shows those
  // fields, even if a passport is on file.
  const passport = FlightBookPassengerExt.showIssueCountryAndExpDate(p, intl)
    ? (x.idCards.find((c) => c.idType === IdType.passport) ?? null)
    : null;
  // Sent only when the form shows the gender field; a value that is neither male nor female gives
  // null.
  const gender = FlightBookPassengerExt.showGender(p)
    ? x.gender === Gender.male
      ? "M"
      : x.gender === Gender.female
        ? "F"
        : null
    : null;
  // Names are the stored fields of the chosen language, with no fallback to the other one, while
  // the cash order sends display names. The document type also differs: `altKey` here, `code`
  // there.
  return {
    isSelf: x.isSelf,
    showChinese: FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn",
    givenName: FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn" ? x.firstNameZh : x.firstNameEn,
    familyName: FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn" ? x.lastNameZh : x.lastNameEn,
    passengerType: typeCode(x.passengerType),
    documentNumber: card?.idNo ?? null,
    documentTypeCode: card ? card.idType.altKey : null,
    passport: passport ? { expiryDate: passport.expiryDate, issuingCountry: passport.issueCountry } : null,
    gender,
    birthday: x.birthday,
    key: PassengerExt.passIdentifier(x),
    nationality: x.nation,
    cid: x.cid,
    areaCode: x.areaCode,
    mobile: x.mobile,
  };
}

export const PointBookRequestToApiCreateOrderRequestMapper = {
  map(request: PointBookRequest): ApiCreatePointOrderRequest {
    const intl = request.intl ?? false;
    // The first passenger's form stands for the whole booking. With no passenger or no segment the
    // date becomes the Unix epoch, the start of 1970 in UTC, so the builder gets a date in each
    // case.
    const first = request.passengers[0]?.bookSelector.segments[0]?.date ?? new Date(0);
    const c = request.contact;
    // `priceType` describes the first fare only. Key "G" with a fixed price and no return key
    // gives one fare with `fixedPrice` true; a return key "R" adds a second with `fixedPrice`
    // false. The test is against null, so an empty return key would add a fare too.
    const fares = [
      { priceKey: request.goPriceKey, fixedPrice: request.priceType === FlightPriceType.fixed },
      ...(request.rtPriceKey !== null ? [{ priceKey: request.rtPriceKey, fixedPrice: false }] : []),
    ];
    // The verification text serves as the code token on this path. An account type other than
    // family is passed as not household.
    return buildCreatePointOrderRequest({
      fares,
      travellers: request.passengers.map((p) => pointTraveller(p, intl)),
      shoppingKey: request.shoppingKey,
      codeToken: request.pointDeduction.verification,
      contact: { email: c.email ?? null, id: c.id ?? null, mobile: c.mobile ?? null, name: c.name ?? null },
      household: request.accountType === Account.family,
      firstFlightDate: first,
      encryptedPassword: request.pointDeduction.password,
    });
  },
};

export const ApiCreateOrderResultToBookResultMapper = {
  map(answer: ApiCreateOrderResult): BookResult {
    // The cash answer holds its order number in `reservationCode`.
    return { orderNo: answer.reservationCode ?? "" };
  },
};

export const ApiCreatePointOrderResultToBookResultMapper = {
  map(answer: ApiCreatePointOrderResult): BookResult {
    // A missing order and a missing number both end as an empty text, so a caller has to test for
    // "" and not for null.
    return { orderNo: answer.order?.orderNo ?? "" };
  },
};
