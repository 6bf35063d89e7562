/*
 * Turns CMS entries, short videos and tickets into the items of the home page's two-column feed
 * and works out where its tiles go. The functions waterfallAds, shownShortVideos and fxlBlock each
 * filter one kind of source and wrap what is left as WaterfallItem values of one type. Those lists
 * and the tickets are what combineAllData merges, using that type to keep like items apart, while
 * masonryColumns places tiles by height alone. The action functions build the route for a tap from
 * an item's own fields. No function changes the lists it is given, and fxlBlock takes the current
 * time as an argument.
 */
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { defineRecord, f, type RecordOf } from "../../../api/core/record";
import { EnvProperties } from "../../../app_env";
import type { CmsInfo } from "../../../services/cms";
import { PictureGroup } from "../../../util/picture_group";
import { type UnionCase, UnionValue, unionCase } from "../../../util/state_union";
import type { SpecialTicket } from "../../special_ticket";

/**
 * This is the tag that interleaveArrays compares, so two items count as alike when these values
 * match, whatever their contents.
 */
export enum HomeWaterfallItemType {
  specialTicket = "specialTicket",
  tvlShortVideo = "tvlShortVideo",
  fxl = "fxl",
  ad = "ad",
}

/** One short video as the home page keeps it (the record below makes it). */
export interface TvlShortVideo {
  readonly belongId?: number | null;
  readonly vodId?: number | null;
  readonly viewcts?: number | null;
  readonly vodtype?: number | null;
  readonly playTimes?: number | null;
  readonly addtime?: string | null;
  readonly title?: string | null;
  readonly sortId?: string | null;
  readonly virtualViewcts?: number | null;
  readonly playurl?: string | null;
  readonly cover?: string | null;
  readonly vouch?: number | null;
  readonly weburl?: string | null;
  readonly vodAudit?: number | null;
  readonly bindingId?: number | null;
  readonly status?: number | null;
}

/**
 * This interface shares its name with the record constant further down: as a type the name means
 * this view, as a value it means the record that builds one.
 */
export interface HomeWaterfallAd {
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly img: string | null;
  readonly img2: string | null;
  readonly img3: string | null;
  readonly img4: string | null;
  readonly link: string | null;
  readonly linkArgs: string | null;
  readonly link2: string | null;
  readonly linkArgs2: string | null;
}

/**
 * The date alone cannot be null, because the record gives it "" as its default; the other fields
 * stay null when the CMS entry lacks them.
 */
export interface HomeWaterfallFxl {
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly date: string;
  readonly price: string | null;
  readonly periods: string | null;
  readonly pType: string | null;
  readonly link: string | null;
  readonly linkArgs: string | null;
  readonly link2: string | null;
  readonly linkArgs2: string | null;
}

export const TvlShortVideo = defineRecord("TvlShortVideo", {
  belongId: f.integer(),
  vodId: f.integer(),
  viewcts: f.integer(),
  vodtype: f.integer(),
  playTimes: f.integer(),
  addtime: f.text(),
  title: f.text(),
  sortId: f.text(),
  virtualViewcts: f.integer(),
  playurl: f.text(),
  cover: f.text(),
  vouch: f.integer(),
  weburl: f.text(),
  vodAudit: f.integer(),
  bindingId: f.integer(),
  status: f.integer(),
});

export const HomeWaterfallAd = defineRecord("HomeWaterfallAd", {
  title: f.text(),
  subTitle: f.text(),
  img: f.text(),
  img2: f.text(),
  img3: f.text(),
  img4: f.text(),
  link: f.text(),
  linkArgs: f.text(),
  link2: f.text(),
  linkArgs2: f.text(),
});

export const HomeWaterfallFxl = defineRecord("HomeWaterfallFxl", {
  title: f.text(),
  subTitle: f.text(),
  date: f.text({ default: "" }),
  price: f.text(),
  periods: f.text(),
  pType: f.text(),
  link: f.text(),
  linkArgs: f.text(),
  link2: f.text(),
  linkArgs2: f.text(),
});

