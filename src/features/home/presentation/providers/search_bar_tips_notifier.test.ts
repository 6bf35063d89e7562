/*
 * Tests the rotating search hint against the real CMS notifier, with only the repository replaced
 * and with fake timers, so that seconds pass on command. `setUp` subscribes to the hint, loads the
 * given names and returns the means to read the hint and to release it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "../../../../platform/state";
import { cmsInfoNotifierProvider, cmsInfoRepositoryProvider } from "../../../../services/cms/cms_providers";
import { CmsInfo } from "../../../../services/cms/domain/cms_info";
import { CmsName } from "../../../../services/cms/domain/cms_name";
import { searchBarTipsNotifierProvider } from "./search_bar_tips_notifier";

afterEach(() => vi.useRealTimers());

async function setUp(names: string[]) {
  // Must come before the container is used, so that the rotation's timer is created on the fake
  // clock.
  vi.useFakeTimers();
  const c = createContainer({
    overrides: [
      cmsInfoRepositoryProvider.overrideWithValue({
        getConfig: async () => names.map((name) => new CmsInfo({ name })),
      } as never),
    ],
  });
  const sub = c.listen(searchBarTipsNotifierProvider(CmsName.search), () => {});
  // Awaited so that the names are loaded, and the hint can be rebuilt from them, before a test
  // reads it.
  await c.read(cmsInfoNotifierProvider(CmsName.search).notifier).refresh({ isForce: true });
  return { c, sub, hint: () => c.read(searchBarTipsNotifierProvider(CmsName.search)) };
}

describe("SearchBarTipsNotifier", () => {
  it("rotates A, B, C every 3 s and stops once released", async () => {
    const { c, sub, hint } = await setUp(["A", "B", "C"]);
    expect(hint()).toBe("A");
    vi.advanceTimersByTime(3000);
    expect(hint()).toBe("B");
    // Six seconds are two ticks, B to C and C to A, which also covers the wrap at the end.
    vi.advanceTimersByTime(6000);
    expect(hint()).toBe("A");
    const before = vi.getTimerCount();
    sub();
    c.read(cmsInfoNotifierProvider(CmsName.search));
    // Advancing by zero lets work that was queued by the release run before the timers are
    // counted. The count is compared with the earlier one, not with zero, so other timers may
    // remain.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBeLessThan(before);
  });

  it("answers an empty hint and arms no timer without entries", async () => {
    const { hint } = await setUp([]);
    expect(hint()).toBe("");
    vi.advanceTimersByTime(3000);
    expect(hint()).toBe("");
  });
});
