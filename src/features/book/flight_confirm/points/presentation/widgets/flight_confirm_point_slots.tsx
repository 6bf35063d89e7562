import type { ReactNode } from "react";
import { Currency } from "../../../../../../api/core/model/currency";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import type { Ref } from "../../../../../../platform/state";
import { useListen, useProviderContainer, useWatch } from "../../../../../../platform/state";
import type { VerifyPointPrice } from "../../../domain/models/verify_price";
import { FlightConfirmIntegralPopupWidget } from "../../../order/points_popup_and_notes";
import type { ConfirmSectionSlots } from "../../../presentation/providers/flight_confirm_book_seams";
import {
  enablePopupProvider,
  flightConfirmNotifierProvider,
} from "../../../presentation/providers/flight_confirm_notifier";
import { flightConfirmEstimatePointsNotifierProvider } from "../providers/flight_confirm_estimate_points_notifier";
import { pointIsOpenProvider } from "../providers/point_is_open_provider";
import {
  pointSelectNotifierProvider,
  pointWidgetStatusNotifierProvider,
} from "../providers/point_select_providers";
import { FlightConfirmPointBookPwdWidget, FlightConfirmPointWidget } from "./flight_confirm_point_widgets";

const keepAlive = () => {};

/**
 * The points choice (whose release drops the password) is kept while the section shows; the
 * confirmation page clears it when it opens, whether or not its booking shows a points section.
 */
function usePointsOfThisPage(): void {
  useListen(pointSelectNotifierProvider, keepAlive);
}

/** The deduction card of a cash booking; its inputs (insurance chosen, coupon answer) come from the page. */
function PointDeductionSection(): ReactNode {
  usePointsOfThisPage();
  return <FlightConfirmPointWidget />;
}

/** The password and code card of a points booking. */
function PointPasswordSection(): ReactNode {
  usePointsOfThisPage();
  return <FlightConfirmPointBookPwdWidget />;
}

/** The points pop-up over the pay bar: the estimate of the chosen fares. */
function PointPopup(): ReactNode {
  const container = useProviderContainer();
  const estimate = useWatch(flightConfirmEstimatePointsNotifierProvider);
  return (
    <FlightConfirmIntegralPopupWidget
      estimate={estimate}
      onClose={() => {
        container.read(enablePopupProvider.notifier).state = true;
      }}
    />
  );
}

/** The points views of the confirmation page's sections. */
export const confirmPointSlots: Pick<ConfirmSectionSlots, "pointDeduction" | "pointPassword" | "pointPopup"> =
  {
    pointDeduction: () => <PointDeductionSection />,
    pointPassword: () => <PointPasswordSection />,
    pointPopup: () => <PointPopup />,
  };

/**
 * The deduction the price detail subtracts: the chosen option's amount while deduction is on and
 * offered; none otherwise.
 */
export function pointDeductionAmount(ref: Pick<Ref, "watch">): number | null {
  const chosen = ref.watch(pointSelectNotifierProvider);
  const inUse = ref.watch(pointIsOpenProvider) && ref.watch(pointWidgetStatusNotifierProvider) === "support";
  return inUse && chosen !== null ? (chosen.amount ?? 0) : null;
}

// The cash sign of totals is the full-width yuan sign, as in the cost detail.
const prefixOf = (currency: Currency | null | undefined) =>
  currency === Currency.POINT ? AirlineS.current.point : "\uffe5";

/** The points bar's total, "12000积分+￥50"; none while the verified price lacks either amount. */
export function pointTotalText(price: VerifyPointPrice | null): string | null {
  const total = price?.totalPrice;
  const tax = price?.totalTax;
  if (!total || !tax) return null;
  return `${total.value}${prefixOf(total.currency)}+${prefixOf(tax.currency)}${Math.trunc(tax.value)}`;
}

/** The points total of the verified price, for the pay bar of a points booking. */
export function confirmPointTotal(ref: Pick<Ref, "watch">): string | null {
  const state = ref.watch(flightConfirmNotifierProvider).verifyPriceState;
  return state.kind === "verifyDone" ? pointTotalText(state.result.mileTotalPrice) : null;
}
