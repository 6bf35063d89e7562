/*
 * Runs the leaderboard notifier against a fake mall service, clock and CMS, and checks the pure
 * helpers that parse categories and links. Goods are named after the requested type, so the names
 * reveal which category an answer belongs to, while the recorded requests reveal whether the cache
 * was used. Answers arrive asynchronously, so a test awaits settle before it expects newly fetched
 * goods.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../api/core/api_response";
import { FakeClock, setClock } from "../../../../../platform/clock";
import { createContainer } from "../../../../../platform/state";
import type { MallService } from "../../../../api/micro/mall_service";
import {
  type ApiDiscountLeaderboardRequest,
  ApiDiscountLeaderboardResult,
} from "../../../../api/model/api_discount_leaderboard";
import { mallServiceProvider } from "../../../../api/providers/tivola_service_providers";
import { categoryCount, categoryType, moreGoodsLinkOf } from "../../domain/discount_leaderboard";
import { CmsName, cmsFake, fakeCmsOverride } from "../../test_support/fake_cms";
import {
  homeDiscountCategoryStateProvider,
  homeDiscountLeaderboardNotifierProvider,
} from "./home_discount_leaderboard";

/**
 * Stays undefined until the first setUp, as the tests of the pure helpers install no clock; the
 * hook then has nothing to put back.
 */
let restoreClock: ReturnType<typeof setClock> | undefined;
afterEach(() => restoreClock && setClock(restoreClock));

const goods = (type: number) => ({
  productId: type * 10,
  name: `goods of ${type}`,
  batchNo: "b",
  price: 1,
  pointSalePrice: 1,
  detailUrl: "",
  marketPrice: 2,
  imgUrl: "",
});

/** Answers each request with one goods named after its type. */
class FakeMall {
  /**
   * Request bodies in the order they were sent. A result served without a request leaves this list
   * unchanged.
   */
  readonly sent: unknown[] = [];
  async discountTopProductList(request: ApiDiscountLeaderboardRequest) {
    this.sent.push(request.toJson());
    return ApiResponse.fromJson({ success: true, data: { topProducts: [goods(request.type)] } }, (j) =>
      ApiDiscountLeaderboardResult.fromJson(j),
    );
  }
}

/**
 * A zero timer fires only after the pending promise callbacks have run, and the fake mall uses no
 * timers, so its answer has come through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(categories: { valValue?: string; pointId?: string }[]) {
  const fake = new FakeClock();
  restoreClock = setClock(fake);
  const mall = new FakeMall();
  const container = createContainer({
    overrides: [fakeCmsOverride(), mallServiceProvider.overrideWithValue(mall as unknown as MallService)],
  });
  const advert = cmsFake(container, CmsName.tivolaAdvert);
  advert.publish(categories.map((c) => ({ type: "discountTopList", ...c })));
  // The provider is disposed automatically when unused; this listener keeps one notifier, and with
  // it the goods cache, alive between reads.
  container.listen(homeDiscountLeaderboardNotifierProvider, () => {});
  const select = (p: number) => (container.read(homeDiscountCategoryStateProvider.notifier).state = p);
  const names = () => {
    const s = container.read(homeDiscountLeaderboardNotifierProvider);
    return s.kind === "success" ? s.result.map((g) => g.name) : s.kind;
  };
  return { fake, mall, advert, container, select, names };
}

describe("discount leaderboard", () => {
  // Where the value yields no usable number, the position plus one becomes the type: dtl-0 at
  // position 1 gives 2, and abc at position 2 gives 3.
  it.each([
    ["dtl-4", 0, 4],
    ["dtl-0", 1, 2],
    ["abc", 2, 3],
    ["", 0, 1],
  ])("value %j at position %i gives type %i", (value, position, type) => {
    expect(categoryType(value, position)).toBe(type);
  });

  // An empty pointId gives the default of three, but text that is not a number gives zero.
  it.each([
    ["", 3],
    ["10", 10],
    ["x", 0],
  ])("pointId %j gives a limit of %i", (pointId, count) => {
    expect(categoryCount(pointId)).toBe(count);
  });

  it.each(["m.example/more", "ftp://m.example/more", "https://", "/more"])(
    "link2 %j hides the view-more link",
    (link) => expect(moreGoodsLinkOf(link)).toBe(""),
  );

  it("within 60 s a category seen before shows its goods without request or loading", async () => {
    const { mall, select, names, fake } = setUp([{ valValue: "dtl-1" }, { valValue: "dtl-2" }]);
    await settle();
    expect(names()).toEqual(["goods of 1"]);
    select(1);
    await settle();
    // There is no settle after this selection, so the goods can only come from the cache.
    select(0);
    expect(names()).toEqual(["goods of 1"]);
    expect(mall.sent).toEqual([
      { limit: 3, type: 1 },
      { limit: 3, type: 2 },
    ]);
    // This passes the 60 s lifetime, so returning to the second category finds its entry expired
    // and waits for a fetch again.
    await fake.advance(61_000);
    select(1);
    expect(names()).toBe("loading");
  });

  it("two categories of equal type and count make one request", async () => {
    const { mall, select, names } = setUp([{ valValue: "dtl-5" }, { valValue: "dtl-5" }]);
    await settle();
    select(1);
    await settle();
    expect(names()).toEqual(["goods of 5"]);
    // Both positions have the request key 5_3 and so share a wrapper, although their goods are
    // cached under separate keys.
    expect(mall.sent).toHaveLength(1);
  });

  it("after a reorder a position never shows the goods cached for another category", async () => {
    const { advert, names } = setUp([{ valValue: "dtl-1" }, { valValue: "dtl-2" }]);
    await settle();
    // Position 0 stays selected, but its cache key turns from 0|1_3 into 0|2_3, so the goods of
    // type 1 are not found there.
    advert.publish([
      { type: "discountTopList", valValue: "dtl-2" },
      { type: "discountTopList", valValue: "dtl-1" },
    ]);
    await settle();
    expect(names()).toEqual(["goods of 2"]);
  });

  it("a position beyond the list is a failure", async () => {
    const { select, names } = setUp([{ valValue: "dtl-1" }]);
    select(3);
    // The position is checked before any fetch, so the failure shows without waiting.
    expect(names()).toBe("failure");
  });
});
