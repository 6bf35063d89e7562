/*
 * Feeds raw entries into a fake CMS and checks what the home page's derived providers make of
 * them: filtering by type and picture, titles, grouping and paging. A test publishes a list and
 * then reads the provider from the same container without awaiting anything, so a read has to
 * reflect the latest publish at once. No container is shared between tests, so neither are their
 * lists.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../../../../platform/state";
import { CmsName, cmsFake, fakeCmsOverride } from "../../test_support/fake_cms";
import { homeQuickServiceProvider, quickServicePages } from "./home_cms_cells";
import {
  homeCategoryProvider,
  localCityBannerAdsProvider,
  localCityCategoriesProvider,
  promotionItemsProvider,
} from "./home_lower_cms_cells";

/**
 * The fake is looked up inside this container, so a test has to publish and read through the same
 * returned pair.
 */
function setUp() {
  const container = createContainer({ overrides: [fakeCmsOverride()] });
  return { container, cms: { fake: (name: CmsName) => cmsFake(container, name) } };
}

describe("cells from the variant's CMS lists", () => {
  it("of three picture banners the first two show; one without a picture is skipped before counting", () => {
    const { cms, container } = setUp();
    cms.fake(CmsName.tivolaAdvert).publish([
      { type: "localServiceBanner", valValue: "a", img: "" },
      { type: "localServiceBanner", valValue: "b", img: "http://x/b.png", link: "http://x/b" },
      { type: "localServiceBanner", valValue: "c", img: "http://x/c.png" },
      { type: "localServiceBanner", valValue: "d", img: "http://x/d.png" },
    ]);
    // Entry a drops out for its empty picture, leaving b, c and d, and only then does the cut to
    // two apply, which loses d. A missing link arrives as an empty string, not as null or
    // undefined.
    expect(container.read(localCityBannerAdsProvider).map((b) => [b.id, b.link])).toEqual([
      ["b", "http://x/b"],
      ["c", ""],
    ]);
  });

  it("the local categories' header is the first non-empty title, else the first entry's", () => {
    const { cms, container } = setUp();
    const advert = cms.fake(CmsName.tivolaAdvert);
    advert.publish([
      { type: "localService", name: "美食", img: "http://x/1.png" },
      { type: "localService", name: "酒店", title: "本地生活", img: "http://x/2.png" },
    ]);
    // The first entry has a name but no title, so the search moves on to the second one.
    expect(container.read(localCityCategoriesProvider).title).toBe("本地生活");
    advert.publish([{ type: "localService", name: "美食", img: "http://x/1.png" }]);
    // With no titled entry the first entry's null title is passed on; its name does not stand in
    // for it.
    expect(container.read(localCityCategoriesProvider)).toMatchObject({ title: null });
  });

  it("product categories without a picture are left out", () => {
    const { cms, container } = setUp();
    cms.fake(CmsName.tivolaAdvert).publish([
      { type: "productCategory", name: "数码", valValue: "c1", img: "http://x/1.png" },
      { type: "productCategory", name: "无图", valValue: "c2" },
    ]);
    expect(container.read(homeCategoryProvider).map((c) => c.id)).toEqual(["c1"]);
  });

  it("activityGrid titles A, B, A give A (2 cards) then B (1); an untitled one lands in 未分类", () => {
    const { cms, container } = setUp();
    cms.fake(CmsName.tivolaAdvert).publish([
      { type: "activityGrid", title: "A", valValue: "1" },
      { type: "activityGrid", title: "B", valValue: "2" },
      { type: "activityGrid", title: "A", valValue: "3" },
      { type: "activityGrid", valValue: "4" },
    ]);
    // Card 3 joins the group that card 1 opened, so A keeps its place before B even though its
    // last card arrives after B's.
    expect(container.read(promotionItemsProvider).map((s) => [s.title, s.cards.map((c) => c.id)])).toEqual([
      ["A", ["1", "3"]],
      ["B", ["2"]],
      ["未分类", ["4"]],
    ]);
  });

  it("during a forced refresh of the advert list promotions vanish while categories stay", () => {
    const { cms, container } = setUp();
    const advert = cms.fake(CmsName.tivolaAdvert);
    advert.publish([
      { type: "activityGrid", title: "A" },
      { type: "productCategory", valValue: "c1", img: "http://x/1.png" },
    ]);
    advert.startForcedReload();
    // Promotions depend on the list's load status as well as its entries, while the categories
    // below look at entries alone and so survive the reload.
    expect(container.read(promotionItemsProvider)).toEqual([]);
    expect(container.read(homeCategoryProvider)).toHaveLength(1);
  });

  it("seven home services give pages of five and two", () => {
    const { cms, container } = setUp();
    cms
      .fake(CmsName.tvlMoreList)
      .publish([
        ...Array.from({ length: 7 }, (_, i) => ({ type: "home", name: `s${i}` })),
        { type: "profile", name: "other" },
      ]);
    // The profile entry is filtered out before paging, so seven of the eight published entries are
    // split up.
    const pages = quickServicePages(container.read(homeQuickServiceProvider));
    expect(pages.map((p) => p.length)).toEqual([5, 2]);
  });
});
