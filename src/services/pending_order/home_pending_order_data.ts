/*
 * Fetches the member's unpaid order and turns it into the home page's record. The repository
 * passes the request to the remote source, which queries the service inside a retry wrapper and
 * hands the unwrapped data and the response's server time to the mapper. The mapper has two paths:
 * one copies the countdown the server sent, the other works out the seconds from a deadline and
 * may merge trips. No order, or an order of an unknown channel, comes out as null.
 */
import type { RequestWrapper } from "../../api/core/model/request_wrapper";
import type { RecordOf } from "../../api/core/record";
import { dataOrThrow, withRetry } from "../../api/failure";
import { ApiPendingOrdersRequest } from "../../api/model/order/pending/api_pending_orders_request";
import type {
  AETripItem,
  ApiPendingOrdersResult,
  OJTripItem,
} from "../../api/model/order/pending/api_pending_orders_result";
import type { MAppService } from "../../api/service/mapp_service";
import {
  HomePendingOrder,
  type HomePendingOrderRepository,
  OrderState,
  OrderType,
  PendingOrderTrip,
  PendingOrderTripSegment,
} from "./home_pending_order";

type Trip = RecordOf<typeof PendingOrderTrip>;

/**
 * Eight hours in milliseconds: 8 × 3,600,000.
 */
const CST_OFFSET_MS = 28_800_000;
/**
 * The trip type whose trips stay apart; with any other type, trips of the same segType are merged.
 */
const MULTI_WAY = 3;

/** The server's unpaid order as the home page's record, with the seconds left counted from the server's clock. */
export class HomeApiPendingOrderToHomePendingOrderDataMapper {
  map(
    result: ApiPendingOrdersResult | null | undefined,
    systime: number | null | undefined,
  ): HomePendingOrder | null {
    const order = result?.order;
    if (!order) return null;
    const type = OrderType.fromType(order.orderChannel);
    if (!type) return null;
    const viz = order.vizPendingOrder;
    // A VIZ order without its own detail block also takes this path and is read from the
    // order-level fields, while its orderType stays VIZ.
    if (type === OrderType.OJ || !viz) {
      const trips: Trip[] = [];
      // The outbound trip goes in before the return, since readers get the trips in list order; a
      // missing one is skipped.
      if (order.goTrip) trips.push(this.mapOJTripItemToPendingOrderTrip(order.goTrip));
      if (order.rtTrip) trips.push(this.mapOJTripItemToPendingOrderTrip(order.rtTrip));
      // A missing remainder stays null rather than "0", so "not told" differs from "no time left".
      // A fraction is cut off: 1500.9 gives "1500".
      const remain = order.countDown?.remainTime;
      return new HomePendingOrder({
        orderType: type,
        time: remain === null || remain === undefined ? null : String(Math.trunc(remain)),
        orderNo: order.orderNo ?? null,
        orderState: OrderState.fromState(order.countDown?.status ?? null),
        isIntegralChange: false,
        trips,
      });
    }
    // An order without a trip type counts as type 1, so its trips are merged.
    const tripType = viz.tripType ?? 1;
    const remaining = this.calculateRemainingTime(viz.payDeadline ?? 0, viz.payTime ?? null, systime ?? 0);
    let trips = this.mapAETripItemsToPendingOrderTrips(viz.trips ?? null);
    if (tripType !== MULTI_WAY) trips = mergeBySegType(trips);
    // Part seconds are dropped before the state is chosen: 1,999 ms gives "1" and a countdown, 999
    // ms gives "0" and stop. Time and state therefore agree.
    const seconds = Math.trunc(remaining / 1000);
    return new HomePendingOrder({
      orderType: type,
      time: String(seconds),
      orderNo: viz.orderNo ?? null,
      orderState: OrderState.fromState(seconds < 1 ? "0" : "1"),
      isIntegralChange: false,
      trips,
    });
  }

  /**
   * Makes one trip of all the item's flights. Airport names are empty strings rather than null,
   * and lc and segType are null because they are filled only from AE items.
   */
  mapOJTripItemToPendingOrderTrip(item: OJTripItem): Trip {
    return new PendingOrderTrip({
      lc: null,
      segType: null,
      segments: (item.flightInfos ?? []).map(
        (f) =>
          new PendingOrderTripSegment({
            origin: f.orgAirport ?? null,
            destination: f.dstAirport ?? null,
            flightNo: f.flightNo ?? null,
            departureTime: f.orgDate ?? null,
            arrivalTime: f.dstDate ?? null,
            departureAirport: "",
            arrivalAirport: "",
            isInternational: false,
          }),
      ),
    });
  }

