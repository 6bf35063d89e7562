/*
 * Tests the capture loop without a browser: a fake surface answers the two height scripts, hands
 * out slices and records what it is asked to compose. The notifier under test scrolls, places the
 * slices and writes the picture to an in-memory file system, so a case can check both the path and
 * the recorded layout.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InMemoryFileSystem, setFileSystem } from "../../platform/files";
import { type ScreenshotSlice, type ScreenshotSurface, WebScreenshotNotifier } from "./web_screenshot";

/** A page V high in view and H high in all; slices are fake pictures at pixel ratio 2. */
function fakeSurface(viewport: unknown, page: unknown) {
  const scripts: string[] = [];
  let composed: { ys: readonly number[]; width: number; height: number } | null = null;
  const surface: ScreenshotSurface = {
    async evaluate(script) {
      scripts.push(script);
      if (script === "window.innerHeight") return viewport;
      if (script === "document.documentElement.scrollHeight") return page;
      return null;
    },
    async capture(): Promise<ScreenshotSlice> {
      // The height is twice the viewport, matching the factor of 2 the notifier applies to the
      // remainder.
      return { png: new Uint8Array([1]), width: 720, height: 2 * Number(viewport) };
    },
    async compose(_slices, ys, width, height) {
      composed = { ys, width, height };
      return new Uint8Array([9]);
    },
    // Resolves at once, so the 500 ms pause before each slice costs the tests nothing.
    wait: async () => {},
  };
  return { surface, scripts, composed: () => composed };
}

function notifier(surface: ScreenshotSurface): WebScreenshotNotifier {
  const n = new WebScreenshotNotifier();
  n.register(surface);
  return n;
}

afterEach(() => setFileSystem(undefined));

describe("WebScreenshotNotifier", () => {
  // For 250 over 100 the scrolls go to 0, 100 and 200, and the remainder is 50, or 100 picture
  // pixels. The slices are 200 high, so they start at 0, 200 and 200 + 100 = 300, and the picture
  // ends at 500.
  it.each([
    [100, 250, [0, 200, 300], 500],
    [100, 200, [0, 200], 400],
    [100, 100, [0], 200],
  ])("a %d-high view of a %d-high page draws slices at %j, %d high", async (v, h, ys, height) => {
    setFileSystem(new InMemoryFileSystem());
    const fake = fakeSurface(v, h);
    const path = await notifier(fake.surface).screenshot();
    expect(path).toMatch(/\/support\/\d+\.png$/);
    expect(fake.composed()).toEqual({ ys, width: 720, height });
    // Whole offsets are written with one decimal, hence "0.0".
    expect(fake.scripts.filter((s) => s.startsWith("window.scrollTo"))[0]).toBe("window.scrollTo(0, 0.0)");
  });

  it("fails at once on a zero viewport, and a failed capture does not block the next", async () => {
    setFileSystem(new InMemoryFileSystem());
    const n = notifier(fakeSurface(0, 300).surface);
    await expect(n.screenshot()).rejects.toThrow(/no height/);
    // Were the capturing flag still set after the first failure, this call would answer null
    // instead of failing the same way.
    await expect(n.screenshot()).rejects.toThrow(/no height/);
  });

  it("a second capture while one runs answers nothing", async () => {
    setFileSystem(new InMemoryFileSystem());
    const n = notifier(fakeSurface(100, 100).surface);
    // Not awaited: the flag is set before the first await inside, so the next call already sees a
    // capture running.
    const first = n.screenshot();
    expect(await n.screenshot()).toBeNull();
    expect(await first).not.toBeNull();
  });

  it("refuses a second registration", () => {
    const n = notifier(fakeSurface(1, 1).surface);
    expect(() => n.register(fakeSurface(1, 1).surface)).toThrow(/already initialised/);
  });
});
