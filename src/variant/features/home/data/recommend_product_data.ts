/*
 * Loads pages of recommended and favourite products. Two parallel sources build a request of fixed
 * size, tag it with where the call comes from, and map the answer to a shared domain result. The
 * providers hide both behind one page repository, so a list can show either without knowing which.
 * Their calls pass through a small guard that turns a failure to start into null.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import { requestData } from "../../../../api/failure";
import { provider } from "../../../../platform/state";
import { debugLogger } from "../../../../utils/debug_print";
import type { MallService } from "../../../api/micro/mall_service";
import {
  ApiFavoriteProductRequest,
  ApiRecommendProductRequest,
} from "../../../api/model/api_recommend_product";
import { mallServiceProvider } from "../../../api/providers/tivola_service_providers";
import {
  ApiFavoriteProductToRecommendProductMapper,
  ApiRecommendProductToRecommendProductMapper,
  type RecommendProductResult,
} from "../domain/recommend_product";

const log = debugLogger("RecommendProductRepository");
/**
 * Shared by both lists; the page number counts in steps of this size, so a change moves the
 * products that a given page holds.
 */
const PAGE_SIZE = 10;

/** One page of a product list; null when the call could not even start. */
export interface ProductPageRepository {
  /**
   * Callers must check for null before awaiting, and still handle a rejection: the two stand for
   * failures at different moments.
   */
  getProducts(page: number): Promise<RecommendProductResult> | null;
}

export class HomeRemoteDataSourceImpl {
  constructor(
    private readonly service: MallService,
    private readonly mapper = ApiRecommendProductToRecommendProductMapper,
  ) {}

  async getRecommendProducts(page: number): Promise<RecommendProductResult> {
    const request = new ApiRecommendProductRequest({ pageSize: PAGE_SIZE, pageNum: page });
    const wrapper = new RequestWrapper(CallSource.home);
    // The request and wrapper are built outside the callback, so the callback does nothing but
    // send them. The mapper gets the data itself, not the response around it as with the local
    // products.
    return this.mapper.map(await requestData(() => this.service.getRecommendProductList(request, wrapper)));
  }
}

export class FavoriteProductRemoteDataSourceImpl {
  constructor(
    private readonly service: MallService,
    private readonly mapper = ApiFavoriteProductToRecommendProductMapper,
  ) {}

  async getFavoriteProducts(page: number): Promise<RecommendProductResult> {
    const request = new ApiFavoriteProductRequest({ pageSize: PAGE_SIZE, pageNum: page });
    // The source is the one that belongs to the member's own pages, where recommendations use the
    // home one.
    const wrapper = new RequestWrapper(CallSource.mine);
    return this.mapper.map(await requestData(() => this.service.getFavoriteProductList(request, wrapper)));
  }
}

function started(call: () => Promise<RecommendProductResult>): Promise<RecommendProductResult> | null {
  try {
    // Returned without await on purpose: the try covers just the start of the call, and a later
    // rejection passes to the caller. Awaiting here would turn failed requests into null as well.
    return call();
  } catch (error) {
    log(() => `could not start: ${error}`);
    return null;
  }
}

export const homeRecommendProductRepositoryProvider = provider<ProductPageRepository>(
  (ref) => {
    // The source is built once with the repository and reused by its getProducts calls.
    const source = new HomeRemoteDataSourceImpl(ref.read(mallServiceProvider));
    return { getProducts: (page) => started(() => source.getRecommendProducts(page)) };
  },
  { name: "homeRecommendProductRepositoryProvider", autoDispose: true },
);

/**
 * Differs from the home provider in its source alone, so both can serve the same list code.
 */
export const favoriteProductRepositoryProvider = provider<ProductPageRepository>(
  (ref) => {
    const source = new FavoriteProductRemoteDataSourceImpl(ref.read(mallServiceProvider));
    return { getProducts: (page) => started(() => source.getFavoriteProducts(page)) };
  },
  { name: "favoriteProductRepositoryProvider", autoDispose: true },
);
