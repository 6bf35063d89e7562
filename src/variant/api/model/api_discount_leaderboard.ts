/*
 * Defines what a leaderboard call sends and how its answer is read. The answer wraps a list of
 * goods, and the goods record decides which gaps are tolerated: absent tags, plus or saveMoney get
 * a default, while an absent price or name is an error.
 */
import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** The goods asked for one leaderboard category: its type and how many. */
export const ApiDiscountLeaderboardRequest = defineRecord("ApiDiscountLeaderboardRequest", {
  limit: f.integer({ required: true }),
  type: f.integer({ required: true }),
});
export type ApiDiscountLeaderboardRequest = RecordOf<typeof ApiDiscountLeaderboardRequest>;

/** One ranked goods; a missing required key fails the whole answer. */
export const ApiDiscountLeaderboardGoodsResult = defineRecord("ApiDiscountLeaderboardGoodsResult", {
  productId: f.integer({ required: true }),
  name: f.text({ required: true }),
  batchNo: f.text({ required: true }),
  price: f.real({ required: true }),
  pointSalePrice: f.real({ required: true }),
  detailUrl: f.text({ required: true }),
  marketPrice: f.real({ required: true }),
  tags: f.list(f.text(), { default: [] }),
  imgUrl: f.text({ required: true }),
  plus: f.boolean({ default: false }),
  saveMoney: f.real({ default: 0 }),
});
export type ApiDiscountLeaderboardGoodsResult = RecordOf<typeof ApiDiscountLeaderboardGoodsResult>;

/**
 * An absent topProducts reads as an empty list, so readers need no null check, unlike the local
 * products, whose list has no default.
 */
export const ApiDiscountLeaderboardResult = defineRecord("ApiDiscountLeaderboardResult", {
  topProducts: f.list(ApiDiscountLeaderboardGoodsResult, { default: [] }),
});
export type ApiDiscountLeaderboardResult = RecordOf<typeof ApiDiscountLeaderboardResult>;
