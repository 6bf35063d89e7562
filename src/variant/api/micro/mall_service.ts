/*
 * Describes the mall's POST calls as data, pairing a path with the record that is sent and the
 * record the answer is read into, and has defineFacade turn that table into a class. The table's
 * keys are the method names the data sources call, such as localProductList, so renaming a key
 * means changing its callers and their test fakes too.
 */
import { defineFacade, post } from "../../../api/service/endpoint";
import {
  ApiDiscountLeaderboardRequest,
  ApiDiscountLeaderboardResult,
} from "../model/api_discount_leaderboard";
import { ApiLocalProductData } from "../model/api_local_product";
import { ApiLocalProductRequest } from "../model/api_local_product_request";
import {
  ApiFavoriteProductRequest,
  ApiFavoriteProductResponse,
  ApiRecommendProductRequest,
  ApiRecommendProductResponse,
} from "../model/api_recommend_product";

/** The variant's mall: local products, the discount leaderboard, recommendations and favourites. */
export const mallEndpoints = {
  localProductList: post("/mall/tvl/listLocalProduct", {
    request: ApiLocalProductRequest,
    answer: ApiLocalProductData,
    tag: "requestTag",
  }),
  discountTopProductList: post("/mall/tvl/listTopProduct", {
    request: ApiDiscountLeaderboardRequest,
    answer: ApiDiscountLeaderboardResult,
    tag: "requestTag",
  }),
  getRecommendProductList: post("/mall/tvl/pageRecommendProduct", {
    request: ApiRecommendProductRequest,
    answer: ApiRecommendProductResponse,
    tag: "requestTag",
  }),
  getFavoriteProductList: post("/mall/tvl/pageFavoriteProduct", {
    request: ApiFavoriteProductRequest,
    answer: ApiFavoriteProductResponse,
    tag: "requestTag",
  }),
} as const;

/**
 * The class and its instance type share one name, so a type-only import gives callers the type
 * without loading this module.
 */
export const MallService = defineFacade("MallService", mallEndpoints);
export type MallService = InstanceType<typeof MallService>;
