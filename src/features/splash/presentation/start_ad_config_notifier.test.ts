/*
 * Checks which advertisement is offered at a given moment and how its entry turns into button
 * colours and a display time. One fixed moment serves as "now": it is passed directly to the
 * window check and reaches the notifier through a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import { createContainer } from "../../../platform/state";
import { CmsInfo, CmsInfoCache, CmsName, cmsInfoRepositoryProvider } from "../../../services/cms";
import { adButtonBackground, adButtonTextColor, adDisplayTime } from "./ad_launch_colors";
import { isInTime, parseAdTime, startAdConfigNotifierProvider } from "./start_ad_config_notifier";

/**
 * Months count from zero here, so 11 is December: the moment is 2026-12-26 12:00:00 in local time,
 * the same zone in which the bounds are parsed.
 */
const now = new Date(2026, 11, 26, 12, 0, 0).getTime();

afterEach(() => vi.restoreAllMocks());

describe("the start advertisement's time window", () => {
  it.each([
    ["no bounds", {}, true],
    ["begin in the future", { begin: "2026-12-26 12:00:01" }, false],
    ["begin exactly now", { begin: "2026-12-26 12:00:00" }, true],
    ["end exactly now", { end: "2026-12-26 12:00:00" }, true],
    ["end a second ago", { end: "2026-12-26 11:59:59" }, false],
    ["an unreadable begin counts as now", { begin: "tomorrow" }, true],
    ["a day the calendar has not", { end: "2026-02-30 00:00:00" }, true],
  ])("%s: shown %s", (_, entry, shown) => {
    // An unreadable bound is replaced by now and, as bounds are inclusive, cannot exclude the
    // entry; that is why 30 February as an end still shows it.
    expect(isInTime(new CmsInfo(entry), now)).toBe(shown);
  });

  it("parses local time", () => {
    expect(parseAdTime("2026-12-26 12:00:00")).toBe(now);
  });

  it("offers the first entry in its window and its cached picture", async () => {
    const previous = setClock(new FakeClock(now));
    try {
      // The first entry begins in 2027 and is passed over; the second has no bounds and is chosen.
      const entries = [new CmsInfo({ begin: "2027-01-01 00:00:00" }), new CmsInfo({ disappearTime: "2500" })];
      const asked: CmsName[] = [];
      const picture = { src: "data:x", objectFit: "cover" } as const;
      const image = vi.spyOn(CmsInfoCache, "loadImage").mockResolvedValue(picture);
      const container = createContainer({
        overrides: [
          cmsInfoRepositoryProvider.overrideWithValue({
            getConfig: async (name: CmsName) => {
              asked.push(name);
              return entries;
            },
          } as never),
        ],
      });
      const notifier = container.read(startAdConfigNotifierProvider.notifier);
      expect(await notifier.loadData(CmsName.tvlStartAdImage)).toBe(picture);
      expect(asked).toEqual([CmsName.tvlStartAdImage]);
      expect(container.read(startAdConfigNotifierProvider)).toBe(entries[1]);
      expect(image).toHaveBeenCalledWith(entries[1]);
    } finally {
      setClock(previous);
    }
  });
});

describe("the advertisement's close button and display time", () => {
  it.each([
    [null, "#444d5433", "#ffffff"],
    [{ btnOpacity: "0.5" }, "#444d5433", "#ffffff"],
    [{ btnColor: "#FF0000" }, "#ff0000", "#ffffff"],
    [{ btnColor: "FF0000", btnOpacity: "0.5", fontColor: "000000" }, "#ff00007f", "#000000"],
    [{ btnColor: "FF0000", btnOpacity: "half" }, "#ff0000", "#ffffff"],
  ])("%j: background %s, text %s", (entry, background, text) => {
    const info = entry && new CmsInfo(entry);
    // The default 33444D54 has its alpha first, while CSS puts it last, giving #444d5433. An
    // opacity of 0.5 makes trunc(127.5) = 127, hex 7f; "half" is no number and counts as 1, so the
    // colour is opaque.
    expect([adButtonBackground(info), adButtonTextColor(info)]).toEqual([background, text]);
  });

  it.each([
    [null, 3000],
    [{ disappearTime: "2500" }, 2500],
    [{ disappearTime: "2.5s" }, 3000],
    [{ disappearTime: "0" }, 0],
  ])("%j shows for %i ms", (entry, ms) => {
    // "2.5s" falls back to 3000 because the whole text must be an integer; parseInt alone would
    // have read 2.
    expect(adDisplayTime(entry && new CmsInfo(entry))).toBe(ms);
  });
});
