/*
 * Decides whether the chosen passengers may go on to booking, and with which message they are
 * stopped. `passengerStep` runs the checks of `FlightConfirmPassengerValidationUtil` in a fixed
 * order and returns the first result that is not valid: a toast ends the step, an alert may be
 * confirmed. A confirmed alert is resumed by calling the step again with the stage it carried, so
 * no state is kept between calls. The small predicates above the checks hold the rules on
 * documents, names and phones, and are shared by the step's completeness check and
 * `isPassengerInfoComplete`.
 */
import { IdType } from "../../../../api/core/model/id_type";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { DateFormat } from "../../../../util/date_format";
import { extractBirthdayFromIdCard } from "../../../../utils/string_extension";
import type { BookQuerySelector } from "../../flight_list";
import {
  PassengerExt,
  PassengerType,
  VerifyPassengerPromptType,
  VerifyPassengerResultModel,
} from "../../passenger";
import { FlightBookPassengerExt as Ext, type FlightBookPassenger } from "./models/flight_book_passenger";

/**
 * For these types a domestic booking asks for no nationality, and the birthday and special
 * character checks look at them alone.
 */
const CHINESE_ONLY_TYPES: ReadonlySet<IdType> = new Set([IdType.idCard, IdType.specialIdCard]);
/**
 * Holders of these documents must give a phone number with area code "86".
 */
const MAINLAND_CODE_TYPES: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.militaryOfficerCertificate,
  IdType.cardSoldiers,
]);
/**
 * On a domestic trip these types may lack an expiry date, provided the nationality is empty or one
 * of `CHINA_CODES`; see `expiryExempt`.
 */
const EXPIRY_EXEMPT_TYPES: ReadonlySet<IdType> = new Set([
  IdType.hkMacaoPass,
  IdType.taiwanPass,
  IdType.militaryOfficerCertificate,
  IdType.civilianCadreCertificate,
  IdType.cardSoldiers,
  IdType.sergeantCertificate,
  IdType.civilianPersonnelCertificate,
  IdType.employeeCertificate,
  IdType.armedPoliceOfficerCertificate,
  IdType.armedPoliceSoldierCertificate,
  IdType.householdRegister,
  IdType.birthCertificate,
  IdType.seaman,
  IdType.other,
]);
/**
 * With these types even a domestic booking needs the English name instead of the Chinese one.
 */
const ENGLISH_DOMESTIC_TYPES: ReadonlySet<IdType> = new Set([
  IdType.passport,
  IdType.ePassport,
  IdType.foreignerPermanentResidencePermit,
  IdType.diplomaticPersonnelCertificate,
  IdType.foreignerEntryExitCertificate,
]);
const CHINA_CODES: ReadonlySet<string> = new Set(["CN", "HK", "TW", "MO"]);
/**
 * 180 days in milliseconds (180 × 86,400,000), so half a year is a fixed length and not six
 * calendar months.
 */
const HALF_YEAR_MS = 15_552_000_000;
const dayText = new DateFormat("yyyy-MM-dd");
/**
 * Anchored at both ends: one Latin letter, space or middle dot makes the name fail, and so does an
 * empty name or a character outside the range.
 */
const IDEOGRAPHS = /^[\u4e00-\u9fa5]+$/;

/** Everything the checks read besides the passengers. */
export interface PassengerCheckContext {
  readonly selector: BookQuerySelector;
  /** The form has an international leg. */
  readonly intl: boolean;
  readonly isReserve: boolean;
  /** Seats left of the chosen fares, when known. */
  readonly ticketLeft: number | null;
}

/**
 * Read at each call and not stored at import, because the texts are loaded later.
 */
const s = () => AirlineS.current;
/**
 * A new model each time, since `alert` and `passengerStep` write to the results they get.
 */
const pass = () => new VerifyPassengerResultModel();
const toast = (message: string) => VerifyPassengerResultModel.failure(message);

/**
 * Starts from a failure, so an alert is not valid until the user confirms it. Callers have to look
 * at `promptType` to know that it can be confirmed; a null title is allowed.
 */
