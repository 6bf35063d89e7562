/*
 * Runs the remote source on canned envelopes to show that a successful answer with gaps still
 * gives a list.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../api/core/api_response";
import type { JsonObject } from "../../../../api/core/json";
import { CallSource } from "../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import type { MallService } from "../../../api/micro/mall_service";
import { ApiLocalProductData } from "../../../api/model/api_local_product";
import { RemoteLocalProductDataSource } from "./local_product_data";

/**
 * Just the network call is faked: the envelope and its data pass through the real readers. The
 * cast is needed because the object has one of the service's methods.
 */
const answering = (envelope: JsonObject) =>
  ({
    localProductList: async () => ApiResponse.fromJson(envelope, (j) => ApiLocalProductData.fromJson(j)),
  }) as unknown as MallService;

describe("local products on the wire", () => {
  // Null data and data without a list are separate rows because the source guards them in separate
  // steps.
  it.each([
    ["without data", { success: true, data: null }, []],
    ["without a list", { success: true, data: {} }, []],
    [
      "with a product",
      { success: true, data: { localProducts: [{ productId: 7, name: "椰子鸡" }] } },
      ["椰子鸡"],
    ],
  ])("a successful answer %s gives its products", async (_label, envelope, names) => {
    const list = await new RemoteLocalProductDataSource(answering(envelope)).getLocalProducts(
      new RequestWrapper(CallSource.home, 50),
    );
    expect(list.map((p) => p.name)).toEqual(names);
  });
});
