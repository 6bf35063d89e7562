/*
 * Models the progress of the insurance query as a union told apart by `kind`, with a companion
 * object of the same name that builds, compares and prints the states. The two states without data
 * are shared frozen objects; the other two are frozen around their payload as they are built.
 */
import type { BookConfirmInsuranceModel } from "./insurance";

/** What the insurance notifier publishes. `empty` exists for the views' matching only. */
export type FlightConfirmInsuranceState =
  | { readonly kind: "querying" }
  | { readonly kind: "queryDone"; readonly result: BookConfirmInsuranceModel }
  | { readonly kind: "queryError"; readonly exception: Error }
  | { readonly kind: "empty" };

export const FlightConfirmInsuranceState = {
  querying: Object.freeze({ kind: "querying" }) as FlightConfirmInsuranceState,
  empty: Object.freeze({ kind: "empty" }) as FlightConfirmInsuranceState,
  queryDone: (result: BookConfirmInsuranceModel): FlightConfirmInsuranceState =>
    Object.freeze({ kind: "queryDone", result }),
  queryError: (exception: Error): FlightConfirmInsuranceState =>
    Object.freeze({ kind: "queryError", exception }),

  equals(a: FlightConfirmInsuranceState, b: FlightConfirmInsuranceState): boolean {
    if (a.kind !== b.kind) return false;
    // Results are compared through the record's `equals`, errors by identity, so two separate
    // errors with the same message make unequal states. The test of `b.kind` only narrows its
    // type, as the kinds are already equal here.
    if (a.kind === "queryDone" && b.kind === "queryDone") return a.result.equals(b.result);
    if (a.kind === "queryError" && b.kind === "queryError") return a.exception === b.exception;
    return true;
  },

  toText(state: FlightConfirmInsuranceState): string {
    switch (state.kind) {
      case "queryDone":
        return `FlightConfirmInsuranceState.queryDone(result: ${state.result})`;
      case "queryError":
        return `FlightConfirmInsuranceState.queryError(exception: ${state.exception})`;
      default:
        return `FlightConfirmInsuranceState.${state.kind}()`;
    }
  },

  /** The offers of a finished query, else none. */
  resultOf(state: FlightConfirmInsuranceState): BookConfirmInsuranceModel | null {
    return state.kind === "queryDone" ? state.result : null;
  },
} as const;