function alert(
  message: string,
  title: string | null,
  cancel: string,
  confirm: string,
): VerifyPassengerResultModel {
  const r = VerifyPassengerResultModel.failure(message);
  r.title = title;
  r.cancelText = cancel;
  r.confirmText = confirm;
  r.promptType = VerifyPassengerPromptType.alert;
  return r;
}

/**
 * Trims and ignores case, so " cn" counts; null becomes "", which is in no set and gives false.
 */
const isChinaCode = (nation: string | null | undefined) =>
  CHINA_CODES.has((nation ?? "").trim().toUpperCase());
const empty = (t: string | null | undefined) => (t ?? "").trim() === "";

/**
 * null means the type cannot be told, which stops the seat check with a request to complete the
 * passenger.
 */
function typeOf(p: FlightBookPassenger): PassengerType | null {
  return Ext.passengerType(p);
}

function needsIssueCountry(p: FlightBookPassenger, intl: boolean): boolean {
  return Ext.showIssueCountryAndExpDate(p, intl);
}

/**
 * International trips need the English name. On a domestic one the document decides, and a
 * passenger with no card chosen is asked for the Chinese name.
 */
function needsChineseName(p: FlightBookPassenger, intl: boolean): boolean {
  if (intl) return false;
  const type = p.selectedCard?.idType;
  return !(type && ENGLISH_DOMESTIC_TYPES.has(type));
}

/**
 * Waived just for a domestic trip on one of `CHINESE_ONLY_TYPES`; with no card chosen the
 * nationality is required.
 */
function nationRequired(p: FlightBookPassenger, intl: boolean): boolean {
  if (intl) return true;
  const type = p.selectedCard?.idType;
  return !(type && CHINESE_ONLY_TYPES.has(type));
}

function expiryExempt(p: FlightBookPassenger, intl: boolean): boolean {
  const type = p.selectedCard?.idType;
  if (intl || !type || !EXPIRY_EXEMPT_TYPES.has(type)) return false;
  // The nationality matters as well as the type: a seaman's document with nation "CN" or none
  // needs no expiry date, with "US" it does.
  return empty(p.passenger.nation) || isChinaCode(p.passenger.nation);
}

/**
 * Gives the message for the first missing part, family name before given name, or null when both
 * are there.
 */
function nameMessage(p: FlightBookPassenger, intl: boolean): string | null {
  const x = p.passenger;
  if (needsChineseName(p, intl)) {
    if (empty(x.lastNameZh)) return "请输入中文姓";
    if (empty(x.firstNameZh)) return "请输入中文名";
    return null;
  }
  if (empty(x.lastNameEn)) return "请输入英文姓";
  if (empty(x.firstNameEn)) return "请输入英文名";
  return null;
}

function phoneIncomplete(p: FlightBookPassenger): boolean {
  const x = p.passenger;
  if (empty(x.mobile) || empty(x.areaCode)) return true;
  const type = p.selectedCard?.idType;
  // Other types are content with any area code that is not blank; for these, "852" counts as
  // incomplete.
  return type !== undefined && MAINLAND_CODE_TYPES.has(type) && x.areaCode !== "86";
}

/**
 * One adult and no child give "1成人0儿童"; with `infants` set, "0婴儿" follows.
 */
function countText(n: { adults: number; children: number; infants: number }, infants: boolean): string {
  return `${n.adults}成人${n.children}儿童${infants ? `${n.infants}婴儿` : ""}`;
}

/** The last leg's date, "yyyy-MM-dd". */
function lastLeg(selector: BookQuerySelector): Date | null {
  const legs = selector.segments;
  // null for a form without legs, in which case the expiry check has nothing to compare with and
  // passes.
  return legs.length > 0 ? legs[legs.length - 1].date : null;
}

/**
 * The message exists on the failing kinds only, so it has to be read after testing `kind`.
 */
type ExpiryOutcome = { kind: "pass" } | { kind: "validity" | "halfYear"; message: string };

