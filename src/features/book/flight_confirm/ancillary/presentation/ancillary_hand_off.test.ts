/*
 * Follows one add-on row through the hand-off to a mini-program, with an in-memory cache and a
 * stub that plays the opened page. The booking context is written to the cache, the page opens
 * with the cache key in its path, and its result is merged into the view model's rows. The stub
 * records what it sees at the moment of opening, because the cached context is gone once the
 * hand-off ends.
 */
import { describe, expect, it } from "vitest";
import {
  ApiCreateOrderRequest,
  ApiPassenger,
} from "../../../../../api/model/order/create_order/api_create_order_request";
import type { StackNavigator } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { type ValueCache, valueCacheProvider } from "../../../../../storage/value_cache";
import { type UniAppNotifier, uniAppNotifierProvider } from "../../../../../uniapp/uni_app_notifier";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import { AncillaryProduct } from "../domain/ancillary_product";
import {
  ancillaryCurrentOrderRequestProvider,
  flightAncillaryViewModelStateNotifierProvider,
} from "./flight_ancillary_view_model_notifier";

/**
 * Storing null or undefined deletes the key, so the map never holds an empty value. The map is
 * returned beside the cache to let a test look at the stored text directly.
 */
function memoryCache() {
  const values = new Map<string, string>();
  const cache = {
    async set(key: string, value: string | null | undefined) {
      if (value === null || value === undefined) values.delete(key);
      else values.set(key, value);
    },
    async remove(key: string) {
      values.delete(key);
    },
    async get(key: string) {
      return values.get(key) ?? null;
    },
    peek: (key: string) => values.get(key),
  } as unknown as ValueCache;
  return { cache, values };
}

describe("the mini-program hand-off", () => {
  it("stores the context while open, merges the result and then removes the key", async () => {
    const { cache, values } = memoryCache();
    const opened: { id: string; path: string; stored: string | undefined }[] = [];
    const uni: UniAppNotifier = {
      async openUniPage(_n, id, path) {
        // The cache has to be read here, while the page is open; after the hand-off the key no
        // longer exists.
        opened.push({ id, path, stored: values.get("qrn_cache_book_ancillary_for_uni_app") });
        return { products: [{ type: "LOUNGE", count: 2 }] };
      },
    };
    const c = createContainer({
      overrides: [
        valueCacheProvider.overrideWithValue(cache),
        uniAppNotifierProvider.overrideWithValue(uni),
        ancillaryCurrentOrderRequestProvider.overrideWithValue(
          new ApiCreateOrderRequest({ passengers: [new ApiPassenger({ type: "ADT" })] }),
        ),
      ],
    });
    c.listen(flightAncillaryViewModelStateNotifierProvider, () => {});
    c.listen(flightConfirmParamNotifierProvider, () => {});
    // The key set here must reappear as shoppingKey in the stored context.
    c.read(flightConfirmParamNotifierProvider.notifier).state = new FlightConfirmParam({
      shoppingKey: "SK1",
    });
    const notifier = c.read(flightAncillaryViewModelStateNotifierProvider.notifier);
    const row = new AncillaryProduct({
      type: "LOUNGE",
      subType: "xProducts",
      clickAction: "uniPage",
      link: "/pages/lounge?from=app",
      linkArgs: "xcxID=__UNI_9",
    });
    // The row has to be in the state first, as the page's result names only a type and a count and
    // needs a LOUNGE row to land on.
    notifier.setProducts([], [row]);
    await notifier.handleCmsDeepLink({} as StackNavigator, row);
    expect(opened[0].id).toBe("__UNI_9");
    // The link already has a query, so the arguments and the cache key are joined with "&".
    expect(opened[0].path).toBe(
      "/pages/lounge?from=app&xcxID=__UNI_9&paramsKey=qrn_cache_book_ancillary_for_uni_app",
    );
    // The context is stored as URI-encoded JSON. Had nothing been stored, parsing the empty text
    // would throw and fail the test.
    const context = JSON.parse(decodeURIComponent(opened[0].stored ?? ""));
    expect(context).toMatchObject({ shoppingKey: "SK1", xcxID: "__UNI_9", productTypeCode: "LOUNGE" });
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(context)).toEqual([
      "shoppingKey",
      "flightBook",
      "xcxID",
      "ancillarySearchParams",
      "queryProductCodes",
      "productTypeCode",
    ]);
    expect(values.has("qrn_cache_book_ancillary_for_uni_app")).toBe(false);
    const state = c.read(flightAncillaryViewModelStateNotifierProvider);
    // The page returned the number 2, while a row keeps its count as text; the total of services
    // is a number again.
    expect(state.xProducts[0].count).toBe("2");
    expect(state.serviceCount).toBe(2);
  });
});
