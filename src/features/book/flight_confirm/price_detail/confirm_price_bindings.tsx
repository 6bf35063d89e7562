import type { ReactNode } from "react";
import { type Ref, useWatch } from "../../../../platform/state";
import type { PassengerPrice } from "../../flight_list";
import { confirmAncillaryProducts } from "../ancillary/presentation/ancillary_bindings";
import { watchCouponDeduction } from "../coupon/presentation/providers/coupon_page_inputs";
import { confirmSelectedPassengerTypesProvider } from "../insurance/confirm_inputs";
import { selectedInsuranceListProvider } from "../insurance/presentation/providers/flight_confirm_insurance_notifier";
import type { ConfirmTotals } from "../presentation/providers/flight_confirm_book_seams";
import { flightConfirmNotifierProvider } from "../presentation/providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import { BoolCostDetailsWidget } from "./bool_cost_details_widget";
import {
  flightConfirmCashDetailProvider,
  flightConfirmPriceDetailNotifierProvider,
  type PriceDetailSelections,
} from "./price_detail_providers";

const NO_PRICES: readonly PassengerPrice[] = Object.freeze([]);

/** The verified per-type prices, or none while verifying or after a failure. */
function verifiedPrices(ref: Pick<Ref, "watch">): readonly PassengerPrice[] {
  const state = ref.watch(flightConfirmNotifierProvider).verifyPriceState;
  return state.kind === "verifyDone" ? state.result.passengerPrices : NO_PRICES;
}

/** What the page has chosen so far, in the price detail's terms (add-ons and points come later). */
export function confirmPriceSelections(ref: Pick<Ref, "watch">): PriceDetailSelections {
  return {
    passengerTypes: ref.watch(confirmSelectedPassengerTypesProvider),
    products: confirmAncillaryProducts(ref),
    insurances: ref
      .watch(selectedInsuranceListProvider)
      .map((i) => ({ name: i.name ?? "", saleAmount: i.saleAmount, segCount: i.segCount })),
    couponTotal: watchCouponDeduction(ref),
    pointDeduction: null,
  };
}

/** The bar's total once the prices are verified; none before. */
export function confirmCashTotals(ref: Pick<Ref, "watch">): ConfirmTotals {
  const prices = verifiedPrices(ref);
  if (prices.length === 0) return { cashTotal: null };
  return { cashTotal: ref.watch(flightConfirmPriceDetailNotifierProvider(prices)).totalPrice };
}

/** The cost-detail sheet of the open confirmation. */
export function ConfirmCostDetail(): ReactNode {
  const state = useWatch(flightConfirmNotifierProvider).verifyPriceState;
  const isReserve = useWatch(flightConfirmParamNotifierProvider).isReserve;
  const prices = state.kind === "verifyDone" ? state.result.passengerPrices : NO_PRICES;
  const feeList = useWatch(flightConfirmCashDetailProvider(prices));
  return <BoolCostDetailsWidget phase={state.kind} feeList={feeList} isReserve={isReserve} />;
}

/** The cost-detail slot of the pay bar's sheet. */
export const confirmCostDetailSlot = (): ReactNode => <ConfirmCostDetail />;
