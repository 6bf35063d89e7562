/*
 * Checks what the two product page sources send and how they read the answer. A fake mall records
 * the request and tag in their JSON form and answers through the real readers, so the records and
 * mappers are tested along with the sources.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../api/core/api_response";
import type { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import type { MallService } from "../../../api/micro/mall_service";
import {
  ApiFavoriteProductResponse,
  ApiRecommendProductResponse,
} from "../../../api/model/api_recommend_product";
import { FavoriteProductRemoteDataSourceImpl, HomeRemoteDataSourceImpl } from "./recommend_product_data";

/**
 * The four figures differ from one another, so a mapper that mixed two of them up would be
 * noticed.
 */
const page = { total: 1, pageNum: 2, pageCount: 3, pageSize: 10 };

function fakeMall(sent: unknown[]) {
  const answer =
    (key: string, reader: { fromJson(j: unknown): unknown }) =>
    async (request: { toJson(): unknown }, tag: RequestWrapper) => {
      // Recorded as JSON when the call is made, so the tests compare wire names and values rather
      // than objects.
      sent.push([request.toJson(), tag.toExtra()]);
      return ApiResponse.fromJson({ success: true, data: { [key]: [{ name: "好物" }], page } }, (j) =>
        reader.fromJson(j),
      );
    };
  return {
    getRecommendProductList: answer("recommendProducts", ApiRecommendProductResponse),
    getFavoriteProductList: answer("favoriteProducts", ApiFavoriteProductResponse),
  } as unknown as MallService;
}

describe("product pages on the wire", () => {
  it('recommendations ask 10 a page from home; a product without an id reads "0"', async () => {
    const sent: unknown[] = [];
    const result = await new HomeRemoteDataSourceImpl(fakeMall(sent)).getRecommendProducts(2);
    expect(sent).toEqual([
      [
        { pageSize: 10, pageNum: 2 },
        { source: "home", agreement: null },
      ],
    ]);
    // pageNum, pageSize and pageCount arrive as currentPage, num and totalPage; the total of 1 is
    // not carried over.
    expect(result.page?.toJson()).toEqual({ currentPage: 2, num: 10, totalPage: 3 });
    // The faked product has just a name, so the id, price and tags seen here are what the mapper
    // fills in.
    expect(result.products[0]).toMatchObject({ productId: "0", title: "好物", price: 0, tags: [] });
  });

  it('favourites are asked with the source "user"', async () => {
    const sent: unknown[] = [];
    await new FavoriteProductRemoteDataSourceImpl(fakeMall(sent)).getFavoriteProducts(1);
    // CallSource.mine is written as "user" on the wire, so the expected text differs from the
    // constant's name.
    expect(sent).toEqual([
      [
        { pageSize: 10, pageNum: 1 },
        { source: "user", agreement: null },
      ],
    ]);
  });
});
