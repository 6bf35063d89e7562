/*
 * Fetches trips and related flight data through a remote data source and decides what a failure
 * becomes for the caller. List, terminal, check-in and order queries let errors through, the
 * detail refresh falls back to the trip it was given, and the two side queries turn a business
 * error into an empty value. A successful list answer also goes to the value cache as JSON text,
 * guarded by the session scope. `mergeTrip` lays the flight-dynamics answer over a list trip, and
 * the providers at the end tie a repository to a session.
 */
import { ApiBizException } from "../../../api/core/exceptions/api_biz_exception";
import type { CallSource } from "../../../api/core/model/call_source";
import { flightDynamicServiceProvider } from "../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { provider } from "../../../platform/state";
import { sessionScopeProvider } from "../../../services/auth/domain/session_provider";
import type { SessionScope } from "../../../services/auth/domain/session_scope";
import { type ValueCache, valueCacheProvider } from "../../../storage/value_cache";
import { debugLogger } from "../../../utils/debug_print";
import type { FlightCheckInStatus, FlightTerminal, Trip, TripList } from "../domain/models/trip";
import { FlightRecordStatData, RecommendFlightList } from "../domain/models/trip_side_models";
import { type TripRemoteDataSource, TripRemoteDataSourceImpl } from "./trip_remote_data_source";

const log = debugLogger("TripRepository");

/** The value-cache key under which the trip-detail web page finds the last trip-list answer. */
export const tripListCacheKey = "qrn_cache_fly_pendnew";

export interface TripRepository {
  queryTripList(refresh: boolean, source: CallSource): Promise<TripList>;
  queryTripDetailNewData(trip: Trip, userId: string): Promise<Trip>;
  queryTripFlightTerminal(trip: Trip): Promise<FlightTerminal>;
  /**
   * Null is a possible answer, passed on just as the remote source gives it.
   */
  queryTripFlightCheckInStatus(trip: Trip): Promise<FlightCheckInStatus | null>;
  queryFlightRecordStatData(source: CallSource): Promise<FlightRecordStatData>;
  queryRecommendFlight(source: CallSource): Promise<RecommendFlightList>;
  checkIsMyOrder(ticketNo: string): Promise<boolean>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The list's trip refreshed with its flight-dynamics trip; identity fields stay the list's. */
export function mergeTrip(trip: Trip, detail: Trip): Trip {
  const d = detail.fields;
  const t = trip.fields;
  // `??` gives way for null and undefined alone, so an empty string from the detail still replaces
  // the list's text.
  const or = <T>(value: T | null, kept: T | null) => value ?? kept;
  // Airport keys, `acrossDays` and `stopover` are not nullable, so the detail's values are taken
  // as they are: a detail holding `stopover` 0 turns a list value of 1 into 0. The six fields at
  // the end go back to the constructor's defaults, because `copyWith` would otherwise carry the
  // list's values over.
  return trip.copyWith({
    orgAirportKey: d.orgAirportKey,
    dstAirportKey: d.dstAirportKey,
    acrossDays: d.acrossDays,
    stopover: d.stopover,
    orgFlightStatus: or(d.orgFlightStatus, t.orgFlightStatus),
    departureStatus: or(d.departureStatus, t.departureStatus),
    orgDate: or(d.orgDate, t.orgDate),
    orgTime: or(d.orgTime, t.orgTime),
    orgWeekDay: or(d.orgWeekDay, t.orgWeekDay),
    dstDate: or(d.dstDate, t.dstDate),
    dstWeekDay: or(d.dstWeekDay, t.dstWeekDay),
    status: or(d.status, t.status),
    statusText: or(d.statusText, t.statusText),
    orgPlannedTime: or(d.orgPlannedTime, t.orgPlannedTime),
    dstPlannedTime: or(d.dstPlannedTime, t.dstPlannedTime),
    orgExpectedTime: or(d.orgExpectedTime, t.orgExpectedTime),
    dstExpectedTime: or(d.dstExpectedTime, t.dstExpectedTime),
    orgActualTime: or(d.orgActualTime, t.orgActualTime),
    dstActualTime: or(d.dstActualTime, t.dstActualTime),
    isStop: false,
    fromFlightStatus: false,
    waitingStatus: 0,
    operateCarrier: null,
    oneTripType: null,
    delayName: null,
  });
}

/**
 * Keeps no trips between calls; the scope given at construction binds an instance to one session.
 */
export class TripRepositoryImpl implements TripRepository {
  constructor(
    private readonly remote: TripRemoteDataSource,
    private readonly valueCache: ValueCache,
    private readonly scope: SessionScope,
  ) {}

