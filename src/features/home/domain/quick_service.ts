import type { ConfigState } from "../../../common/ui_state/config_item";
import type { CmsInfo } from "../../../services/cms";
import type { BeijingTime } from "../../../util/beijing_time";
import { beijingDay, commaNumbers, daysInBeijingMonth, weekDaysOf } from "./cms_beijing_time";

/** A seasonal skin of the quick services: up to eight icons and when they apply. */
export interface HomeQuickServiceSkinModel {
  readonly name: string | null;
  readonly valValue: string | null;
  readonly beginDate: string | null;
  readonly endDate: string | null;
  readonly weekDay: string | null;
  readonly monthDay: string | null;
  /** img1 … img8, an absent one as "". */
  readonly imgs: readonly string[];
}

export function skinFromCms(entry: CmsInfo): HomeQuickServiceSkinModel {
  return Object.freeze({
    name: entry.name ?? null,
    valValue: entry.valValue ?? null,
    beginDate: entry.beginDate ?? null,
    endDate: entry.endDate ?? null,
    weekDay: entry.weekDay ?? null,
    monthDay: entry.monthDay ?? null,
    imgs: Object.freeze(
      [entry.img1, entry.img2, entry.img3, entry.img4, entry.img5, entry.img6, entry.img7, entry.img8].map(
        (v) => v ?? "",
      ),
    ),
  });
}

/** 100 stands for the last day of the month. */
const LAST_DAY = 100;

function monthDayRule(skin: HomeQuickServiceSkinModel, now: BeijingTime): boolean {
  const days = commaNumbers(skin.monthDay);
  if (days.length === 0) return true;
  if (days.includes(now.day)) return true;
  return days.includes(LAST_DAY) && now.day === daysInBeijingMonth(now);
}

/** Inside the (exclusive) date window, on a listed week day and month day, all on Beijing's calendar. */
export function isSkinEligible(skin: HomeQuickServiceSkinModel, now: BeijingTime): boolean {
  const begin = beijingDay(skin.beginDate);
  const end = beijingDay(skin.endDate);
  if (begin && !(now.getTime() > begin.getTime())) return false;
  if (end && !(now.getTime() < end.getTime())) return false;
  return weekDaysOf(skin.weekDay).includes(now.weekday) && monthDayRule(skin, now);
}

export function firstEligibleSkin(
  skins: readonly HomeQuickServiceSkinModel[],
  now: BeijingTime,
): HomeQuickServiceSkinModel | null {
  return skins.find((s) => isSkinEligible(s, now)) ?? null;
}

/**
 * The icon each entry shows: the skin's picture for the first eight entries where it has one, the
 * entry's own otherwise. The entries themselves are never changed, so a skin ends with its window.
 */
export function shownIcons(
  entries: readonly ConfigState[],
  skin: HomeQuickServiceSkinModel | null,
  pixelRatio?: number,
): string[] {
  return entries.map((entry, i) => {
    const skinned = skin && i < 8 ? skin.imgs[i] : "";
    return skinned ? skinned : (entry.icons.getDevicePicture(pixelRatio) ?? "");
  });
}

export const QUICK_SERVICES_PER_PAGE = 5;

/** Consecutive groups of five; the last holds the rest. */
export function quickServicePages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += QUICK_SERVICES_PER_PAGE)
    pages.push(items.slice(i, i + QUICK_SERVICES_PER_PAGE));
  return pages;
}

/** The analytics attributes of a tap on an entry. */
export function quickServiceClickAttributes(entry: ConfigState): Record<string, string> {
  return {
    Z0_APP_id: entry.valValue ?? "",
    Z0_APP_name: entry.name,
    Z0_APP_type: entry.type,
    Z0_APP_sub_type: entry.subType,
  };
}

export const QUICK_SERVICE_CLICK_EVENT = "Z0_APP_common_service_click";
