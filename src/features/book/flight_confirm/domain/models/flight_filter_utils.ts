import {
  type BookQueryResultFlightViewModel,
  type FlightBookSelectInfo,
  FlightEx,
} from "../../../flight_list";

export const FlightFilterUtils = {
  /** Whether the flight of any chosen fare has a connection. */
  hasTransfer(
    fares: readonly FlightBookSelectInfo[],
    flightAt: (index: number) => BookQueryResultFlightViewModel,
  ): boolean {
    return fares.some((_, i) => FlightEx.transferCount(flightAt(i).flight) > 0);
  },
};
