/*
 * Covers the home page's mixed feed from its sources to its layout: merging lists of different
 * kinds, placing tiles in two columns, and selecting adverts, short videos and low-fare products.
 * The selection cases start from CMS entries or plain video objects and compare titles or ids of
 * what survives. The low-fare cases share one fixed moment, a header entry and a product that is
 * valid by default, so that each row changes just what it tests. The last two groups pin the text
 * forms and equality of the feed's items and states.
 */
import { describe, expect, it } from "vitest";
import { CmsInfo } from "../../../services/cms";
import {
  adFromCms,
  formatFxlDateRange,
  fxlAction,
  fxlBlock,
  groupAndSortByPrice,
  HomeWaterfallDataState,
  type HomeWaterfallFxl,
  HomeWaterfallItem,
  HomeWaterfallState,
  interleaveArrays,
  masonryColumns,
  shortVideoAction,
  shownShortVideos,
  TvlShortVideo,
  waterfallAds,
} from "./home_waterfall";

type Tagged = { type: string; id: string };
/**
 * Ids count from 1 within a source, so a merged result shows both where an item came from and its
 * place there.
 */
const items = (prefix: string, n: number): Tagged[] =>
  Array.from({ length: n }, (_, i) => ({ type: prefix, id: `${prefix}${i + 1}` }));
const ids = (list: Tagged[]) => list.map((t) => t.id).join(" ");

describe("interleaveArrays", () => {
  // In each row the result opens with the first item of every source, in the order the sources are
  // given. After that a longer source gets several places in a row: two V and five S give V1 S1 S2
  // V2 S3 S4 S5. Equal lengths do not mean strict alternation, as the third row shows.
  it.each([
    [[items("V", 4), items("S", 6), items("F", 1), items("A", 2)], "V1 S1 F1 A1 V2 S2 A2 V3 S3 S4 V4 S5 S6"],
    [[items("V", 2), items("S", 5)], "V1 S1 S2 V2 S3 S4 S5"],
    [[items("S", 3), items("A", 3)], "S1 A1 A2 S2 S3 A3"],
    [[items("V", 4), items("S", 1), items("F", 1), items("A", 5)], "V1 S1 F1 A1 V2 V3 A2 A3 V4 A4 A5"],
    [[items("S", 3)], "S1 S2 S3"],
    [[], ""],
  ])("merges %#", (lists, expected) => {
    expect(ids(interleaveArrays(lists))).toBe(expected);
  });

  it("places every item of random single-type sources exactly once, in source order", () => {
    // A fixed seed makes all 200 rounds the same on each run, so a failure can be repeated. The
    // first step gives about 0.597, and thus a first list of floor(0.597 * 8) = 4 items.
    let seed = 7;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let round = 0; round < 200; round++) {
      // Lengths run from 0 to 7, so empty sources take part as well.
      const lists = ["V", "S", "F", "A"].map((p) => items(p, Math.floor(rnd() * 8)));
      const merged = interleaveArrays(lists);
      expect(merged.length).toBe(lists.reduce((n, l) => n + l.length, 0));
      // An empty source has no first type, so its filter finds nothing and equals the empty list.
      // The length check above is what rules out extra items.
      for (const list of lists) expect(merged.filter((t) => t.type === list[0]?.type)).toEqual(list);
    }
  });
});

describe("masonry columns", () => {
  // With a gap of 10, the first two tiles leave the columns at 110 and 60. The tiles of 30 and 40
  // both go right, at 60 and 100, which brings that side to 150. The tile of height 0 goes left at
  // 110 and still adds its gap, so the last one lands at 120.
  it("puts each tile into the shorter column, the left one on a tie", () => {
    // The first tile meets a tie and goes left.
    expect(masonryColumns([100, 50, 30, 40, 0, 20], 10).map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 60],
      [1, 100],
      [0, 110],
      [0, 120],
    ]);
  });
});

/**
 * The given fields are spread last, so a case can spoil one of the three tags and keep the other
 * two valid.
 */
const ad = (fields: Record<string, string>) =>
  new CmsInfo({ sectionType: "imgAndLink", type: "LOTTERY", secType: "PRO", ...fields });