function certificateExpiry(p: FlightBookPassenger, ctx: PassengerCheckContext, cash: boolean): ExpiryOutcome {
  const leg = lastLeg(ctx.selector);
  if (!leg) return { kind: "pass" };
  // Compared by the day the last leg flies, whatever time of day the form's date carries.
  const last = new Date(leg.getFullYear(), leg.getMonth(), leg.getDate());
  const lastText = dayText.format(last);
  const validity = {
    kind: "validity" as const,
    message: `您的证件有效期在${lastText}之内，无法预订该行程，请换发证件后再来预订`,
  };
  const card = p.selectedCard;
  const expiry = card?.expiryDate ?? null;
  // Outside the cases where issue country and expiry date are asked for, a missing or past date is
  // not reported as `validity`.
  const applies = card !== null && needsIssueCountry(p, ctx.intl);
  // A missing date passes for cash. For other bookings it is treated like an expired document, as
  // long as the date is asked for at all.
  if (expiry === null) {
    if (cash) return { kind: "pass" };
    return applies ? validity : { kind: "pass" };
  }
  // Strictly earlier, so a document that ends on the day of the last leg still passes: 2027-05-20
  // is fine for a flight on that day, 2027-05-19 is not.
  if (expiry.getTime() < last.getTime() && applies) return validity;
  // Applies to international trips alone. For a last leg on 2027-05-20 the limit is 2027-11-16:
  // that day passes, the day before does not.
  if (ctx.intl && expiry.getTime() < last.getTime() + HALF_YEAR_MS) {
    const message =
      ctx.selector.segments.length <= 1
        ? `您的护照有效期不足半年，无法预订${lastText}单程国际航班`
        : "您的护照有效期不足半年，无法预订往返国际航班";
    return { kind: "halfYear", message };
  }
  return { kind: "pass" };
}

