import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import type { HomePendingOrder } from "../../../../services/pending_order";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import {
  type BookQueryCheckMsg,
  type BookQueryParam,
  type BookQuerySelector,
  CheckBookingInfo,
  type CheckButton,
  CheckButtonType,
  CheckFltInfo,
  CheckMessageType,
  type CheckTrip,
  type Flight,
  FlightBookSelectInfo,
  FlightEx,
  type FlightPrice,
  FlightQueryCheckParam,
  type FlightQueryCheckResult,
  FlightQueryCheckResultEx,
} from "../../flight_list";

export type { HomePendingOrder };

/** What the detail page shows for the booking step. */
export type FlightDetailBookState =
  | UnionCase<"initial">
  | UnionCase<"showLoading", { readonly message: string }>
  | UnionCase<"dismissLoading">
  | UnionCase<"showPlusMemberAlert">
  | UnionCase<"showPendingOrderAlert", { readonly order: HomePendingOrder }>
  | UnionCase<"showNeedRealNameAlert", { readonly message: string }>;

const BOOK = "FlightDetailBookState";
export const FlightDetailBookState = {
  initial: unionCase(BOOK, "initial") as FlightDetailBookState,
  dismissLoading: unionCase(BOOK, "dismissLoading") as FlightDetailBookState,
  showPlusMemberAlert: unionCase(BOOK, "showPlusMemberAlert") as FlightDetailBookState,
  showLoading: (message: string): FlightDetailBookState => unionCase(BOOK, "showLoading", { message }),
  showPendingOrderAlert: (order: HomePendingOrder): FlightDetailBookState =>
    unionCase(BOOK, "showPendingOrderAlert", { order }),
  showNeedRealNameAlert: (message: string): FlightDetailBookState =>
    unionCase(BOOK, "showNeedRealNameAlert", { message }),
  toText(state: FlightDetailBookState): string {
    return String(state);
  },
};

/** The in-app payment page of an unpaid order. */
export function pendingOrderPayLink(order: HomePendingOrder): string {
  const q = new URLSearchParams({ orderNo: order.orderNo ?? "", orderChannel: order.orderType?.code ?? "" });
  return `/book/pay?${q.toString()}`;
}

/** Expired log-in codes: the retry road has logged the user out and opened the log-in page. */
const SESSION_EXPIRED = new Set(["E00004", "E00002"]);

export function isSessionExpired(error: unknown): boolean {
  return error instanceof ApiBizException && error.errorCode !== null && SESSION_EXPIRED.has(error.errorCode);
}

/** The text a failed check shows: the server's message, never debug text. */
export function checkFailureText(error: unknown): string {
  if (error instanceof ApiBizException && error.errorMessage !== "") return error.errorMessage;
  return AirlineS.current.bookCheckFailed;
}

export type UserTagsNow =
  { readonly kind: "data"; readonly codes: readonly string[] } | { readonly kind: "waiting" };

/** A member-only fare passes only for a user holding one of its purchase tags (known now). */
export function passesPurchaseTags(
  price: FlightPrice,
  isPlusMemberPrice: boolean,
  tags: UserTagsNow,
): boolean {
  const wanted = price.purchaseUserTags ?? [];
  if (wanted.length === 0 || !isPlusMemberPrice) return true;
  return tags.kind === "data" && tags.codes.some((code) => wanted.includes(code));
}

/** The real-name alert's text, or null when the step may go on; the last matching rule wins. */
export function realNameAlertMessage(
  isRealName: boolean,
  price: FlightPrice,
  flight: Flight,
  activityName: string | null,
): string | null {
  const reserve = FlightEx.isReserveC(flight) || FlightEx.isReserveY(flight);
  if (isRealName || (price.bookRule.needRealName !== true && !reserve)) return null;
  const s = AirlineS.current;
  let message = s.bookQueryDetailNoRealNameTips;
  if (reserve) message = s.bookQueryDetailReserveNoRealNameTips;
  if (price.familyCode === "HYCP") message = s.bookQueryDetailNoRealNameHYCPTips(activityName ?? "");
  return message;
}

