/*
 * Groups CMS entries into topics, each with four picture slots, and tells which slots rotate. An
 * entry's name and parent type choose the topic and its child type the slot; parseDataToColumns
 * relies on the two lists of allowed names for both checks and casts.
 */
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import type { ConfigState } from "../../../common/ui_state/config_item";

export type SpecialTopicParentType = "topLeftNarrow" | "topLeftWide";
export type SpecialTopicChildType = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/**
 * Typed as plain strings so that includes accepts unchecked CMS text; keep both lists in step with
 * the types above.
 */
const PARENTS: readonly string[] = ["topLeftNarrow", "topLeftWide"];
const CHILDREN: readonly string[] = ["topLeft", "topRight", "bottomLeft", "bottomRight"];

export interface SpecialTopicItem {
  readonly imageUrl: string;
  readonly action: AppRouteParams;
}

export interface SpecialTopicColumn {
  readonly name: string;
  readonly parentType: SpecialTopicParentType;
  readonly topLeft: SpecialTopicItem[];
  readonly topRight: SpecialTopicItem[];
  readonly bottomLeft: SpecialTopicItem[];
  readonly bottomRight: SpecialTopicItem[];
}

/** Topics by name and parent type, in the order of their first entries; exact type names only. */
export function parseDataToColumns(
  entries: readonly ConfigState[],
  pixelRatio?: number,
): SpecialTopicColumn[] {
  const columns: SpecialTopicColumn[] = [];
  for (const entry of entries) {
    const name = entry.newActName ?? "";
    const parent = entry.newActImgParentType ?? "";
    const child = entry.newActImgChildType ?? "";
    if (name === "" || !PARENTS.includes(parent) || !CHILDREN.includes(child)) continue;
    // The same name under the other parent type is a separate topic.
    let column = columns.find((c) => c.name === name && c.parentType === parent);
    if (!column) {
      column = {
        name,
        parentType: parent as SpecialTopicParentType,
        topLeft: [],
        topRight: [],
        bottomLeft: [],
        bottomRight: [],
      };
      columns.push(column);
    }
    const imageUrl = entry.imgs.getDevicePicture(pixelRatio) ?? "";
    // An entry without a picture still creates its topic, so a topic can have empty slots.
    if (imageUrl !== "") column[child as SpecialTopicChildType].push({ imageUrl, action: entry.routeParams });
  }
  return columns;
}

/** Which slots of a topic are carousels; the others show their first picture only. */
export function isCarouselSlot(parent: SpecialTopicParentType, slot: SpecialTopicChildType): boolean {
  // The two layouts are opposites: a slot that rotates in one is still in the other.
  return parent === "topLeftNarrow"
    ? slot === "topRight" || slot === "bottomLeft"
    : slot === "topLeft" || slot === "bottomRight";
}
