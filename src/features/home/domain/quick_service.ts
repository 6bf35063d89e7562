import { defineRecord, f, type RecordOf } from "../../../api/core/record";
import { ConfigState } from "../../../common/ui_state/config_item";
import type { CmsInfo } from "../../../services/cms";
import type { BeijingTime } from "../../../util/beijing_time";
import { PictureGroup } from "../../../util/picture_group";
import { beijingDay, commaNumbers, daysInBeijingMonth, weekDaysOf } from "./cms_beijing_time";

/** A seasonal skin of the quick services: up to eight icons and when they apply. */
export const HomeQuickServiceSkinModel = defineRecord("HomeQuickServiceSkinModel", {
  name: f.text(),
  /** Two skins with the same value are the same skin. */
  valValue: f.text(),
  sliderBorderBg: f.text(),
  beginDate: f.text(),
  endDate: f.text(),
  weekDay: f.text(),
  monthDay: f.text(),
  img1: f.text(),
  img2: f.text(),
  img3: f.text(),
  img4: f.text(),
  img5: f.text(),
  img6: f.text(),
  img7: f.text(),
  img8: f.text(),
});
export type HomeQuickServiceSkinModel = RecordOf<typeof HomeQuickServiceSkinModel>;

export const HomeQuickServiceSkinModelExtension = {
  /** img1 … img8, an absent one as "". */
  imgs: (skin: HomeQuickServiceSkinModel): string[] =>
    [skin.img1, skin.img2, skin.img3, skin.img4, skin.img5, skin.img6, skin.img7, skin.img8].map(
      (v) => v ?? "",
    ),
};

/** The skin as read from the CMS entry's JSON form. */
export function skinFromCms(entry: CmsInfo): HomeQuickServiceSkinModel {
  return HomeQuickServiceSkinModel.fromJson(entry.toJson());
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
 * The entries wearing a skin: each of the first eight whose skin picture is not empty gets that picture at
 * every density, the others stay as they are. The given entries are shared with other views and are never
 * changed; the skinned ones are copies.
 */
export function skinnedEntries(
  entries: readonly ConfigState[],
  skin: HomeQuickServiceSkinModel,
): readonly ConfigState[] {
  const imgs = HomeQuickServiceSkinModelExtension.imgs(skin);
  return Object.freeze(
    entries.map((entry, i) => {
      const img = i < imgs.length ? imgs[i] : "";
      if (img === "") return entry;
      return new ConfigState({ ...entry, icons: new PictureGroup(img, { img2: img, img3: img, img4: img }) });
    }),
  );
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
