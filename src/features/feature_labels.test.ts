/*
 * Pins the labels, image paths and fallbacks of enums used across several features. Most checks
 * compare a whole list of values, so adding, removing or reordering a member fails them as much as
 * a changed text does. The parameterised cases feed in codes as text, with unknown, empty and null
 * ones among them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../generated/intl/airline/airline_s";
import { LocalizationScope } from "../intl/localization_scope";
import { MembershipLevel } from "../services/user/membership_level";
import { TicketFeeType } from "./book/flight_confirm/domain/models/ticket_fee_type";
import { WeekSortType } from "./cheap_flight/domain/models/week_sort_type";
import { MessageSortType } from "./message/domain/models/message_sort_type";
import { TripTipType } from "./trip/presentation/state/trip_tip_type";

const zhCN = { languageCode: "zh", countryCode: "CN" };
beforeAll(async () => {
  // Must finish before the tests, as the message test puts AirlineS.current into its scope.
  await AirlineS.load(zhCN);
});

describe("labels of the booking, profile, message and trip screens", () => {
  it("fee kinds, in the cost details' order", () => {
    expect(TicketFeeType.values.map((t) => [t.name, t.toText()])).toEqual([
      ["ticket", "机票"],
      ["totalTax", "税费"],
      ["cnTax", "民航发展基金"],
      ["yqTax", "燃油费"],
      ["zjAmount", "直减"],
      ["other", "其他"],
    ]);
  });

  // Codes match exactly, case included: "GOLD" and "platinum" get an empty name and the normal
  // card. STANDARD shares that card but has a name.
  it.each([
    ["STANDARD", "星翼卡", "vip_normal.png"],
    ["SELECT", "飞行卡", "vip_flight.png"],
    ["SILVER", "银卡", "vip_sliver.png"],
    ["GOLDEN", "金卡", "vip_gold.png"],
    ["PLATINUM", "白金卡", "vip_platinum.png"],
    ["GOLD", "", "vip_normal.png"],
    ["platinum", "", "vip_normal.png"],
    ["", "", "vip_normal.png"],
    [null, "", "vip_normal.png"],
  ])("member grade %j is named %j", (code, name, card) => {
    expect(MembershipLevel.getLevelName(code)).toBe(name);
    expect(MembershipLevel.getLevelBgCard(code)).toBe(`packages/qorin_assets/assets/images/bg/${card}`);
  });

  it("message windows read the page's catalogue", () => {
    // The labels are read through the scope passed in, so the test builds one holding the loaded
    // catalogue.
    const scope = new LocalizationScope(zhCN, new Map([[AirlineS, AirlineS.current]]));
    expect(MessageSortType.values.map((t) => [t.name, t.value(scope)])).toEqual([
      ["threeDay", "三天内"],
      ["oneMonth", "近一个月"],
      ["threeMonth", "近三个月"],
      ["all", "全部"],
    ]);
  });

  it("trip prompts; blank shows nothing", () => {
    // The line break and the space after it are part of the expected prompt.
    expect(TripTipType.values.map((t) => [t.name, t.tipText, t.buttonText])).toEqual([
      ["blank", "", ""],
      ["notLogin", "我们将替您关注未来30天的行程\n 助您轻松做好出行准备", "登录/注册"],
      ["notXyUser", "加入星翼俱乐部 获取您的行程", "申请/绑定会员"],
      ["notRealName", "未实名用户无法获取行程", "去实名"],
    ]);
  });

  // A text that is no exact name, such as "OneWeek" with a capital, falls back to fourWeek, as do
  // empty and null.
  it.each([
    ["oneWeek", WeekSortType.oneWeek],
    ["threeWeek", WeekSortType.threeWeek],
    ["fourWeek", WeekSortType.fourWeek],
    ["OneWeek", WeekSortType.fourWeek],
    ["", WeekSortType.fourWeek],
    [null, WeekSortType.fourWeek],
  ])("the stored low-fare window %j is %s", (text, expected) => {
    // toBe asks for the very enum member, not an equal copy.
    expect(WeekSortType.findType(text)).toBe(expected);
  });

  it("low-fare window labels", () => {
    // Runs from the shortest window to the longest.
    expect(WeekSortType.values.map((w) => w.label)).toEqual(["一周内", "二周内", "三周内", "四周内"]);
  });
});
