/*
 * Pins how the live cell picks an entry, works out the status of its stream and flash sale, and
 * builds its button and offers. Fixed Beijing moments are passed in as arguments, so no case reads
 * the clock. An entry is first chosen by date window and week day; its status then comes from its
 * own begin and end times, and that status decides what the button shows and opens. The time-based
 * cases run once per test time zone, because their results must not depend on where the process
 * runs. The remaining cases cover text forms, equality and reading an entry from the CMS.
 */
import { describe, expect, it } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { CmsInfo } from "../../../services/cms";
import { BeijingTime } from "../../../util/beijing_time";
import { TEST_TIME_ZONES, useTimeZone } from "../../../util/time_zone_fixture";
import {
  firstEligibleLive,
  HomeLiveModel,
  HomeLiveState,
  isLiveEntryEligible,
  liveButton,
  liveModelFromCms,
  nextLiveStatus,
  nextSeckillStatus,
  HomeLiveActivityStatus as S,
  seckillOfferParts,
  seckillSellList,
} from "./home_live";

/**
 * Beijing is eight hours ahead of UTC, so the hour is shifted by 8, and Date.UTC rolls a negative
 * hour into the day before: 00:01 on 1 October becomes 16:01 UTC on 30 September. Months are given
 * from 1, and the hour defaults to noon.
 */
const bj = (y: number, mo: number, d: number, h = 12, mi = 0) =>
  new BeijingTime(Date.UTC(y, mo - 1, d, h - 8, mi));
// 2026-12-23 is a Wednesday, 2026-12-26 a Saturday.
const wednesday = bj(2026, 12, 23);
const saturday = bj(2026, 12, 26);

describe.each(TEST_TIME_ZONES)("live cell with the process in %s", (zone) => {
  useTimeZone(zone);

  it("chooses by the Beijing week day: the weekend entry on Saturday, the other on Wednesday", () => {
    // On Saturday both entries qualify and the earlier in the list wins, so the order of the array
    // matters here. An entry without week days counts for the whole week.
    const weekend = new HomeLiveModel({ name: "weekend", weekDay: "6,7" });
    const always = new HomeLiveModel({ name: "always" });
    expect(firstEligibleLive([weekend, always], wednesday)?.name).toBe("always");
    expect(firstEligibleLive([weekend, always], saturday)?.name).toBe("weekend");
  });

  // Each end is read as 00:00 of its day and both comparisons are strict. The window therefore
  // closes when 7 October begins, and 6 October is the last day inside.
  it.each([
    ["30 Sep late", bj(2026, 9, 30, 23, 59), false],
    ["1 Oct just after midnight", bj(2026, 10, 1, 0, 1), true],
    ["6 Oct late", bj(2026, 10, 6, 23, 59), true],
    ["7 Oct", bj(2026, 10, 7, 0, 1), false],
  ])("a 1–7 Oct window on %s", (_, now, expected) => {
    expect(
      isLiveEntryEligible(new HomeLiveModel({ beginDate: "2026-10-01", endDate: "2026-10-07" }), now),
    ).toBe(expected);
  });

  it("an open end leaves only the week days deciding", () => {
    // The begin date lies years ahead, yet the entry is eligible: with one end missing the date
    // window is skipped altogether, and week day 3 is Wednesday.
    expect(isLiveEntryEligible(new HomeLiveModel({ beginDate: "2030-01-01", weekDay: "3" }), wednesday)).toBe(
      true,
    );
  });

  it("runs the flash sale from 10:00 to 12:00 Beijing time, every day", () => {
    const sale = new HomeLiveModel({ seckillBeginTime: "10:00", seckillEndTime: "12:00" });
    // The previous status is passed as notStarted each time because it has no effect while both
    // times are set; the result comes from the moment alone.
    const at = (h: number, mi: number, d = 23) =>
      nextSeckillStatus(sale, S.notStarted, bj(2026, 12, d, h, mi));
    expect(at(9, 59)).toBe(S.notStarted);
    // The begin minute belongs to the sale and the end minute does not: 10:00 is under way, 12:00
    // is ended.
    expect(at(10, 0)).toBe(S.underWay);
    expect(at(11, 59)).toBe(S.underWay);
    expect(at(12, 0)).toBe(S.ended);
    // The window is rebuilt on the date of the moment asked about, so just after midnight an ended
    // sale is again one that has not started.
    expect(at(0, 1, 24)).toBe(S.notStarted);
    expect(at(10, 2, 24)).toBe(S.underWay);
  });

  it("a removed end time resets an ongoing sale and keeps an ended one", () => {
    // Without both times there is no window to compare with, so only an ongoing status changes;
    // the other two pass through.
    const noEnd = new HomeLiveModel({ seckillBeginTime: "10:00" });
    expect(nextSeckillStatus(noEnd, S.underWay, wednesday)).toBe(S.notStarted);
    expect(nextSeckillStatus(noEnd, S.ended, wednesday)).toBe(S.ended);
  });

  it("reads the live window; without times it has not started", () => {
    const live = new HomeLiveModel({
      beginLiveTime: "2026-12-23 11:00:00",
      endLiveTime: "2026-12-23 13:00:00",
    });
    expect(nextLiveStatus(live, S.notStarted, wednesday)).toBe(S.underWay);
    expect(nextLiveStatus(live, S.underWay, bj(2026, 12, 23, 13))).toBe(S.ended);
    // An entry without times differs from having no entry at all: it yields notStarted whatever
    // the status was, while a null entry would keep an ended one.
    expect(nextLiveStatus(new HomeLiveModel({}), S.underWay, wednesday)).toBe(S.notStarted);
  });
});