export const FlightConfirmPassengerValidationUtil = {
  checkSeatNumberRequired(
    ctx: PassengerCheckContext,
    passengers: readonly FlightBookPassenger[],
  ): VerifyPassengerResultModel {
    // Counts by the type `typeOf` gives; whoever is neither adult nor child is counted as an
    // infant.
    const n = { adults: 0, children: 0, infants: 0 };
    for (const p of passengers) {
      const type = typeOf(p);
      if (type === null) return toast("请完善乘机人信息");
      if (type === PassengerType.adult) n.adults++;
      else if (type === PassengerType.child) n.children++;
      else n.infants++;
    }
    // An adult by type is not enough here: children and infants need somebody for whom `isOver18`
    // holds.
    if (!passengers.some((p) => Ext.isOver18(p)) && n.children + n.infants > 0)
      return toast(s().passengerValidationWithoutAdult);
    const form = ctx.selector;
    // Equal numbers end the check at once, so what follows deals with a mismatch.
    if (n.adults === form.adults && n.children === form.children && n.infants === form.infants) return pass();
    if (ctx.isReserve && n.children + n.infants > 0) return toast("抱歉，抢票服务仅限12周岁以上会员本人");
    // Points need exactly the passengers that were booked. With two adults booked and one chosen,
    // the text is "当前：1成人0儿童，预订：2成人0儿童"; infants are named for multi-city forms only.
    if (form.bookType === BookType.mile) {
      const withInfants = form.tripType === TripType.multiCity;
      const booked = { adults: form.adults, children: form.children, infants: form.infants };
      return toast(
        `乘机人数量与预订不符，当前：${countText(n, withInfants)}，预订：${countText(booked, withInfants)}`,
      );
    }
    // A mismatch in a normal cash booking is let through; `checkPassengerTypeMatch` asks later
    // about children or infants left out.
    return pass();
  },

  // Reports the first gap in the order card, number, birthday, name, issue country and expiry
  // date, nationality, phone. The card has to come first, because its type decides what the later
  // questions ask for.
  validatePassengerCompleteness(
    p: FlightBookPassenger,
    ctx: PassengerCheckContext,
  ): VerifyPassengerResultModel {
    const card = p.selectedCard;
    const cash = ctx.selector.bookType === BookType.cash;
    if (!card) return toast(s().passengerValidationPleaseSelectIdCard);
    // An infant on a cash booking may travel without a document number; everybody else needs one.
    if (empty(card.idNo) && !(cash && typeOf(p) === PassengerType.infant))
      return toast(s().passengerValidationPleaseInputIdNo);
    if (!p.passenger.birthday) return toast(s().passengerValidationPleaseInputBirth);
    const name = nameMessage(p, ctx.intl);
    if (name) return toast(name);
    if (needsIssueCountry(p, ctx.intl)) {
      const label = card.idType.toText();
      if (empty(card.issueCountry)) return toast(`请输入${label}签发地`);
      if (!card.expiryDate && !expiryExempt(p, ctx.intl)) return toast(`${label}有效期不能为空`);
    }
    if (nationRequired(p, ctx.intl) && empty(p.passenger.nation))
      return toast(s().passengerValidationPleaseInputNation);
    if (phoneIncomplete(p)) return toast("请完善乘机人信息");
    return pass();
  },

  // Compares `p` with the passengers before `position` only. Called for every index in turn, this
  // covers each pair once and never sets a passenger against himself. The answer is a message, or
  // null without a duplicate.
  checkPassengerDuplicateInfo(
    passengers: readonly FlightBookPassenger[],
    p: FlightBookPassenger,
    position: number,
    intl: boolean,
  ): string | null {
    const norm = (t: string) => t.trim().toLowerCase();
    for (const other of passengers.slice(0, position)) {
      // Two entries that `isSamePerson` takes for one person are left out of both comparisons.
      const same = PassengerExt.isSamePerson(other.passenger, p.passenger);
      if (
        !same &&
        norm(Ext.displayFamilyName(other, intl)) === norm(Ext.displayFamilyName(p, intl)) &&
        norm(Ext.displayGivenName(other, intl)) === norm(Ext.displayGivenName(p, intl))
      )
        return s().passengerValidationNameAlreadyExists;
      const a = other.selectedCard;
      const b = p.selectedCard;
      // Type and number must both match; "e1 " and "E1" count as equal. A blank number is skipped,
      // otherwise two infants without one would be duplicates of each other.
      if (
        a &&
        b &&
        !same &&
        a.idType === b.idType &&
        b.idNo.trim() !== "" &&
        a.idNo.trim().toUpperCase() === b.idNo.trim().toUpperCase()
      )
        return s().passengerValidationCardAlreadyExists;
    }
    return null;
  },

  checkPassengerNameDuplication(passengers: readonly FlightBookPassenger[], intl: boolean): string | null {
    // Blank family names are left out, since an empty given name would equal them. 王 and 王 is a
    // hit, and several hits are joined in one message.
    const hits = passengers.filter((p) => {
      const family = Ext.displayFamilyName(p, intl).trim().toLowerCase();
      return family !== "" && family === Ext.displayGivenName(p, intl).trim().toLowerCase();
    });
    if (hits.length === 0) return null;
    return `乘机人${hits.map((p) => `"${Ext.displayName(p, intl)}"`).join("、")}的姓和名一样，请确认是否填写正确。`;
  },

  checkIdCardBirthdayConsistency(passengers: readonly FlightBookPassenger[]): string | null {
    for (const p of passengers) {
      const card = p.selectedCard;
      if (!card || !CHINESE_ONLY_TYPES.has(card.idType)) continue;
      // The number itself holds the date: 110101199001011234 gives 1990-01-01. If no date can be
      // read or none is stored, the passenger is passed over.
      const fromNumber = extractBirthdayFromIdCard(card.idNo);
      const stored = p.passenger.birthday;
      // Formatted to the day first, so a different time of day does not count as a difference.
      if (fromNumber && stored && dayText.format(fromNumber) !== dayText.format(stored))
        return "您当前输入的出生日期与身份证出生日期不符，请您再次核对";
    }
    return null;
  },

  // Looks at the name as displayed, for identity card types alone. The message is raised as an
  // alert the user can confirm, because a rare character may have to be written in another way.
  checkPassengerSpecialCharacter(passengers: readonly FlightBookPassenger[], intl: boolean): string | null {
    for (const p of passengers) {
      const card = p.selectedCard;
      if (card && CHINESE_ONLY_TYPES.has(card.idType) && !IDEOGRAPHS.test(Ext.displayName(p, intl)))
        return "为了保证您的出行顺利，请确保姓名与证件一致，如姓名中有生僻字，请点击乘机人信息页面右上方问号参考生僻字规则填写。";
    }
    return null;
  },

  validatePassengerCertificateExpiry(
    ctx: PassengerCheckContext,
    cash: boolean,
    passengers: readonly FlightBookPassenger[],
  ): VerifyPassengerResultModel {
    // All passengers are gone through before anything is reported, so one message can name
    // several. Expired documents are reported ahead of those short of half a year.
    const validity: { p: FlightBookPassenger; message: string }[] = [];
    const halfYear: { p: FlightBookPassenger; message: string }[] = [];
    for (const p of passengers) {
      const outcome = certificateExpiry(p, ctx, cash);
      if (outcome.kind === "validity") validity.push({ p, message: outcome.message });
      else if (outcome.kind === "halfYear") halfYear.push({ p, message: outcome.message });
    }
    const names = (list: typeof validity) => list.map((x) => Ext.displayName(x.p, ctx.intl)).join("、");
    if (validity.length > 0) {
      // The date in the text comes from the form's last leg, so it is the same for everybody and
      // the first message can stand for all.
      const first = validity[0].message;
      // Goes by the number of passengers, not of hits. A single traveller's name takes the place
      // of 您: "ZHANG/SAN的证件有效期在…".
      if (passengers.length < 2)
        return toast(first.replace("您的", `${Ext.displayName(validity[0].p, ctx.intl)}的`));
      return toast(`${names(validity)}${first}`);
    }
    if (halfYear.length > 0) {
      const first = halfYear[0].message;
      return toast(passengers.length > 1 ? first.replace("您的", names(halfYear)) : first);
    }
    return pass();
  },

  checkPassengerTypeMatch(
    selector: BookQuerySelector,
    passengers: readonly FlightBookPassenger[],
  ): VerifyPassengerResultModel {
    // Points compare the exact head count in the seat check, so this question is for cash, and not
    // for multi-city forms.
    if (selector.bookType !== BookType.cash || selector.tripType === TripType.multiCity) return pass();
    const hasChild = passengers.some((p) => typeOf(p) === PassengerType.child);
    const hasInfant = passengers.some((p) => typeOf(p) === PassengerType.infant);
    // No title, and the common cancel and confirm texts, unlike the alerts on names.
    const ask = (message: string) => alert(message, null, s().commonCancel, s().btnSureText);
    const childMsg = "您预订时选择了儿童，但未添加儿童乘机人";
    const infantMsg = "您预订时选择了婴儿，但未添加婴儿乘机人";
    // Both groups asked for: the two are handled together so that a form missing both gets one
    // question and not two. Passengers beyond what the form asked for raise nothing.
    if (selector.children >= 1 && selector.infants >= 1) {
      if (!hasChild && !hasInfant) return ask("您预订时选择了儿童和婴儿，但未添加儿童和婴儿乘机人");
      if (!hasChild) return ask(childMsg);
      if (!hasInfant) return ask(infantMsg);
      return pass();
    }
    if (selector.children >= 1 && !hasChild) return ask(childMsg);
    if (selector.infants >= 1 && !hasInfant) return ask(infantMsg);
    return pass();
  },

  // The yes or no counterpart of `validatePassengerCompleteness`, with the same order of questions
  // but no message. It reads the form from the passenger and takes no context, so a new required
  // field has to be considered in both.
  isPassengerInfoComplete(p: FlightBookPassenger, intl: boolean): boolean {
    const card = p.selectedCard;
    if (!card) return false;
    const form = p.bookSelector;
    // An infant may lack a document number on a cash form that is not multi-city.
    const infantExempt =
      typeOf(p) === PassengerType.infant &&
      form.bookType === BookType.cash &&
      form.tripType !== TripType.multiCity;
    if (empty(card.idNo) && !infantExempt) return false;
    if (!p.passenger.birthday) return false;
    if (nameMessage(p, intl) !== null) return false;
    if (needsIssueCountry(p, intl)) {
      if (empty(card.issueCountry)) return false;
      if (!card.expiryDate && !expiryExempt(p, intl)) return false;
    }
    if (nationRequired(p, intl) && empty(p.passenger.nation)) return false;
    return !phoneIncomplete(p);
  },
};

