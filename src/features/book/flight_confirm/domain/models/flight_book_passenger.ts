/*
 * Turns a stored traveller into the passenger a flight booking carries, and derives what is shown
 * of him and sent for him. The mapper picks a document by booking kind, then `finish` stores the
 * passenger type worked out at the first leg. The helpers in `FlightBookPassengerExt` compute
 * names, age and type on demand from the record's traveller, chosen card and form segments. Since
 * the type can depend on the chosen card, the card has to be settled before the type is computed.
 */
import { IdType } from "../../../../../api/core/model/id_type";
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { formatPrintf } from "../../../../../intl/format_printf";
import { DateUtil } from "../../../../../util/time_util";
import { Validation } from "../../../../../util/validation_util";
import { extractBirthdayFromIdCard } from "../../../../../utils/string_extension";
import { BookQuerySelector } from "../../../flight_list";
import {
  ENGLISH_NAME_TYPES,
  Passenger,
  PassengerIdCard,
  PassengerSource,
  PassengerType,
} from "../../../passenger";
import { type ChoosePassenger, ChoosePassengerUserScope } from "./book_config";

/** A passenger as the confirmation page books him: the traveller, the chosen document and the add-ons. */
export const FlightBookPassenger = defineRecord(
  "FlightBookPassenger",
  {
    bookSelector: f.record(BookQuerySelector, { required: true }),
    passenger: f.record(Passenger, { required: true }),
    selectedCard: f.record(PassengerIdCard),
    /** The accompanying adult of an infant. */
    guardian: f.self(),
    // The add-ons are carried through unchanged; their records belong to the ancillary page.
    luggages: f.any(),
    xProducts: f.any(),
    seats: f.any(),
    seatNo: f.text(),
    seatBlock: f.map(),
    prices: f.any(),
  },
  { copyWith: true },
);
export type FlightBookPassenger = RecordOf<typeof FlightBookPassenger>;

/** Which pair of name fields a booking passenger shows and sends. */
export type PassengerDisplayNameLanguage = "cn" | "en";

/**
 * Documents that show the Chinese name on a domestic booking. A type found neither here nor in
 * `ENGLISH_NAME_TYPES` is decided by the traveller's nation.
 */
const CHINESE_NAME_TYPES: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.hkMacaoPass,
  IdType.hkMacaoTaiwanResidentPermit,
  IdType.hkMacaoPassport,
  IdType.taiwanPass,
  IdType.specialIdCard,
  IdType.otherValidCard,
]);
/**
 * Types whose number may supply a birthday; for other documents the stored birthday is used.
 */
const BIRTHDAY_NUMBER_TYPES: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.hkMacaoTaiwanResidentPermit,
  IdType.foreignerPermanentResidencePermit,
]);
/**
 * On domestic bookings these documents hide the issuing country and expiry date.
 */
const NO_ISSUE_COUNTRY_TYPES: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.hkMacaoTaiwanResidentPermit,
  IdType.specialIdCard,
]);

/**
 * Types a cash booking may carry. The list is used for membership alone, so its order does not set
 * a preference; that comes from `rank`.
 */
const DOMESTIC_CASH_TYPES: readonly IdType[] = [
  IdType.idCard,
  IdType.hkMacaoTaiwanResidentPermit,
  IdType.foreignerPermanentResidencePermit,
  IdType.passport,
  IdType.ePassport,
  IdType.militaryOfficerCertificate,
  IdType.civilianCadreCertificate,
  IdType.cardSoldiers,
  IdType.sergeantCertificate,
  IdType.civilianPersonnelCertificate,
  IdType.employeeCertificate,
  IdType.armedPoliceOfficerCertificate,
  IdType.armedPoliceSoldierCertificate,
  IdType.hkMacaoResidentPass,
  IdType.taiwanPass,
  IdType.birthCertificate,
  IdType.householdRegister,
  IdType.seaman,
  IdType.diplomaticPersonnelCertificate,
  IdType.foreignerEntryExitCertificate,
  IdType.other,
];
const OTHER_BOOKING_TYPES: readonly IdType[] = [
  IdType.idCard,
  IdType.passport,
  IdType.foreignerPermanentResidencePermit,
  IdType.other,
];

/**
 * Lower ranks are chosen first. Types sharing the last rank keep their relative order through the
 * index tie-break in `filterValidCards`.
 */