// The records make the views above: each must stay readable as its view.
const _recordsAreViews: [
  RecordOf<typeof TvlShortVideo> extends TvlShortVideo ? true : never,
  RecordOf<typeof HomeWaterfallAd> extends HomeWaterfallAd ? true : never,
  RecordOf<typeof HomeWaterfallFxl> extends HomeWaterfallFxl ? true : never,
] = [true, true, true];
// The tuple does its work in the type checker: if a record stops fitting its view, that entry's
// type becomes never and its true no longer compiles. This statement counts as a use of the
// constant, which otherwise nothing reads.
void _recordsAreViews;

/**
 * The one table that ties a kind to its type. The const assertion keeps each entry's exact enum
 * member, so the getter below has a precise type per kind; a new kind of item starts with a new
 * entry here.
 */
const ITEM_TYPES = {
  HomeWaterfallSpecialTicket: HomeWaterfallItemType.specialTicket,
  HomeWaterfallTvlShortVideo: HomeWaterfallItemType.tvlShortVideo,
  HomeWaterfallFxlData: HomeWaterfallItemType.fxl,
  HomeWaterfallAdData: HomeWaterfallItemType.ad,
} as const;
type ItemKind = keyof typeof ITEM_TYPES;

/** A feed item: a value of its kind (equal by its fields, lists element by element, with its text form) and its fixed `type`. */
class WaterfallItem<K extends ItemKind> extends UnionValue<K> {
  /**
   * Looked up from the kind on each read, so the type is not among the fields passed to the
   * constructor and cannot disagree with the kind.
   */
  get type(): (typeof ITEM_TYPES)[K] {
    return ITEM_TYPES[this.kind];
  }
}

export type HomeWaterfallSpecialTicket = WaterfallItem<"HomeWaterfallSpecialTicket"> & {
  readonly specialTicket: SpecialTicket;
};
export type HomeWaterfallTvlShortVideo = WaterfallItem<"HomeWaterfallTvlShortVideo"> & {
  readonly dataSource: TvlShortVideo;
};
export type HomeWaterfallFxlData = WaterfallItem<"HomeWaterfallFxlData"> & {
  readonly title: string;
  /**
   * The outer list holds pages and the inner one the products of a page; fxlBlock fills at most 3
   * per page.
   */
  readonly dataSource: readonly (readonly HomeWaterfallFxl[])[];
  readonly action: AppRouteParams;
};
export type HomeWaterfallAdData = WaterfallItem<"HomeWaterfallAdData"> & {
  readonly dataSource: HomeWaterfallAd;
};

export type HomeWaterfallItem =
  HomeWaterfallSpecialTicket | HomeWaterfallTvlShortVideo | HomeWaterfallFxlData | HomeWaterfallAdData;

/**
 * The class itself declares none of the case fields, so the casts here are what give an item its
 * full type. The compiler does not check them closely: the kind and the field names in each object
 * must be kept in step with the matching type above by hand.
 */
export const HomeWaterfallItem = {
  specialTicket: (specialTicket: SpecialTicket) =>
    new WaterfallItem("", "HomeWaterfallSpecialTicket", { specialTicket }) as HomeWaterfallSpecialTicket,
  tvlShortVideo: (dataSource: TvlShortVideo) =>
    new WaterfallItem("", "HomeWaterfallTvlShortVideo", { dataSource }) as HomeWaterfallTvlShortVideo,
  fxl: (title: string, dataSource: readonly (readonly HomeWaterfallFxl[])[], action: AppRouteParams) =>
    new WaterfallItem("", "HomeWaterfallFxlData", { title, dataSource, action }) as HomeWaterfallFxlData,
  ad: (dataSource: HomeWaterfallAd) =>
    new WaterfallItem("", "HomeWaterfallAdData", { dataSource }) as HomeWaterfallAdData,
};

export type HomeWaterfallDataState =
  | UnionCase<"loading">
  | UnionCase<"done", { readonly item: readonly HomeWaterfallItem[] }>
  | UnionCase<"error", { readonly e: Error }>;

/**
 * The loading state is one shared value, while done and error build a new one per call.
 */
export const HomeWaterfallDataState = {
  loading: unionCase("HomeWaterfallDataState", "loading") as HomeWaterfallDataState,
  done: (item: readonly HomeWaterfallItem[]): HomeWaterfallDataState =>
    unionCase("HomeWaterfallDataState", "done", { item }),
  error: (e: Error): HomeWaterfallDataState => unionCase("HomeWaterfallDataState", "error", { e }),
};

