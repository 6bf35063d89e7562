import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { shownErrorMessage } from "../../../../../common/failure/shown_error_message";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import { Notifier, notifierProvider, provider, stateProvider } from "../../../../../platform/state";
import { AppDialogBuilder } from "../../../../../widgets/dialog";
import { BookType, isRoundTrip, TripType } from "../../../flight_list/domain/models/book_enums";
import {
  BookQueryCheckMsg,
  CheckDialog,
  CheckMessageType,
} from "../../../flight_list/domain/models/flight_query_check";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import { buildCheckFlightParams } from "../../domain/flight_check_params";
import type { BookResult } from "../../domain/models/book_request";
import type { FlightBookSelectInfo } from "../../domain/models/flight_book_select_info";
import { FlightBookSelectInfoExt } from "../../domain/models/flight_book_select_info_ext";
import { FlightConfirmVerifyPriceState, type VerifyPrice } from "../../domain/models/verify_price";
import {
  FlightConfirmParamExtension,
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "./flight_confirm_param_notifier";
import { flightConfirmTicketLeftProvider } from "./flight_confirm_ticket_left";

/** A failed pre-booking check; the pay bar shows its message unchanged. */
export class CheckException extends Error {
  override name = "CheckException";
}

export type FlightConfirmBookState =
  | { readonly kind: "none" }
  | { readonly kind: "booking" }
  | { readonly kind: "bookDone"; readonly result: BookResult }
  | { readonly kind: "bookError"; readonly exception: unknown };

export const FlightConfirmBookState = {
  none: Object.freeze({ kind: "none" }) as FlightConfirmBookState,
  booking: Object.freeze({ kind: "booking" }) as FlightConfirmBookState,
  bookDone: (result: BookResult): FlightConfirmBookState => ({ kind: "bookDone", result }),
  bookError: (exception: unknown): FlightConfirmBookState => ({ kind: "bookError", exception }),
};

export interface FlightConfirmState {
  readonly bookState: FlightConfirmBookState;
  readonly verifyPriceState: FlightConfirmVerifyPriceState;
  readonly flightCheckTips: readonly BookQueryCheckMsg[];
  readonly agreeProtocol: boolean;
  readonly seller: string | null;
}

/** A copy with the given fields; `seller: null` clears the seller, leaving it out keeps it. */
export function copyFlightConfirmState(
  state: FlightConfirmState,
  changes: Partial<FlightConfirmState>,
): FlightConfirmState {
  return { ...state, ...changes };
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

/** A fare without a current price cannot be verified. */
export class MissingFareError extends Error {
  override name = "MissingFareError";
  constructor(readonly leg: number) {
    super("所选航班价格已失效，请重新查询");
  }
}

/** The booking state of the confirmation page. */
export class FlightConfirmNotifier extends Notifier<FlightConfirmState> {
  private verifyRun = 0;

  build(): FlightConfirmState {
    queueMicrotask(() => this.updateTicketLeftFromBookSelects());
    return {
      bookState: FlightConfirmBookState.none,
      verifyPriceState: FlightConfirmVerifyPriceState.verifying,
      flightCheckTips: [],
      agreeProtocol: false,
      seller: null,
    };
  }

  private copy(changes: Partial<FlightConfirmState>): void {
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
      const flightPrices = param.selectInfos.map((info, leg) => {
        const price = safe(() => FlightBookSelectInfoExt.currentPrice(this.ref, info));
        if (!price) throw new MissingFareError(leg);
        return price;
      });
      prices.copyWithPrices([], []);
      const result = await this.ref.read(flightConfirmRepositoryProvider).fetchVerifyPrice({ flightPrices });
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
      const result = await this.ref.read(flightConfirmRepositoryProvider).fetchPointVerifyPrice({
        shoppingKey: param.shoppingKey,
        goPPKey: FlightConfirmParamExtension.goPriceKey(param),
        rtPPKey: FlightConfirmParamExtension.returnPriceKey(param),
      });
      if (run !== this.verifyRun) return;
      this.done(result, {});
    } catch (error) {
      if (run !== this.verifyRun) return;
      this.copy({ verifyPriceState: FlightConfirmVerifyPriceState.verifyError(error) });
      await this.dealWithVerifyPriceError(error, context);
    }
  }

  private done(result: VerifyPrice, extra: Partial<FlightConfirmState>): void {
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

  /** Seats left of the chosen fares: the smaller of both legs on a round trip. */
  updateTicketLeftFromBookSelects(): void {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    const legs = param.selectInfos;
    if (legs.length === 0) return;
    const type = param.selector.tripType;
    let figure: number | null = null;
    if (type === TripType.oneWay) figure = this.leftTicket(legs[0]);
    else if (isRoundTrip(type) && legs.length >= 2) {
      const go = this.leftTicket(legs[0]);
      const back = this.leftTicket(legs[1]);
      figure = go === null || back === null ? null : Math.min(go, back);
    }
    if (figure !== null) this.ref.read(flightConfirmTicketLeftProvider.notifier).state = figure;
  }

  private leftTicket(info: FlightBookSelectInfo): number | null {
    return FlightBookSelectInfoExt.leftTicket(this.ref, info);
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

function safe<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export const flightConfirmNotifierProvider = notifierProvider(() => new FlightConfirmNotifier(), {
  name: "flightConfirmNotifierProvider",
  autoDispose: true,
});

export { BookQueryCheckMsg, CheckDialog, CheckMessageType };
