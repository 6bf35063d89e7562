/*
 * Runs the pure row and link rules of ancillary_rows on small hand-built offers, with no container
 * and no network. The builders at the top wrap bare fields in the nested API records, so a case
 * spells out only the values it turns on. Offers and mall entries go in together, because a row
 * takes its texts from the mall entry and its price from the offer. The later groups feed plain
 * objects to the flight card's benefit list and to the help link.
 */
import { describe, expect, it } from "vitest";
import {
  ApiAncillaryAirItineraries,
  ApiAncillaryOriginDestination,
  ApiQueryAncillaryData,
  Luggage,
  Meal,
} from "../../../../../api/model/trip/api_query_ancillary_data";
import {
  DescInfo,
  ItineraryPrices,
  ProductItinerary,
  QueryProductCode,
} from "../../../../../api/model/trip/api_query_x_product_search_data";
import { CmsInfo } from "../../../../../services/cms/domain/cms_info";
import {
  ancillaryRowsOf,
  detailCodeOf,
  headerBenefits,
  helpUrlWithAirlines,
  isWebLink,
  MissingMallEntryError,
  withDetail,
  xProductRowsOf,
} from "./ancillary_rows";

/**
 * The extra fields are spread last, so a case can add a field such as popLink or replace one of
 * the defaults.
 */
const entry = (type: string, more: Record<string, string> = {}) =>
  CmsInfo.fromJson({ type, name: `name-${type}`, detail2: "0", ...more });
/**
 * Rows find their entry by type, and a missing one throws, so each product type priced in the
 * tests below needs its entry here.
 */
const mall = [
  entry("meals", { popLink: "https://help.example/meal", popTitle: "餐食说明" }),
  entry("luggages"),
  entry("seats"),
  entry("LOUNGE", { subType: "xProducts" }),
  entry("FAST", { subType: "xProducts" }),
];

/**
 * One leg with one itinerary is the least nesting that ancillaryRowsOf walks through before it
 * reaches meals, luggages and seats.
 */
const offers = (itinerary: Partial<ConstructorParameters<typeof ApiAncillaryAirItineraries>[0]>) =>
  new ApiQueryAncillaryData({
    originDestinations: [
      new ApiAncillaryOriginDestination({ airItineraries: [new ApiAncillaryAirItineraries(itinerary)] }),
    ],
  });

const offer = (fields: Partial<ConstructorParameters<typeof ItineraryPrices>[0]>) =>
  new ItineraryPrices(fields);
/**
 * The type code doubles as the key of the mall lookup, so it has to be one of the types in the
 * mall list, here LOUNGE or FAST.
 */
const itinerary = (type: string, ...prices: ItineraryPrices[]) =>
  new ProductItinerary({
    queryProductCode: new QueryProductCode({ productTypeCode: type }),
    itineraryPrices: prices,
  });

describe("the rows of meals, baggage and seats", () => {
  it("prices meals and baggage by their lowest amount and shows seats without a price", () => {
    const rows = ancillaryRowsOf(
      mall,
      offers({
        meals: [new Meal({ saleAmount: 35.5 }), new Meal({ saleAmount: 20 }), new Meal({ saleAmount: null })],
        luggages: [new Luggage({ saleAmount: 1234.5 })],
        seats: { rows: ["12A"] },
      }),
    );
    // Of 35.5, 20 and a missing amount the lowest is 20, so a null neither wins nor blocks the
    // price. 1234.5 gains a thousands separator, which makes the price display text and not a
    // number to calculate with. Seats pass no price at all.
    expect(rows.map((r) => [r.type, r.price])).toEqual([
      ["meals", "20"],
      ["luggages", "1,234.5"],
      ["seats", null],
    ]);
    expect(rows[0]).toMatchObject({ name: "name-meals", popTitle: "餐食说明", count: "0", inventory: 0 });
  });

  // Only a plain object with at least one key counts as a seat map. The empty object fails on its
  // key count, the array on the array check, and null on its own check, which is needed because
  // typeof null is also "object".
  it.each([
    ["an empty seat map", {}],
    ["a seat list", ["12A"]],
    ["no seats", null],
  ])("offers no seat row for %s", (_, seats) => {
    expect(ancillaryRowsOf(mall, offers({ seats }))).toEqual([]);
  });

  // The mall knows meals only, so the lookup for luggages throws and the whole call yields no
  // rows, not a partial list.
  it("refuses an offer kind without its mall entry", () => {
    expect(() =>
      ancillaryRowsOf([entry("meals")], offers({ luggages: [new Luggage({ saleAmount: 1 })] })),
    ).toThrow(MissingMallEntryError);
  });
});

