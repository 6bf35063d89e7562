import { stateProvider } from "../../../../../platform/state";

/** Seats left of the chosen fares, when the detail knows them. */
export const flightConfirmTicketLeftProvider = stateProvider<number | null>(null, {
  name: "flightConfirmTicketLeftProvider",
  autoDispose: true,
});
