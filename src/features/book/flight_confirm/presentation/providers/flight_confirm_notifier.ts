import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { combineHash, finishHash, hashString } from "../../../../../api/core/record/value_equality";
import { shownErrorMessage } from "../../../../../api/failure/shown_error_message";
import { isRoundTrip } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import { Notifier, notifierProvider, provider, stateProvider } from "../../../../../platform/state";
import { orderChangesProvider } from "../../../../../services/order/order_changes_notifier";
import { type UnionCase, unionCase } from "../../../../../util/state_union";
import { AppDialogBuilder } from "../../../../../widgets/dialog";
import {
  BookQueryCheckMsg,
  BookType,
  CheckDialog,
  CheckMessageType,
  type FlightBookSelectInfo,
  TripType,
} from "../../../flight_list";
import { VerifyPassengerPromptType } from "../../../passenger";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import { type PassengerStepStage, passengerStep } from "../../domain/flight_confirm_passenger_validation";
import type { BookResult } from "../../domain/models/book_request";
import {
  FlightConfirmVerifyPriceState,
  PointVerifyPriceRequest,
  type VerifyPrice,
  VerifyPriceRequest,
} from "../../domain/models/verify_price";
import { OrderOutcomeUnknownError, orderWasRefused } from "../../domain/order_outcome";
import {
  InsuranceRecommendResult,
  insuranceRecommendationStepProvider,
} from "../../insurance/presentation/insurance_recommendation_step";
import { bookingLockedProvider } from "./booking_lock";
import { FlightBookSelectInfoExt } from "./flight_book_select_info_ext";
import { buildCheckFlightParams } from "./flight_check_params";
import { extraBookChecksProvider, submitOrderProvider } from "./flight_confirm_book_seams";
import {
  contactPhoneValidProvider,
  flightConfirmSelectedContactNotifierProvider,
} from "./flight_confirm_contact_notifiers";
import {
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "./flight_confirm_param_notifier";
import {
  bookingIsIntl,
  flightConfirmSelectedPassengerNotifierProvider,
} from "./flight_confirm_passenger_notifiers";
import { flightConfirmTicketLeftProvider } from "./flight_confirm_ticket_left";
import {
  MissingFareError,
  pointVerifyKeys,
  verifiedFares,
  verifyPriceAheadProvider,
} from "./verify_price_ahead";

export { MissingFareError } from "./verify_price_ahead";

/** A failed pre-booking check; the pay bar shows its message unchanged. */
export class CheckException extends Error {
  override name = "CheckException";
}

/** The order creation's progress: equal by case and payload. */
export type FlightConfirmBookState =
  | UnionCase<"none">
  | UnionCase<"booking">
  | UnionCase<"bookDone", { readonly result: BookResult }>
  | UnionCase<"bookError", { readonly exception: unknown }>;

const BOOK_STATE = "FlightConfirmBookState";
export const FlightConfirmBookState = {
  none: unionCase(BOOK_STATE, "none") as FlightConfirmBookState,
  booking: unionCase(BOOK_STATE, "booking") as FlightConfirmBookState,
  bookDone: (result: BookResult): FlightConfirmBookState => unionCase(BOOK_STATE, "bookDone", { result }),
  bookError: (exception: unknown): FlightConfirmBookState =>
    unionCase(BOOK_STATE, "bookError", { exception }),
};

export interface FlightConfirmStateFields {
  readonly bookState: FlightConfirmBookState;
  readonly verifyPriceState: FlightConfirmVerifyPriceState;
  readonly flightCheckTips: readonly BookQueryCheckMsg[];
  readonly agreeProtocol: boolean;
  readonly seller: string | null;
}

/** The page's booking state: equal field by field (the tips element by element). */
export class FlightConfirmState implements FlightConfirmStateFields {
  readonly bookState: FlightConfirmBookState;
  readonly verifyPriceState: FlightConfirmVerifyPriceState;
  readonly flightCheckTips: readonly BookQueryCheckMsg[];
  readonly agreeProtocol: boolean;
  readonly seller: string | null;

  constructor(fields: FlightConfirmStateFields) {
    this.bookState = fields.bookState;
    this.verifyPriceState = fields.verifyPriceState;
    this.flightCheckTips = fields.flightCheckTips;
    this.agreeProtocol = fields.agreeProtocol;
    this.seller = fields.seller;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FlightConfirmState)) return false;
    const tips = this.flightCheckTips;
    const theirs = other.flightCheckTips;
    if (tips.length !== theirs.length) return false;
    for (let i = 0; i < tips.length; i++) if (!tips[i].equals(theirs[i])) return false;
    return (
      this.bookState.equals(other.bookState) &&
      this.verifyPriceState.equals(other.verifyPriceState) &&
      this.agreeProtocol === other.agreeProtocol &&
      this.seller === other.seller
    );
  }

  hashCode(): number {
    let h = combineHash(this.bookState.hashCode(), this.verifyPriceState.hashCode());
    for (const tip of this.flightCheckTips) h = combineHash(h, tip.hashCode());
    h = combineHash(h, this.agreeProtocol ? 1 : 0);
    return finishHash(combineHash(h, this.seller === null ? 0 : hashString(this.seller)));
  }
}

