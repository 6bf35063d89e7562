import { DESIGN_SIZE } from "../util/screen_adapt";
import { ScreenUtil } from "../util/screen_util";

let cached: number | undefined;

/**
 * Screen width over the design width. Kept once the width is known; before that it answers 0
 * and keeps nothing, so an early read cannot pin the ratio at 0 for the rest of the process.
 */
export function ratioHorizon(): number {
  if (cached !== undefined) return cached;
  const width = ScreenUtil.screenWidth;
  if (!(width > 0)) return 0;
  cached = width / DESIGN_SIZE.width;
  return cached;
}

/** Forgets the kept ratio; for tests that change the screen. */
export function resetRatioHorizon(): void {
  cached = undefined;
}
