/*
 * Judges a traveller's fields one at a time and returns a fresh result for each check. An empty
 * value fails with the message the caller supplies; the other failures mostly take their text from
 * the current locale. A failure is a toast by default, and two rules turn it into an alert: a
 * birthday that differs from the stored identity card, and a surname equal to the given name.
 * Callers must go by isValid, since a message can be set on a valid result too.
 */
import type { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { replaceAtPlaceholders } from "../../../../../intl/format_printf";
import { DateComparison } from "../../../../../util/date_comparison";
import { DateFormat } from "../../../../../util/date_format";
import { Validation } from "../../../../../util/validation_util";
import {
  extractBirthdayFromIdCard,
  isValidChinesePhoneNumber,
  isValidOverseasPhoneNumber,
} from "../../../../../utils/string_extension";
import type { PassengerIdCard } from "../models/passenger";
import { PassengerType } from "../models/passenger_type";
import { VerifyPassengerPromptType, VerifyPassengerResultModel } from "./verify_passenger_result_model";

const DAY_MS = 86_400_000;
/**
 * 180 days of 86,400,000 ms each, not six calendar months: counted from 2027-03-01 the limit is
 * 2027-08-28.
 */
const SIX_MONTHS_MS = 15_552_000_000;
const dayText = new DateFormat("yyyy-MM-dd");
/**
 * Document types that are refused with any area code other than 86; verifyPhoneNumber tests the
 * area code first, so this set matters for foreign numbers only.
 */
const MAINLAND_PHONE_TYPES: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.militaryOfficerCertificate,
  IdType.cardSoldiers,
]);

/**
 * Makes a new object per call, because rules overwrite fields of the result and a shared one would
 * leak them into later checks.
 */
const pass = () => new VerifyPassengerResultModel();
const fail = (message: string) => VerifyPassengerResultModel.failure(message);
/**
 * Looks the strings up on each call rather than once at import, when no locale may be loaded yet.
 */
const s = () => AirlineS.current;

/**
 * Only null, undefined and "" count as empty; a text of blanks passes.
 */
function present(text: string | null | undefined, emptyMessage: string): VerifyPassengerResultModel {
  return text === null || text === undefined || text === "" ? fail(emptyMessage) : pass();
}

export const VerifyIdType = {
  /** The number's format for the type: identity cards and passports have one, other types take any text. */
  verifyNumber(type: IdType, number: string): boolean {
    if (number === "") return false;
    if (type === IdType.idCard) return Validation.isValidIdentityCard(number);
    if (type === IdType.passport || type === IdType.ePassport) return Validation.isValidPassport(number);
    return true;
  },
};