/**
 * Unlike HomeWaterfallDataState this has no error case, so code holding this state has only
 * loading and done to handle.
 */
export type HomeWaterfallState =
  UnionCase<"loading"> | UnionCase<"done", { readonly item: readonly HomeWaterfallItem[] }>;

export const HomeWaterfallState = {
  loading: unionCase("HomeWaterfallState", "loading") as HomeWaterfallState,
  done: (item: readonly HomeWaterfallItem[]): HomeWaterfallState =>
    unionCase("HomeWaterfallState", "done", { item }),
};

/**
 * Merges single-type sources so that no item sits under one of its own type in a two-column grid
 * (the item two places before it), where that can be avoided; nothing is dropped.
 */
export function interleaveArrays<T extends { readonly type: unknown }>(
  lists: readonly (readonly T[])[],
): T[] {
  // Every list must hold a single type and no two lists may share one. Then, with two or more
  // lists left, at most one of them can be refused for its type, so each pass adds an item and the
  // loop ends.
  const result: T[] = [];
  // Heads are read by index, so no list is copied or shifted.
  const working = lists.filter((l) => l.length > 0).map((list) => ({ list, head: 0 }));
  while (working.length > 0) {
    // Taken once per pass. When a single list remains there is nothing to put between its items,
    // so the rest is appended even where types repeat.
    const alone = working.length === 1;
    for (const w of working) {
      if (w.head >= w.list.length) continue;
      const item = w.list[w.head];
      // The next item lands at index last + 1, so the one two places before it is at last - 1.
      // With fewer than two results there is no such item and the first test lets it in.
      const last = result.length - 1;
      if (alone || last <= 0 || item.type !== result[last - 1].type) {
        // The head moves only when the item is taken; a refused item waits for the next pass. Two
        // videos and two tickets give V, T in the first pass, then V is refused and T taken, and
        // the last V follows: V, T, T, V.
        result.push(item);
        w.head += 1;
      }
    }
    // Spent lists go after the pass, not during it, so the loop above never skips a list. Running
    // backwards keeps the indexes still to be visited valid after a splice.
    for (let i = working.length - 1; i >= 0; i--)
      if (working[i].head >= working[i].list.length) working.splice(i, 1);
  }
  return result;
}

/** Videos, tickets, the low-fare block, then adverts, non-empty ones only. */
export function combineAllData(
  tickets: readonly HomeWaterfallItem[],
  videos: readonly HomeWaterfallItem[],
  fxl: readonly HomeWaterfallItem[],
  ads: readonly HomeWaterfallItem[],
): HomeWaterfallItem[] {
  // The order here decides who comes first: with one item of each type the feed is video, ticket,
  // low-fare block, advert.
  return interleaveArrays([videos, tickets, fxl, ads].filter((l) => l.length > 0));
}

/** For each tile in order, the column it goes into: the shorter one, the left on a tie. */
export function masonryColumns(heights: readonly number[], gap: number): { column: 0 | 1; top: number }[] {
  // Each entry is the top of the next tile in that column, gap included. Heights 100, 50, 60 with
  // gap 10: the first goes left at 0 (left is now 110), the second right at 0 (right is now 60),
  // the third right at 60.
  const columns = [0, 0];
  return heights.map((h) => {
    const column: 0 | 1 = columns[1] < columns[0] ? 1 : 0;
    const top = columns[column];
    columns[column] = top + h + gap;
    return { column, top };
  });
}

// --- advertisements

export function isWaterfallAd(entry: CmsInfo): boolean {
  // All three fields must match. The header of the low-fare block has the same section type but
  // another type, so one entry list can serve both without an entry being taken twice.
  return entry.sectionType === "imgAndLink" && entry.type === "LOTTERY" && entry.secType === "PRO";
}

/**
 * The fields are copied one by one because the subtitle comes from the entry's detail, and an
 * undefined field becomes null as the view requires.
 */
