/*
 * Pins the Chinese titles and the icon paths that the sort, filter and cabin models derive from
 * their type, mode or selection. The airline texts are loaded once for zh/CN before the cases run,
 * because the models take no language and the expected titles are the Chinese ones. The tables
 * check titles and icons, and the single cases check equality, printing and the JSON form of a
 * cabin.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import {
  BookQueryResultFlightSortMode as Mode,
  BookQueryResultFlightSortType as Type,
} from "./book_query_result_flight_sort";
import {
  BookQueryResultFilterModel,
  BookQueryResultFlightFilterType,
  BookQueryResultSortModel,
} from "./book_query_result_sort_filter_model";
import { CabinClass } from "./cabin_class";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const icon = (file: string) => `packages/qorin_assets/assets/images/icon/${file}`;

describe("sort titles", () => {
  // A direction changes the wording and not just an arrow: price reads "价格 低-高" with smallToBig
  // but the neutral "价格高低" with none. Type none stays empty in every mode.
  it.each([
    [Type.price, Mode.smallToBig, "价格 低-高"],
    [Type.price, Mode.bigToSmall, "价格 高-低"],
    [Type.price, Mode.none, "价格高低"],
    [Type.duration, Mode.smallToBig, "行程 短-长"],
    [Type.duration, Mode.bigToSmall, "行程 长-短"],
    [Type.duration, Mode.none, "行程时长"],
    [Type.departureTime, Mode.smallToBig, "起飞 早-晚"],
    [Type.departureTime, Mode.bigToSmall, "起飞 晚-早"],
    [Type.departureTime, Mode.none, "起飞时间"],
    [Type.none, Mode.smallToBig, ""],
    [Type.none, Mode.bigToSmall, ""],
    [Type.none, Mode.none, ""],
  ])("%s with %s reads %j", (type, mode, title) => {
    expect(new BookQueryResultSortModel(type, mode).title).toBe(title);
  });

  // The icon tells only whether a direction is set: duration with bigToSmall is highlighted,
  // departure time with none is the default one. Type none has no icon even with a direction.
  it.each([
    [Type.departureTime, Mode.none, icon("icon_query_start_sort_default.png")],
    [Type.duration, Mode.bigToSmall, icon("icon_query_duration_sort_highlighted.png")],
    [Type.price, Mode.smallToBig, icon("icon_query_price_sort_highlighted.png")],
    [Type.none, Mode.smallToBig, ""],
  ])("%s with %s shows %j", (type, mode, expected) => {
    expect(new BookQueryResultSortModel(type, mode).icon).toBe(expected);
  });

  it("two sort items are equal by sort type alone", () => {
    const a = new BookQueryResultSortModel(Type.price, Mode.smallToBig);
    // Price low to high equals price high to low here, so code that must notice a change of
    // direction has to compare sortMode itself.
    expect(a.equals(a.copyWith({ sortMode: Mode.bigToSmall }))).toBe(true);
    expect(a.equals(a.copyWith({ sortType: Type.duration }))).toBe(false);
    expect(String(a)).toBe(
      "BookQueryResultSortModel(sortType: BookQueryResultFlightSortType.price, sortMode: BookQueryResultFlightSortMode.smallToBig)",
    );
  });
});

describe("filter titles", () => {
  it.each([
    [BookQueryResultFlightFilterType.nonstop, false, "仅看直飞", icon("icon_query_short_filter_default.png")],
    [
      BookQueryResultFlightFilterType.nonstop,
      true,
      "仅看直飞",
      icon("icon_query_short_filter_highlighted.png"),
    ],
    [
      BookQueryResultFlightFilterType.first,
      false,
      "公务舱|头等舱",
      icon("icon_query_first_filter_default.png"),
    ],
    [
      BookQueryResultFlightFilterType.first,
      true,
      "公务舱|头等舱",
      icon("icon_query_first_filter_highlighted.png"),
    ],
  ])("%s selected %s", (type, selected, title, expectedIcon) => {
    const model = new BookQueryResultFilterModel(type, selected);
    expect(model.title).toBe(title);
    expect(model.icon).toBe(expectedIcon);
    // Selecting a filter swaps its icon but keeps its title, and the model stays equal to its
    // unselected copy, so equals cannot reveal a toggle.
    expect(model.equals(model.copyWith({ isSelected: !selected }))).toBe(true);
  });
});

describe("cabin titles", () => {
  it.each([
    [CabinClass.economy, "经济舱"],
    [CabinClass.premiumEconomy, "超级经济舱"],
    [CabinClass.firstClass, "头等舱/公务舱"],
    [CabinClass.unknown, "unknown"],
  ])("%s is %j", (cabin, title) => {
    expect(cabin.title).toBe(title);
  });

  it("reads JSON texts and walks the three bookable cabins", () => {
    expect(CabinClass.from("premiumEconomy")).toBe(CabinClass.premiumEconomy);
    // The text must match in case: "Economy" gives null, not CabinClass.unknown.
    expect(CabinClass.from("Economy")).toBeNull();
    expect(JSON.stringify({ c: CabinClass.firstClass })).toBe('{"c":"firstClass"}');
    // The order counts as well as the members, since toEqual compares the arrays position by
    // position; unknown is not among them.
    expect(CabinClass.allCabins.map((c) => c.requestCode)).toEqual(["Y", "W", "F"]);
  });
});
