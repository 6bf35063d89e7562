export { mapLowFareRows } from "./data/cheap_flight_mappers";
export { Area, CheapFlight, CheapFlightRequest } from "./domain/models/cheap_flight_models";
export { WeekSortType } from "./domain/models/week_sort_type";
export {
  CheapFlightRequestNotifier,
  fetchAreaStateNotifierProvider,
  fetchCheapFlightProvider,
  fetchWeekStateNotifierProvider,
} from "./presentation/cheap_flight_providers";