/** The rules one traveller's details are judged by before a save; pure, they never throw. */
export const ValidationPassengerUtil = {
  verifyName: present,
  verifyIssueCountry: present,

  verifyGender(gender: Gender | null | undefined, emptyMessage: string): VerifyPassengerResultModel {
    return gender ? pass() : fail(emptyMessage);
  },

  verifyCertificateNumber(
    type: IdType,
    number: string | null | undefined,
    emptyMessage: string,
  ): VerifyPassengerResultModel {
    if (!number) return fail(emptyMessage);
    // Must come before the format check: a 15-digit identity number gets the text asking for an
    // update to 18 digits instead of the general error. A 15-character passport number goes on to
    // its own format check.
    if (number.length === 15 && type === IdType.idCard) return fail(s().certificateNumberIs15ChineseIdError);
    const r = new VerifyPassengerResultModel();
    r.isValid = VerifyIdType.verifyNumber(type, number);
    // Set whatever the outcome, so this message means something only when isValid is false.
    r.message = s().certificateNumberErrorTips;
    return r;
  },

  verifyPhoneNumber(
    areaCode: string,
    type: IdType,
    phone: string | null | undefined,
    emptyMessage: string,
  ): VerifyPassengerResultModel {
    if (!phone) return fail(emptyMessage);
    if (areaCode === "+86" || areaCode === "86")
      return isValidChinesePhoneNumber(phone) ? pass() : fail(s().chinesePhoneNumberError);
    // Reached for foreign area codes only. With +852 and 91234567 an identity card fails here,
    // while a passport goes on to the overseas check and passes.
    if (MAINLAND_PHONE_TYPES.has(type)) return fail(s().requiredChinesePhoneNumber(type.toText()));
    return isValidOverseasPhoneNumber(phone) ? pass() : fail(s().overseasPhoneNumberError);
  },

  verifyBirthday(
    birthday: Date | null | undefined,
    firstLegDate: Date | null | undefined,
    cards: readonly PassengerIdCard[],
    type: PassengerType | null | undefined,
    emptyMessage: string,
    selectedType: IdType,
  ): VerifyPassengerResultModel {
    if (!birthday) return fail(emptyMessage);
    if (type === PassengerType.infant) {
      // Whole days from birth to the first leg, cut towards zero. Without a flight date the age
      // counts as 1 day, so an infant fails until a date is known; a birth after the flight gives
      // zero or less and fails as well.
      const days = firstLegDate ? Math.trunc((firstLegDate.getTime() - birthday.getTime()) / DAY_MS) : 1;
      if (days < 14) return fail(s().babyAgeLessThan14DaysError);
    }
    if (selectedType === IdType.idCard) return pass();
    const idCard = cards.find((c) => c.idType === IdType.idCard);
    if (!idCard) return pass();
    const fromCard = extractBirthdayFromIdCard(idCard.idNo);
    // A card number that yields no birthday cannot contradict the entered one, so it passes.
    if (fromCard === null || DateComparison.isSameDay(fromCard, birthday)) return pass();
    // The result stays invalid; the alert type and the two button texts let the caller ask the
    // user whether to go on.
    const r = fail(s().birthdayInvalidWarning);
    r.promptType = VerifyPassengerPromptType.alert;
    r.cancelText = s().backAmendPassengerInfo;
    r.confirmText = s().surePassengerInfo;
    return r;
  },

  verifyPassengerType(
    type: PassengerType | null | undefined,
    priced: readonly PassengerType[],
    emptyMessage: string,
  ): VerifyPassengerResultModel {
    if (!type) return fail(emptyMessage);
    return priced.includes(type) ? pass() : fail(s().passengerTypeInconformity(type.toText()));
  },

  verifyExpiryDate(
    expiry: Date | null | undefined,
    isIntl: boolean,
    isOneWay: boolean,
    lastLegDate: Date | null | undefined,
    emptyMessage: string,
  ): VerifyPassengerResultModel {
    if (!expiry) return fail(emptyMessage);
    // With no last leg there is nothing to compare with, so any given expiry passes.
    if (!lastLegDate) return pass();
    const legText = dayText.format(lastLegDate);
    // Compares full timestamps, so both dates should carry the same time of day. An expiry equal
    // to the last leg's date is accepted.
    if (expiry.getTime() < lastLegDate.getTime()) return fail(s().expiryDateInvalid(legText));
    if (!isIntl) return pass();
    if (expiry.getTime() < lastLegDate.getTime() + SIX_MONTHS_MS)
      return fail(
        isOneWay
          ? replaceAtPlaceholders(s().expiryDateLessThanSixMonthsOneway, legText)
          : s().expiryDateLessThanSixMonthsMultiway,
      );
    return pass();
  },

  verifyDuplicateName(givenName: string, surname: string): VerifyPassengerResultModel {
    if (givenName === "" || surname === "") return fail("姓名为空");
    // The comparison is exact, so "San" and "SAN" count as different names.
    if (givenName !== surname) return pass();
    const r = fail(s().passengerSurnameEqualNameText);
    r.promptType = VerifyPassengerPromptType.alert;
    return r;
  },
};

/** The fare category of an age in whole years; a future birthday (negative age) counts as adult. */
export function passengerTypeOfAge(age: number): PassengerType {
  // Negative ages must be caught here, or they would fall through to infant. So 12 and -1 give
  // adult, 11 and 2 give child, 1 and 0 give infant.
  if (age >= 12 || age < 0) return PassengerType.adult;
  if (age >= 2) return PassengerType.child;
  return PassengerType.infant;
}