function rank(type: IdType): number {
  if (type === IdType.idCard) return 0;
  if (type === IdType.passport) return 1;
  if (type === IdType.foreignerPermanentResidencePermit) return 2;
  return 99999;
}

/**
 * Expects an age of 0 or more, since a negative one would come out as infant; `typeAt` handles
 * that case beforehand. Age 12 is already adult, 11 is child, 2 is child, 1 is infant.
 */
function typeOfAge(age: number): PassengerType {
  if (age >= 12) return PassengerType.adult;
  if (age >= 2) return PassengerType.child;
  return PassengerType.infant;
}

const CHINA_CODES: ReadonlySet<string> = new Set(["CN", "HK", "MO", "TW"]);

export const PassengerUtil = {
  /** "CN", "HK", "MO" or "TW" after trimming; letter case counts. */
  isChinaCode(code: string | null | undefined): boolean {
    return CHINA_CODES.has((code ?? "").trim());
  },

  // Joins the trimmed parts with a slash only when both exist, so "ZHANG" with an empty given name
  // stays "ZHANG" without a trailing slash.
  formatEnglishName(familyName: string | null | undefined, givenName: string | null | undefined): string {
    const family = (familyName ?? "").trim();
    const given = (givenName ?? "").trim();
    return family !== "" && given !== "" ? `${family}/${given}` : `${family}${given}`;
  },

  /** Whether the stored traveller may fly on a fare of this scope. */
  isPassengerAvailable(passenger: Passenger, choose: ChoosePassenger | null): boolean {
    // A missing rule counts as the open scope, which admits any traveller.
    const scope = choose?.userScope ?? ChoosePassengerUserScope.all;
    const fromLists = passenger.source !== PassengerSource.normal;
    if (scope === ChoosePassengerUserScope.all) return true;
    // Being the member himself is not enough here: his record must also come from a source other
    // than `normal`. The remaining scopes ask for the source alone.
    if (scope === ChoosePassengerUserScope.onlySelf) return passenger.isSelf && fromLists;
    return fromLists;
  },
};

/**
 * The date of the first or last segment, or null for a form without segments. With a single
 * segment both ends give the same date.
 */
function legDate(p: FlightBookPassenger, last: boolean): Date | null {
  const segments = p.bookSelector.segments;
  if (segments.length === 0) return null;
  return (last ? segments[segments.length - 1] : segments[0]).date;
}

/**
 * Reads the birthday out of the document number, or gives null so that the caller falls back to
 * the stored one. The number must pass validation before its date is extracted.
 */
function numberBirthday(card: PassengerIdCard | null): Date | null {
  if (!card || !BIRTHDAY_NUMBER_TYPES.has(card.idType)) return null;
  if (!Validation.isValidIdentityCard(card.idNo)) return null;
  const date = extractBirthdayFromIdCard(card.idNo);
  // The number's date types a traveller only from 1801 on; the reader itself takes 1800 too.
  return date !== null && date.getFullYear() > 1800 ? date : null;
}

/**
 * The type at a given date. With a number dated 2020-01-01 and a flight on 2027-05-10 the age is
 * 7, so the result is child even if the stored birthday says 1990.
 */
function typeAt(p: FlightBookPassenger, date: Date | null): PassengerType | null {
  const birthday = numberBirthday(p.selectedCard) ?? p.passenger.birthday;
  // Without a birthday or a flight date no age can be computed, so the type already on the
  // traveller stands.
  if (!birthday || !date) return p.passenger.passengerType;
  const age = DateUtil.calculateAgeByFlightTime(birthday, date);
  // A birthday after the flight date gives a negative age; the traveller's existing type is kept
  // then instead of calling him an infant.
  return age < 0 ? p.passenger.passengerType : typeOfAge(age);
}

/**
 * Values every booking Part reads from a booking passenger. `intl` is whether the booking's form has an
 * international leg (`bookingIsIntl`); the names take it without a default, so what a booking shows and what
 * it sends (cards, picker rows, guardians, coupon query, order) follow one rule.
 */