  /**
   * Keeps one trip per item in the order received, and null items give an empty list. Merging is
   * left to the caller, because it depends on the trip type.
   */
  mapAETripItemsToPendingOrderTrips(items: readonly AETripItem[] | null): Trip[] {
    return (items ?? []).map(
      (item) =>
        new PendingOrderTrip({
          lc: item.lc ?? null,
          segType: item.segType ?? null,
          segments: (item.segments ?? []).map(
            (s) =>
              new PendingOrderTripSegment({
                origin: s.orgCode ?? null,
                destination: s.dstCode ?? null,
                flightNo: s.flightNumber ?? null,
                departureTime: s.depDateTime ?? null,
                arrivalTime: s.arrDateTime ?? null,
                departureAirport: s.departure ?? null,
                arrivalAirport: s.arrival ?? null,
                isInternational: false,
              }),
          ),
        }),
    );
  }

  /** Milliseconds from now to the deadline; zero without a readable payment time or once it has passed. */
  calculateRemainingTime(deadline: number, payTime: string | null, now: number): number {
    // The payment time only decides whether there is a countdown at all; its value does not enter
    // the difference.
    if (!payTime || Number.isNaN(Date.parse(payTime))) return 0;
    // Both instants get the same shift, so it cancels out. A deadline of 1,780,001,800,000 and a
    // now of 1,780,000,000,000 leave 1,800,000 ms. Shifting only one side would put the result
    // eight hours off.
    const end = this.convertToCST(deadline);
    const current = this.convertToCST(now);
    return current < end ? end - current : 0;
  }

  convertToCST(epochMs: number): number {
    return epochMs + CST_OFFSET_MS;
  }
}

/**
 * Joins trips with the same segType, even when they are not adjacent. A, B, A gives two trips: A
 * with the segments of the first and third, then B.
 */
function mergeBySegType(trips: Trip[]): Trip[] {
  const groups = new Map<string, Trip>();
  for (const trip of trips) {
    // Trips without a segType share the key "G", so they merge with each other and with trips
    // really marked "G".
    const key = trip.segType ?? "G";
    const group = groups.get(key);
    // Builds a new record instead of adding to the old one, so the trips passed in stay as they
    // were. The first trip of a group supplies lc and segType. Setting an existing key again keeps
    // its place in the map.
    groups.set(
      key,
      new PendingOrderTrip({
        lc: (group ?? trip).lc,
        segType: (group ?? trip).segType,
        segments: group ? [...group.segments, ...trip.segments] : trip.segments,
      }),
    );
  }
  // A Map yields its values in order of first insertion, so the groups come out in the order in
  // which they first appeared.
  return [...groups.values()];
}

export interface HomePendingOrderRemoteDataSource {
  getPendingOrders(request: RequestWrapper): Promise<HomePendingOrder | null>;
}

export class HomePendingOrderRemoteDataSourceImpl implements HomePendingOrderRemoteDataSource {
  constructor(
    private readonly mapp: MAppService,
    private readonly mapper = new HomeApiPendingOrderToHomePendingOrderDataMapper(),
  ) {}

  /**
   * Unwrapping and mapping happen inside the retried function, so an error thrown by either
   * reaches withRetry just as a failed call does.
   */
  async getPendingOrders(request: RequestWrapper): Promise<HomePendingOrder | null> {
    return withRetry(async () => {
      const response = await this.mapp.queryPendingOrders(
        new ApiPendingOrdersRequest({ refresh: true, source: request.callSource.code }),
        request,
      );
      // The server time comes from the same response as the deadline, so an inaccurate device
      // clock does not change the seconds left.
      return this.mapper.map(dataOrThrow(response), response.systime ?? null);
    });
  }
}

/**
 * Adds no caching or error handling: each call asks the remote source again, and its failures
 * reach the caller unchanged.
 */
export class HomePendingOrderRepositoryImpl implements HomePendingOrderRepository {
  constructor(private readonly remote: HomePendingOrderRemoteDataSource) {}

  getPendingOrders(request: RequestWrapper): Promise<HomePendingOrder | null> {
    return this.remote.getPendingOrders(request);
  }
}
