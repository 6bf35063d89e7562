import {
  ancillaryCurrentOrderRequestProvider,
  appConfirmOffers,
  appSubmitOrder,
  confirmCashTotals,
  confirmCostDetailSlot,
  confirmFareRulesLookupProvider,
  confirmOffersProvider,
  confirmOrderForAddOns,
  confirmPointSlots,
  confirmPointTotal,
  confirmPriceSelections,
  confirmSectionSlotsProvider,
  confirmTotalsProvider,
  couponRowSlot,
  extraBookChecksProvider,
  FlightRightsExtension,
  pointBookCheckSteps,
  pointDeductionAmount,
  priceDetailSelectionsProvider,
  submitOrderProvider,
} from "../features/book/flight_confirm";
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
