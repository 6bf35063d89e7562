import { appConfirmOffers } from "../features/book/flight_confirm/ancillary/presentation/confirm_offers";
import { confirmOrderForAddOns } from "../features/book/flight_confirm/ancillary/presentation/confirm_order_for_add_ons";
import { ancillaryCurrentOrderRequestProvider } from "../features/book/flight_confirm/ancillary/presentation/flight_ancillary_view_model_notifier";
import { couponRowSlot } from "../features/book/flight_confirm/coupon/presentation/widgets/flight_confirm_coupon_widget";
import { confirmFareRulesLookupProvider } from "../features/book/flight_confirm/order/confirm_rules";
import { appSubmitOrder } from "../features/book/flight_confirm/order/submit_order";
import { pointBookCheckSteps } from "../features/book/flight_confirm/points/presentation/point_book_checks";
import {
  confirmPointSlots,
  confirmPointTotal,
  pointDeductionAmount,
} from "../features/book/flight_confirm/points/presentation/widgets/flight_confirm_point_slots";
import {
  confirmOffersProvider,
  confirmSectionSlotsProvider,
  confirmTotalsProvider,
  extraBookChecksProvider,
  submitOrderProvider,
} from "../features/book/flight_confirm/presentation/providers/flight_confirm_book_seams";
import { FlightRightsExtension } from "../features/book/flight_confirm/presentation/providers/flight_rights_extension";
import {
  confirmCashTotals,
  confirmCostDetailSlot,
  confirmPriceSelections,
} from "../features/book/flight_confirm/price_detail/confirm_price_bindings";
import { priceDetailSelectionsProvider } from "../features/book/flight_confirm/price_detail/price_detail_providers";
import type { Override } from "../platform/state";
/**
 * The confirmation pages' bindings of seams whose owners live in other features: the page sends its
 * cash and points orders through the order builders, shows the price detail's totals and cost sheet,
 * the points cards, pop-up and checks. Loaded with the confirmation, coupon-picker and add-on pages and
 * added to the app's container before they mount, so the first page does not carry this code.
 */
export const confirmOverrides: readonly Override[] = [
  submitOrderProvider.overrideWith((ref) => appSubmitOrder(ref)),
  priceDetailSelectionsProvider.overrideWith((ref) => ({
    ...confirmPriceSelections(ref),
    pointDeduction: pointDeductionAmount(ref),
  })),
  confirmFareRulesLookupProvider.overrideWith((ref) => (info) => {
    try {
      return {
        refundChange: FlightRightsExtension.getCashRefundChangeRightsConditions(ref, info) ?? [],
        luggage: FlightRightsExtension.getCashLuggageRightsConditions(ref, info) ?? [],
        pointBaggage: FlightRightsExtension.getPointBaggageRightsConditions(ref, info),
        luggageImage: FlightRightsExtension.getCashLuggageImage(ref, info),
      };
    } catch {
      // The detail no longer holds the flight: the sheets show no tables.
      return null;
    }
  }),
  confirmTotalsProvider.overrideWith((ref) => ({
    ...confirmCashTotals(ref),
    pointTotal: confirmPointTotal(ref),
  })),
  confirmOffersProvider.overrideWith((ref) => appConfirmOffers(ref)),
  ancillaryCurrentOrderRequestProvider.overrideWith((ref) => confirmOrderForAddOns(ref)),
  confirmSectionSlotsProvider.overrideWith(() => ({
    coupons: couponRowSlot,
    costDetail: confirmCostDetailSlot,
    ...confirmPointSlots,
  })),
  extraBookChecksProvider.overrideWithValue(pointBookCheckSteps),
];
