/*
 * Checks that leaderboard states compare and hash by value, and that each case prints in a fixed
 * form. The goods builder varies nothing but the id, so one changed number decides whether two
 * success states match.
 */
import { describe, expect, it } from "vitest";
import { DiscountCategoryGoodsModel, HomeDiscountLeaderboardState } from "./discount_leaderboard";

const goods = (productId: number) =>
  new DiscountCategoryGoodsModel({
    productId,
    name: "n",
    batchNo: "b",
    price: 1,
    pointSalePrice: 0,
    detailUrl: "",
    marketPrice: 2,
    imgUrl: "",
  });

describe("leaderboard state", () => {
  it.each([
    ["the same goods", HomeDiscountLeaderboardState.success([goods(1)]), true],
    ["other goods", HomeDiscountLeaderboardState.success([goods(2)]), false],
    ["a failure", HomeDiscountLeaderboardState.failure, false],
  ])("a success against %s", (_name, other, equal) => {
    const success = HomeDiscountLeaderboardState.success([goods(1)]);
    expect(success.equals(other)).toBe(equal);
    // Hashes are compared for the equal row alone: equal values must share a hash, while unequal
    // ones are free to collide.
    if (equal) expect(success.hashCode()).toBe(other.hashCode());
  });

  it.each([
    [HomeDiscountLeaderboardState.failure, "HomeDiscountLeaderboardState.failure()"],
    [HomeDiscountLeaderboardState.loading, "HomeDiscountLeaderboardState.loading()"],
    [HomeDiscountLeaderboardState.success([]), "HomeDiscountLeaderboardState.success(result: [])"],
  ])("prints %s", (state, text) => {
    expect(state.toString()).toBe(text);
  });
});
