/*
 * Checks which skin the clock selects and when the choice is made again. Fake timers fix the time
 * before the container exists, because the notifier reads the clock while it is being built. Tests
 * then advance the timers, or set the clock and send an app resume, and read the skin's name. The
 * last test covers the text form and the equality of the skin record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "../../../../platform/state";
import { AppLifecycleState, AppLifecycleTool } from "../../../../services/app_lifecycle/app_lifecycle_tool";
import { homeBookSelectorSkinNotifierProvider } from "./home_book_selector_skin";

/**
 * A local time on 17 June 2026, matching the notifier's use of local hours.
 */
const at = (h: number, m = 0, s = 0) => new Date(2026, 5, 17, h, m, s, 0);

function setUp(now: Date) {
  vi.useFakeTimers({ now });
  const c = createContainer();
  c.listen(homeBookSelectorSkinNotifierProvider, () => {});
  return { c, skin: () => c.read(homeBookSelectorSkinNotifierProvider).name };
}

// Puts the real clock back, so a fixed time doesn't leak into the next test.
afterEach(() => vi.useRealTimers());

describe("HomeBookSelectorSkinNotifier", () => {
  // The rows at 6, 17 and 20 o'clock sit exactly on a boundary, where both neighbouring ranges
  // exclude the instant and night is the answer.
  it.each([
    [at(5, 59, 30), "night"],
    [at(6), "night"],
    [at(10), "day"],
    [at(17), "night"],
    [at(18), "nightfall"],
    [at(20), "night"],
  ])("at %s picks %s", (now, name) => {
    expect(setUp(now).skin()).toBe(name);
  });

  it("switches to day when the 06:00 timer fires 30 s later", () => {
    const { c, skin } = setUp(at(5, 59, 30));
    c.read(homeBookSelectorSkinNotifierProvider.notifier).start();
    // The boundary is 30,000 ms away and the timer is set 1 ms later. After 29,999 ms nothing has
    // fired; 2 ms more reach 30,001 and the day skin.
    vi.advanceTimersByTime(29_999);
    expect(skin()).toBe("night");
    vi.advanceTimersByTime(2);
    expect(skin()).toBe("day");
  });

  it("keeps only the newest timer and re-chooses on resume; stops listening once released", () => {
    const { c, skin } = setUp(at(16, 59, 50));
    const n = c.read(homeBookSelectorSkinNotifierProvider.notifier);
    const before = vi.getTimerCount();
    n.start();
    n.start();
    // The second start replaces the first timer, so the count rises by one, not two.
    expect(vi.getTimerCount()).toBe(before + 1);
    // Moves the clock without running timers, so the new skin can come from the resume alone.
    vi.setSystemTime(at(18));
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(skin()).toBe("nightfall");
    // Counted after the resume because the lifecycle tool is a single shared instance: notifiers
    // from earlier tests may still listen and arm timers of their own. Disposal must take away
    // exactly one, and the later resume must not bring it back.
    const armed = vi.getTimerCount();
    c.dispose();
    expect(vi.getTimerCount()).toBe(armed - 1);
    vi.setSystemTime(at(10));
    AppLifecycleTool.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(vi.getTimerCount()).toBe(armed - 1);
  });

  it("prints and compares its nineteen fields only, in order", () => {
    const { c } = setUp(at(10));
    const n = c.read(homeBookSelectorSkinNotifierProvider.notifier);
    const text = n.daySkin().toString();
    expect(
      text.startsWith("HomeBookSelectorSkin(backgroundImage: homepage_handbg_day.png, tabBarTitleColor: "),
    ).toBe(true);
    expect(text.endsWith("blurBackgroundColor: rgba(255,255,255,0.5))")).toBe(true);
    // Nineteen fields each add one colon and space, which splits the text into twenty pieces.
    expect(text.split(": ")).toHaveLength(20);
    // Each call builds a new skin, so this compares fields and not object identity.
    expect(n.daySkin().equals(n.daySkin())).toBe(true);
    expect(n.daySkin().equals(n.nightfallSkin())).toBe(false);
  });
});
