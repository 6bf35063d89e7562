import type { ScreenMetrics } from "./screen_util";

let insetProbe: HTMLElement | null = null;

/** The bottom safe-area inset is only visible to CSS, so a hidden probe element reads it. */
function safeAreaBottom(win: Window): number {
  const doc = win.document;
  if (!doc?.body) return 0;
  if (!insetProbe?.isConnected) {
    insetProbe = doc.createElement("div");
    insetProbe.setAttribute("aria-hidden", "true");
    insetProbe.style.cssText =
      "position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-bottom:env(safe-area-inset-bottom, 0px)";
    doc.body.appendChild(insetProbe);
  }
  const value = Number.parseFloat(win.getComputedStyle(insetProbe).paddingBottom);
  return Number.isFinite(value) ? value : 0;
}

/** Metrics of a browser window; null while the window has no size yet. */
export function browserScreenMetrics(win: Window): ScreenMetrics | null {
  const width = win.innerWidth;
  const height = win.innerHeight;
  if (!(width > 0) || !(height > 0)) return null;
  return {
    width,
    height,
    devicePixelRatio: win.devicePixelRatio > 0 ? win.devicePixelRatio : 1,
    // Read on demand: it forces a style computation, and most readers only want the width.
    get bottomInset() {
      return safeAreaBottom(win);
    },
  };
}