/** Where a passenger step stopped with an alert; `passengerStep` resumes after it once confirmed. */
export type PassengerStepStage = "start" | "nameDuplication" | "specialCharacter" | "typeMatch";

/** A result that remembers the check that raised it. */
export interface PassengerStepResult extends VerifyPassengerResultModel {
  /**
   * Left out on plain toasts. Passing such an undefined `stage` back as `resumeAfter` starts the
   * step from the beginning.
   */
  stage?: PassengerStepStage;
}

/**
 * The order is the order of the alerts in `passengerStep`, and `past` compares positions in it, so
 * a new stage must be put in at the place where its check runs.
 */
const STAGES: readonly PassengerStepStage[] = ["start", "nameDuplication", "specialCharacter", "typeMatch"];

/**
 * The passenger step of the booking check: the first failing check decides. An alert the user confirms
 * does not skip the checks after it: call again with `resumeAfter` set to the result's `stage`.
 */
export function passengerStep(
  ctx: PassengerCheckContext,
  passengers: readonly FlightBookPassenger[],
  resumeAfter: PassengerStepStage = "start",
): PassengerStepResult {
  // True when the confirmed stage is this one or a later one. After "specialCharacter", the stages
  // "nameDuplication" and "specialCharacter" are past and "typeMatch" is not.
  const past = (stage: PassengerStepStage) => STAGES.indexOf(resumeAfter) >= STAGES.indexOf(stage);
  // Writes the stage onto the given result and returns that same object.
  const at = (r: VerifyPassengerResultModel, stage: PassengerStepStage): PassengerStepResult =>
    Object.assign(r, { stage });
  const u = FlightConfirmPassengerValidationUtil;
  if (passengers.length === 0) return toast(s().flightConfirmNoPassengerTip);
  // The checks before the first alert only run on a fresh start.
  if (resumeAfter === "start") {
    // Waitlist bookings skip this, as does an unknown count. One seat left for two passengers
    // stops the step; two for two does not.
    if (!ctx.isReserve && ctx.ticketLeft !== null && ctx.ticketLeft > 0 && ctx.ticketLeft < passengers.length)
      return toast("乘机人数量已超余票数量，请重新选择");
    const seats = u.checkSeatNumberRequired(ctx, passengers);
    if (!seats.isValid) return seats;
    // Passengers are taken in list order, and the first problem ends the step. Completeness comes
    // before the duplicate search, so names and numbers are known to be filled in as required when
    // they are compared.
    for (const [i, p] of passengers.entries()) {
      if (p.passenger.passengerType === PassengerType.infant && !p.guardian)
        return toast(s().flightConfirmInfantNoGuardian);
      const complete = u.validatePassengerCompleteness(p, ctx);
      if (!complete.isValid) return complete;
      const duplicate = u.checkPassengerDuplicateInfo(passengers, p, i, ctx.intl);
      if (duplicate) return toast(duplicate);
    }
  }
  const confirmable = (message: string) =>
    alert(message, s().remind, s().backAmendPassengerInfo, s().surePassengerInfo);
  if (!past("nameDuplication")) {
    const sameNames = u.checkPassengerNameDuplication(passengers, ctx.intl);
    if (sameNames) return at(confirmable(sameNames), "nameDuplication");
    const birthday = u.checkIdCardBirthdayConsistency(passengers);
    if (birthday) return toast(birthday);
  }
  if (!past("specialCharacter")) {
    const special = u.checkPassengerSpecialCharacter(passengers, ctx.intl);
    if (special) return at(confirmable(special), "specialCharacter");
  }
  // The type alert is the last check, and it is reached only after the expiry check passed, so its
  // confirmation ends the step as valid.
  if (past("typeMatch")) return new VerifyPassengerResultModel();
  // Runs again on a resume after either name alert, since it comes later in the order than both.
  const expiry = u.validatePassengerCertificateExpiry(
    ctx,
    ctx.selector.bookType === BookType.cash,
    passengers,
  );
  if (!expiry.isValid) return expiry;
  // The stage is attached whether or not the type check passes, so callers should look at
  // `isValid` first.
  return at(u.checkPassengerTypeMatch(ctx.selector, passengers), "typeMatch");
}