/** A copy with the given fields; `seller: null` clears the seller, leaving it out keeps it. */
export function copyFlightConfirmState(
  state: FlightConfirmState,
  changes: Partial<FlightConfirmStateFields>,
): FlightConfirmState {
  return new FlightConfirmState({
    bookState: changes.bookState ?? state.bookState,
    verifyPriceState: changes.verifyPriceState ?? state.verifyPriceState,
    flightCheckTips: changes.flightCheckTips ?? state.flightCheckTips,
    agreeProtocol: changes.agreeProtocol ?? state.agreeProtocol,
    seller: "seller" in changes ? (changes.seller ?? null) : state.seller,
  });
}

/** The failure dialog of price verification; tests replace it. */
export interface VerifyPriceDialog {
  /** Shows the message; answers "back" or "retry" by the button pressed. */
  show(context: ViewContext, message: string): Promise<"back" | "retry" | null>;
}

export const defaultVerifyPriceDialog: VerifyPriceDialog = {
  async show(context, message) {
    const s = AirlineS.current;
    let choice: "back" | "retry" | null = null;
    const b = new AppDialogBuilder(context)
      .setIsShowTitle(false)
      .setAlwaysCloseWhenClick(true)
      .setSlideEnable(false);
    b.showClose = false;
    b.content = message;
    b.isShowLeftBtn = true;
    b.isShowRightBtn = true;
    b.leftBtnText = s.flightConfirmBackToQuery;
    b.rightBtnText = s.reTry;
    b.onLeftBtnClick = () => {
      choice = "back";
    };
    b.onRightBtnClick = () => {
      choice = "retry";
    };
    await b.show();
    return choice;
  },
};

export const verifyPriceDialogProvider = provider<VerifyPriceDialog>(() => defaultVerifyPriceDialog, {
  name: "verifyPriceDialogProvider",
});

/** While true the points pop-up of the page is hidden; kept for the app's whole run. */
export const enablePopupProvider = stateProvider<boolean>(true, { name: "enablePopupProvider" });

export const isLinearGradientAnimationEndProvider = stateProvider<boolean>(false, {
  name: "isLinearGradientAnimationEndProvider",
  autoDispose: true,
});

/** The two-button alert of the passenger checks; answers true only when the traveller confirms. */
export interface PassengerAlertDialog {
  show(
    context: ViewContext,
    alert: { title: string; message: string; cancelText: string; confirmText: string },
  ): Promise<boolean>;
}

export const defaultPassengerAlertDialog: PassengerAlertDialog = {
  async show(context, alert) {
    let confirmed = false;
    const b = new AppDialogBuilder(context).setAlwaysCloseWhenClick(true).setSlideEnable(false);
    b.showClose = false;
    b.title = alert.title;
    b.content = alert.message;
    b.isShowLeftBtn = alert.cancelText !== "";
    b.isShowRightBtn = alert.confirmText !== "";
    b.leftBtnText = alert.cancelText;
    b.rightBtnText = alert.confirmText;
    b.onRightBtnClick = () => {
      confirmed = true;
    };
    await b.show();
    return confirmed;
  },
};

