/*
 * Drives the view model through quantity steps and returned results, with the price check faked
 * and the current order fixed by an override. A step runs from the card through the check into the
 * rows, the selection and the order request, so the assertions look at those places and at the
 * checks sent. One test goes through stepXProduct to see a failed check become a toast. The last
 * group covers how a handed-back result is read and merged by product type.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import {
  ApiCreateOrderRequest,
  ApiPassenger,
  ApiXProduct,
} from "../../../../../api/model/order/create_order/api_create_order_request";
import { ItineraryPrices } from "../../../../../api/model/trip/api_query_x_product_search_data";
import { createContainer } from "../../../../../platform/state";
import { toastsProvider } from "../../../../../widgets/toast";
import {
  type FlightAncillaryRepository,
  flightAncillaryRepositoryProvider,
} from "../data/flight_ancillary_repository";
import { AncillaryBackResult, Product } from "../domain/ancillary_back_result";
import { AncillaryProduct } from "../domain/ancillary_product";
import { FlightAncillaryCheckXProductPriceData } from "../domain/x_product_price_records";
import {
  ancillaryCurrentOrderRequestProvider,
  flightAncillaryViewModelStateNotifierProvider,
} from "./flight_ancillary_view_model_notifier";
import { stepXProduct } from "./x_product_step";

/**
 * Leaves verify unset, so the first step on this card sends a price check; a test that wants none
 * passes verify: true.
 */
const lounge = (changes: Partial<ConstructorParameters<typeof AncillaryProduct>[0]> = {}) =>
  new AncillaryProduct({
    type: "LOUNGE",
    subType: "xProducts",
    name: "贵宾休息室",
    price: "49.9",
    inventory: 3,
    offerItemID: "XP-1",
    ...changes,
  });

const order = (...types: string[]) =>
  new ApiCreateOrderRequest({
    passengers: types.map((type) => new ApiPassenger({ type })),
  });

/** Answers each check with the listed offer ids, or fails it. */
function fakeRepository(answer: () => string[] | Error) {
  // Holds the keys of each check in order, so a test can tell both what was asked and how often.
  const sent: string[][] = [];
  const repository: Pick<FlightAncillaryRepository, "checkXProductPrice"> = {
    async checkXProductPrice(request) {
      sent.push([...request.pricePointKeys]);
      const ids = answer();
      // An Error is thrown rather than returned, which makes the check reject as a failed request
      // would.
      if (ids instanceof Error) throw ids;
      return new FlightAncillaryCheckXProductPriceData({
        itineraryPriceDetails: ids.map((id) => new ItineraryPrices({ offerItemId: id })),
      });
    },
  };
  return { repository, sent };
}

/**
 * The child is placed before the adult by default, so a test can tell the first adult from the
 * first passenger.
 */
function setUp(answer: () => string[] | Error, request = order("CHD", "ADT")) {
  const fake = fakeRepository(answer);
  const c = createContainer({
    overrides: [
      flightAncillaryRepositoryProvider.overrideWithValue(fake.repository as FlightAncillaryRepository),
      ancillaryCurrentOrderRequestProvider.overrideWithValue(request),
    ],
  });
  c.listen(flightAncillaryViewModelStateNotifierProvider, () => {});
  const notifier = c.read(flightAncillaryViewModelStateNotifierProvider.notifier);
  const state = () => c.read(flightAncillaryViewModelStateNotifierProvider);
  return { c, notifier, state, sent: fake.sent };
}

/**
 * Gives one string per passenger, such as "LOUNGE:2", and an empty one for a passenger without
 * extra products, so the position shows who holds what.
 */
const xProductsOf = (request: ApiCreateOrderRequest | null) =>
  (request?.passengers ?? []).map((p) =>
    (p.xProducts ?? []).map((x) => `${x.productTypeCode}:${x.num}`).join(","),
  );

