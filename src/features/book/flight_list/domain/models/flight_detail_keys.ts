import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { family, type ProviderListenable, stateProvider } from "../../../../../platform/state";
import { type UnionCase, unionCase } from "../../../../../util/state_union";
import { FlightFromType } from "./flight";

/** Names a flight of a leg's list: the key of every detail notifier family. */
export const FlightDetailParam = defineRecord(
  "FlightDetailParam",
  { flightId: f.text({ required: true }), queryIndex: f.integer({ required: true }) },
  { copyWith: true },
);
export type FlightDetailParam = RecordOf<typeof FlightDetailParam>;

/** The detail page's route argument; without `tabIndex` the detail picks the tab. */
export const FlightDetailPageParam = defineRecord(
  "FlightDetailPageParam",
  { flight: f.record(FlightDetailParam, { required: true }), tabIndex: f.integer() },
  { copyWith: true },
);
export type FlightDetailPageParam = RecordOf<typeof FlightDetailPageParam>;

/** One fare of a shown flight: the key of every per-fare notifier (compared by value). */
export interface FlightPricePointKey {
  readonly param: FlightDetailParam;
  readonly priceId: string;
}

/** The key of a leg's further-query state: the leg and the strategy. */
export const FlightDetailStateParam = defineRecord(
  "FlightDetailStateParam",
  { tripIndex: f.integer({ required: true }), fromType: f.enumeration(FlightFromType, { required: true }) },
  { copyWith: true },
);
export type FlightDetailStateParam = RecordOf<typeof FlightDetailStateParam>;

/** Whether a leg's further fares are coming, arrived or failed. */
export type QueryFlightDetailState =
  | UnionCase<"initial">
  | UnionCase<"loading">
  | UnionCase<"ready">
  | UnionCase<"error", { readonly message: string }>;

const T = "QueryFlightDetailState";
export const QueryFlightDetailState = {
  initial: unionCase(T, "initial") as QueryFlightDetailState,
  loading: unionCase(T, "loading") as QueryFlightDetailState,
  ready: unionCase(T, "ready") as QueryFlightDetailState,
  error: (message: string): QueryFlightDetailState => unionCase(T, "error", { message }),
};

/** Kept for the scope's life; each new search of a leg overwrites its entries. */
export const queryFlightDetailStateProvider = family(
  (_key: FlightDetailStateParam) =>
    stateProvider<QueryFlightDetailState>(() => QueryFlightDetailState.initial, {
      name: "queryFlightDetailStateProvider",
    }),
  { name: "queryFlightDetailStateProvider" },
);

/**
 * The standby search of one flight, asked from its detail page: it belongs to that flight alone, so a
 * failed one shows on no other flight of the leg. Kept while the flight's detail notifier lives.
 */
export const reserveQueryStateProvider = family(
  (_flight: FlightDetailParam) =>
    stateProvider<QueryFlightDetailState>(() => QueryFlightDetailState.initial, {
      name: "reserveQueryStateProvider",
      autoDispose: true,
    }),
  { name: "reserveQueryStateProvider" },
);

/** What one flight's detail shows: its own standby search once asked, else its leg's further query. */
export function flightQueryState(
  get: <T>(p: ProviderListenable<T>) => T,
  flight: FlightDetailParam,
  fromType: FlightFromType,
): QueryFlightDetailState {
  const own = get(reserveQueryStateProvider(flight));
  const leg = get(
    queryFlightDetailStateProvider(new FlightDetailStateParam({ tripIndex: flight.queryIndex, fromType })),
  );
  return own.kind === "initial" ? leg : own;
}
