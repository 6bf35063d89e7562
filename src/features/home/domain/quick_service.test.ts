/*
 * Checks the skin rules, the skinning and paging of quick-service entries, the tap attributes and
 * the skin record. Skins and entries are built from CmsInfo through the same mapping functions the
 * feature uses, so a change in the CMS field names shows up here as well. The eligibility table
 * runs once per time zone, because its answers must follow Beijing's calendar and not the
 * process's.
 */
import { describe, expect, it } from "vitest";
import type { ConfigState } from "../../../common/ui_state/config_item";
import { CMSInfoDataToConfigStateMapper } from "../../../common/ui_state/config_item/cms_info_data_to_config_state_mapper";
import { CmsInfo } from "../../../services/cms";
import { BeijingTime } from "../../../util/beijing_time";
import { TEST_TIME_ZONES, useTimeZone } from "../../../util/time_zone_fixture";
import {
  firstEligibleSkin,
  HomeQuickServiceSkinModelExtension,
  isSkinEligible,
  quickServiceClickAttributes,
  quickServicePages,
  skinFromCms,
  skinnedEntries,
} from "./quick_service";

// Instants written as Beijing wall-clock times (UTC+8).
const bj = (y: number, mo: number, d: number, h = 12) => new BeijingTime(Date.UTC(y, mo - 1, d, h - 8));
/**
 * Fields left out stay absent, so each case names just the limits it is about.
 */
const skin = (fields: Record<string, string>) => skinFromCms(new CmsInfo(fields));
const mapper = new CMSInfoDataToConfigStateMapper();
/**
 * The number runs through name, value and icon, which lets a test tell from "own4" that the fourth
 * entry kept its own picture.
 */
const entry = (i: number) =>
  mapper.map(
    new CmsInfo({ name: `s${i}`, type: "home", subType: "quick", valValue: `v${i}`, icon1: `own${i}` }),
  );

// The instants are absolute, so a case that passes in one zone and fails in another points to code
// reading the local calendar. Date.UTC drops the fraction of an hour: 0.5 stands for 01:00 in
// Beijing and 23.9 for 23:00.
describe.each(TEST_TIME_ZONES)("skin eligibility with the process in %s", (zone) => {
  useTimeZone(zone);

  it.each([
    // 2026-12-26 is a Saturday, 2026-12-23 a Wednesday (Beijing).
    ["6,7 on a Saturday", { weekDay: "6,7" }, bj(2026, 12, 26), true],
    ["6,7 on a Wednesday", { weekDay: "6,7" }, bj(2026, 12, 23), false],
    // 23:30 UTC on Friday is already Saturday in Beijing.
    ["6,7 late Friday UTC", { weekDay: "6,7" }, new BeijingTime(Date.UTC(2026, 11, 25, 23, 30)), true],
    ["no numbers at all: every day", { weekDay: "x,y" }, bj(2026, 12, 23), true],
    ["100 on the last day", { monthDay: "100" }, bj(2026, 11, 30), true],
    ["100 on another day", { monthDay: "100" }, bj(2026, 11, 29), false],
    ["100 on 29 Feb of a leap year", { monthDay: "100" }, bj(2028, 2, 29), true],
    ["100 on 28 Feb of a leap year", { monthDay: "100" }, bj(2028, 2, 28), false],
    ["31 in a 30-day month", { monthDay: "31" }, bj(2026, 11, 30), false],
    ["end 7 Oct, on 7 Oct early", { endDate: "2026-10-07" }, bj(2026, 10, 7, 0.5), false],
    ["end 7 Oct, on 6 Oct late", { endDate: "2026-10-07" }, bj(2026, 10, 6, 23.9), true],
    ["begin 1 Oct, on 30 Sep late", { beginDate: "2026-10-01" }, bj(2026, 9, 30, 23.9), false],
    ["begin 1 Oct, just after", { beginDate: "2026-10-01" }, bj(2026, 10, 1, 0.1), true],
    ["unreadable dates are no bounds", { beginDate: "soon", endDate: "2026-13-45" }, bj(2026, 10, 1), true],
  ])("%s", (_, fields, now, expected) => {
    expect(isSkinEligible(skin(fields), now)).toBe(expected);
  });
});

describe("quick services", () => {
  it("takes the first eligible skin of the list", () => {
    const a = skin({ valValue: "a", weekDay: "3" });
    const b = skin({ valValue: "b" });
    const c = skin({ valValue: "c" });
    // On the Saturday skin a is out, as it is limited to day 3, and b wins over c by position
    // alone. On the Wednesday a applies and comes first.
    expect(firstEligibleSkin([a, b, c], bj(2026, 12, 26))?.valValue).toBe("b");
    expect(firstEligibleSkin([a, b, c], bj(2026, 12, 23))?.valValue).toBe("a");
  });

  // Reads the icons at density 1; the higher density is checked separately below.
  const icons = (entries: readonly ConfigState[]) => entries.map((e) => e.icons.getDevicePicture(1));

  it("skins icons: three pictures over twelve entries change three, at every density; entries keep their own", () => {
    const entries = Array.from({ length: 12 }, (_, i) => entry(i + 1));
    const skinned = skinnedEntries(entries, skin({ valValue: "x", img1: "p1", img2: "p2", img3: "p3" }));
    expect(icons(skinned)).toEqual(["p1", "p2", "p3", ...Array.from({ length: 9 }, (_, i) => `own${i + 4}`)]);
    // The skin picture must replace the denser variants too, or a sharp screen would still show
    // the old icon.
    expect(skinned[0].icons.getDevicePicture(3)).toBe("p1");
    expect(skinned[0].name).toBe("s1");
    // The source entries must be untouched after skinning, since other views share them.
    expect(entries[0].icons.getDevicePicture(1)).toBe("own1");
  });

  it("a skin of eight pictures over three entries changes all three, never more", () => {
    const eight = skin(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`img${i + 1}`, `p${i + 1}`])));
    // The result follows the entries in length, so pictures four to eight have nowhere to go.
    expect(icons(skinnedEntries([entry(1), entry(2), entry(3)], eight))).toEqual(["p1", "p2", "p3"]);
  });

  it("pages eleven entries as 5, 5 and 1", () => {
    expect(quickServicePages(Array.from({ length: 11 }, (_, i) => i)).map((p) => p.length)).toEqual([
      5, 5, 1,
    ]);
    // An empty list gives no page at all, not one empty page.
    expect(quickServicePages([])).toEqual([]);
  });

  it("records the id, name, type and sub-type of a tap", () => {
    expect(quickServiceClickAttributes(entry(4))).toEqual({
      Z0_APP_id: "v4",
      Z0_APP_name: "s4",
      Z0_APP_type: "home",
      Z0_APP_sub_type: "quick",
    });
  });
});

describe("the skin record", () => {
  it("keeps the skin's fields in order with equality, the text form and every key written", () => {
    const model = skin({ name: "春节", valValue: "cny", img2: "p2" });
    expect(
      String(model).startsWith("HomeQuickServiceSkinModel(name: 春节, valValue: cny, sliderBorderBg: null, "),
    ).toBe(true);
    // All 15 fields are written, the unset ones included, though only three were given.
    expect(Object.keys(JSON.parse(JSON.stringify(model)))).toHaveLength(15);
    expect(model.equals(skin({ name: "春节", valValue: "cny", img2: "p2" }))).toBe(true);
    // Absent pictures keep their slot as "", so the second picture stays with the second entry.
    expect(HomeQuickServiceSkinModelExtension.imgs(model)).toEqual(["", "p2", "", "", "", "", "", ""]);
  });
});
