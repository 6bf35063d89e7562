/*
 * Runs the search tip rotation, the hot word list and the strip height against a fake clock and a
 * fake CMS list. The clock is replaced globally, so it goes in before the container exists and the
 * previous one returns after each test. Tests publish entries, advance the time and compare what
 * the providers emitted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../../../platform/clock";
import { createContainer, type ProviderContainer } from "../../../../../platform/state";
import { CmsName, cmsFake, fakeCmsOverride } from "../../test_support/fake_cms";
import {
  hotWordStripHeight,
  searchBarTipsNotifierProvider,
  searchHotWordNotifierProvider,
} from "./search_title_bar_providers";

let clock: FakeClock;
let restore: () => void;
let container: ProviderContainer;

beforeEach(() => {
  clock = new FakeClock();
  const previous = setClock(clock);
  restore = () => setClock(previous);
  container = createContainer({ overrides: [fakeCmsOverride()] });
});
afterEach(() => {
  // Disposed before the clock is put back, so a rotation still running ends while the fake clock
  // is installed.
  container.dispose();
  restore();
});

const tip = (name: string) => ({ name, type: "searchKeywordInput" });
const shownTips = () => {
  const seen: (string | null)[] = [];
  container.listen(searchBarTipsNotifierProvider, (_p, next) => seen.push(next?.name ?? null), {
    fireImmediately: true,
  });
  return seen;
};

describe("search tips", () => {
  it("rotate every 3 s in CMS order and wrap around; hot words are kept apart", async () => {
    cmsFake(container, CmsName.tivolaAdvert).publish([
      tip("机票"),
      { name: "三亚", type: "searchKeywordBanner" },
      tip("酒店"),
    ]);
    const seen = shownTips();
    await clock.advance(3000);
    await clock.advance(3000);
    // With two tips the index goes 0, 1, 0; the banner entry between them takes no turn.
    expect(seen).toEqual(["机票", "酒店", "机票"]);
    expect(container.read(searchHotWordNotifierProvider).map((w) => w.name)).toEqual(["三亚"]);
  });

  it("one tip stays; none shows nothing", async () => {
    const fake = cmsFake(container, CmsName.tivolaAdvert);
    const seen = shownTips();
    expect(seen).toEqual([null]);
    fake.publish([tip("机票")]);
    // Three periods pass, and each tick sets index 0 again.
    await clock.advance(9000);
    expect(container.read(searchBarTipsNotifierProvider)?.name).toBe("机票");
  });

  it("stops rotating once released", async () => {
    cmsFake(container, CmsName.tivolaAdvert).publish([tip("a"), tip("b")]);
    const stop = container.listen(searchBarTipsNotifierProvider, () => {});
    expect(clock.pendingTimers).toBe(1);
    stop();
    // Gives the release a turn to take effect before the timers are counted.
    await clock.advance(0);
    expect(clock.pendingTimers).toBe(0);
  });

  // 254 and 255 sit on either side of the folding limit.
  it.each([
    [0, 0, 0],
    [0, 254, 0],
    [2, 0, 29],
    [2, 254, 29],
    [2, 255, 0],
  ])("%i hot words at offset %i give a strip of %i", (words, offset, height) => {
    expect(hotWordStripHeight(words, offset)).toBe(height);
  });
});