  /**
   * Every failure reaches the caller, a business one too: answering it as "no trips" would report a
   * failure as success, and the cached answer web pages read is written only from a successful one.
   */
  async queryTripList(_refresh: boolean, source: CallSource): Promise<TripList> {
    const { list, json } = await this.remote.queryTripList(true, source);
    // Not awaited, so the caller gets the list without waiting for storage. `cache` catches its
    // own errors, which keeps a failed write from becoming an unhandled rejection.
    void this.cache(json);
    return list;
  }

  /** The answer reaches web pages only while its member's session lasts. */
  private async cache(text: string): Promise<void> {
    try {
      await this.scope.write(() => this.valueCache.set(tripListCacheKey, text));
      // A log-out that removed the key while this write ran must not leave it behind.
      if (!this.scope.isCurrent) await this.valueCache.remove(tripListCacheKey);
    } catch (error) {
      log(() => `cache: ${describe(error)}`);
    }
  }

  /**
   * Best effort: after any error the caller gets back the very trip object it passed in, with the
   * error only logged. On success the result is a new object, even if no field changed.
   */
  async queryTripDetailNewData(trip: Trip, userId: string): Promise<Trip> {
    try {
      const detail = await this.remote.queryTripDetailNewData(
        trip.orgDate,
        trip.dstAirportKey.code,
        trip.flightNo,
        trip.orgAirportKey.code,
        userId,
      );
      return mergeTrip(trip, detail);
    } catch (error) {
      log(() => `queryTripDetailNewData: ${describe(error)}`);
      return trip;
    }
  }

  queryTripFlightTerminal(trip: Trip): Promise<FlightTerminal> {
    // A trip without a date asks about the current moment, and one without a flight number sends
    // empty text; the detail query above passes both nulls on instead.
    return this.remote.queryFlightTerminal(
      trip.orgDate ?? new Date(),
      trip.dstAirportKey.code,
      trip.flightNo ?? "",
      trip.orgAirportKey.code,
    );
  }

  queryTripFlightCheckInStatus(trip: Trip): Promise<FlightCheckInStatus | null> {
    return this.remote.queryFlightCheckInStatus({
      dstCode: trip.dstAirportKey.code,
      date: trip.orgDate ?? new Date(),
      flightNo: trip.flightNo ?? "",
      idCode: trip.passenger.idCode ?? "",
      orgCode: trip.orgAirportKey.code,
      passenger: trip.passenger,
      segIndex: trip.segIndex,
      ticketNo: trip.ticketNo,
    });
  }

  async queryFlightRecordStatData(source: CallSource): Promise<FlightRecordStatData> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the method
      // without reaching the catch below.
      return await this.remote.queryFlightRecordStatData(source);
    } catch (error) {
      // Only a business error counts as "no figures". Other errors are rethrown, so the caller can
      // still tell a failed request from a member without flights.
      if (error instanceof ApiBizException) return FlightRecordStatData.zero;
      throw error;
    }
  }

  async queryRecommendFlight(source: CallSource): Promise<RecommendFlightList> {
    try {
      return await this.remote.queryRecommendFlightList(source);
    } catch (error) {
      // Same split as for the statistics: a business error reads as no recommendations, anything
      // else reaches the caller.
      if (error instanceof ApiBizException) return new RecommendFlightList([]);
      throw error;
    }
  }

  checkIsMyOrder(ticketNo: string): Promise<boolean> {
    return this.remote.checkIsMyOrder(ticketNo);
  }
}

export const tripRemoteDataSourceProvider = provider<TripRemoteDataSource>(
  (ref) =>
    new TripRemoteDataSourceImpl(ref.read(mappServiceProvider), ref.watch(flightDynamicServiceProvider)),
  { name: "tripRemoteDataSourceProvider", autoDispose: true },
);

/** Per session: its value-cache writes are refused once the member logged out. */
export const tripRepositoryProvider = provider<TripRepository>(
  (ref) =>
    new TripRepositoryImpl(
      ref.watch(tripRemoteDataSourceProvider),
      ref.read(valueCacheProvider),
      ref.watch(sessionScopeProvider),
    ),
  { name: "tripRepositoryProvider", autoDispose: true },
);
