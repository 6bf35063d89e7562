import {
  type BookQueryResultFlightViewModel,
  type FlightBookSelectInfo,
  FlightEx,
} from "../../../flight_list";

export const FlightFilterUtils = {
  /** Whether the flight of any chosen fare has a connection; a leg the detail no longer holds has none. */
  hasTransfer(
    fares: readonly FlightBookSelectInfo[],
    flightAt: (index: number) => BookQueryResultFlightViewModel | null,
  ): boolean {
    return fares.some((_, i) => {
      const vm = flightAt(i);
      return vm !== null && FlightEx.transferCount(vm.flight) > 0;
    });
  },
};
