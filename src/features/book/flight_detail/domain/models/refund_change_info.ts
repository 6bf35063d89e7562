/*
 * Models the points-fare rules query from request to outcome. The request and its answer are
 * records, while progress is a union tagged by `kind`, whose done case carries the answer and
 * whose error case carries whatever was thrown. The constant that shares the union's name builds
 * the cases and also folds, compares and prints them, so code holding a state goes through it
 * instead of calling methods on the state.
 */
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { type UnionCase, unionCase } from "../../../../../util/state_union";
import { RightsConditionResult } from "../../../flight_list";

/** The points-fare refund and change query; its JSON is the wire request's. */
export const QueryRefundChangeInfoRequest = defineRecord(
  "QueryRefundChangeInfoRequest",
  {
    shoppingKey: f.text(),
    goPPKey: f.text(),
    rtPPKey: f.text(),
    childCount: f.integer({ default: 0 }),
    /** "single" for one leg's fare, "all" for both legs. */
    queryType: f.text({ default: "single" }),
  },
  { copyWith: true },
);
export type QueryRefundChangeInfoRequest = RecordOf<typeof QueryRefundChangeInfoRequest>;

/** The rules per segment, and notes shown when there are none. */
export const QueryRefundChangeInfoData = defineRecord(
  "QueryRefundChangeInfoData",
  { rights: f.list(RightsConditionResult, { default: [] }), content: f.text() },
  { copyWith: true },
);
export type QueryRefundChangeInfoData = RecordOf<typeof QueryRefundChangeInfoData>;

/** The progress of one refund and change query. */
export type QueryRefundChangeInfoState =
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly result: QueryRefundChangeInfoData }>
  | UnionCase<"queryError", { readonly exception: unknown }>
  | UnionCase<"empty">;

const QUERY = "QueryRefundChangeInfoState";
/**
 * The two cases without a payload are ready values; the other two are functions because each needs
 * its result or exception.
 */
export const QueryRefundChangeInfoState = {
  querying: unionCase(QUERY, "querying") as QueryRefundChangeInfoState,
  empty: unionCase(QUERY, "empty") as QueryRefundChangeInfoState,
  queryDone: (result: QueryRefundChangeInfoData): QueryRefundChangeInfoState =>
    unionCase(QUERY, "queryDone", { result }),
  queryError: (exception: unknown): QueryRefundChangeInfoState =>
    unionCase(QUERY, "queryError", { exception }),
  when<R>(
    state: QueryRefundChangeInfoState,
    cases: {
      querying: () => R;
      queryDone: (result: QueryRefundChangeInfoData) => R;
      queryError: (exception: unknown) => R;
      empty: () => R;
    },
  ): R {
    switch (state.kind) {
      case "querying":
        return cases.querying();
      case "queryDone":
        return cases.queryDone(state.result);
      case "queryError":
        return cases.queryError(state.exception);
      // Takes "empty" as the remaining kind. A kind added to the union later would also land here
      // without a compile error, so give it its own case.
      default:
        return cases.empty();
    }
  },
  // Payloads are compared only after the kinds match: answers through the record's `equals`,
  // exceptions by `===`. Two separate Error objects with the same message therefore make unequal
  // states, while two "querying" or two "empty" states are equal.
  equals(a: QueryRefundChangeInfoState, b: QueryRefundChangeInfoState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === "queryDone" && b.kind === "queryDone") return a.result.equals(b.result);
    if (a.kind === "queryError" && b.kind === "queryError") return a.exception === b.exception;
    return true;
  },
  toText(state: QueryRefundChangeInfoState): string {
    if (state.kind === "queryDone") return `QueryRefundChangeInfoState.queryDone(result: ${state.result})`;
    if (state.kind === "queryError")
      return `QueryRefundChangeInfoState.queryError(exception: ${state.exception})`;
    return `QueryRefundChangeInfoState.${state.kind}()`;
  },
};