describe("the extra-product rows", () => {
  it("asks for details only of an itinerary's single offer with a code", () => {
    expect(detailCodeOf(itinerary("LOUNGE", offer({ offerItemCode: "L1" })))).toBe("L1");
    expect(detailCodeOf(itinerary("LOUNGE", offer({ offerItemCode: "" })))).toBeNull();
    // Two offers give null although both carry a code, because the count is checked before any
    // code is read.
    expect(
      detailCodeOf(itinerary("LOUNGE", offer({ offerItemCode: "L1" }), offer({ offerItemCode: "L2" }))),
    ).toBeNull();
  });

  it("takes inventory, offer id and description from the detail of the same name and amount", () => {
    const asked = offer({ offerItemCode: "L1", name: "休息室", saleAmount: "49.9" });
    const detail = offer({
      name: "休息室",
      saleAmount: "49.9",
      inventory: 4,
      offerItemId: "XP-1",
      descInfo: new DescInfo({ details: "<p>说明</p>" }),
    });
    const merged = withDetail(asked, [detail]);
    // The code L1 survives from the asked offer, as the detail has none. The other three values
    // come from the detail, which matched on both name and the amount text "49.9".
    expect([merged.inventory, merged.offerItemId, merged.descInfo?.details, merged.offerItemCode]).toEqual([
      4,
      "XP-1",
      "<p>说明</p>",
      "L1",
    ]);
    // A single entry at "50" does not match "49.9", so a new offer is built with the three detail
    // fields null, even though the names agree.
    const other = withDetail(asked, [
      offer({ name: "休息室", saleAmount: "50", inventory: 4, offerItemId: "XP-1" }),
    ]);
    expect([other.inventory, other.offerItemId, other.descInfo]).toEqual([null, null, null]);
    // With two entries the early return hands back the very same object, which is why this checks
    // identity and not equal content.
    expect(withDetail(asked, [detail, detail])).toBe(asked);
  });

  it("keeps the cheapest row of each type compared as decimals, in first-seen order", () => {
    const rows = xProductRowsOf(mall, [
      itinerary("LOUNGE", offer({ saleAmount: "30.5", offerItemId: "A", inventory: 2 })),
      itinerary("FAST", offer({ saleAmount: "12" })),
      itinerary("LOUNGE", offer({ saleAmount: "25", offerItemId: "B", inventory: 3, name: "休息室B" })),
    ]);
    // LOUNGE appears at 30.5 and again at 25. The cheaper row replaces the other as a whole, id,
    // inventory and name included, yet keeps the place before FAST that the type took first.
    // FAST's offer names no inventory, which becomes 0.
    expect(rows.map((r) => [r.type, r.price, r.offerItemID, r.inventory, r.itemName])).toEqual([
      ["LOUNGE", "25", "B", 3, "休息室B"],
      ["FAST", "12", null, 0, null],
    ]);
  });

  it("takes the row's price from the cheapest offer and its offer data from the first", () => {
    const [row] = xProductRowsOf(mall, [
      itinerary("LOUNGE", offer({ saleAmount: "40", offerItemId: "FIRST" }), offer({ saleAmount: "35" })),
    ]);
    // The price is the minimum over both offers, 35, while id, inventory and texts are read from
    // index 0. The two parts of a row may therefore describe different offers.
    expect([row.price, row.offerItemID]).toEqual(["35", "FIRST"]);
  });

  it("drops a type none of whose offers has a price", () => {
    expect(xProductRowsOf(mall, [itinerary("LOUNGE", offer({ saleAmount: null }))])).toEqual([]);
  });
});

describe("the flight card's rights", () => {
  const b = (code: string, remark: string | null) => ({ code, remark });

  it("lists the first of each known code, remark benefits first, then the node's meal", () => {
    // Traced in order: EARLY-SEAT is listed, OTHER is not a known code, the second EARLY-SEAT is
    // already seen, LUGGAGE-WEIGHT is listed, and BAGGAGE-SIZE has no remark to show. No MEAL
    // right exists and the meal code is L, so the node's services text closes the list.
    expect(
      headerBenefits(
        [b("EARLY-SEAT", "优先选座"), b("OTHER", "不列出"), b("EARLY-SEAT", "重复")],
        [b("LUGGAGE-WEIGHT", "托运20KG"), b("BAGGAGE-SIZE", null)],
        { mealCode: "L", services: "正餐" },
      ),
    ).toEqual(["优先选座", "托运20KG", "正餐"]);
  });

  it.each([
    ["a '-' meal code", [], { mealCode: "-", services: "正餐" }],
    ["a MEAL right", [b("MEAL", "含餐")], { mealCode: "L", services: "正餐" }],
  ])("adds no meal text for %s", (_, rights, node) => {
    // The MEAL right still lists its own remark, so the check is for the absence of the node's
    // text and not for an empty list.
    expect(headerBenefits([], rights, node)).not.toContain("正餐");
  });
});

describe("the help link", () => {
  const node = (marketingAirlineCode: string, operatingAirlineCode: string) => ({
    marketingAirlineCode,
    operatingAirlineCode,
  });

  it("names a code-share's marketing airline before the operating one and hides the page's title", () => {
    // The first node's codes differ, giving QR then MU; the second node's agree, giving QR once.
    // Repeats across nodes are kept, and encoding turns the commas of QR,MU,QR into %2C.
    expect(helpUrlWithAirlines("https://h.example/rule", [node("QR", "MU"), node("QR", "QR")])).toBe(
      "https://h.example/rule?airlineCode=QR%2CMU%2CQR&hideTitle=1",
    );
  });

  it("keeps the link's own query in front", () => {
    expect(helpUrlWithAirlines("https://h.example/rule?a=1", [node("QR", "QR")])).toBe(
      "https://h.example/rule?a=1&airlineCode=QR&hideTitle=1",
    );
  });

  it("stays empty for an empty link, and opens only web addresses", () => {
    // The empty link returns before the query is appended; otherwise the result would be a
    // non-empty string made of parameters alone.
    expect(helpUrlWithAirlines("", [node("QR", "QR")])).toBe("");
    expect(isWebLink("https://h.example")).toBe(true);
    expect(isWebLink("javascript:alert(1)")).toBe(false);
    expect(isWebLink("qrn://open")).toBe(false);
  });
});