export function adFromCms(entry: CmsInfo): HomeWaterfallAd {
  return new HomeWaterfallAd({
    title: entry.title ?? null,
    subTitle: entry.detail ?? null,
    img: entry.img ?? null,
    img2: entry.img2 ?? null,
    img3: entry.img3 ?? null,
    img4: entry.img4 ?? null,
    link: entry.link ?? null,
    linkArgs: entry.linkArgs ?? null,
    link2: entry.link2 ?? null,
    linkArgs2: entry.linkArgs2 ?? null,
  });
}

export const HomeWaterfallAdEx = {
  picGroup: (ad: HomeWaterfallAd) =>
    new PictureGroup(ad.img, { img2: ad.img2, img3: ad.img3, img4: ad.img4 }),
  // Falls back to "" when the group has no picture to give, so callers test for an empty string,
  // not for null.
  getDevicePicture: (ad: HomeWaterfallAd, pixelRatio?: number) =>
    HomeWaterfallAdEx.picGroup(ad).getDevicePicture(pixelRatio) ?? "",
  action: (ad: HomeWaterfallAd) =>
    new AppRouteParams({
      title: ad.title,
      link: ad.link,
      linkArgs: ad.linkArgs,
      link2: ad.link2,
      linkArgs2: ad.linkArgs2,
      actionType: ActionType.auto,
      needLogin: false,
      safeTop: true,
      safeBottom: true,
    }),
};

export function waterfallAds(entries: readonly CmsInfo[]): HomeWaterfallItem[] {
  return entries.filter(isWaterfallAd).map((e) => HomeWaterfallItem.ad(adFromCms(e)));
}

// --- short videos

export const SHORT_VIDEO_LIMIT = 4;

export function shownShortVideos(videos: readonly TvlShortVideo[]): HomeWaterfallItem[] {
  // The status filter runs before the cut, so hidden videos use up no places: statuses 1, 0, 1, 1,
  // 1, 1 show the first, third, fourth and fifth. A missing status counts as hidden.
  return videos
    .filter((v) => v.status === 1)
    .slice(0, SHORT_VIDEO_LIMIT)
    .map((v) => HomeWaterfallItem.tvlShortVideo(v));
}

/** The video's page on the mobile web site, inside the app. */
export function shortVideoAction(video: TvlShortVideo, mobileSite: string): AppRouteParams {
  // The address is encoded so that its own ? and & stay inside the path parameter: a?b=1 becomes
  // a%3Fb%3D1. A missing address leaves the parameter empty.
  return new AppRouteParams({
    title: video.title ?? "",
    link: `${mobileSite}/cms/start/activity/live/videos/?path=${encodeURIComponent(video.weburl ?? "")}`,
    actionType: ActionType.openOuterUrlInApp,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}

// --- low-fare block

/** An ISO-8601 date or date-time (local without a zone); null when absent or unreadable. */
export function parseFxlDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    );
  if (!m) return null;
  // Groups that did not take part in the match are undefined, so the defaults turn a bare date
  // into midnight.
  const [, y, mo, d, h = "0", mi = "0", s = "0", ms = "0", zone] = m;
  // Months count from 0 in Date. The fraction is padded on the right because .5 means 500
  // milliseconds, not 5.
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, "0")] as const;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts);
    const sign = zone === "Z" ? 0 : zone[0] === "-" ? -1 : 1;
    const digits = zone.replace(/[^0-9]/g, "");
    // The offset is in minutes, with or without the colon: +08:00 gives 480 and -0530 gives -330.
    const offset = zone === "Z" ? 0 : sign * (+digits.slice(0, 2) * 60 + +digits.slice(2, 4));
    // Local time minus its offset is UTC, so 12:00+08:00 becomes 04:00 UTC.
    date = new Date(utc - offset * 60_000);
  } else {
    // Without a zone the parts are read in the time zone of the process, so the same text can mean
    // different instants on different devices.
    date = new Date(...parts);
  }
  // A day or month out of range rolls over in Date: refuse it.
  if (!zone && (date.getMonth() !== parts[1] || date.getDate() !== parts[2])) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "3.5-12.31"; "" when either date is missing. */
export function formatFxlDateRange(begin: Date | null, end: Date | null): string {
  if (!begin || !end) return "";
  // The local getters match how parseFxlDate reads text without a zone, so 2026-03-05 comes out as
  // 3.5 wherever the process runs.
  return `${begin.getMonth() + 1}.${begin.getDate()}-${end.getMonth() + 1}.${end.getDate()}`;
}

