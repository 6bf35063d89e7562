export type { ReadRef } from "./domain/builders/fare_rights_builders";
export {
  buildBenefits,
  buildLuggageCondition,
  buildRefundChangeCondition,
  FlightDetailPricePointViewModelRights,
  placeNameOf,
} from "./domain/builders/fare_rights_builders";
export { ChangeRefundTableWidget } from "./presentation/widgets/change_refund_table_widget";
export { FlightChangeRefundWidget } from "./presentation/widgets/flight_change_refund_widget";
export { FlightConfirmBenefitsWidget } from "./presentation/widgets/flight_confirm_benefits_widget";
export type { FareRightsInput } from "./presentation/widgets/flight_detail_rights_widget";
export {
  FlightDetailRightsWidget,
  FlightLuggageWidget,
  FlightRightsWidget,
} from "./presentation/widgets/flight_detail_rights_widget";
export { showFlightModalBottomSheet } from "./presentation/widgets/flight_modal_bottom_sheet";
export { RightsCardWidget, RightsSectionLabelWidget } from "./presentation/widgets/rights_card_widget";
