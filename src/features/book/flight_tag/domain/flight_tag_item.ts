/*
 * Describes a coloured label by its text and two colours, with an optional route action and CMS
 * entry. Fields are readonly, so a change goes through a copy, and labels compare by content.
 */
import type { AppRouteParams } from "../../../../api/core/model/app_route_params";
import type { CmsInfo } from "../../../../services/cms";
import type { HexColor } from "../../../../theme/hex_color";

/** One coloured label of a flight or a fare. */
export class FlightTagItem {
  constructor(
    readonly title: string,
    readonly backgroundColor: HexColor,
    readonly textColor: HexColor,
    readonly action: AppRouteParams | null = null,
    readonly cmsInfo: CmsInfo | null = null,
  ) {}

  /**
   * Colours compare by their value, so separate objects can match. The identity test on action and
   * entry also makes two nulls equal before their own equals is tried.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FlightTagItem &&
      other.title === this.title &&
      other.backgroundColor.value === this.backgroundColor.value &&
      other.textColor.value === this.textColor.value &&
      (other.action === this.action || (other.action?.equals(this.action) ?? false)) &&
      (other.cmsInfo === this.cmsInfo || (other.cmsInfo?.equals(this.cmsInfo) ?? false))
    );
  }

  /**
   * For action and cmsInfo, undefined keeps the old value and null clears it; for the other three,
   * null keeps it too.
   */
  copyWith(changes: Partial<Omit<FlightTagItem, "equals" | "copyWith">>): FlightTagItem {
    return new FlightTagItem(
      changes.title ?? this.title,
      changes.backgroundColor ?? this.backgroundColor,
      changes.textColor ?? this.textColor,
      changes.action === undefined ? this.action : changes.action,
      changes.cmsInfo === undefined ? this.cmsInfo : changes.cmsInfo,
    );
  }
}

/**
 * A plain string, not the HexColor that FlightTagItem takes.
 */
export const DEFAULT_TAG_BACKGROUND = "#FFF8F0";
export const DEFAULT_TAG_TEXT = "#FF833E";