describe("waterfall sources", () => {
  it("takes only exact imgAndLink / LOTTERY / PRO entries as adverts", () => {
    // Each of the last three entries differs from a valid advert in one tag only; two of them
    // differ merely in case. The detail text of the entry becomes the advert's subtitle.
    const entries = [
      ad({ title: "yes", detail: "sub" }),
      ad({ title: "case", type: "lottery" }),
      ad({ title: "sec", secType: "pro" }),
      ad({ title: "section", sectionType: "fxl" }),
    ];
    const shown = waterfallAds(entries);
    expect(shown.map((i) => (i.type === "ad" ? [i.dataSource.title, i.dataSource.subTitle] : null))).toEqual([
      ["yes", "sub"],
    ]);
  });

  it("keeps the first four videos of status 1", () => {
    // The two leading videos, one with status 0 and one without a status, must not use up places:
    // the four shown are the first four of the ten valid ones.
    const videos = [
      { status: 0, vodId: 0 },
      { vodId: 99 },
      ...Array.from({ length: 10 }, (_, i) => ({ status: 1, vodId: i + 1 })),
    ];
    expect(
      shownShortVideos(videos).map((v) => (v.type === "tvlShortVideo" ? v.dataSource.vodId : 0)),
    ).toEqual([1, 2, 3, 4]);
  });

  it("opens a video without web address with an empty path", () => {
    expect(shortVideoAction({ title: "t" }, "https://m.example").link).toBe(
      "https://m.example/cms/start/activity/live/videos/?path=",
    );
    // The address is percent-encoded whole, so its own "?" and "=" cannot be taken for parts of
    // the outer query.
    expect(shortVideoAction({ weburl: "https://x/a?b=1" }, "https://m.example").link).toBe(
      "https://m.example/cms/start/activity/live/videos/?path=https%3A%2F%2Fx%2Fa%3Fb%3D1",
    );
  });
});

describe("low-fare block", () => {
  const now = new Date(2026, 11, 23, 12, 0, 0).getTime();
  const header = new CmsInfo({ sectionType: "imgAndLink", type: "fxlAll", title: "青岚飞" });
  // Valid through 2026 and priced by default, so a row spoils a product by overriding a single
  // field.
  const product = (fields: Record<string, string>) =>
    new CmsInfo({
      sectionType: "fxl",
      begin: "2026-01-01",
      end: "2027-01-01",
      lowestPrice: "100",
      ...fields,
    });
  // Null means that there was no block at all, an empty list that there was a block without pages.
  // The next two cases depend on telling these apart.
  const titles = (entries: CmsInfo[]) => {
    const [block] = fxlBlock(entries, now);
    return block?.type === "fxl" ? block.dataSource.map((page) => page.map((p) => p.title)) : null;
  };

  it("is empty without an fxlAll header", () => {
    expect(fxlBlock([product({ title: "a" })], now)).toEqual([]);
  });

  it("is one block without pages when nothing is valid", () => {
    // The three products fail for different reasons: hidden, without a price, and expired before
    // the fixed moment.
    expect(
      titles([
        header,
        product({ isHide: "1" }),
        product({ lowestPrice: "" }),
        product({ end: "2026-02-01" }),
      ]),
    ).toEqual([]);
  });

  // The period includes its begin and excludes its end. Both must be present and readable, unlike
  // the pop-up window, where a missing end leaves that side open.
  it.each([
    ["begin equal to now is valid", { begin: "2026-12-23T12:00:00" }, true],
    ["end equal to now is not", { end: "2026-12-23T12:00:00" }, false],
    ["a missing begin drops it", { begin: "" }, false],
    ["an unreadable end drops it", { end: "2026-02-30" }, false],
    ["another isHide text keeps it", { isHide: "0" }, true],
  ])("%s", (_, fields, kept) => {
    expect(titles([header, product({ title: "x", type: "t", ...fields })])).toEqual(kept ? [["x"]] : []);
  });

  it("keeps the cheapest per type (the later on a tie), cheapest first, four in pages of 3 and 1", () => {
    // Type g1 keeps its 650 product and drops the one at 800. Sorted by price, the seven types run
    // 100, 200, 300, 500, 650, 700, 900; only the first four are shown, so g1 falls out at fifth
    // place, and the four split into pages of three and one.
    const entries = [
      header,
      product({ title: "g1-800", type: "g1", lowestPrice: "800" }),
      product({ title: "g1-650", type: "g1", lowestPrice: "650" }),
      ...["g2:300", "g3:500", "g4:100", "g5:900", "g6:700", "g7:200"].map((t) => {
        const [type, price] = t.split(":");
        return product({ title: t, type, lowestPrice: price });
      }),
    ];
    expect(titles(entries)).toEqual([["g4:100", "g7:200", "g2:300"], ["g3:500"]]);
    // At equal prices the later product replaces the earlier one. A price that is not a number
    // does not drop its product, which sorts ahead of 650 here.
    const tie = groupAndSortByPrice([
      { title: "first", pType: "p", price: "650" },
      { title: "second", pType: "p", price: "650" },
      { title: "nan", pType: "q", price: "abc" },
    ] as HomeWaterfallFxl[]);
    expect(tie.map((t) => t.title)).toEqual(["nan", "second"]);
  });

  it("formats the validity as month.day without zeros", () => {
    // The month argument counts from 0, so 2 is March and 11 is December.
    expect(formatFxlDateRange(new Date(2026, 2, 5), new Date(2026, 11, 31))).toBe("3.5-12.31");
    expect(formatFxlDateRange(null, new Date())).toBe("");
  });

  it("writes null for a missing period in the purchase link", () => {
    expect(fxlAction({ pType: "m" } as HomeWaterfallFxl).linkArgs).toBe("periods=null&pType=m");
  });
});

