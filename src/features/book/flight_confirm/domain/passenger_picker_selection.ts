import { defineEnum, type EnumOf } from "../../../../api/core/record/define_enum";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { DateUtil } from "../../../../util/time_util";
import type { FlightPrice } from "../../flight_list";
import { type Passenger, PassengerExt, PassengerSource, PassengerType } from "../../passenger";
import { type FlightBookPassenger, FlightBookPassengerExt } from "./models/flight_book_passenger";
import type { FlightConfirmParam } from "./models/flight_confirm_param";
import { type PriceVerifyChoosePassenger, PriceVerifyUserScope } from "./models/verify_price";

/** Why a passenger cannot be ticked; prints as "PassengerTypeIssue.notAvailable". */
export const PassengerTypeIssue = defineEnum("PassengerTypeIssue", {
  notAvailable: "notAvailable",
  changedBabyToChild: "changedBabyToChild",
  changedChildToAdult: "changedChildToAdult",
  priceUnsupportBaby: "priceUnsupportBaby",
  priceUnsupportChild: "priceUnsupportChild",
});
export type PassengerTypeIssue = EnumOf<typeof PassengerTypeIssue>;

/** Outcome of one tick attempt; prints as "SelectPassengerResult.success". */
export type SelectPassengerResult =
  | { readonly kind: "success" }
  | { readonly kind: "toastError"; readonly toast: string | null }
  | { readonly kind: "passengerTypeError"; readonly issue: PassengerTypeIssue };

const resultText = {
  toString(this: { kind: string }): string {
    return `SelectPassengerResult.${this.kind}`;
  },
};

function result<R extends SelectPassengerResult>(fields: R): R {
  return Object.freeze(Object.assign(Object.create(resultText), fields));
}

/** A row tap: a selection attempt, or an untick (which leaves an earlier refusal's issue as it was). */
export type ToggleResult = SelectPassengerResult | { readonly kind: "removed" };

const MAX = 9;

/** Whether the issue box's text goes on with the "返回首页" action and the by-leg suffix. */
export function isTypeChange(issue: PassengerTypeIssue | null): boolean {
  return issue === PassengerTypeIssue.changedBabyToChild || issue === PassengerTypeIssue.changedChildToAdult;
}

/** The text of the issue box; the type-change kinds are followed by the "返回首页" action. */
export function issueText(issue: PassengerTypeIssue | null): string {
  const s = AirlineS.current;
  const changed = (from: string, to: string) =>
    s.bookConfirmPassengerListPassengerTypeChangedPrefix.replace("%@", from).replace("%@", to);
  const unsupported = (who: string) =>
    s.bookConfirmPassengerListPriceVerifyUnsupportPassengerType.replaceAll("%@", who);
  switch (issue) {
    case PassengerTypeIssue.changedBabyToChild:
      return changed(s.commonInfant, s.commonChild);
    case PassengerTypeIssue.changedChildToAdult:
      return changed(s.commonChild, s.commonAdult);
    case PassengerTypeIssue.priceUnsupportChild:
      return unsupported(s.commonChild);
    case PassengerTypeIssue.priceUnsupportBaby:
      return unsupported(s.commonInfant);
    default:
      return s.bookConfirmPassengerListPassengerTypeNotAvailabel;
  }
}

/** Whether the fare's rule lets the traveller fly. */
export function isPassengerAvailable(passenger: Passenger, rule: PriceVerifyChoosePassenger | null): boolean {
  const fromLists = passenger.source !== PassengerSource.normal;
  switch (rule?.userScope ?? PriceVerifyUserScope.all) {
    case PriceVerifyUserScope.onlySelf:
      return passenger.isSelf && fromLists;
    case PriceVerifyUserScope.onlyBeneficiary:
    case PriceVerifyUserScope.beneficiaryAndSelf:
      return fromLists;
    default:
      return true;
  }
}

/** What the picker reads of the page; the fares' prices come from the flight detail. */
export interface PickerInputs {
  readonly param: FlightConfirmParam;
  readonly rule: PriceVerifyChoosePassenger | null;
  /** Seats left of each chosen fare, null when unknown. */
  readonly seatsLeft: readonly (number | null)[];
  /** The current price of each chosen fare, null when it cannot be read. */
  readonly prices: readonly (FlightPrice | null)[];
  readonly now: Date;
}

