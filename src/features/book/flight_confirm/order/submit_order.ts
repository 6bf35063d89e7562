import type { Ref } from "../../../../platform/state";
import { flightConfirmAgreementCheckNotifierProvider } from "../agreement/presentation/providers/agreement_providers";
import { confirmAncillaryOrder } from "../ancillary/presentation/ancillary_bindings";
import { couponSelectConfirmNotifierProvider } from "../coupon/presentation/providers/coupon_providers";
import { flightConfirmRepositoryProvider } from "../data/flight_confirm_providers";
import type { BookRequest, BookResult } from "../domain/models/book_request";
import { FlightBookSelectInfoExt } from "../domain/models/flight_book_select_info_ext";
import { selectedInsuranceListProvider } from "../insurance/presentation/providers/flight_confirm_insurance_notifier";
import { pointSelectNotifierProvider } from "../points/presentation/providers/point_select_providers";
import { OrderNotSentError, type SubmitOrder } from "../presentation/providers/flight_confirm_book_seams";
import { flightConfirmSelectedContactNotifierProvider } from "../presentation/providers/flight_confirm_contact_notifiers";
import { flightConfirmNotifierProvider } from "../presentation/providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import {
  bookingIsIntl,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../presentation/providers/flight_confirm_passenger_notifiers";
import { cashBookFields, createdOrderNumber, type PointSelection } from "./order_request_builder";

type Reader = Pick<Ref, "read">;

/** The cash order as the page's selections stand when the checks passed. */
export function cashBookRequest(ref: Reader): BookRequest {
  const param = ref.read(flightConfirmParamNotifierProvider);
  const points = ref.read(pointSelectNotifierProvider.notifier).getPointInfoToOrder();
  const selection: PointSelection = {
    selected: points.selected
      ? { pointCode: points.selected.pointCode ?? null, amount: points.selected.amount ?? null }
      : null,
    isOpen: points.isOpen,
    password: points.password,
    code: points.code,
  };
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
  return { ...fields, intl: bookingIsIntl(ref, param.selector) };
}

/**
 * Order sending of the app: the cash order goes to the back end with the accepted terms; the answer
 * counts only with an order number. A points order needs the code exchange, which is not built yet,
 * so it keeps failing safely.
 */
export function appSubmitOrder(ref: Reader): SubmitOrder {
  return {
    book: async (): Promise<BookResult> => {
      const request = cashBookRequest(ref);
      const agreement = ref.read(flightConfirmAgreementCheckNotifierProvider);
      const answer = await ref.read(flightConfirmRepositoryProvider).book(request, agreement);
      return { orderNo: createdOrderNumber(answer) };
    },
    pointBook: async () => {
      throw new OrderNotSentError();
    },
  };
}
