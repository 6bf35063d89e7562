/*
 * Sits between the booking queries and the remote source: a `BookQuery` given this repository
 * awaits one operation inside its try block, so a rejection passed on here becomes that run's
 * failed outcome.
 */
import type {
  FlightListRemoteDataSource,
  FlightListRepository,
} from "../../domain/repositories/flight_list_repository";

/** Passes every call and its result or failure through to the remote data source. */
export class FlightListRepositoryImpl implements FlightListRepository {
  constructor(private readonly remote: FlightListRemoteDataSource) {}

  /**
   * An arrow field keeps `this` bound when handed on detached, and its parameter type follows the
   * interface.
   */
  getGoFlightList = (p: Parameters<FlightListRepository["getGoFlightList"]>[0]) =>
    this.remote.getGoFlightList(p);
  getConnectingFlightList = (p: Parameters<FlightListRepository["getConnectingFlightList"]>[0]) =>
    this.remote.getConnectingFlightList(p);
  /**
   * No priority is set here; the query classes stamp low on this answer and high on that of
   * `getGoFlightList`.
   */
  getGoLowPriceFlightList = (p: Parameters<FlightListRepository["getGoLowPriceFlightList"]>[0]) =>
    this.remote.getGoLowPriceFlightList(p);
  getReturnFlightList = (p: Parameters<FlightListRepository["getReturnFlightList"]>[0]) =>
    this.remote.getReturnFlightList(p);
  queryPointsFlightListGo = (p: Parameters<FlightListRepository["queryPointsFlightListGo"]>[0]) =>
    this.remote.queryPointsFlightListGo(p);
  queryPointsFlightListReturn = (p: Parameters<FlightListRepository["queryPointsFlightListReturn"]>[0]) =>
    this.remote.queryPointsFlightListReturn(p);
  /**
   * The `string` is written out, so a changed id type in the interface must be repeated here.
   */
  queryRecommendCoupons = (id: string) => this.remote.queryRecommendCoupons(id);
  flightCheck = (p: Parameters<FlightListRepository["flightCheck"]>[0]) => this.remote.flightCheck(p);
  pointFlightCheck = (p: Parameters<FlightListRepository["pointFlightCheck"]>[0]) =>
    this.remote.pointFlightCheck(p);
  queryFlightNetworkService = (r: Parameters<FlightListRepository["queryFlightNetworkService"]>[0]) =>
    this.remote.queryFlightNetworkService(r);
}
