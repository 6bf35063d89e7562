/*
 * Fetches the ranked goods of one category: the domain request is mapped to its wire record, sent
 * through the mall service, and the answer mapped back to domain models. Errors are not caught
 * here, so they reach the caller as a rejected promise.
 */
import type { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import { responseOrThrow } from "../../../../api/failure";
import type { MallService } from "../../../api/micro/mall_service";
import {
  ApiDiscountLeaderboardResultToDiscountCategoryGoodsModelMapper,
  type DiscountCategoryGoodsModel,
  type DiscountLeaderboardRequest,
  DiscountLeaderboardRequestToApiDiscountLeaderboardRequest,
} from "../domain/discount_leaderboard";

export interface DiscountLeaderboardRemoteDataSource {
  fetchCategoryGoodsList(
    wrapper: RequestWrapper<DiscountLeaderboardRequest>,
  ): Promise<DiscountCategoryGoodsModel[]>;
}

/** One request per call: a category change is cheap to repeat, so no retry wrapper. */
export class DiscountLeaderboardRemoteDataSourceImpl implements DiscountLeaderboardRemoteDataSource {
  /**
   * The mappers are defaults, so normal callers pass just the service while a test can put in its
   * own.
   */
  constructor(
    private readonly service: MallService,
    private readonly requestMapper = DiscountLeaderboardRequestToApiDiscountLeaderboardRequest,
    private readonly resultMapper = ApiDiscountLeaderboardResultToDiscountCategoryGoodsModelMapper,
  ) {}

  async fetchCategoryGoodsList(
    wrapper: RequestWrapper<DiscountLeaderboardRequest>,
  ): Promise<DiscountCategoryGoodsModel[]> {
    // A wrapper without a request gives an empty list and sends nothing.
    if (!wrapper.request) return [];
    const request = this.requestMapper.map(wrapper.request);
    // The wrapper goes along as the call's tag, and the check comes before mapping so that a
    // failed answer is not taken for an empty category.
    const response = responseOrThrow(await this.service.discountTopProductList(request, wrapper));
    return this.resultMapper.map(response.data);
  }
}
