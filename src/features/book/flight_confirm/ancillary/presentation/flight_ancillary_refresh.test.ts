/*
 * Checks how a refresh turns the ancillary and extra-product offers into priced rows, using the
 * real view model over a faked content list and detail query. Each test gets its own container
 * from setUp, runs refresh and reads the state, in some cases together with the offer codes asked
 * or the number of content reads. Beyond the plain case, the tests cover empty offers, a run that
 * fails midway, two overlapping runs and a second visit with a choice already made.
 */
import { describe, expect, it } from "vitest";
import {
  ApiAncillaryAirItineraries,
  ApiAncillaryOriginDestination,
  ApiQueryAncillaryData,
  Meal,
} from "../../../../../api/model/trip/api_query_ancillary_data";
import {
  ApiQueryXProductSearchData,
  ItineraryPrices,
  ProductItinerary,
  QueryProductCode,
} from "../../../../../api/model/trip/api_query_x_product_search_data";
import { createContainer } from "../../../../../platform/state";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { CmsInfo } from "../../../../../services/cms/domain/cms_info";
import { flightAncillaryRemoteDataSourceProvider } from "../data/flight_ancillary_repository";
import { AncillaryBackResult, Product } from "../domain/ancillary_back_result";
import {
  FlightAncillaryQueryXProductDetailData,
  type FlightAncillaryQueryXProductDetailRequest,
} from "../domain/x_product_price_records";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

const mall = [
  CmsInfo.fromJson({ type: "meals", name: "机上餐食" }),
  CmsInfo.fromJson({ type: "LOUNGE", subType: "xProducts", name: "贵宾休息室" }),
];
const meals = new ApiQueryAncillaryData({
  originDestinations: [
    new ApiAncillaryOriginDestination({
      airItineraries: [new ApiAncillaryAirItineraries({ meals: [new Meal({ saleAmount: 20 })] })],
    }),
  ],
});
/**
 * The search answer carries no inventory and no offerItemId, so those values in a finished row can
 * only come from the detail query.
 */
const lounge = new ApiQueryXProductSearchData({
  productItinerary: [
    new ProductItinerary({
      queryProductCode: new QueryProductCode({ productTypeCode: "LOUNGE" }),
      itineraryPrices: [new ItineraryPrices({ offerItemCode: "L1", name: "休息室", saleAmount: "49.9" })],
    }),
  ],
});

/**
 * The details callback decides per offer code how the detail query ends, so a test can answer,
 * reject or hold it back.
 */
function setUp(details: (code: string) => Promise<readonly ItineraryPrices[] | null>, entries = mall) {
  const asked: string[] = [];
  let cmsReads = 0;
  const c = createContainer({
    overrides: [
      cmsInfoRepositoryProvider.overrideWithValue({
        getConfig: async () => {
          cmsReads++;
          return entries;
        },
      } as never),
      flightAncillaryRemoteDataSourceProvider.overrideWithValue({
        queryXProductDetail: async ({ offerItemCode }: FlightAncillaryQueryXProductDetailRequest) => {
          const code = offerItemCode ?? "";
          asked.push(code);
          return new FlightAncillaryQueryXProductDetailData({ itineraryPriceDetails: await details(code) });
        },
      } as never),
    ],
  });
  // The provider is auto-disposed, so a listener has to hold it while refresh awaits; otherwise
  // the state could go between two reads.
  c.listen(flightAncillaryViewModelStateNotifierProvider, () => {});
  const notifier = c.read(flightAncillaryViewModelStateNotifierProvider.notifier);
  return {
    c,
    notifier,
    asked,
    // A function, because a plain number would be copied here while it is still 0.
    cmsReads: () => cmsReads,
    state: () => c.read(flightAncillaryViewModelStateNotifierProvider),
  };
}

const detailed = async () => [
  new ItineraryPrices({ name: "休息室", saleAmount: "49.9", inventory: 5, offerItemId: "XP-1" }),
];

describe("refresh of the ancillary rows", () => {
  it("builds meal and extra-product rows, the extra product completed by its detail", async () => {
    const t = setUp(detailed);
    await t.notifier.refresh(meals, lounge);
    expect(t.asked).toEqual(["L1"]);
    expect(t.state().ancillaries.map((r) => [r.type, r.price])).toEqual([["meals", "20"]]);
    expect(t.state().xProducts.map((r) => [r.type, r.price, r.inventory, r.offerItemID])).toEqual([
      ["LOUNGE", "49.9", 5, "XP-1"],
    ]);
    expect(t.state().serviceCount).toBe(0);
  });

  it("without offers empties the rows and asks nothing", async () => {
    const t = setUp(detailed);
    await t.notifier.refresh(null, new ApiQueryXProductSearchData({ productItinerary: [] }));
    // Zero content reads show that the run ends before any request when neither offer has content.
    expect([t.state().ancillaries, t.state().xProducts, t.asked, t.cmsReads()]).toEqual([[], [], [], 0]);
  });

  // In the second case the lounge still has its mall entry, yet its row must not appear either: a
  // run sets both lists or neither.
  it.each([
    ["a failed detail query", () => Promise.reject(new Error("offline")), mall],
    ["a kind without its mall entry", detailed, [mall[1]]],
  ])("keeps the rows it had after %s", async (_, details, entries) => {
    const t = setUp(details, entries);
    t.notifier.setProducts([], []);
    await t.notifier.refresh(meals, lounge);
    expect([t.state().ancillaries, t.state().xProducts]).toEqual([[], []]);
  });

  it("lets the latest run set the rows when an earlier one answers later", async () => {
    let releaseFirst: () => void = () => {};
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let calls = 0;
    const t = setUp(async () => {
      calls++;
      if (calls === 1) await first;
      return detailed();
    });
    const older = t.notifier.refresh(meals, lounge);
    // One turn lets the older run pass its content read and reach the detail query, so it takes
    // call 1 and hangs there.
    await Promise.resolve();
    await t.notifier.refresh(null, lounge);
    releaseFirst();
    await older;
    // The older run carried the meals offer, so a meals row here would mean that it had written
    // after the newer one.
    expect(t.state().ancillaries).toEqual([]);
    expect(t.state().xProducts.map((r) => r.type)).toEqual(["LOUNGE"]);
  });

  it("shows on a second visit what the order already holds", async () => {
    const t = setUp(detailed);
    await t.notifier.refresh(meals, lounge);
    t.notifier.update(new AncillaryBackResult({ products: [new Product({ type: "meals", count: 2 })] }));
    await t.notifier.refresh(meals, lounge);
    // refresh builds new rows at first without a choice; the 2 comes back from the selection that
    // update stored.
    expect(t.state().ancillaries[0].count).toBe("2");
    expect(t.state().serviceCount).toBe(2);
  });
});