describe("live button and offers", () => {
  const model = new HomeLiveModel({
    liveBtn: "直播中",
    zoneBtn: "逛一逛",
    link: "https://live",
    clickAction: "interPage",
    zoneLink: "/zone",
    zoneClickAction: "localPage",
  });

  it("is the live label and stream while live, else the zone", () => {
    const live = liveButton(model, S.underWay);
    expect([live.label, live.target.link, live.target.actionType]).toEqual([
      "直播中",
      "https://live",
      ActionType.openOuterUrlInApp,
    ]);
    // The ended status stands for both cases outside the stream, since the button only asks
    // whether it is under way.
    const zone = liveButton(model, S.ended);
    expect([zone.label, zone.target.link, zone.target.actionType]).toEqual([
      "逛一逛",
      "/zone",
      ActionType.openInnerUrlInApp,
    ]);
    expect(zone.target.needLogin).toBe(false);
  });

  it("reads 进入专区 without a label and still opens the stream", () => {
    // Label and action fall back separately: the missing label gets the fixed text, the missing
    // click action becomes auto, and the link is untouched.
    const bare = liveButton(new HomeLiveModel({ link: "https://live" }), S.underWay);
    expect([bare.label, bare.target.link, bare.target.actionType]).toEqual([
      "进入专区",
      "https://live",
      ActionType.auto,
    ]);
  });

  it("splits offers at _ and each at ￥", () => {
    expect(seckillSellList(new HomeLiveModel({ seckillSell: "三亚￥680_成都" }))).toEqual([
      "三亚￥680",
      "成都",
    ]);
    // The sign is cut off with the name and put back in front of the price. With two signs, the
    // name stops at the first and the price starts after the last, so "a￥9￥8" would give "a" and
    // "￥8".
    expect(seckillOfferParts("三亚￥680")).toEqual({ name: "三亚", price: "￥680" });
    expect(seckillOfferParts("成都")).toEqual({ name: "成都", price: "" });
    expect(seckillSellList(new HomeLiveModel({}))).toEqual([]);
  });
});

describe("live cell forms", () => {
  // The expected text of the show state embeds this entry's own text, so that row pins only the
  // wrapper around it.
  const entry = new HomeLiveModel({ name: "直播", zoneBtn: "逛一逛" });
  it.each([
    [S.notStarted, "HomeLiveActivityStatus.notStarted"],
    [S.underWay, "HomeLiveActivityStatus.underWay"],
    [S.ended, "HomeLiveActivityStatus.ended"],
    [HomeLiveState.dismiss, "HomeLiveState.dismiss()"],
    [HomeLiveState.show(entry), `HomeLiveState.show(liveModel: ${entry})`],
  ])("spells %s", (value, text) => {
    expect(String(value)).toBe(text);
  });

  it("compares states by case and entry", () => {
    // Two separately built entries are compared, so equality has to come from the fields and not
    // from identity.
    expect(
      HomeLiveState.show(entry).equals(
        HomeLiveState.show(new HomeLiveModel({ name: "直播", zoneBtn: "逛一逛" })),
      ),
    ).toBe(true);
    expect(HomeLiveState.show(entry).equals(HomeLiveState.show(new HomeLiveModel({ name: "直播" })))).toBe(
      false,
    );
    expect(HomeLiveState.show(entry).equals(HomeLiveState.dismiss)).toBe(false);
    expect(S.values).toEqual([S.notStarted, S.underWay, S.ended]);
  });
});

describe("the live entry", () => {
  it("is read from the CMS entry's JSON form, field by field, with an empty val", () => {
    // The value arrives under valValue, a key the model does not have, so val stays null.
    const model = liveModelFromCms(
      new CmsInfo({ name: "直播", valValue: "v1", seckillSell: "a_b", gifLink: "/g.gif" }),
    );
    expect([model.name, model.val, model.seckillSell, model.gifLink]).toEqual([
      "直播",
      null,
      "a_b",
      "/g.gif",
    ]);
    expect(String(model).startsWith("HomeLiveModel(val: null, name: 直播, title: null, ")).toBe(true);
    // Only three fields are set, so the count of 40 also shows that null fields are written out.
    // Adding a field to the model means changing this number.
    expect(Object.keys(JSON.parse(JSON.stringify(model)))).toHaveLength(40);
    // Leaving out valValue makes no difference, as it never reaches the model.
    expect(
      model.equals(liveModelFromCms(new CmsInfo({ name: "直播", seckillSell: "a_b", gifLink: "/g.gif" }))),
    ).toBe(true);
  });
});
