/*
 * Selects the activity entries of the home page and reduces each to a picture and the route a tap
 * opens.
 */
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import type { ConfigState } from "../../../common/ui_state/config_item";

export interface WonderfulActivityItem {
  readonly imageUrl: string;
  readonly routeParams: AppRouteParams;
}

/** The "SPECIALSUBJECT" entries that have a picture for this screen, in CMS order. */
export function wonderfulActivities(
  entries: readonly ConfigState[],
  pixelRatio?: number,
): WonderfulActivityItem[] {
  const out: WonderfulActivityItem[] = [];
  for (const entry of entries) {
    if (entry.type !== "SPECIALSUBJECT") continue;
    const imageUrl = entry.imgs.getDevicePicture(pixelRatio) ?? "";
    // A missing picture and an empty one are treated alike, so an item's URL is never empty.
    if (imageUrl !== "") out.push({ imageUrl, routeParams: entry.routeParams });
  }
  return out;
}
