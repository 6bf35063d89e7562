/*
 * Supplies the older home page with its hot destinations and its travel entries. Destinations are
 * requested from the service and mapped to tiles, and one shared marker object closes the row;
 * tiles are told apart by the identity of that object. Travel entries are not requested here but
 * filtered out of a watched CMS list, so they are worked out again when that list changes.
 */
import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { requestData } from "../../../../api/failure";
import type { CityItem } from "../../../../api/model/homehotcity/api_hot_city_result";
import { ApiQueryHotDestCityRequest } from "../../../../api/model/homehotcity/api_query_hot_dest_city_request";
import { mappServiceProvider } from "../../../../api/service/service_providers";
import { futureProvider, provider } from "../../../../platform/state";
import {
  type CmsInfo,
  CmsInfoConcreteState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../../services/cms";

/** One hot destination of the older home page. */
export const FloorHotItem = defineRecord("FloorHotItem", {
  title: f.text(),
  airportCode: f.text(),
  clickAction: f.text(),
  link: f.text(),
  linkArgs: f.text(),
  img: f.text(),
  img2: f.text(),
  img3: f.text(),
  img4: f.text(),
  pageSize: f.text(),
});
export type FloorHotItem = RecordOf<typeof FloorHotItem>;

/** The closing "more" tile. */
export const floorMoreItem = Object.freeze({ kind: "more" as const });
export type FloorMoreItem = typeof floorMoreItem;

export type FloorItem = FloorHotItem | FloorMoreItem;

/**
 * Compares by identity, so a copy of the more tile would pass for a destination. Put floorMoreItem
 * itself into lists.
 */
export const isFloorHotItem = (item: FloorItem): item is FloorHotItem => item !== floorMoreItem;

/** The answer's destinations in order (the priority is not carried), then the more tile. */
export function mapHotCities(list: readonly CityItem[] | null | undefined): FloorItem[] {
  // A missing list counts as empty, so the result has at least one tile: two cities give three
  // tiles, none gives the more tile alone.
  const items: FloorItem[] = (list ?? []).map(
    (c) =>
      new FloorHotItem({
        title: c.title ?? null,
        airportCode: c.airportCode ?? null,
        clickAction: c.clickAction ?? null,
        link: c.link ?? null,
        linkArgs: c.linkArgs ?? null,
        img: c.img ?? null,
        img2: c.img2 ?? null,
        img3: c.img3 ?? null,
        img4: c.img4 ?? null,
        pageSize: c.pageSize ?? null,
      }),
  );
  items.push(floorMoreItem);
  return items;
}

export const queryHotCityProvider = futureProvider<FloorItem[]>(
  async (ref) => {
    // Read, not watched: a replaced service does not by itself ask for the cities again.
    const service = ref.read(mappServiceProvider);
    const data = await requestData(() =>
      service.queryHotDestCity(new ApiQueryHotDestCityRequest({ page: -1 })),
    );
    return mapHotCities(data.list);
  },
  { name: "queryHotCityProvider", autoDispose: true },
);

export type TravelInfoState =
  { readonly kind: "loading" } | { readonly kind: "data"; readonly list: readonly CmsInfo[] };

/** The "travelInfo" entries of "mallService"; follows the cached list. */
export const floorTravelInfoProvider = provider<TravelInfoState>(
  (ref) => {
    const state = ref.watch(cmsInfoNotifierProvider(CmsName.mallService));
    // Loading needs both an unfinished state and an empty list, so entries already held stay
    // visible during a reload. A loaded list without matching entries gives "data" with an empty
    // list, not "loading".
    if (state.status !== CmsInfoConcreteState.loaded && state.list.length === 0) return { kind: "loading" };
    return { kind: "data", list: state.list.filter((e) => e.type === "travelInfo") };
  },
  { name: "floorTravelInfoProvider", autoDispose: true },
);