/** The booking check of the chosen legs (the notifier's list followed by the tapped fare's). */
export function buildCheckFlightParams(input: {
  readonly selector: BookQuerySelector;
  readonly flight: Flight;
  readonly legs: readonly FlightBookSelectInfo[];
  readonly tripOf: (info: FlightBookSelectInfo) => CheckTrip;
  readonly currentPriceOf: (info: FlightBookSelectInfo) => FlightPrice | null;
}): FlightQueryCheckParam {
  const { selector, flight, legs } = input;
  const trips = legs.map(input.tripOf);
  const first = trips[0]?.fltSegs[0];
  let bookingInfo: CheckBookingInfo | null = null;
  if (selector.bookType === BookType.cash) {
    const last = legs[legs.length - 1];
    bookingInfo = new CheckBookingInfo({
      shoppingKey: flight.resultId,
      goPricePointKey: legs[0]?.priceKey ?? null,
      returnPricePointKey:
        selector.tripType === TripType.roundTrip && legs.length >= 2 ? (last?.priceKey ?? null) : null,
      mulPPKeys:
        selector.tripType === TripType.multiCity
          ? legs.map((l) => input.currentPriceOf(l)?.priceKey ?? "").filter((k) => k !== "")
          : null,
    });
  }
  return new FlightQueryCheckParam({
    bookingInfo,
    fltInfo: new CheckFltInfo({
      fltNo: first?.flightNo ?? null,
      depDate: first?.depDate ?? null,
      depTime: first?.depTime ?? null,
      orgCode: first?.orgCode ?? null,
    }),
    trips,
    bookType: selector.bookType,
    tripType: selector.tripType,
  });
}

/** The two buttons of a normal check dialog: none, continue, jump in that order; the middle of three is dropped. */
export function dialogButtons(msg: BookQueryCheckMsg): {
  left: CheckButton | null;
  right: CheckButton | null;
} {
  const pick = (type: CheckButtonType) => msg.dialog.buttons.find((b) => b.nextType === type) ?? null;
  const present = [
    pick(CheckButtonType.none),
    pick(CheckButtonType.proceed),
    pick(CheckButtonType.jump),
  ].filter((b): b is CheckButton => b !== null);
  return {
    left: present[0] ?? null,
    right: present.length >= 2 ? (present[present.length - 1] ?? null) : null,
  };
}

/** How the check messages reach the user. */
export interface CheckMessageUi {
  /** Resolves with the chosen button, or null when closed without one. */
  showMessage(
    msg: BookQueryCheckMsg,
    left: CheckButton | null,
    right: CheckButton | null,
  ): Promise<CheckButton | null>;
  /** One dialog, one page per message; resolves when closed. */
  showPages(msgs: readonly BookQueryCheckMsg[]): Promise<void>;
  /** Opens a points answer's jump address in the app. */
  openJump(url: string): void;
}

/** Walks the user through the check's messages; true when the booking may go on. */
export async function showCheckMessages(
  result: FlightQueryCheckResult,
  ui: CheckMessageUi,
): Promise<boolean> {
  for (const msg of FlightQueryCheckResultEx.normalCheckMessage(result)) {
    if (msg.type !== CheckMessageType.dialog) continue;
    const { left, right } = dialogButtons(msg);
    const chosen = await ui.showMessage(msg, left, right);
    if (chosen === null) return false;
    if (chosen.nextType === CheckButtonType.proceed) continue;
    if (chosen.nextType === CheckButtonType.jump && chosen.jump?.url) ui.openJump(chosen.jump.url);
    return false;
  }
  const pages = FlightQueryCheckResultEx.ignoreCardMessage(result);
  if (pages.length > 0) await ui.showPages(pages);
  return true;
}

/** The next leg's list parameter: the same form and sort, one leg further. */
export function nextLegParam(param: BookQueryParam): BookQueryParam {
  return param.copyWith({ queryIndex: param.queryIndex + 1 });
}

/** The tapped fare as the fare card hands it up. */
export interface TappedFare {
  readonly queryIndex: number;
  readonly price: FlightPrice;
  readonly isPlusMemberPrice: boolean;
  readonly chooseCabinIndex?: number | null;
  readonly subPriceId?: string | null;
  readonly subPriceKey?: string | null;
}

/** The shown flight of a leg as the booking step reads it. */
export interface DetailFlight {
  readonly flight: Flight;
  readonly isAllowReserve: boolean;
  readonly activityName: string | null;
}

