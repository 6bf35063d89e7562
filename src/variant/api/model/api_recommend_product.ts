/*
 * Holds the requests and answers of the two paged product lists, recommendations and favourites.
 * Both answers share one product record and one page record and differ in the key of their list.
 * Products are read leniently, but the list and the paging figures around them are required.
 */
import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** One page of recommended products; the page size is always 10. */
export const ApiRecommendProductRequest = defineRecord("ApiRecommendProductRequest", {
  pageSize: f.integer({ required: true }),
  pageNum: f.integer({ required: true }),
});
export type ApiRecommendProductRequest = RecordOf<typeof ApiRecommendProductRequest>;

/**
 * The domain's page takes its figures from here under other names: pageNum 2, pageCount 3 and
 * pageSize 10 become currentPage 2, totalPage 3 and num 10.
 */
export const ApiRecommendProductPage = defineRecord("ApiRecommendProductPage", {
  total: f.integer({ required: true }),
  pageNum: f.integer({ required: true }),
  pageCount: f.integer({ required: true }),
  pageSize: f.integer({ required: true }),
});
export type ApiRecommendProductPage = RecordOf<typeof ApiRecommendProductPage>;

/** A mall product of a recommendation or favourites page; every field may be absent. */
export const ApiRecommendProduct = defineRecord("ApiRecommendProduct", {
  productId: f.integer(),
  name: f.text(),
  batchNo: f.text(),
  price: f.real(),
  pointSalePrice: f.real(),
  detailUrl: f.text(),
  marketPrice: f.real(),
  tags: f.list(f.text()),
  tip: f.text(),
  imgUrl: f.text(),
  sales: f.integer(),
  plus: f.boolean(),
  saveMoney: f.real(),
});
export type ApiRecommendProduct = RecordOf<typeof ApiRecommendProduct>;

/**
 * A page with no products must still send its list and its paging figures, because neither has a
 * default to fall back on.
 */
export const ApiRecommendProductResponse = defineRecord("ApiRecommendProductResponse", {
  recommendProducts: f.list(ApiRecommendProduct, { required: true }),
  page: f.record(ApiRecommendProductPage, { required: true }),
});
export type ApiRecommendProductResponse = RecordOf<typeof ApiRecommendProductResponse>;

/**
 * The size is not fixed by the record; the data source passes its own constant, the same one it
 * uses for recommendations.
 */
export const ApiFavoriteProductRequest = defineRecord("ApiFavoriteProductRequest", {
  pageSize: f.integer({ required: true }),
  pageNum: f.integer({ required: true }),
});
export type ApiFavoriteProductRequest = RecordOf<typeof ApiFavoriteProductRequest>;

/**
 * The list arrives under favoriteProducts rather than recommendProducts, which is why favourites
 * have a mapper of their own.
 */
export const ApiFavoriteProductResponse = defineRecord("ApiFavoriteProductResponse", {
  favoriteProducts: f.list(ApiRecommendProduct, { required: true }),
  page: f.record(ApiRecommendProductPage, { required: true }),
});
export type ApiFavoriteProductResponse = RecordOf<typeof ApiFavoriteProductResponse>;
