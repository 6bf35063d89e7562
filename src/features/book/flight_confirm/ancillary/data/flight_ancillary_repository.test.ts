import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiAncillaryQueryRequest } from "../../../../../api/model/ancillary/api_ancillary_query_request";
import { ItineraryPrices } from "../../../../../api/model/trip/api_query_x_product_search_data";
import { ApiQueryXProductSearchRequest } from "../../../../../api/model/trip/api_query_x_product_search_request";
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import { createContainer } from "../../../../../platform/state";
import { setDebugSink } from "../../../../../utils/debug_print";
import { ok, WireStandIn } from "../../../../wire_stand_in";
import {
  FlightAncillaryCheckXProductPriceData,
  FlightAncillaryCheckXProductPriceRequest,
  FlightAncillaryQueryXProductDetailData,
  FlightAncillaryQueryXProductDetailRequest,
} from "../domain/x_product_price_records";
import {
  flightAncillaryRemoteDataSourceProvider,
  flightAncillaryRepositoryProvider,
} from "./flight_ancillary_repository";

describe("the extra-product price records", () => {
  const offer = (id: string) => new ItineraryPrices({ offerItemId: id });

  // Each row holds a record, its JSON and its text. The first request is given no type and still
  // writes "OW"; missing price details are written as null, while an empty list stays an empty
  // list.
  it.each([
    [
      new FlightAncillaryCheckXProductPriceRequest({ pricePointKeys: ["X1"], shoppingKey: "S" }),
      { pricePointKeys: ["X1"], shoppingKey: "S", type: "OW" },
      "FlightAncillaryCheckXProductPriceRequest(pricePointKeys: [X1], shoppingKey: S, type: OW)",
    ],
    [
      new FlightAncillaryQueryXProductDetailRequest({ offerItemCode: "L1" }),
      { offerItemCode: "L1" },
      "FlightAncillaryQueryXProductDetailRequest(offerItemCode: L1)",
    ],
    [
      new FlightAncillaryCheckXProductPriceData({}),
      { itineraryPriceDetails: null },
      "FlightAncillaryCheckXProductPriceData(itineraryPriceDetails: null)",
    ],
    [
      new FlightAncillaryQueryXProductDetailData({ itineraryPriceDetails: [] }),
      { itineraryPriceDetails: [] },
      "FlightAncillaryQueryXProductDetailData(itineraryPriceDetails: [])",
    ],
  ])("%s writes its keys and reads them back", (record, json, text) => {
    expect(record.toJson()).toEqual(json);
    expect(String(record)).toBe(text);
    // fromJson is static, so it is reached through the record's constructor, which TypeScript
    // types too loosely to call without the cast. The result is a new object, hence equals and not
    // toBe for the comparison.
    expect(
      (record.constructor as unknown as { fromJson(j: unknown): typeof record })
        .fromJson(json)
        .equals(record),
    ).toBe(true);
  });

  // Each side gets its own offer objects, so the equal case can pass only by comparing content,
  // not identity. The last case covers lists that agree up to the shorter one's length.
  it.each([
    ["offers alike", [offer("X1")], [offer("X1")], true],
    ["another offer", [offer("X1")], [offer("X2")], false],
    ["one offer more", [offer("X1")], [offer("X1"), offer("X2")], false],
  ])("two answers with %s: equal %s", (_name, a, b, equal) => {
    const one = new FlightAncillaryCheckXProductPriceData({ itineraryPriceDetails: a });
    const other = new FlightAncillaryCheckXProductPriceData({ itineraryPriceDetails: b });
    expect(one.equals(other)).toBe(equal);
  });
});

describe("the extra-product calls", () => {
  const wire = new WireStandIn();
  let restoreSink: ReturnType<typeof setDebugSink>;
  beforeAll(async () => {
    // The sink is silenced before the wire starts, and the one it replaces is kept so that
    // afterAll can put it back for other tests.
    restoreSink = setDebugSink(() => {});
    await wire.start();
  });
  afterAll(async () => {
    setDebugSink(restoreSink);
    await wire.stop();
  });
  // The tests read wire.seen[0] as their own request, so nothing recorded by an earlier test may
  // remain.
  afterEach(() => wire.reset());
  // Builds a new container at each call, so no provider instance passes from one test to the next.
  // Only the ticket service is overridden; the data source and repository are the real ones.
  const container = () =>
    createContainer({ overrides: [ticketServiceProvider.overrideWithValue(wire.ticket)] });

  it("the price check sends the request's keys as a one-way check and answers the domain record", async () => {
    // The wire spells the key offerItemID while the record exposes offerItemId, so the last
    // expectation also covers the renaming on the way in.
    wire.answer(ok({ itineraryPriceDetails: [{ offerItemID: "X1" }] }));
    const answer = await container()
      .read(flightAncillaryRepositoryProvider)
      .checkXProductPrice(
        new FlightAncillaryCheckXProductPriceRequest({ pricePointKeys: ["X1"], shoppingKey: "S" }),
      );
    expect(wire.seen[0]?.path).toBe("/ticket/ancillary/xProductPrice");
    expect(wire.seen[0]?.body.data).toEqual({ pricePointKeys: ["X1"], shoppingKey: "S", type: "OW" });
    expect(answer).toBeInstanceOf(FlightAncillaryCheckXProductPriceData);
    expect(answer.itineraryPriceDetails?.map((o) => o.offerItemId)).toEqual(["X1"]);
  });

  // One body serves both searches, so the request and the method are each chosen by the call's
  // name; the casts are needed because sent has the union of the two request types.
  it.each([
    ["queryAncillary", "/ticket/ancillary/search", { originDestinations: [] }],
    ["queryXProductSearch", "/ticket/ancillary/xProductSearch", { productItinerary: [] }],
  ] as const)("the repository's %s posts to %s and answers the data", async (call, path, data) => {
    wire.answer(ok(data));
    const sent =
      call === "queryAncillary"
        ? new ApiAncillaryQueryRequest({
            passenger: "ADT:1",
            serviceTypeList: ["MEAL"],
            originDestinations: [],
          })
        : new ApiQueryXProductSearchRequest({ queryProductCodes: [] });
    const repository = container().read(flightAncillaryRepositoryProvider);
    const answer = await (call === "queryAncillary"
      ? repository.queryAncillary(sent as ApiAncillaryQueryRequest)
      : repository.queryXProductSearch(sent as ApiQueryXProductSearchRequest));
    expect(wire.seen[0]?.path).toBe(path);
    // The expected body comes from the request's own toJson, so this proves that it is sent
    // unchanged, not that its keys are the right ones.
    expect(wire.seen[0]?.body.data).toEqual(sent.toJson());
    // A partial match, because the answer's JSON may hold more keys than the short data queued
    // here.
    expect(answer.toJson()).toMatchObject(data);
  });

  it("the detail query sends the offer item code and answers the domain record", async () => {
    // Read from the data source's provider, since the repository's interface has no detail query.
    wire.answer(ok({ itineraryPriceDetails: [] }));
    const answer = await container()
      .read(flightAncillaryRemoteDataSourceProvider)
      .queryXProductDetail(new FlightAncillaryQueryXProductDetailRequest({ offerItemCode: "L1" }));
    expect(wire.seen[0]?.path).toBe("/ticket/ancillary/xProductDetail");
    expect(wire.seen[0]?.body.data).toEqual({ offerItemCode: "L1" });
    expect(answer.equals(new FlightAncillaryQueryXProductDetailData({ itineraryPriceDetails: [] }))).toBe(
      true,
    );
  });
});
