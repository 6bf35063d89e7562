export { appConfirmOffers } from "./ancillary/presentation/confirm_offers";
export { confirmOrderForAddOns } from "./ancillary/presentation/confirm_order_for_add_ons";
export { ancillaryCurrentOrderRequestProvider } from "./ancillary/presentation/flight_ancillary_view_model_notifier";
export { couponRowSlot } from "./coupon/presentation/widgets/flight_confirm_coupon_widget";
export {
  FlightBookPassenger,
  FlightBookPassengerExt,
  FlightBookPassengerMapper,
} from "./domain/models/flight_book_passenger";
export { FlightConfirmParam } from "./domain/models/flight_confirm_param";
export { confirmFareRulesLookupProvider } from "./order/confirm_rules";
export { appSubmitOrder } from "./order/submit_order";
export { pointBookCheckSteps } from "./points/presentation/point_book_checks";
export {
  confirmPointSlots,
  confirmPointTotal,
  pointDeductionAmount,
} from "./points/presentation/widgets/flight_confirm_point_slots";
export { FlightBookSelectInfoExt } from "./presentation/providers/flight_book_select_info_ext";
export { buildCheckFlightTrip } from "./presentation/providers/flight_check_params";
export {
  confirmOffersProvider,
  confirmSectionSlotsProvider,
  confirmTotalsProvider,
  extraBookChecksProvider,
  submitOrderProvider,
} from "./presentation/providers/flight_confirm_book_seams";
export {
  contactPhoneValidProvider,
  flightConfirmContactNotifierProvider,
} from "./presentation/providers/flight_confirm_contact_notifiers";
export { flightConfirmNotifierProvider } from "./presentation/providers/flight_confirm_notifier";
export {
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "./presentation/providers/flight_confirm_param_notifier";
export {
  bookingIsIntl,
  flightConfirmPassengerNotifierProvider,
  flightConfirmPassengerTipsNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "./presentation/providers/flight_confirm_passenger_notifiers";
export type { FlightConfirmPassengerCellModel } from "./presentation/providers/flight_confirm_passenger_view_model_notifier";
export { flightConfirmPassengerViewModelNotifierProvider } from "./presentation/providers/flight_confirm_passenger_view_model_notifier";
export { FlightRightsExtension } from "./presentation/providers/flight_rights_extension";
export { verifyPriceAheadProvider } from "./presentation/providers/verify_price_ahead";
export { showPassengerExplainSheet } from "./presentation/widgets/flight_confirm_passenger_explain_sheet";
export { showPassengerPickerSheet } from "./presentation/widgets/flight_confirm_passenger_picker_sheet";
export {
  FlightConfirmCheckTips,
  FlightConfirmContactWidget,
  showGuardianPickerSheet,
} from "./presentation/widgets/flight_confirm_sections";
export { PassengerTipsStrip } from "./presentation/widgets/passenger_tips_strip";
export {
  confirmCashTotals,
  confirmCostDetailSlot,
  confirmPriceSelections,
} from "./price_detail/confirm_price_bindings";
export { priceDetailSelectionsProvider } from "./price_detail/price_detail_providers";
