import { fileSystem, joinPath } from "../../platform/files";
import { family, Notifier, notifierProvider } from "../../platform/state";

/** One rendered viewport of a page: PNG bytes and the picture's pixel size. */
export interface ScreenshotSlice {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** What a capture needs of the page's view; the browser renders the frame, tests fake the slices. */
export interface ScreenshotSurface {
  /** Runs a page script and answers its result. */
  evaluate(script: string): Promise<unknown>;
  /** Renders the view at pixel ratio 2; none when the view is gone or gives no bytes. */
  capture(): Promise<ScreenshotSlice | null>;
  /** Draws the slices at their heights onto one picture of that size; PNG bytes. */
  compose(
    slices: readonly ScreenshotSlice[],
    ys: readonly number[],
    width: number,
    height: number,
  ): Promise<Uint8Array>;
  /** Waits between scrolling and rendering. */
  wait(ms: number): Promise<void>;
}

export const sliceWaitMs = 500;

/**
 * Where each slice goes (picture pixels): each at the running height; the browser stops the last scroll at
 * the page's bottom, so the one before it advances only by the remainder and the last ends at the page's end.
 */
export function slicePlacements(
  heights: readonly number[],
  remainderPx: number,
): { ys: number[]; height: number } {
  const ys: number[] = [];
  let y = 0;
  heights.forEach((h, i) => {
    ys.push(y);
    // A remainder of 0 means the last viewport is a whole one: it follows the one before in full.
    if (i === heights.length - 2 && remainderPx > 0) y += remainderPx;
    else y += h;
  });
  return { ys, height: Math.trunc(y) };
}

function numberOf(value: unknown, what: string): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) throw new TypeError(`${what} is not a number`);
  return n;
}

/** Full-page screenshot of one web page, by scrolling viewport by viewport. */
export class WebScreenshotNotifier extends Notifier<null> {
  private surface: ScreenshotSurface | null = null;
  private capturing = false;
  private viewportHeight = 0;

  build(): null {
    return null;
  }

  register(surface: ScreenshotSurface): void {
    if (this.surface) throw new Error("WebScreenshotNotifier: already initialised");
    this.surface = surface;
  }

  /** The view went away: a later view under the same key registers its own surface. */
  unregister(surface: ScreenshotSurface): void {
    if (this.surface === surface) this.surface = null;
  }

  /** The file path of the picture, or none (a capture already running, nothing rendered). */
  async screenshot(): Promise<string | null> {
    if (this.capturing) return null;
    this.capturing = true;
    try {
      return await this.doScreenshot();
    } finally {
      // A failed capture must not block later ones.
      this.capturing = false;
    }
  }

  private async getWebViewHeight(surface: ScreenshotSurface): Promise<number> {
    this.viewportHeight = numberOf(await surface.evaluate("window.innerHeight"), "the viewport height");
    return numberOf(await surface.evaluate("document.documentElement.scrollHeight"), "the page height");
  }

  private async doScreenshot(): Promise<string | null> {
    const surface = this.surface;
    if (!surface) return null;
    const height = await this.getWebViewHeight(surface);
    const viewport = this.viewportHeight;
    // Without a positive size the slice loop would never advance.
    if (viewport <= 0 || height <= 0) throw new RangeError("the page has no height to capture");
    const remainder = height % viewport;
    const slices: ScreenshotSlice[] = [];
    for (let y = 0; y < height; y += viewport) {
      await surface.evaluate(`window.scrollTo(0, ${Number.isInteger(y) ? y.toFixed(1) : String(y)})`);
      await surface.wait(sliceWaitMs);
      const slice = await surface.capture();
      if (slice && slice.png.length > 0) slices.push(slice);
    }
    if (slices.length === 0) return null;
    const { ys, height: total } = slicePlacements(
      slices.map((s) => s.height),
      remainder * 2,
    );
    const width = slices[slices.length - 1].width;
    const png = await surface.compose(slices, ys, width, total);
    const dir = joinPath(await fileSystem().documentsDir(), "support");
    await fileSystem().mkdirs(dir);
    const path = joinPath(dir, `${Date.now()}.png`);
    await fileSystem().writeBytes(path, png);
    return path;
  }
}

/** Per web view (by its view key). */
export const webScreenshotNotifierProvider = family(
  (_viewKey: string) =>
    notifierProvider(() => new WebScreenshotNotifier(), {
      name: "webScreenshotNotifierProvider",
      autoDispose: true,
    }),
  { name: "WebScreenshotFamily" },
);