describe("waterfall forms", () => {
  // Hides the outer helper of the same name: this one takes a title and returns a finished feed
  // item instead of a CMS entry.
  const ad = (title: string) =>
    HomeWaterfallItem.ad(adFromCms(new CmsInfo({ title, img: "/cms/pic/a.png" })));
  const video = (vodId: number) => HomeWaterfallItem.tvlShortVideo(new TvlShortVideo({ vodId, status: 1 }));
  it.each([
    [HomeWaterfallDataState.loading, "HomeWaterfallDataState.loading()"],
    [HomeWaterfallDataState.error(new Error("offline")), "HomeWaterfallDataState.error(e: Error: offline)"],
    [HomeWaterfallDataState.done([]), "HomeWaterfallDataState.done(item: [])"],
    [
      HomeWaterfallDataState.done([ad("秒杀")]),
      "HomeWaterfallDataState.done(item: [HomeWaterfallAdData(dataSource: HomeWaterfallAd(title: 秒杀, subTitle: null, img: /cms/pic/a.png, ",
    ],
    [video(7), "HomeWaterfallTvlShortVideo(dataSource: TvlShortVideo(belongId: null, vodId: 7, "],
  ])("spells %s", (value, text) => {
    // Only as much of the text is compared as the row spells out, so rows can stop in the middle
    // of a long record.
    expect(String(value).slice(0, text.length)).toBe(text);
  });

  it.each([
    ["the same advert", ad("a"), ad("a"), true],
    ["another advert", ad("a"), ad("b"), false],
    ["an advert and a video", ad("a"), video(1), false],
    [
      "done lists element by element",
      HomeWaterfallDataState.done([video(1), ad("a")]),
      HomeWaterfallDataState.done([video(1), ad("a")]),
      true,
    ],
    [
      "done lists of another order",
      HomeWaterfallDataState.done([video(1), ad("a")]),
      HomeWaterfallDataState.done([ad("a"), video(1)]),
      false,
    ],
    ["loading and done", HomeWaterfallDataState.loading, HomeWaterfallDataState.done([]), false],
  ])("%s: equal %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal values must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("answers each kind's fixed type", () => {
    // The header alone is enough for a block, and with no products to date the moment can be 0.
    const [block] = fxlBlock(
      [new CmsInfo({ sectionType: "imgAndLink", type: "fxlAll", title: "青岚飞" })],
      0,
    );
    expect([ad("a").type, video(1).type, block.type]).toEqual(["ad", "tvlShortVideo", "fxl"]);
    const text = "HomeWaterfallFxlData(title: 青岚飞, dataSource: [], action: ";
    expect(String(block).slice(0, text.length)).toBe(text);
  });
});

describe("the feed's state", () => {
  const ad = HomeWaterfallItem.ad(adFromCms(new CmsInfo({ title: "a" })));
  it.each([
    [HomeWaterfallState.loading, "HomeWaterfallState.loading()"],
    [HomeWaterfallState.done([]), "HomeWaterfallState.done(item: [])"],
    [HomeWaterfallState.done([ad]), `HomeWaterfallState.done(item: [${ad}])`],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  // The two lists are separate arrays holding the same item, so equality cannot rest on the
  // identity of the list.
  it("compares the feed element by element", () => {
    expect(HomeWaterfallState.done([ad]).equals(HomeWaterfallState.done([ad]))).toBe(true);
    expect(HomeWaterfallState.done([ad]).equals(HomeWaterfallState.done([]))).toBe(false);
  });
});
