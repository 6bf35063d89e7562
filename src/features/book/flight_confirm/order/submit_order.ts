import type { Ref } from "../../../../platform/state";
import { flightConfirmAgreementCheckNotifierProvider } from "../agreement/presentation/providers/agreement_providers";
import { confirmAncillaryOrder } from "../ancillary/presentation/ancillary_bindings";
import { couponSelectConfirmNotifierProvider } from "../coupon/presentation/providers/coupon_providers";
import { flightConfirmRepositoryProvider } from "../data/flight_confirm_providers";
import type { BookRequest, BookResult, PointBookRequest } from "../domain/models/book_request";
import { OrderOutcomeUnknownError } from "../domain/order_outcome";
import { selectedInsuranceListProvider } from "../insurance/presentation/providers/flight_confirm_insurance_notifier";
import { exchangeVerifyCodeProvider } from "../points/presentation/providers/exchange_verify_code";
import {
  pointPasswordProvider,
  pointSelectNotifierProvider,
} from "../points/presentation/providers/point_select_providers";
import { FlightBookSelectInfoExt } from "../presentation/providers/flight_book_select_info_ext";
import type { SubmitOrder } from "../presentation/providers/flight_confirm_book_seams";
import { flightConfirmSelectedContactNotifierProvider } from "../presentation/providers/flight_confirm_contact_notifiers";
import { flightConfirmNotifierProvider } from "../presentation/providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import {
  bookingIsIntl,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../presentation/providers/flight_confirm_passenger_notifiers";
import {
  cashBookFields,
  createdOrderNumber,
  type PointSelection,
  pointBookFields,
} from "./order_request_builder";

type Reader = Pick<Ref, "read">;

/** The points section's selection as the order reads it. */
function pointSelection(ref: Reader): PointSelection {
  const points = ref.read(pointSelectNotifierProvider.notifier).getPointInfoToOrder();
  return {
    selected: points.selected
      ? { pointCode: points.selected.pointCode ?? null, amount: points.selected.amount ?? null }
      : null,
    isOpen: points.isOpen,
    password: points.password,
    code: points.code,
  };
}

/** The SMS code was refused (or nobody is logged in): the booking fails with no message of its own. */
export class PointCodeNotVerifiedError extends Error {
  override name = "PointCodeNotVerifiedError";
  constructor() {
    super("the points booking code was not verified");
  }
}

/** The cash order as the page's selections stand when the checks passed. */
export function cashBookRequest(ref: Reader): BookRequest {
  const param = ref.read(flightConfirmParamNotifierProvider);
  const selection = pointSelection(ref);
  const fields = cashBookFields({
    shoppingKey: param.shoppingKey,
    prices: param.selectInfos.map((info) => FlightBookSelectInfoExt.currentPrice(ref, info)),
    selectedPassengers: ref.read(flightConfirmSelectedPassengerNotifierProvider),
    ancillaryOrder: confirmAncillaryOrder(ref),
    contact: ref.read(flightConfirmSelectedContactNotifierProvider)?.contact ?? null,
    couponCodes: [...ref.read(couponSelectConfirmNotifierProvider).values()].map((c) => c.cid ?? ""),
    points: selection,
    seller: ref.read(flightConfirmNotifierProvider).seller,
    insuranceIds: ref.read(selectedInsuranceListProvider).map((i) => i.offerItemID),
  });
  return {
    ...fields,
    intl: bookingIsIntl(ref, param.selector),
    orderKey: ref.read(flightConfirmNotifierProvider.notifier).orderKey,
  };
}