export const FlightBookPassengerExt = {
  // The checks run from strongest to weakest: international booking, no document, document type,
  // nation. An international booking shows English names even when an identity card is chosen.
  displayNameLanguage(p: FlightBookPassenger, intl: boolean): PassengerDisplayNameLanguage {
    if (intl) return "en";
    const card = p.selectedCard;
    if (!card) return "cn";
    if (CHINESE_NAME_TYPES.has(card.idType)) return "cn";
    if (ENGLISH_NAME_TYPES.has(card.idType)) return "en";
    const nation = p.passenger.nation ?? "";
    // An empty nation counts as Chinese. The code comparison is case-sensitive, so "CN" gives "cn"
    // while a lower-case "cn" gives "en".
    return nation !== "" && !PassengerUtil.isChinaCode(nation) ? "en" : "cn";
  },

  displayFamilyName(p: FlightBookPassenger, intl: boolean): string {
    const x = p.passenger;
    return (FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn" ? x.lastNameZh : x.lastNameEn) ?? "";
  },

  displayGivenName(p: FlightBookPassenger, intl: boolean): string {
    const x = p.passenger;
    return (
      (FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn" ? x.firstNameZh : x.firstNameEn) ?? ""
    );
  },

  displayName(p: FlightBookPassenger, intl: boolean): string {
    const family = FlightBookPassengerExt.displayFamilyName(p, intl);
    const given = FlightBookPassengerExt.displayGivenName(p, intl);
    const shown =
      FlightBookPassengerExt.displayNameLanguage(p, intl) === "cn"
        ? `${family}${given}`
        : PassengerUtil.formatEnglishName(family, given);
    // When the names of the chosen language are empty, whatever the traveller has is shown:
    // Chinese names first, then English. A passport holder with no English name thus appears under
    // his Chinese one. The result is "" only if all four fields are blank.
    if (shown !== "") return shown;
    const x = p.passenger;
    if ((x.firstNameZh ?? "") !== "" || (x.lastNameZh ?? "") !== "")
      return `${x.lastNameZh ?? ""}${x.firstNameZh ?? ""}`;
    return PassengerUtil.formatEnglishName(x.lastNameEn, x.firstNameEn);
  },

  /** The type at the first leg; the birthday an identity number carries wins over the stored one. */
  passengerType(p: FlightBookPassenger): PassengerType | null {
    return typeAt(p, legDate(p, false));
  },

  // Uses the stored birthday and ignores the document number, so it can disagree with
  // `passengerType` for the same passenger. Null means the birthday or the leg date is missing.
  age(p: FlightBookPassenger): number | null {
    const birthday = p.passenger.birthday;
    const date = legDate(p, false);
    if (!birthday || !date) return null;
    return DateUtil.calculateAgeByFlightTime(birthday, date);
  },

  /** By the stored birthday only; a traveller without one counts as grown-up. */
  isOver18(p: FlightBookPassenger): boolean {
    const age = FlightBookPassengerExt.age(p);
    // A known birthday without a leg date gives a null age and so false; only the missing birthday
    // is treated as grown-up.
    return p.passenger.birthday === null || (age !== null && age >= 18);
  },

  // Without a chosen document the fields are shown, as they are for all documents of an
  // international booking.
  showIssueCountryAndExpDate(p: FlightBookPassenger, intl = false): boolean {
    if (intl) return true;
    return !(p.selectedCard && NO_ISSUE_COUNTRY_TYPES.has(p.selectedCard.idType));
  },

  // Needs both a known gender and one of two document types; with no document chosen the answer is
  // false.
  showGender(p: FlightBookPassenger): boolean {
    if (!p.passenger.gender) return false;
    const type = p.selectedCard?.idType;
    return type === IdType.idCard || type === IdType.specialIdCard;
  },

  // Compares the types at the first and last segment; those between are not looked at. Born
  // 2025-05-10 and flying on 2027-05-01 and 2027-05-20, the traveller changes from infant to child
  // and the tip names both. An empty string means there is nothing to tell.
  passengerChangeTip(p: FlightBookPassenger): string {
    if (p.bookSelector.segments.length < 2) return "";
    const first = typeAt(p, legDate(p, false));
    const last = typeAt(p, legDate(p, true));
    if (!first || !last || first === last) return "";
    return formatPrintf(
      AirlineS.current.flightConfirmPassengerListTypeChangePrefix,
      first.toText(),
      last.toText(),
    );
  },
};

/** Each document type once (the preferred source wins), the "other" documents after, ranked. */
function filterValidCards(passenger: Passenger, choose: ChoosePassenger | null): PassengerIdCard[] {
  const keepNormal = (choose?.userScope ?? ChoosePassengerUserScope.all) === ChoosePassengerUserScope.all;
  // Replacing the card under an existing key keeps that key's place in the map, so a preferred
  // card takes over the position of the one it displaces.
  const held = new Map<IdType, PassengerIdCard>();
  const others: PassengerIdCard[] = [];
  for (const card of passenger.idCards) {
    if (card.idType === IdType.other) {
      // Documents of type `other` are not merged, so several can remain. Under a restricted scope
      // those from the `normal` source are left out.
      if (keepNormal || card.source !== PassengerSource.normal) others.push(card);
      continue;
    }
    // Under the open scope a held card gives way until a `normal` one is held; under a restricted
    // scope a held `normal` card gives way to the next of its type. With own card then
    // beneficiary's card, the open scope keeps the first and a restricted scope the second. A
    // `normal` card with no rival of its type stays in either case.
    const current = held.get(card.idType);
    const replace =
      current === undefined ||
      (keepNormal ? current.source !== PassengerSource.normal : current.source === PassengerSource.normal);
    if (replace) held.set(card.idType, card);
  }
  const all = [...held.values(), ...others];
  // Sorting works on a new array, so the traveller's own list is untouched. The `other` documents
  // share the last rank and carry the highest indexes, which keeps them at the end.
  return all
    .map((card, i) => ({ card, i }))
    .sort((a, b) => rank(a.card.idType) - rank(b.card.idType) || a.i - b.i)
    .map((x) => x.card);
}

/**
 * Moves the chosen card to the front of a copied traveller. It is removed by object identity, so
 * `card` must be an object taken from this same list; an equal copy would leave the original in as
 * a second entry.
 */
function withCardFirst(passenger: Passenger, card: PassengerIdCard | null): Passenger {
  if (!card) return passenger;
  const rest = passenger.idCards.filter((c) => c !== card);
  return passenger.copyWith({ idCards: [card, ...rest] });
}

function finish(
  selector: BookQuerySelector,
  passenger: Passenger,
  card: PassengerIdCard | null,
): FlightBookPassenger {
  // The type is computed from a record, because it needs both the chosen card and the segments; a
  // second copy then stores the result on the traveller. If no age can be found, the traveller's
  // earlier type carries over.
  const record = new FlightBookPassenger({ bookSelector: selector, passenger, selectedCard: card });
  const type = FlightBookPassengerExt.passengerType(record);
  return record.copyWith({ passenger: passenger.copyWith({ passengerType: type }) });
}

export const FlightBookPassengerMapper = {
  /** A cash passenger with the document the booking carries; international bookings choose none. */
  fromPassenger(
    passenger: Passenger,
    selector: BookQuerySelector,
    choose: ChoosePassenger | null,
    intl = false,
  ): FlightBookPassenger {
    let card: PassengerIdCard | null = null;
    if (!intl) {
      const line = selector.bookType === BookType.cash ? DOMESTIC_CASH_TYPES : OTHER_BOOKING_TYPES;
      // The cards arrive ranked, so the first permitted one is the preferred one: a stored
      // passport and identity card give the identity card. With no permitted type the passenger is
      // still made, with a null document.
      card =
        filterValidCards(passenger, choose).find(
          (c) =>
            c.idType !== IdType.hkMacaoPassport &&
            c.idType !== IdType.taiwanResidentPass &&
            line.includes(c.idType),
        ) ?? null;
    }
    return finish(selector, withCardFirst(passenger, card), card);
  },

  // Takes the first suitable card in stored order, with no ranking, scope rule or merging by type,
  // and leaves the list as it is. Domestic bookings skip the two passes named below; international
  // ones take the first card of whatever type. An empty list gives null.
  fromPointPassenger(passenger: Passenger, selector: BookQuerySelector, intl = false): FlightBookPassenger {
    const card = intl
      ? (passenger.idCards[0] ?? null)
      : (passenger.idCards.find((c) => c.idType !== IdType.taiwanPass && c.idType !== IdType.hkMacaoPass) ??
        null);
    return finish(selector, passenger, card);
  },
};