export const passengerAlertDialogProvider = provider<PassengerAlertDialog>(
  () => defaultPassengerAlertDialog,
  {
    name: "passengerAlertDialogProvider",
  },
);

/** A fresh one-time key for one booking's order: 128 random bits in hex. */
export function newOrderKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The booking state of the confirmation page. */
export class FlightConfirmNotifier extends Notifier<FlightConfirmState> {
  private verifyRun = 0;
  /** One booking at a time: taps while a check or an order runs are ignored. */
  private busy = false;
  /** Sent with every order of this page, so a repeated request makes no second order. */
  readonly orderKey = newOrderKey();
  /** The order this booking made; later taps hand it to payment again instead of ordering anew. */
  private placed: BookResult | null = null;

  build(): FlightConfirmState {
    // The verified prices live as long as the booking: the passenger editor and picker read them
    // from pages over this one, and nothing else keeps them.
    this.ref.listen(flightConfirmVerifyPriceNotifierProvider, () => {});
    this.ref.listen(bookingLockedProvider, () => {});
    queueMicrotask(() => this.updateTicketLeftFromBookSelects());
    return new FlightConfirmState({
      bookState: FlightConfirmBookState.none,
      verifyPriceState: FlightConfirmVerifyPriceState.verifying,
      flightCheckTips: [],
      agreeProtocol: false,
      seller: null,
    });
  }

  private copy(changes: Partial<FlightConfirmStateFields>): void {
    this.state = copyFlightConfirmState(this.state, changes);
  }

  setAgreeProtocol(agree: boolean): void {
    this.copy({ agreeProtocol: agree });
  }

  verifyPrice(context: ViewContext): Promise<void> {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    return param.selector.bookType === BookType.mile
      ? this.verifyPointPrice(context)
      : this.verifyCashPrice(context);
  }

  async verifyCashPrice(context: ViewContext): Promise<void> {
    const run = ++this.verifyRun;
    this.copy({ verifyPriceState: FlightConfirmVerifyPriceState.verifying });
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    const prices = this.ref.read(flightConfirmVerifyPriceNotifierProvider.notifier);
    try {
      const flightPrices = verifiedFares(this.ref, param);
      prices.copyWithPrices([], []);
      // The page's first verification may have gone out with the tap that opened it.
      const result = await (this.ref.read(verifyPriceAheadProvider).take(param, flightPrices) ??
        this.ref
          .read(flightConfirmRepositoryProvider)
          .fetchVerifyPrice(new VerifyPriceRequest({ flightPrices })));
      if (run !== this.verifyRun) return;
      this.done(result, { seller: result.seller });
    } catch (error) {
      if (run !== this.verifyRun) return;
      this.copy({ verifyPriceState: FlightConfirmVerifyPriceState.verifyError(error), seller: null });
      await this.dealWithVerifyPriceError(error, context);
    }
  }

  async verifyPointPrice(context: ViewContext): Promise<void> {
    const run = ++this.verifyRun;
    this.copy({ verifyPriceState: FlightConfirmVerifyPriceState.verifying });
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    try {
      const [shoppingKey, goPPKey, rtPPKey] = pointVerifyKeys(param);
      const result = await (this.ref
        .read(verifyPriceAheadProvider)
        .take(param, [shoppingKey, goPPKey, rtPPKey]) ??
        this.ref
          .read(flightConfirmRepositoryProvider)
          .fetchPointVerifyPrice(new PointVerifyPriceRequest({ shoppingKey, goPPKey, rtPPKey })));
      if (run !== this.verifyRun) return;
      this.done(result, {});
    } catch (error) {
      if (run !== this.verifyRun) return;
      this.copy({ verifyPriceState: FlightConfirmVerifyPriceState.verifyError(error) });
      await this.dealWithVerifyPriceError(error, context);
    }
  }

  private done(result: VerifyPrice, extra: Partial<FlightConfirmStateFields>): void {
    this.ref
      .read(flightConfirmVerifyPriceNotifierProvider.notifier)
      .copyWithPrices(result.passengerPrices, result.segments);
    this.copy({ verifyPriceState: FlightConfirmVerifyPriceState.verifyDone(result), ...extra });
    this.updateTicketLeftFromBookSelects();
  }