describe("ancillary quantities", () => {
  // The card is already verified, so the empty list of checks is expected and only the inventory
  // limit is at work.
  it("keeps a product without inventory at 0", async () => {
    const t = setUp(() => ["XP-1"]);
    const card = lounge({ inventory: 0, verify: true });
    t.notifier.setProducts([], [card]);
    await t.notifier.plus(card);
    expect(t.state().xProducts[0].count).toBe("0");
    expect(t.sent).toEqual([]);
  });

  it("drops an unoffered product to 0 once, then counts without a second check", async () => {
    const t = setUp(() => ["OTHER"]);
    const card = lounge();
    t.notifier.setProducts([], [card]);
    await t.notifier.plus(card);
    expect(t.state().xProducts[0].count).toBe("0");
    // The first adult holds it, though a child comes first.
    expect(xProductsOf(t.state().flightBook)).toEqual(["", "LOUNGE:0"]);
    // A step keeps the product in the selection even at 0, unlike update, which drops such an
    // entry.
    expect(t.state().selectedProducts?.map((p) => p.count)).toEqual([0]);
    await t.notifier.plus(t.state().xProducts[0]);
    expect(t.state().xProducts[0].count).toBe("1");
    // Two steps but one check: the refused product was still marked as verified, so the second
    // step counts without asking.
    expect(t.sent).toEqual([["XP-1"]]);
    expect(t.state().verifyPriceLoading).toBe(false);
  });

  it("works the total in fen and serialises quick taps", async () => {
    const t = setUp(() => ["XP-1"]);
    const card = lounge();
    t.notifier.setProducts([], [card]);
    // Both taps start from the same card: the second must build on the first.
    await Promise.all([t.notifier.plus(card), t.notifier.plus(card)]);
    expect(t.state().xProducts[0].count).toBe("2");
    // Two at 49.9 make 99.8; the comparison allows for the rounding of floating-point numbers.
    expect(t.state().selectedProducts?.[0].totalPrice).toBeCloseTo(99.8, 10);
    expect(t.sent).toHaveLength(1);
    await t.notifier.plus(t.state().xProducts[0]);
    // The count is already 3, the whole inventory, so this step leaves it there and the minus that
    // follows gives 2.
    await t.notifier.plus(t.state().xProducts[0]);
    expect(t.state().xProducts[0].count).toBe("3");
    await t.notifier.minus(t.state().xProducts[0]);
    expect(xProductsOf(t.state().flightBook)).toEqual(["", "LOUNGE:2"]);
  });

  it("changes nothing when the check fails", async () => {
    const t = setUp(() => new ApiBizException("产品已售罄"));
    const card = lounge();
    t.notifier.setProducts([], [card]);
    await expect(t.notifier.plus(card)).rejects.toThrow(ApiBizException);
    // Compares identity, not content: the very same card object must still be in the rows, which
    // shows that no changed copy was written.
    expect(t.state().xProducts[0]).toBe(card);
    expect(t.state().flightBook).toBeNull();
    expect(t.state().selectedProducts).toBeNull();
    expect(t.state().verifyPriceLoading).toBe(false);
  });
});

describe("a stepper tap", () => {
  it("toasts a server's message for 3 s in 16 points and keeps the quantity", async () => {
    // Fake timers let the test stand just before and exactly at the end of the toast's 3000 ms
    // without waiting.
    vi.useFakeTimers();
    try {
      const t = setUp(() => new ApiBizException("产品已售罄"));
      t.c.listen(toastsProvider, () => {});
      const card = lounge();
      t.notifier.setProducts([], [card]);
      // Resolves although the check fails, because the error ends as a toast here instead of
      // reaching the caller.
      await stepXProduct(t.c, card, 1);
      expect(t.c.read(toastsProvider)).toMatchObject({ text: "产品已售罄", fontSize: 16 });
      vi.advanceTimersByTime(2999);
      expect(t.c.read(toastsProvider)?.text).toBe("产品已售罄");
      vi.advanceTimersByTime(1);
      expect(t.c.read(toastsProvider)).toBeNull();
      expect(t.state().xProducts[0].count).toBe("0");
    } finally {
      // Runs even when an assertion throws, so the tests after this one do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe("a returned result", () => {
  const meals = new AncillaryProduct({ type: "meals", name: "餐食" });
  const seats = new AncillaryProduct({ type: "seats", name: "选座" });

  it("merges by type, drops a count of 0 and keeps the order without a new one", () => {
    const t = setUp(() => []);
    t.notifier.setProducts([meals, seats], []);
    // The extra product has no num, so it shows up as "X:null" and is easy to recognise as coming
    // from the returned order.
    const returned = order("ADT").copyWith({
      passengers: [new ApiPassenger({ type: "ADT", xProducts: [new ApiXProduct({ productTypeCode: "X" })] })],
    });
    t.notifier.update(
      AncillaryBackResult.fromJson({
        products: [
          { type: "meals", count: 2.7, totalPrice: 70 },
          { type: "seats", count: 1 },
        ],
        flightBook: returned.toJson(),
      }),
    );
    // The 2.7 is cut to 2, not rounded to 3, and with one seat the service count becomes 3.
    expect(t.state().ancillaries.map((p) => p.count)).toEqual(["2", "1"]);
    expect(t.state().serviceCount).toBe(3);
    // This result names only meals and brings no order, so the seats and the order of the first
    // result must both survive.
    t.notifier.update(AncillaryBackResult.fromJson({ products: [{ type: "meals", count: 0 }] }));
    expect(t.state().ancillaries.map((p) => p.count)).toEqual(["0", "1"]);
    expect(t.state().serviceCount).toBe(1);
    expect(t.state().selectedProducts).toEqual([new Product({ type: "seats", count: 1 })]);
    expect(xProductsOf(t.state().flightBook)).toEqual(["X:null"]);
  });

  it("reads defaults and skips unknown keys", () => {
    const read = AncillaryBackResult.fromJson({
      products: [{ type: "meals", ancillary: { quantity: 1.9 }, extra: 1 }],
      other: true,
    });
    expect(read.flightBook).toBeNull();
    expect(read.products?.[0].isXProducts).toBe(false);
    // Fractions are cut here as well: 1.9 becomes 1.
    expect(read.products?.[0].ancillary?.quantity).toBe(1);
    expect(read.products?.[0].ancillary?.agreementChecked).toBe(false);
  });
});