/** What the booking step reaches: the page's overlays and routes, the user, the servers. */
export interface BookingStepDeps extends CheckMessageUi {
  showLoading(text: string): { close(): void };
  toast(text: string): void;
  setState(state: FlightDetailBookState): void;
  getPendingOrders(): Promise<HomePendingOrder | null>;
  userTags(): UserTagsNow;
  isRealName(): boolean;
  flightOf(flightId: string, queryIndex: number): DetailFlight;
  queryParam(queryIndex: number): BookQueryParam;
  chosenLegs(): readonly FlightBookSelectInfo[];
  addSelect(info: FlightBookSelectInfo): void;
  openLegList(param: BookQueryParam): void;
  check(param: FlightQueryCheckParam, points: boolean): Promise<FlightQueryCheckResult>;
  tripOf(info: FlightBookSelectInfo): CheckTrip;
  currentPriceOf(info: FlightBookSelectInfo): FlightPrice | null;
  openConfirm(param: {
    shoppingKey: string;
    selectInfos: readonly FlightBookSelectInfo[];
    selector: BookQuerySelector;
    isReserve: boolean;
  }): void;
}

export const CHECK_TIMEOUT_MS = 10_000;

/**
 * One tap on a fare's book button. Returns once the step has handed over to a check, a page or an alert;
 * the check itself is not awaited (the returned `checked` promise settles when it ends, for tests).
 */
export async function clickBook(
  deps: BookingStepDeps,
  tapped: TappedFare,
  timeoutMs = CHECK_TIMEOUT_MS,
): Promise<{ checked: Promise<void> }> {
  const done = { checked: Promise.resolve() };
  const s = AirlineS.current;
  const loading = deps.showLoading(s.flightQueryResultOrderCheckLoading);
  let order: HomePendingOrder | null = null;
  try {
    order = await deps.getPendingOrders();
  } catch (error) {
    if (isSessionExpired(error)) {
      loading.close();
      return done;
    }
  }
  if (order !== null) {
    loading.close();
    deps.setState(FlightDetailBookState.showPendingOrderAlert(order));
    return done;
  }
  if (!passesPurchaseTags(tapped.price, tapped.isPlusMemberPrice, deps.userTags())) {
    loading.close();
    deps.setState(FlightDetailBookState.showPlusMemberAlert);
    return done;
  }
  const shown = deps.flightOf(tapped.price.flightId, tapped.queryIndex);
  const alert = realNameAlertMessage(deps.isRealName(), tapped.price, shown.flight, shown.activityName);
  if (alert !== null) {
    loading.close();
    deps.setState(FlightDetailBookState.showNeedRealNameAlert(alert));
    return done;
  }
  const info = new FlightBookSelectInfo({
    index: tapped.queryIndex,
    resultId: shown.flight.resultId,
    flightId: tapped.price.flightId,
    priceId: tapped.price.priceId,
    priceKey: tapped.price.priceKey ?? "",
    parentId: tapped.price.parentLocalPriceId,
    subPriceId: tapped.subPriceId ?? null,
    subPriceKey: tapped.subPriceKey ?? null,
    chooseCabinIndex: tapped.chooseCabinIndex ?? null,
  });
  const param = deps.queryParam(tapped.queryIndex);
  if (shown.flight.tripType === TripType.roundTripGo) {
    loading.close();
    deps.addSelect(info);
    deps.openLegList(nextLegParam(param));
    return done;
  }
  const legs = [...deps.chosenLegs(), info];
  const points = param.selector.bookType === BookType.mile;
  const request = buildCheckFlightParams({
    selector: param.selector,
    flight: shown.flight,
    legs,
    tripOf: deps.tripOf,
    currentPriceOf: deps.currentPriceOf,
  });
  if (!points) deps.setState(FlightDetailBookState.showLoading(s.flightQueryResultOrderCheckLoading));
  const end = () => {
    loading.close();
    if (!points) deps.setState(FlightDetailBookState.dismissLoading);
  };
  done.checked = new Promise<void>((resolve) => {
    let over = false;
    // A late answer is dropped: the user may already have tapped again.
    const timer = setTimeout(() => {
      over = true;
      end();
      resolve();
    }, timeoutMs);
    deps.check(request, points).then(
      async (result) => {
        if (over) return;
        clearTimeout(timer);
        end();
        if (await showCheckMessages(result, deps))
          deps.openConfirm({
            shoppingKey: shown.flight.resultId,
            selectInfos: legs,
            selector: param.selector,
            // A standby request only where standby is what is left: a flight that merely allows it but
            // still has seats books as usual.
            isReserve: FlightEx.isReserveC(shown.flight) || FlightEx.isReserveY(shown.flight),
          });
        resolve();
      },
      (error: unknown) => {
        if (over) return;
        clearTimeout(timer);
        deps.toast(checkFailureText(error));
        end();
        resolve();
      },
    );
  });
  return done;
}
