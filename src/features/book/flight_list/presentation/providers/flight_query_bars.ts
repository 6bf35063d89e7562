import { stateProvider } from "../../../../../platform/state";
import { FlightQueryErrorBarState, type FlightQueryProgressState } from "../states/flight_query_state";

/** The thin progress bar of the list; shared by all legs. */
export const queryFlightProgressBarStateProvider = stateProvider<FlightQueryProgressState>(
  () => "dismissProgressBar",
  { name: "queryFlightProgressBarStateProvider", autoDispose: true },
);

/** The error bar of the list; shared by all legs. */
export const queryFlightErrorBarStateProvider = stateProvider<FlightQueryErrorBarState>(
  () => FlightQueryErrorBarState.dismiss,
  { name: "queryFlightErrorBarStateProvider", autoDispose: true },
);
