/*
 * Checks that recommendation states and entries compare, hash and print by value, and that an API
 * answer maps to a result with the page and product fields renamed. Fixtures differ in one respect
 * at a time, so a failing row names the part that stopped counting.
 */
import { describe, expect, it } from "vitest";
import { ApiRecommendProductResponse } from "../../../api/model/api_recommend_product";
import {
  ApiRecommendProductToRecommendProductMapper,
  HomeRecommendState,
  homeRecommendProduct,
  RecommendProduct,
} from "./recommend_product";

const product = (id: string) =>
  new RecommendProduct({
    productId: id,
    imgUrl: "",
    tags: ["a"],
    title: "t",
    subtitle: "",
    isPlusMemberPrice: false,
    price: 1,
    marketPrice: 2,
    diffPrice: 1,
    detailUrl: "",
  });

describe("recommendation forms", () => {
  it.each([
    ["the same items and flag", HomeRecommendState.done([homeRecommendProduct(product("1"))], false), true],
    ["another item", HomeRecommendState.done([homeRecommendProduct(product("2"))], false), false],
    ["another flag", HomeRecommendState.done([homeRecommendProduct(product("1"))], true), false],
    ["another case", HomeRecommendState.querying, false],
  ])("a done state against one with %s", (_name, other, equal) => {
    // Built again for each row, so the first row's two states hold separate products and can be
    // equal only by their content.
    const done = HomeRecommendState.done([homeRecommendProduct(product("1"))], false);
    expect(done.equals(other)).toBe(equal);
    if (equal) expect(done.hashCode()).toBe(other.hashCode());
  });

  it("prints the state and its entries", () => {
    expect(HomeRecommendState.initial.toString()).toBe("HomeRecommendState.initial()");
    expect(homeRecommendProduct(product("1")).toString()).toMatch(
      /^HomeRecommendProduct\(product: RecommendProduct\(productId: 1, /,
    );
  });

  it("maps an answer to a result equal by value, written under its field names", () => {
    // The product gives just an id and a name; the mapper has to fill the other required fields.
    const answer = ApiRecommendProductResponse.fromJson({
      recommendProducts: [{ productId: 7, name: "n" }],
      page: { total: 1, pageNum: 1, pageCount: 1, pageSize: 10 },
    });
    const a = ApiRecommendProductToRecommendProductMapper.map(answer);
    expect(a.equals(ApiRecommendProductToRecommendProductMapper.map(answer))).toBe(true);
    // The id 7 turns into the text "7", pageNum into currentPage, pageSize 10 into num and
    // pageCount into totalPage.
    expect(a.toJson()).toMatchObject({
      page: { currentPage: 1, num: 10, totalPage: 1 },
      products: [{ productId: "7" }],
    });
    expect(a.page.toString()).toBe("RecommendProductPage(currentPage: 1, num: 10, totalPage: 1)");
  });
});
