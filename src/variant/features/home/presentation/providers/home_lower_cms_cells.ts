/*
 * Derives the banners, categories and promotions of the home page from one advert list, telling
 * them apart by entry type, and passes on the plus-member adverts from a list of their own.
 * Banners and categories use converted entries and drop those without a picture for the device.
 * Promotions use the raw entries instead, because they also need the list's load status.
 */
import type { ConfigState } from "../../../../../common/ui_state/config_item";
import { configStatesProvider } from "../../../../../common/ui_state/config_item/config_states_provider";
import { provider } from "../../../../../platform/state";
import { CmsInfoConcreteState, CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import type { CmsInfo } from "../../../../../services/cms/domain/cms_info";
import type { BannerAd, CategoryItem } from "../../domain/local_product";

// The CMS lists of the home's lower cells, which load after its first paint.
const devicePicture = (entry: ConfigState): string => entry.imgs.getDevicePicture() ?? "";

/**
 * The caller supplies the id because the cells identify entries differently: local categories by
 * the entry's id, product categories by its valValue. A missing link stays null here, whereas
 * banners and promotion cards turn it into an empty string.
 */
function categoryOf(entry: ConfigState, id: string): CategoryItem {
  return Object.freeze({
    id,
    title: entry.name,
    imageUrl: devicePicture(entry),
    flag: true,
    link: entry.routeParams.link ?? null,
    type: entry.type,
    subtype: entry.subType,
  });
}

/** The first two "localServiceBanner" entries that have a picture for this screen. */
export const localCityBannerAdsProvider = provider<readonly BannerAd[]>(
  (ref) =>
    ref
      .watch(configStatesProvider(CmsName.tivolaAdvert))
      .list.filter((e) => e.type === "localServiceBanner" && devicePicture(e) !== "")
      .slice(0, 2)
      .map((e) =>
        Object.freeze({
          id: e.id,
          imageUrl: devicePicture(e),
          link: e.routeParams.link ?? "",
          type: e.type,
          subtype: e.subType,
        }),
      ),
  { name: "localCityBannerAdsProvider" },
);

/**
 * The title can be null or empty when no entry with a picture carries one, so a reader has to
 * allow for both.
 */
export interface LocalCityCategories {
  readonly categories: readonly CategoryItem[];
  readonly title: string | null;
}

/** The "localService" entries with a picture, and the block's header: the first non-empty title. */
export const localCityCategoriesProvider = provider<LocalCityCategories>(
  (ref) => {
    const kept = ref
      .watch(configStatesProvider(CmsName.tivolaAdvert))
      .list.filter((e) => e.type === "localService" && devicePicture(e) !== "");
    // Has to come before the fallback below, which reads a title from kept[0] and would throw on
    // an empty list.
    if (kept.length === 0) return { categories: [], title: null };
    // Only entries with a picture are searched, so a title on a dropped entry is not used. Titles
    // null and X give X; if none is filled, the first entry's own title is passed on as it is.
    const titled = kept.find((e) => (e.title ?? "") !== "") ?? kept[0];
    return { categories: kept.map((e) => categoryOf(e, e.id)), title: titled.title };
  },
  { name: "localCityCategoriesProvider" },
);

/** The home category grid: "productCategory" entries with a picture, identified by their value. */
export const homeCategoryProvider = provider<readonly CategoryItem[]>(
  (ref) =>
    ref
      .watch(configStatesProvider(CmsName.tivolaAdvert))
      .list.filter((e) => e.type === "productCategory" && devicePicture(e) !== "")
      .map((e) => categoryOf(e, e.valValue ?? "")),
  { name: "homeCategoryProvider" },
);

export interface PromotionCard {
  /**
   * Null when the entry has no value; such an entry still becomes a card, so the id cannot serve
   * as a unique key.
   */
  readonly id: string | null;
  readonly title: string;
  readonly imageUrl: string;
  readonly link: string;
}

export interface PromotionListState {
  readonly title: string;
  readonly cards: readonly PromotionCard[];
}

/**
 * Stands in for a null or empty title. An entry that really carries this text as its title lands
 * in the same group.
 */
const UNTITLED = "未分类";

/**
 * Takes the picture straight from the raw entry and filters nothing, so an entry without one still
 * becomes a card, with an empty imageUrl.
 */
function promotionCardOf(entry: CmsInfo): PromotionCard {
  return Object.freeze({
    id: entry.valValue,
    title: entry.title ?? "",
    imageUrl: entry.img ?? "",
    link: entry.link ? entry.link : "",
  });
}

/** "activityGrid" entries grouped by title in first-seen order; nothing while a forced reload runs. */
export const promotionItemsProvider = provider<readonly PromotionListState[]>(
  (ref) => {
    const state = ref.watch(cmsInfoNotifierProvider(CmsName.tivolaAdvert));
    // The status is tested apart from the length, so entries that are present during a load are
    // held back too.
    if (state.list.length === 0 || state.status === CmsInfoConcreteState.loading) return [];
    // A Map iterates in insertion order, and setting an existing key again keeps its place: titles
    // A, B, A give A with two cards, then B with one.
    const groups = new Map<string, PromotionCard[]>();
    for (const entry of state.list) {
      if (entry.type !== "activityGrid") continue;
      const key = entry.title ? entry.title : UNTITLED;
      const cards = groups.get(key) ?? [];
      cards.push(promotionCardOf(entry));
      groups.set(key, cards);
    }
    // The card arrays are frozen only after the loop, since push throws on a frozen array.
    return [...groups].map(([title, cards]) => Object.freeze({ title, cards: Object.freeze(cards) }));
  },
  { name: "promotionItemsProvider" },
);

/** The variant's plus-member adverts. */
export const tivolaPlusAdProvider = provider<readonly ConfigState[]>(
  (ref) => ref.watch(configStatesProvider(CmsName.tvlPlusMember)).list,
  { name: "plusADProvider" },
);
