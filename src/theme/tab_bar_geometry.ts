import type { ScreenMetrics } from "../util/screen_util";

/** What the tab-bar geometry reads of the screen. */
export type TabBarMedia = Pick<ScreenMetrics, "width" | "bottomInset">;

const MAX_BAR_WIDTH = 500;
// The bar's background picture is 734 × 160; its items sit 36 and its bottom edge 15 of those from the top and bottom.
const PICTURE_WIDTH = 734;
const PICTURE_HEIGHT = 160;

function barWidth(media: TabBarMedia): number {
  return Math.min(media.width, MAX_BAR_WIDTH);
}

function barBaseHeight(media: TabBarMedia): number {
  return (barWidth(media) * PICTURE_HEIGHT) / PICTURE_WIDTH;
}

/** Distance from the top of the tab-bar background to its row of items. */
export function tabItemOffset(media: TabBarMedia): number {
  return (barBaseHeight(media) * 36) / PICTURE_HEIGHT;
}

/** Extra spacing under the main tab bar when the safe-area inset is deeper than the picture's own margin. */
export function safeBottomHeight(media: TabBarMedia): number {
  const pictureMargin = (barBaseHeight(media) * 15) / PICTURE_HEIGHT;
  const rest = media.bottomInset - pictureMargin - 8;
  return pictureMargin > rest ? 0 : rest;
}

/** Full height of the main tab bar, its bottom spacing included. */
export function homeBottomBarHeight(media: TabBarMedia): number {
  return barBaseHeight(media) + safeBottomHeight(media);
}