  private async dealWithVerifyPriceError(error: unknown, context: ViewContext): Promise<void> {
    let message: string | null = null;
    if (error instanceof HttpException || error instanceof ApiBizException)
      message = shownErrorMessage(error);
    else if (error instanceof MissingFareError) message = error.message;
    if (message === null) return;
    const choice = await this.ref.read(verifyPriceDialogProvider).show(context, message);
    if (choice === "back")
      context.navigator.root.popUntil((entry) => entry === context.navigator.root.entries[0]);
    else if (choice === "retry") await this.verifyPrice(context);
  }

  /** Whether a check or an order is running; taps meanwhile are ignored. */
  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * The pre-booking checks in their fixed order; the first failure decides. A failure with a message
   * passes through `bookError` and back to `none`; a check that stops in a dialog leaves the state alone.
   */
  async check(
    context: ViewContext,
    checkPW = true,
    rerunWithoutPW: () => Promise<void> = async () => {
      await this.check(context, false);
    },
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await this.runChecks(context, checkPW, rerunWithoutPW);
    } catch (error) {
      // As with an order: a step that throws (a code chunk that failed to load) ends in a message.
      this.copy({ bookState: FlightConfirmBookState.bookError(error) });
      return false;
    } finally {
      this.busy = false;
    }
  }

  private async runChecks(
    context: ViewContext,
    checkPW: boolean,
    rerunWithoutPW: () => Promise<void>,
  ): Promise<boolean> {
    const s = AirlineS.current;
    if (!this.state.agreeProtocol) return this.fail(s.flightConfirmNoReadRuleTip);
    const passengers = await this.checkPassengers(context);
    if (passengers !== true) return passengers === false ? false : this.fail(passengers);
    if (this.ref.read(flightConfirmSelectedContactNotifierProvider) === null)
      return this.fail(s.flightConfirmNoContactTip);
    if (this.ref.read(contactPhoneValidProvider) !== true) return this.fail(s.pleaseInputPhoneNumber);
    // Points, weak password and coupon checks plug in here, in their own order.
    for (const step of this.ref.read(extraBookChecksProvider)) {
      const outcome = await step.run(this.ref, { context, checkPW, rerunWithoutPW });
      if (outcome.kind === "fail") return this.fail(outcome.message);
      if (outcome.kind === "stop") return false;
    }
    const insurance = await this.ref.read(insuranceRecommendationStepProvider).run(context);
    return insurance !== InsuranceRecommendResult.oldDialogPurchased;
  }

  /** True when the passengers pass, false when an alert was not confirmed, else the toast's message. */
  private async checkPassengers(context: ViewContext): Promise<true | false | string> {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    const passengers = this.ref.read(flightConfirmSelectedPassengerNotifierProvider);
    const ctx = {
      selector: param.selector,
      intl: bookingIsIntl(this.ref, param.selector),
      isReserve: param.isReserve,
      ticketLeft: this.ref.read(flightConfirmTicketLeftProvider),
    };
    let resumeAfter: PassengerStepStage = "start";
    for (;;) {
      const result = passengerStep(ctx, passengers, resumeAfter);
      if (result.isValid) return true;
      if (result.promptType !== VerifyPassengerPromptType.alert) return result.message ?? "";
      const confirmed = await this.ref.read(passengerAlertDialogProvider).show(context, {
        title: result.title ?? AirlineS.current.remind,
        message: result.message ?? "",
        cancelText: result.cancelText ?? "",
        confirmText: result.confirmText ?? "",
      });
      if (!confirmed) return false;
      // A confirmed alert still runs the checks after it.
      if (!result.stage || result.stage === "typeMatch") return true;
      resumeAfter = result.stage;
    }
  }

  private fail(message: string): false {
    this.copy({ bookState: FlightConfirmBookState.bookError(new CheckException(message)) });
    this.copy({ bookState: FlightConfirmBookState.none });
    return false;
  }

  /** The cash order: checks, then the order; the outcome arrives in `bookState`. */
  book(context: ViewContext, checkPW = true): Promise<void> {
    return this.order(context, checkPW, "book");
  }

  /** The points order: checks, then the order; the outcome arrives in `bookState`. */
  pointBook(context: ViewContext, checkPW = true): Promise<void> {
    return this.order(context, checkPW, "pointBook");
  }

  private async order(context: ViewContext, checkPW: boolean, kind: "book" | "pointBook"): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // One order per booking: a new order needs a new confirmation page.
      if (this.placed !== null) {
        this.copy({ bookState: FlightConfirmBookState.bookDone(this.placed) });
        return;
      }
      const passed = await this.runChecks(context, checkPW, () => this.order(context, false, kind));
      if (!passed) return;
      this.copy({ bookState: FlightConfirmBookState.booking });
      const submit = this.ref.read(submitOrderProvider);
      const result = await (kind === "book" ? submit.book(context) : submit.pointBook(context));
      // An answer without an order number is no order to pay, but one may exist.
      if ((result?.orderNo ?? "") === "") throw new OrderOutcomeUnknownError();
      this.placeOrder(result);
    } catch (error) {
      // An order may exist under the key: the booking stays as it was sent, and only a tap sends it
      // again, under the same key; a refusal the server answered means none exists.
      if (error instanceof OrderOutcomeUnknownError) this.setLocked(true);
      else if (orderWasRefused(error)) this.setLocked(false);
      // Any failure of the tap ends in a message, a failed check or code load included.
      this.copy({ bookState: FlightConfirmBookState.bookError(error) });
    } finally {
      this.busy = false;
    }
  }

  /** Whether an order may exist under this booking's key (its last sending had no known outcome). */
  get isLocked(): boolean {
    return this.ref.read(bookingLockedProvider);
  }

  private setLocked(locked: boolean): void {
    this.ref.read(bookingLockedProvider.notifier).state = locked;
  }

  /** The booking's order was made: it goes to payment, and the member's trips load again. */
  private placeOrder(result: BookResult): void {
    this.placed = result;
    this.setLocked(false);
    this.copy({ bookState: FlightConfirmBookState.bookDone(result) });
    this.ref.read(orderChangesProvider.notifier).changed();
  }

  /** Seats left of the chosen fares: the smaller of both legs on a round trip. */
  updateTicketLeftFromBookSelects(): void {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    const legs = param.selectInfos;
    if (legs.length === 0) return;
    const type = param.selector.tripType;
    let figure: number | null = null;
    if (type === TripType.oneWay) figure = this.leftTicket(legs[0], 0);
    else if (isRoundTrip(type) && legs.length >= 2) {
      const go = this.leftTicket(legs[0], 0);
      const back = this.leftTicket(legs[1], 1);
      figure = go === null || back === null ? null : Math.min(go, back);
    }
    if (figure !== null) this.ref.read(flightConfirmTicketLeftProvider.notifier).state = figure;
  }

  private leftTicket(info: FlightBookSelectInfo, leg: number): number | null {
    return FlightBookSelectInfoExt.bookedLeftTicket(this.ref, info, leg);
  }

  /** The travel tips of the booked legs; a failure leaves the tips as they were. */
  async loadFlightCheckMessages(): Promise<void> {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    if (param.selectInfos.length === 0) return;
    try {
      const tips = await this.queryFlightCheckMessages(param.selectInfos);
      this.copy({ flightCheckTips: tips });
    } catch {
      // Tips are a courtesy; the page works without them.
    }
  }

  /** One check over every chosen leg; a failed check gives no tip rather than an empty line. */
  async queryFlightCheckMessages(
    legs: readonly FlightBookSelectInfo[],
  ): Promise<readonly BookQueryCheckMsg[]> {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    const request = buildCheckFlightParams(this.ref, param, legs);
    try {
      const result = await this.ref.read(flightConfirmRepositoryProvider).flightCheck(request);
      return result.checkMsgs.filter((m) => (m.title ?? "") !== "" || (m.summary ?? "") !== "");
    } catch {
      return [];
    }
  }
}

export const flightConfirmNotifierProvider = notifierProvider(() => new FlightConfirmNotifier(), {
  name: "flightConfirmNotifierProvider",
  autoDispose: true,
});

export { BookQueryCheckMsg, CheckDialog, CheckMessageType };
