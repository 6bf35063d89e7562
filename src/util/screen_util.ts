import { browserScreenMetrics } from "./browser_screen_metrics";

/** What the screen looks like, in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The bottom safe-area inset (home indicator). */
  readonly bottomInset: number;
}

/** Answers the current metrics, or null while no view is mounted. */
export type ScreenMetricsSource = () => ScreenMetrics | null;

const defaultSource: ScreenMetricsSource = () =>
  typeof window === "undefined" ? null : browserScreenMetrics(window);

let source: ScreenMetricsSource = defaultSource;

const SCALE_SUFFIXES = ["@m", "@xh", "@xxh", "@xxh"] as const;

/** Screen size and pixel ratio outside any view; 0 (sizes) and 1 (ratio) until the screen is known. */
export const ScreenUtil = {
  get metrics(): ScreenMetrics | null {
    return source();
  },
  get screenWidth(): number {
    return source()?.width ?? 0;
  },
  get screenHeight(): number {
    return source()?.height ?? 0;
  },
  get devicePixelRatio(): number {
    return source()?.devicePixelRatio ?? 1;
  },
  /** 0 to 3 by the physical width: below 540, below 900, below 1260, else 3. */
  getFixedPicPos(): 0 | 1 | 2 | 3 {
    const physical = ScreenUtil.screenWidth * ScreenUtil.devicePixelRatio;
    if (physical < 540) return 0;
    if (physical < 900) return 1;
    if (physical < 1260) return 2;
    return 3;
  },
  /** The density suffix of city pictures. */
  get scaleSuffix(): string {
    return SCALE_SUFFIXES[ScreenUtil.getFixedPicPos()];
  },
  /** Replaces where metrics come from (tests, or a host that is not a browser); null restores the default. */
  setMetricsSource(next: ScreenMetricsSource | null): void {
    source = next ?? defaultSource;
  },
};