/**
 * Null, blank, non-numeric and infinite text all count as 0. This keeps NaN out of the price
 * comparisons, where it would break the sort, and places such an item before any positive price.
 */
function toDouble(text: string | null): number {
  if (text == null) return 0;
  const t = text.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

function fxlFromCms(entry: CmsInfo): HomeWaterfallFxl {
  return new HomeWaterfallFxl({
    title: entry.title ?? null,
    subTitle: entry.subType ?? null,
    date: formatFxlDateRange(parseFxlDate(entry.begin), parseFxlDate(entry.end)),
    price: entry.lowestPrice ?? null,
    periods: entry.valValue ?? null,
    pType: entry.type ?? null,
    link: entry.link ?? null,
    linkArgs: entry.linkArgs ?? null,
    link2: entry.link2 ?? null,
    linkArgs2: entry.linkArgs2 ?? null,
  });
}

/** Per `pType` the cheapest (the later on a tie), cheapest first. */
export function groupAndSortByPrice(items: readonly HomeWaterfallFxl[]): HomeWaterfallFxl[] {
  const groups = new Map<string | null, HomeWaterfallFxl>();
  for (const item of items) {
    // Products with a null pType form one group of their own.
    const kept = groups.get(item.pType);
    // The <= is what lets a later product replace an earlier one of equal price.
    if (!kept || toDouble(item.price) <= toDouble(kept.price)) groups.set(item.pType, item);
  }
  // Replacing a value in a Map keeps the key's place, so i is the order in which the groups first
  // appeared. A at 500, B at 300, then A at 300 leaves both at 300, with A first.
  return [...groups.values()]
    .map((item, i) => ({ item, i, price: toDouble(item.price) }))
    .sort((a, b) => a.price - b.price || a.i - b.i)
    .map(({ item }) => item);
}

const FXL_LIMIT = 4;
const FXL_PAGE = 3;

/** The low-fare block: none without an "fxlAll" header; valid, visible, priced products in pages of 3. */
export function fxlBlock(entries: readonly CmsInfo[], now: number): HomeWaterfallItem[] {
  const header = entries.find((e) => e.sectionType === "imgAndLink" && e.type === "fxlAll");
  // The header supplies the block's title and route, so products without one are not shown.
  if (!header) return [];
  const products = entries
    .filter((e) => e.sectionType === "fxl")
    .filter((e) => {
      const begin = parseFxlDate(e.begin);
      const end = parseFxlDate(e.end);
      // The start counts as inside and the end as outside: a bare end date stops the product at
      // midnight when that day begins.
      return begin !== null && end !== null && begin.getTime() <= now && now < end.getTime();
    })
    .filter((e) => e.isHide !== "1" && (e.lowestPrice ?? "") !== "")
    .map(fxlFromCms);
  // The limit applies after grouping, so several offers of one pType take a single place.
  const kept = groupAndSortByPrice(products).slice(0, FXL_LIMIT);
  const pages: HomeWaterfallFxl[][] = [];
  // Four kept products make a page of 3 and a page of 1.
  for (let i = 0; i < kept.length; i += FXL_PAGE) pages.push(kept.slice(i, i + FXL_PAGE));
  // A header without valid products still yields the block, with an empty list of pages.
  return [
    HomeWaterfallItem.fxl(
      header.title ?? "",
      pages,
      new AppRouteParams({
        title: header.title ?? null,
        link: header.link ?? null,
        linkArgs: header.linkArgs ?? null,
        link2: header.link2 ?? null,
        linkArgs2: header.linkArgs2 ?? null,
        actionType: ActionType.auto,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    ),
  ];
}

/** The rights-purchase page of one product. */
export function fxlAction(item: HomeWaterfallFxl): AppRouteParams {
  // An absent value is written as the word null, so both keys are present in the arguments.
  return new AppRouteParams({
    title: item.title,
    link: `${EnvProperties.baseUrl}${EnvProperties.qrnmsDirs}/buyBookTicket/rightsPurchase`,
    linkArgs: `periods=${item.periods ?? "null"}&pType=${item.pType ?? "null"}`,
    actionType: ActionType.auto,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}
