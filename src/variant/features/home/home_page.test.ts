/*
 * Pins the home's fixed cell table and the range of the scroll offset. The cells are compared as
 * order, view and margin flag, after a helper has resolved the late-loaded ones to the component
 * they will draw. Changing a cell's place, view or margins therefore means changing the table here
 * too.
 */
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { HomeBannerWidget } from "../../../features/home/presentation/widgets/home_banner_widget";
import { HomeLiveWidget } from "../../../features/home/presentation/widgets/home_live_widget";
import { type LowerCellName, lowerCellViews } from "./home_lower_cells";
import { clampHomeOffset, LowerCell, loadHomeCells, PlusMemberCell } from "./home_page";
import { HomeCategorySection } from "./presentation/widgets/home_category_section";
import { HomeDiscountLeaderboardWidget } from "./presentation/widgets/home_discount_leaderboard_widget";
import { HomeLocalCityWidget } from "./presentation/widgets/home_local_city_widget";
import { HomeRecommendListWidget } from "./presentation/widgets/home_recommend_list_widget";
import { PromotionWidget } from "./presentation/widgets/promotion_widget";
import { HomeBookSelectorQuickWidget } from "./presentation/widgets/tivola_book_selector_widget";

describe("variant home cells", () => {
  it("are exactly the nine of the cell table, each one view, in its order and with its margins", () => {
    // Each row is the order, the component and whether the cell has side margins. No cell has
    // order 2.
    const table: [number, unknown, boolean][] = [
      // The plus-member card, whose code loads after the first frame (the road tests open it).
      [0, PlusMemberCell, true],
      [1, HomeBookSelectorQuickWidget, true],
      [3, HomeLiveWidget, true],
      [4, HomeBannerWidget, true],
      [5, HomeCategorySection, true],
      [6, HomeLocalCityWidget, true],
      [7, HomeDiscountLeaderboardWidget, false],
      [8, PromotionWidget, true],
      [9, HomeRecommendListWidget, true],
    ];
    // A cell below the first screen is a LowerCell naming its view in the code loaded after the first frame.
    const viewOf = (view: unknown) => {
      // A view that is no React element goes through unchanged, so a mismatch shows the actual
      // value.
      if (!isValidElement<{ name: LowerCellName }>(view)) return view;
      // Five cells share the type LowerCell, so the type alone could not tell them apart; the name
      // prop leads to the component.
      return view.type === LowerCell ? lowerCellViews[view.props.name] : view.type;
    };
    const cells = loadHomeCells().map((c) => [c.order, viewOf(c.view), c.padded]);
    expect(cells).toEqual(table);
  });

  it("come in order 0, 1, 3 to 9 and only the leaderboard goes without margins", () => {
    const cells = loadHomeCells();
    expect(cells.map((c) => c.order)).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
    expect(cells.filter((c) => !c.padded).map((c) => c.key)).toEqual(["leaderboard"]);
  });

  // The rows cover an offset above the cap, a pull beyond the top, a fraction within the range,
  // which is not rounded, and the cap itself.
  it.each([
    [300, 255],
    [-40, 0],
    [120.5, 120.5],
    [255, 255],
  ])("offset %d publishes %d", (offset, published) => {
    expect(clampHomeOffset(offset)).toBe(published);
  });
});
