import { FlightRightsExtension } from "../features/book/flight_confirm/domain/models/flight_rights_extension";
import { confirmFareRulesLookupProvider } from "../features/book/flight_confirm/order/confirm_rules";
import { appSubmitOrder } from "../features/book/flight_confirm/order/submit_order";
import { pointBookCheckSteps } from "../features/book/flight_confirm/points/presentation/point_book_checks";
import {
  confirmPointSlots,
  confirmPointTotal,
  pointDeductionAmount,
} from "../features/book/flight_confirm/points/presentation/widgets/flight_confirm_point_slots";
import {
  confirmSectionSlotsProvider,
  confirmTotalsProvider,
  extraBookChecksProvider,
  submitOrderProvider,
} from "../features/book/flight_confirm/presentation/providers/flight_confirm_book_seams";
import {
  confirmCashTotals,
  confirmCostDetailSlot,
  confirmPriceSelections,
} from "../features/book/flight_confirm/price_detail/confirm_price_bindings";
import { priceDetailSelectionsProvider } from "../features/book/flight_confirm/price_detail/price_detail_providers";
import type { Override } from "../platform/state";
import { userTagsProvider as memberTagsProvider } from "../services/user/presentation/user_tags";
import { userRepositoryProvider } from "../services/user/user_repository";
import { userTagsProvider, userTagsRepositoryProvider } from "../services/user/user_tags_provider";

/**
 * The app's own bindings of seams whose owners live in other features: content filters read the
 * member's tags (a new tag value reloads every CMS list); the confirmation page sends its cash and points
 * orders through the order builders, shows the price detail's totals and cost sheet, the points cards,
 * pop-up and checks.
 */
export const appOverrides: readonly Override[] = [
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
        pointBaggage: null,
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
  confirmSectionSlotsProvider.overrideWith(() => ({
    coupons: null,
    costDetail: confirmCostDetailSlot,
    ...confirmPointSlots,
  })),
  extraBookChecksProvider.overrideWithValue(pointBookCheckSteps),
  userTagsProvider.overrideWith((ref) => ref.watch(memberTagsProvider)),
  userTagsRepositoryProvider.overrideWith((ref) => ({
    userTags: async ({ refresh, onlyCache }) => {
      try {
        return await ref.read(userRepositoryProvider).userTags(refresh, { onlyCache });
      } catch {
        // Nobody logged in, or the read failed: content is filtered as for a guest.
        return [];
      }
    },
  })),
];