/**
 * The picker's working selection: a copy of the page's chosen passengers, published only on "确定", so
 * closing the sheet any other way leaves the page's choice as it was.
 */
export class PassengerPickerSelection {
  readonly maxPassengerCount: number;
  private list: FlightBookPassenger[];
  changeTip = "";
  currentIssue: PassengerTypeIssue | null = null;

  constructor(
    chosen: readonly FlightBookPassenger[],
    private readonly inputs: PickerInputs,
  ) {
    this.list = [...chosen];
    this.maxPassengerCount =
      inputs.param.selectInfos.length === 0 ? MAX : Math.min(MAX, ...inputs.seatsLeft.map((n) => n ?? MAX));
  }

  get selected(): readonly FlightBookPassenger[] {
    return this.list;
  }

  isSelected(p: FlightBookPassenger): boolean {
    return this.list.some((x) => PassengerExt.isSamePerson(x.passenger, p.passenger));
  }

  isAvailable(p: FlightBookPassenger): boolean {
    return isPassengerAvailable(p.passenger, this.inputs.rule);
  }

  /**
   * A tap on a row: ticks a passenger not chosen yet, or unticks every entry of the same person. Only a
   * tick is an attempt: an untick keeps the issue of an earlier refusal up until the next attempt.
   */
  toggle(p: FlightBookPassenger): ToggleResult {
    this.changeTip = "";
    if (this.isSelected(p)) {
      this.list = this.list.filter((x) => !PassengerExt.isSamePerson(x.passenger, p.passenger));
      return { kind: "removed" };
    }
    return this.select(p);
  }

  select(p: FlightBookPassenger): SelectPassengerResult {
    const result = this.attempt(p);
    this.currentIssue = result.kind === "passengerTypeError" ? result.issue : null;
    return result;
  }

  private attempt(p: FlightBookPassenger): SelectPassengerResult {
    if (this.list.length >= this.maxPassengerCount)
      return result({ kind: "toastError", toast: AirlineS.current.flightConfirmBeyondPassengerCount });
    if (!this.isAvailable(p))
      return result({ kind: "passengerTypeError", issue: PassengerTypeIssue.notAvailable });
    const birthday = p.passenger.birthday;
    if (birthday) {
      const age = DateUtil.calculateAgeByFlightTime(birthday, this.referenceDate());
      if (p.passenger.passengerType === PassengerType.infant && age >= 2)
        return result({ kind: "passengerTypeError", issue: PassengerTypeIssue.changedBabyToChild });
      if (p.passenger.passengerType === PassengerType.child && age >= 12)
        return result({ kind: "passengerTypeError", issue: PassengerTypeIssue.changedChildToAdult });
    }
    const type = FlightBookPassengerExt.passengerType(p);
    const unsupported = type ? this.unsupportedBy(type) : null;
    if (unsupported) return result({ kind: "passengerTypeError", issue: unsupported });
    const tip = FlightBookPassengerExt.passengerChangeTip(p);
    if (tip !== "") {
      this.changeTip = tip;
      return result({ kind: "toastError", toast: null });
    }
    this.list = [...this.list, p];
    return result({ kind: "success" });
  }

  /** The last leg's date when fares are chosen, else now. */
  private referenceDate(): Date {
    const { param, now } = this.inputs;
    const legs = param.selector.segments;
    if (param.selectInfos.length === 0 || legs.length === 0) return now;
    return legs[legs.length - 1].date ?? legs[0].date ?? now;
  }

  private unsupportedBy(type: PassengerType): PassengerTypeIssue | null {
    const form = this.inputs.param.selector;
    if (form.bookType !== BookType.cash || form.tripType === TripType.multiCity) return null;
    let noChild = false;
    let noInfant = false;
    for (const price of this.inputs.prices) {
      if (!price) continue;
      const types = price.priceDetail.passengerPrices.map((x) => x.passengerType);
      if (!types.includes(PassengerType.child)) noChild = true;
      if (!types.includes(PassengerType.infant)) noInfant = true;
    }
    if (type === PassengerType.child && noChild) return PassengerTypeIssue.priceUnsupportChild;
    if (type === PassengerType.infant && noInfant) return PassengerTypeIssue.priceUnsupportBaby;
    return null;
  }
}
