export {
  FlightBookPassenger,
  FlightBookPassengerExt,
  FlightBookPassengerMapper,
} from "./domain/models/flight_book_passenger";
export { FlightBookSelectInfoExt } from "./presentation/providers/flight_book_select_info_ext";
export { buildCheckFlightTrip } from "./presentation/providers/flight_check_params";
export {
  contactPhoneValidProvider,
  flightConfirmContactNotifierProvider,
} from "./presentation/providers/flight_confirm_contact_notifiers";
export { flightConfirmNotifierProvider } from "./presentation/providers/flight_confirm_notifier";
export {
  FlightConfirmParam,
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
export { showPassengerExplainSheet } from "./presentation/widgets/flight_confirm_passenger_explain_sheet";
export { showPassengerPickerSheet } from "./presentation/widgets/flight_confirm_passenger_picker_sheet";
export {
  FlightConfirmCheckTips,
  FlightConfirmContactWidget,
  showGuardianPickerSheet,
} from "./presentation/widgets/flight_confirm_sections";
export { PassengerTipsStrip } from "./presentation/widgets/passenger_tips_strip";
