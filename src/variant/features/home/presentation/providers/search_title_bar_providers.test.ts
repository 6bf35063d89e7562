import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../../../platform/clock";
import { createContainer, type ProviderContainer } from "../../../../../platform/state";
import { CmsName, cmsFake, fakeCmsOverride } from "../../test_support/fake_cms";
import {
  hotWordStripHeight,
  hotWordsUnreadProvider,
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
    expect(seen).toEqual(["机票", "酒店", "机票"]);
    expect(container.read(searchHotWordNotifierProvider).map((w) => w.name)).toEqual(["三亚"]);
  });

  it("one tip stays; none shows nothing", async () => {
    const fake = cmsFake(container, CmsName.tivolaAdvert);
    const seen = shownTips();
    expect(seen).toEqual([null]);
    fake.publish([tip("机票")]);
    await clock.advance(9000);
    expect(container.read(searchBarTipsNotifierProvider)?.name).toBe("机票");
  });

  it("stops rotating once released", async () => {
    cmsFake(container, CmsName.tivolaAdvert).publish([tip("a"), tip("b")]);
    const stop = container.listen(searchBarTipsNotifierProvider, () => {});
    expect(clock.pendingTimers).toBe(1);
    stop();
    await clock.advance(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    [0, 0, false, 0],
    [2, 0, false, 29],
    [2, 254, false, 29],
    [2, 255, false, 0],
    [0, 0, true, 29],
    [0, 255, true, 0],
  ])("%i hot words at offset %i (unread %s) give a strip of %i", (words, offset, unread, height) => {
    expect(hotWordStripHeight(words, offset, unread)).toBe(height);
  });

  it("keeps the strip's box only until the advert list is first read, even when it is empty", () => {
    const seen: boolean[] = [];
    container.listen(hotWordsUnreadProvider, (_p, next) => seen.push(next), { fireImmediately: true });
    cmsFake(container, CmsName.tivolaAdvert).publish([]);
    cmsFake(container, CmsName.tivolaAdvert).startForcedReload();
    expect(seen).toEqual([true, false]);
  });
});
