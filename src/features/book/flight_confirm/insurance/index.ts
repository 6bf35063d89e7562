export {
  confirmGoPriceKeyProvider,
  confirmIsIntlProvider,
  confirmLegFlightsProvider,
  confirmSelectedPassengerTypesProvider,
} from "./confirm_inputs";
export { FlightConfirmInsuranceState } from "./domain/flight_confirm_insurance_state";
export { imagePreloadServiceProvider } from "./domain/image_preload_service";
export {
  BookConfirmInsuranceModel,
  BookConfirmInsuranceModelEx,
  Insurance,
  InsuranceEx,
  InsuranceGroup,
  InsuranceGroupIdType,
} from "./domain/insurance";
export {
  handleInsuranceRecommendation,
  InsuranceRecommendResult,
  insuranceRecommendationStepProvider,
  preloadInsuranceImages,
  shouldShowInsuranceRecommendation,
} from "./presentation/insurance_recommendation_step";
export {
  flightConfirmInsuranceNotifierProvider,
  isDisplayedRecommendInsuranceProvider,
  selectedInsuranceListProvider,
} from "./presentation/providers/flight_confirm_insurance_notifier";
export { FlightInsuranceWidget } from "./presentation/widgets/flight_insurance_widget";
