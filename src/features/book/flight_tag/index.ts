export { FlightRecommendAdConfigItem } from "./domain/flight_recommend_ad_config_item";
export { FlightTagItem } from "./domain/flight_tag_item";
export {
  flightCardRightTagNotifierProvider,
  flightListTagNotifierProvider,
  flightPriceRemarkRightTagNotifierProvider,
  flightPriceTagNotifierProvider,
  flightThroughTagNotifierProvider,
} from "./presentation/flight_tag_notifiers";
export { TopPicksWidget } from "./presentation/top_picks_widget";
