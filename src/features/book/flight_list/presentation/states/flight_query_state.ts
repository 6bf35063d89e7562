/*
 * Describes how a leg's search is going, together with the progress bar and error bar that
 * accompany it. States are built through the constants beside each type, which freeze them, and
 * consumers branch on kind.
 */
import type { FlightResult } from "../../domain/models/flight";

/** The progress of a leg's search. */
export type FlightQueryState =
  | { readonly kind: "querying" }
  | {
      readonly kind: "queryDone";
      readonly result: FlightResult;
      readonly isFinished: boolean;
      readonly hasException: boolean;
    }
  | {
      readonly kind: "queryError";
      readonly exception: unknown;
      readonly isFinished: boolean;
      readonly isAllException: boolean;
    };

/**
 * Adds toString to the very object passed in and freezes it, so callers hand over a new literal.
 * The freeze is shallow: a result or exception inside is not frozen. The text is fixed when the
 * state is made.
 */
function make<S extends FlightQueryState>(state: S, text: string): S {
  return Object.freeze(Object.assign(state, { toString: () => text }));
}

export const FlightQueryState = {
  querying: make({ kind: "querying" } as const, "FlightQueryState.querying()") as FlightQueryState,
  // A result can arrive with isFinished false or hasException true, so queryDone alone does not
  // mean the search has ended or fully succeeded.
  queryDone(result: FlightResult, isFinished: boolean, hasException: boolean): FlightQueryState {
    return make(
      { kind: "queryDone", result, isFinished, hasException },
      `FlightQueryState.queryDone(result: ${result}, isFinished: ${isFinished}, hasException: ${hasException})`,
    );
  },
  queryError(exception: unknown, isFinished: boolean, isAllException: boolean): FlightQueryState {
    return make(
      { kind: "queryError", exception, isFinished, isAllException },
      `FlightQueryState.queryError(exception: ${exception}, isFinished: ${isFinished}, isAllException: ${isAllException})`,
    );
  },
};

export type FlightQueryProgressState = "showProgressBar" | "dismissProgressBar";

export type FlightQueryErrorBarState =
  { readonly kind: "showErrorBar"; readonly message: string } | { readonly kind: "dismissErrorBar" };

export const FlightQueryErrorBarState = {
  show: (message: string): FlightQueryErrorBarState => Object.freeze({ kind: "showErrorBar", message }),
  dismiss: Object.freeze({ kind: "dismissErrorBar" }) as FlightQueryErrorBarState,
};