/** The points order once the code was exchanged for its token. */
export function pointBookRequest(ref: Reader, codeToken: string): PointBookRequest {
  const param = ref.read(flightConfirmParamNotifierProvider);
  const first = param.selectInfos[0];
  const fields = pointBookFields({
    shoppingKey: param.shoppingKey,
    priceKeys: param.selectInfos.map((info) => info.priceKey),
    accountType: param.selector.accountType,
    firstPriceType: first ? (FlightBookSelectInfoExt.currentPrice(ref, first)?.priceType ?? null) : null,
    selectedPassengers: ref.read(flightConfirmSelectedPassengerNotifierProvider),
    contact: ref.read(flightConfirmSelectedContactNotifierProvider)?.contact ?? null,
    points: pointSelection(ref),
    codeToken,
  });
  return { ...fields, intl: bookingIsIntl(ref, param.selector) };
}

/** Once an order carrying the password went out, the typed password is not kept, whatever the answer. */
function forgetPassword(ref: Reader): void {
  ref.read(pointPasswordProvider.notifier).state = "";
}

/** The request as kept for sending again: the deduction's password and SMS code do not outlive the tap. */
function withoutCredentials(request: BookRequest): BookRequest {
  const deduction = request.pointDeduction;
  return deduction === null
    ? request
    : { ...request, pointDeduction: deduction.copyWith({ password: "", verification: "" }) };
}

/** The kept request with the credentials typed for this tap. */
function againAsSent(kept: BookRequest, fresh: BookRequest): BookRequest {
  const deduction = kept.pointDeduction;
  if (deduction === null) return kept;
  const typed = fresh.pointDeduction;
  return {
    ...kept,
    pointDeduction: deduction.copyWith({
      password: typed?.password ?? "",
      verification: typed?.verification ?? "",
    }),
  };
}

/** The booking's one-time key: the key of the order its page sends. */
function bookingKey(ref: Reader): string {
  return ref.read(flightConfirmNotifierProvider.notifier).orderKey;
}

/**
 * Order sending of the app: the cash order goes to the back end with the accepted terms; a points order
 * first exchanges the member's SMS code for a one-time token. An answer counts only with an order number.
 * After an unknown outcome the next sending under the same key is the same booking: the cash order as it
 * was sent (only its deduction's password and SMS code typed again), the points order with the code
 * token the first one used (the server answers both with the order they made, if they made one).
 */
export function appSubmitOrder(ref: Reader): SubmitOrder {
  const sentCash = new Map<string, BookRequest>();
  const sentTokens = new Map<string, string>();
  return {
    book: async (): Promise<BookResult> => {
      const key = bookingKey(ref);
      const fresh = cashBookRequest(ref);
      const earlier = sentCash.get(key);
      const request = earlier ? againAsSent(earlier, fresh) : fresh;
      const agreement = ref.read(flightConfirmAgreementCheckNotifierProvider);
      try {
        const answer = await ref.read(flightConfirmRepositoryProvider).book(request, agreement);
        sentCash.delete(key);
        return { orderNo: createdOrderNumber(answer) };
      } catch (failure) {
        if (failure instanceof OrderOutcomeUnknownError) sentCash.set(key, withoutCredentials(request));
        else sentCash.delete(key);
        throw failure;
      } finally {
        if (request.pointDeduction !== null) forgetPassword(ref);
      }
    },
    pointBook: async (): Promise<BookResult> => {
      const key = bookingKey(ref);
      let token = sentTokens.get(key) ?? null;
      if (token === null) {
        const code = pointSelection(ref).code;
        const exchanged = await ref.read(exchangeVerifyCodeProvider).verifyExchangeCode(code);
        if (exchanged === null || exchanged.verified !== true) throw new PointCodeNotVerifiedError();
        token = exchanged.codeToken;
      }
      const request = pointBookRequest(ref, token);
      try {
        const answer = await ref.read(flightConfirmRepositoryProvider).pointBook(request);
        sentTokens.delete(key);
        return { orderNo: createdOrderNumber(answer) };
      } catch (failure) {
        if (failure instanceof OrderOutcomeUnknownError) sentTokens.set(key, token);
        else sentTokens.delete(key);
        throw failure;
      } finally {
        forgetPassword(ref);
      }
    },
  };
}
