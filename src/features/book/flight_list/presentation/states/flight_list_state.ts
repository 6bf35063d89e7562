/*
 * Builds and compares the immutable states a leg's list can be in, each told apart by its kind and
 * carrying a readable toString for logs and test failures.
 */
import type { BookQueryResultFlightViewModel } from "../view_model/book_query_result_flight_view_model";

/** The displayed list of one leg. */
export type FlightListState =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly result: readonly BookQueryResultFlightViewModel[] }
  | { readonly kind: "showError"; readonly message: string };

const loading: FlightListState = Object.freeze({
  kind: "loading",
  toString: () => "FlightListState.loading()",
}) as FlightListState;

export const FlightListState = {
  loading,
  ready(result: readonly BookQueryResultFlightViewModel[]): FlightListState {
    // The copy is frozen, not the caller's array, which stays free to change without altering a
    // state already handed out.
    const list = Object.freeze([...result]);
    return Object.freeze({
      kind: "ready",
      result: list,
      toString: () => `FlightListState.ready(result: [${list.join(", ")}])`,
    }) as FlightListState;
  },
  showError(message: string): FlightListState {
    return Object.freeze({
      kind: "showError",
      message,
      toString: () => `FlightListState.showError(message: ${message})`,
    }) as FlightListState;
  },
  equals(a: FlightListState, b: FlightListState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === "showError" && b.kind === "showError") return a.message === b.message;
    // Order counts: the same flights in another order make a different state.
    if (a.kind === "ready" && b.kind === "ready")
      return a.result.length === b.result.length && a.result.every((vm, i) => vm.equals(b.result[i]));
    // The kinds are equal and neither carries data, so both are loading.
    return true;
  },
};
