export { Trip, TripExt } from "./domain/models/trip";
export { TripSchedule } from "./domain/models/trip_enums";
export { tripItemNotifierProvider } from "./presentation/state/trip_item_notifier";
export {
  TripUIData,
  TripUIDataExt,
  TripUIType,
  tripDataNotifierProvider,
} from "./presentation/state/trip_list_state";
export {
  TripPendingOrderExt,
  tripPendingOrderNotifierProvider,
} from "./presentation/state/trip_pending_order";
export { plusAdStateProvider, shouldShowPlusAdProvider } from "./presentation/state/trip_side_sections";
export { TripBottomMenuWidget, TripFlightTerminalWidget } from "./presentation/views/trip_cards";
export { SeparatorPainter, TripCardFlightInfoBg } from "./presentation/views/trip_painters";
export { TripPaymentCardWidget } from "./presentation/views/trip_payment_card_widget";
