/*
 * Queries the coupons and points for a booking and hands back domain models. A query goes from the
 * repository to the remote data source, which maps the request, calls the ticket service and maps
 * the answer. Neither class keeps an answer, so each query calls the service again.
 */
import { requestData } from "../../../../../api/failure";
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { provider } from "../../../../../platform/state";
import { intlPlaceCheckProvider } from "../../../flight_list";
import {
  ApiCouponPointResultToCouponPointResultMapper,
  CouponPointRequestToApiCouponPointRequestMapper,
} from "../domain/coupon_mappers";
import type { CouponPointRequest, CouponPointResult } from "../domain/coupon_models";

/** The coupons and points a booking may use. */
export interface CouponRemoteDataSource {
  queryCouponPointInfo(request: CouponPointRequest): Promise<CouponPointResult>;
}

export class CouponRemoteDataSourceImpl implements CouponRemoteDataSource {
  constructor(
    private readonly service: TicketService,
    private readonly requestMapper: CouponPointRequestToApiCouponPointRequestMapper,
    private readonly resultMapper: ApiCouponPointResultToCouponPointResultMapper,
  ) {}

  async queryCouponPointInfo(request: CouponPointRequest): Promise<CouponPointResult> {
    const sent = this.requestMapper.map(request);
    // Only the service call runs inside requestData. An error thrown by either mapper rejects the
    // promise as it is.
    return this.resultMapper.map(await requestData(() => this.service.queryCouponPointInfo(sent)));
  }
}

export interface CouponPointRepository {
  queryCouponPointInfo(request: CouponPointRequest): Promise<CouponPointResult>;
}

/**
 * Passes each query straight on, so errors from the data source reach the caller unchanged.
 */
export class CouponPointRepositoryImpl implements CouponPointRepository {
  constructor(private readonly source: CouponRemoteDataSource) {}

  queryCouponPointInfo(request: CouponPointRequest): Promise<CouponPointResult> {
    return this.source.queryCouponPointInfo(request);
  }
}

/**
 * The place check goes to the request mapper, which needs it to choose between Chinese and English
 * passenger names. The result mapper needs nothing.
 */
export const couponRemoteDataSourceProvider = provider<CouponRemoteDataSource>(
  (ref) =>
    new CouponRemoteDataSourceImpl(
      ref.watch(ticketServiceProvider),
      new CouponPointRequestToApiCouponPointRequestMapper(ref.watch(intlPlaceCheckProvider)),
      new ApiCouponPointResultToCouponPointResultMapper(),
    ),
  { name: "couponRemoteDataSourceProvider", autoDispose: true },
);

/**
 * Watches the data source through its interface, so overriding that provider is enough to swap the
 * remote side.
 */
export const couponPointRepositoryProvider = provider<CouponPointRepository>(
  (ref) => new CouponPointRepositoryImpl(ref.watch(couponRemoteDataSourceProvider)),
  { name: "couponPointRepositoryProvider", autoDispose: true },
);
