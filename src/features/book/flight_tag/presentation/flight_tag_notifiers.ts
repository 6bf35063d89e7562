/*
 * Turns CMS entries into the tags shown on flight cards and fares. Each tag notifier watches the
 * flight's view model and the CMS list, picks the entries for its position, drops those that
 * `FlightTagFilter` rejects and maps the rest to `FlightTagItem`s. Fare notifiers also watch the
 * price point and filter on its cabins, brand, product or rights. Card notifiers keep their
 * results in module-level weak maps keyed by object identity, so disposed providers can be rebuilt
 * without filtering again; fare notifiers compute afresh on each build.
 */
import { family, Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { type CmsInfo, CmsInfoExtension, CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { HexColor } from "../../../../theme/hex_color";
import { flightDetailNotifierProvider, flightPricePointNotifierProvider } from "../../flight_detail";
import type { BookQueryResultFlightViewModel, FlightDetailParam } from "../../flight_list";
import { DEFAULT_TAG_BACKGROUND, DEFAULT_TAG_TEXT, FlightTagItem } from "../domain/flight_tag_item";
import { FlightTagFilter } from "./flight_tag_filter";

/** The flight-tag entries of the CMS, for the life of the app. */
export class FlightTagCmsConfigNotifier extends Notifier<readonly CmsInfo[]> {
  /**
   * The list object itself matters as well as its content: the caches below use it as their key,
   * so a new list starts them afresh.
   */
  build(ref: Ref): readonly CmsInfo[] {
    return ref.watch(cmsInfoNotifierProvider(CmsName.flightTag)).list;
  }
}

export const flightTagCmsConfigNotifierProvider = notifierProvider(() => new FlightTagCmsConfigNotifier(), {
  name: "flightTagCmsConfigNotifierProvider",
});

/** An absent colour takes the default; with `emptyIsDefault` an empty one does too. */
function color(text: string | null, fallback: string, emptyIsDefault = false): HexColor {
  // The loose comparison catches both null and undefined. Without `emptyIsDefault`, `""` goes on
  // to `HexColor` as it is, so only callers that set the flag get the fallback for it.
  if (text == null || (emptyIsDefault && text === "")) return new HexColor(fallback);
  return new HexColor(text);
}

/**
 * Background and text colour fall back separately, so an entry with just one of them keeps it. The
 * tag's action comes from the entry's route params; the entry itself is attached only with
 * `withCms`.
 */
function tagOf(entry: CmsInfo, options: { withCms?: boolean; emptyIsDefault?: boolean } = {}): FlightTagItem {
  return new FlightTagItem(
    entry.name ?? "",
    color(entry.btnColor, DEFAULT_TAG_BACKGROUND, options.emptyIsDefault),
    color(entry.fontColor, DEFAULT_TAG_TEXT, options.emptyIsDefault),
    CmsInfoExtension.toRouteParams(entry),
    options.withCms ? entry : null,
  );
}

/**
 * Matches the position exactly and keeps the CMS order. Each call makes a new array, which is why
 * the card tags go through `entriesAt` instead.
 */
const at = (position: string) => (entries: readonly CmsInfo[]) =>
  entries.filter((e) => e.tagPosition === position);

type Entries = readonly CmsInfo[];
type Tags = readonly FlightTagItem[];

/**
 * The part that `Map` and `WeakMap` have in common, so that `kept` can work on either and calls
 * can be nested across both.
 */
interface Store<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

/** The value kept for `key`, made the first time. */
function kept<K, V>(store: Store<K, V>, key: K, make: () => V): V {
  const found = store.get(key);
  // Only `undefined` counts as missing. An empty array is a valid kept value, so a flight without
  // tags is not filtered again.
  if (found !== undefined) return found;
  const value = make();
  store.set(key, value);
  return value;
}

// A card's tag providers go with the card's flight: a sort gives the boxes other flights, and a tap back
// brings earlier ones again. Their tags depend on nothing but the flight's view model and the CMS list,
// so they are kept per list, view model and position; a new answer or CMS list makes new objects.
const cardTags = new WeakMap<Entries, WeakMap<BookQueryResultFlightViewModel, Map<string, Tags>>>();
/**
 * Splitting by position is the same for every flight, so it is kept per CMS list alone. The weak
 * key lets the split go once nothing else holds that list.
 */
const entriesByPosition = new WeakMap<Entries, Map<string, Entries>>();
// A card tag is made from its entry alone; every flight the entry applies to shares it.
const cardTagOfEntry = {
  plain: new WeakMap<CmsInfo, FlightTagItem>(),
  withCms: new WeakMap<CmsInfo, FlightTagItem>(),
};

/**
 * The flag picks the map as well as the content of the tag, so a tag made without its entry cannot
 * be returned where one with it is wanted.
 */
const cardTagOf = (entry: CmsInfo, withCms: boolean) =>
  kept(withCms ? cardTagOfEntry.withCms : cardTagOfEntry.plain, entry, () => tagOf(entry, { withCms }));

/**
 * The inner `kept` finds the map for this CMS list, the outer one the array for the position. Ten
 * flights under one list therefore filter "list" once.
 */
const entriesAt = (entries: Entries, position: string) =>
  kept(
    kept(entriesByPosition, entries, () => new Map<string, Entries>()),
    position,
    () => at(position)(entries),
  );

/**
 * Holds the family argument, which names the flight or fare that a subclass looks up in `build`.
 */
abstract class FlightTagsNotifier<K> extends Notifier<readonly FlightTagItem[]> {
  constructor(protected readonly key: K) {
    super();
  }
}

/** Tags of a flight card's header ("list"). */
export class FlightListTagNotifier extends FlightTagsNotifier<FlightDetailParam> {
  /**
   * The position is also the cache key within a flight. A subclass that changes `withCms` must
   * change the position too, or it would share cached tags with this class.
   */
  protected readonly position: string = "list";
  protected readonly withCms: boolean = false;

  /**
   * Both watches run before the cache lookup, so the provider depends on them even on a hit.
   * `tagsOf` may use only the view model, the entries and the position; a further input would have
   * to join the key, or stale tags would be returned.
   */
  build(ref: Ref): readonly FlightTagItem[] {
    const vm = ref.watch(flightDetailNotifierProvider(this.key));
    const entries = ref.watch(flightTagCmsConfigNotifierProvider);
    // Looks up by CMS list, then by view model. The map it yields is shared by the "list" and
    // "flightTrip" notifiers of the same flight.
    const byPosition = kept(
      kept(cardTags, entries, () => new WeakMap()),
      vm,
      () => new Map<string, Tags>(),
    );
    return kept(byPosition, this.position, () => this.tagsOf(vm, entries));
  }

  private tagsOf(vm: BookQueryResultFlightViewModel, entries: Entries): Tags {
    // An entry must pass all three filters. Missing codes and cabins are handed on as empty
    // strings, so the filters get text in either case.
    return entriesAt(entries, this.position)
      .filter(
        (e) =>
          FlightTagFilter.filterByFlightInfo(vm, e) &&
          FlightTagFilter.filterFlightRights(vm, e.proCode ?? "") &&
          FlightTagFilter.filterFlightCabins(e.cabins ?? "", vm),
      )
      .map((e) => cardTagOf(e, this.withCms));
  }
}

/** Through-fare tags at a flight card's foot ("flightTrip"), each carrying its entry. */
export class FlightThroughTagNotifier extends FlightListTagNotifier {
  protected override readonly position: string = "flightTrip";
  protected override readonly withCms = true;
}

export interface FarePlace {
  readonly param: FlightDetailParam;
  readonly priceId: string;
}

export interface FareRightPlace extends FarePlace {
  readonly code: string;
}

/** The highlight of one right on a fare card ("rightCard"). */
export class FlightCardRightTagNotifier extends FlightTagsNotifier<FareRightPlace> {
  build(ref: Ref): readonly FlightTagItem[] {
    const vm = ref.watch(flightDetailNotifierProvider(this.key.param));
    // The key is rebuilt without `code`, so all the rights of one fare ask for the price point
    // with the same `param` and `priceId`.
    const fare = ref.watch(
      flightPricePointNotifierProvider({ param: this.key.param, priceId: this.key.priceId }),
    ).price;
    // `filterRight` serves twice: once for the right's code, once for the fare's product code.
    // Empty colours take the defaults here, unlike in the other notifiers.
    return at("rightCard")(ref.watch(flightTagCmsConfigNotifierProvider))
      .filter(
        (e) =>
          FlightTagFilter.filterByFlightInfo(vm, e) &&
          FlightTagFilter.filterCabins(e.cabins ?? "", fare.segmentCabins) &&
          FlightTagFilter.filterRight(e.proCode ?? "", this.key.code) &&
          FlightTagFilter.filterBrand(e.brandCode ?? "", fare.brandCode) &&
          FlightTagFilter.filterRight(e.productCode ?? "", fare.productCode),
      )
      .map((e) => tagOf(e, { emptyIsDefault: true }));
  }
}

/** Tags of a fare on the detail ("price"). */
export class FlightPriceTagNotifier extends FlightTagsNotifier<FarePlace> {
  build(ref: Ref): readonly FlightTagItem[] {
    const vm = ref.watch(flightDetailNotifierProvider(this.key.param));
    // The whole price point is kept, not just its `price`, because `filterRights` takes the point
    // while the cabin check takes the fare.
    const point = ref.watch(flightPricePointNotifierProvider(this.key));
    return at("price")(ref.watch(flightTagCmsConfigNotifierProvider))
      .filter(
        (e) =>
          FlightTagFilter.filterByFlightInfo(vm, e) &&
          FlightTagFilter.filterRights(e.proCode ?? "", point) &&
          FlightTagFilter.filterCabins(e.cabins ?? "", point.price.segmentCabins),
      )
      .map((e) => tagOf(e));
  }
}

/** Tags under a fare's important rights ("importantRight"): one per remark benefit, each once. */
export class FlightPriceRemarkRightTagNotifier extends FlightTagsNotifier<FarePlace> {
  /**
   * Entries are first narrowed to those that fit the flight and the fare, since that does not
   * depend on the benefit. Each benefit is then paired with each remaining entry, so the tags
   * follow the benefits' order and, within one benefit, the CMS order.
   */
  build(ref: Ref): readonly FlightTagItem[] {
    const vm = ref.watch(flightDetailNotifierProvider(this.key.param));
    const fare = ref.watch(flightPricePointNotifierProvider(this.key)).price;
    const entries = at("importantRight")(ref.watch(flightTagCmsConfigNotifierProvider)).filter(
      (e) =>
        FlightTagFilter.filterByFlightInfo(vm, e) &&
        FlightTagFilter.filterBrand(e.brandCode ?? "", fare.brandCode) &&
        FlightTagFilter.filterRight(e.productCode ?? "", fare.productCode) &&
        FlightTagFilter.filterCabins(e.cabins ?? "", fare.segmentCabins),
    );
    const tags: FlightTagItem[] = [];
    for (const benefit of fare.remarkBenefit)
      for (const e of entries) {
        // `proCode` is checked here and not in the filter above, because it is compared with the
        // code of one benefit at a time.
        if (!FlightTagFilter.filterRemarkRight(e.proCode ?? "", benefit.code)) continue;
        // Built directly and not through `tagOf`: the title is the benefit's remark, and no action
        // or entry is passed. The fallback text colour puts its alpha first, so `80444D54` comes
        // out in CSS as `#444d5480`.
        const tag = new FlightTagItem(
          benefit.remark ?? "",
          color(e.btnColor, DEFAULT_TAG_BACKGROUND),
          e.fontColor != null ? new HexColor(e.fontColor) : new HexColor("80444D54"),
        );
        // Compared by value and not by benefit code, so two benefits with the same remark and
        // colours give one tag, at the place of the first.
        if (!tags.some((t) => t.equals(tag))) tags.push(tag);
      }
    return tags;
  }
}

/**
 * Each key gets its own notifier. With `autoDispose` it goes once nothing listens to it, so
 * anything that must outlast a card has to live outside the notifier.
 */
const tagFamily = <K, N extends Notifier<readonly FlightTagItem[]>>(name: string, make: (key: K) => N) =>
  family((key: K) => notifierProvider(() => make(key), { name, autoDispose: true }), { name });

/**
 * The annotated `key` parameter is what fixes the family's key type; `tagFamily` infers it from
 * there.
 */
export const flightListTagNotifierProvider = tagFamily(
  "flightListTagNotifierProvider",
  (key: FlightDetailParam) => new FlightListTagNotifier(key),
);
export const flightThroughTagNotifierProvider = tagFamily(
  "flightThroughTagNotifierProvider",
  (key: FlightDetailParam) => new FlightThroughTagNotifier(key),
);
export const flightCardRightTagNotifierProvider = tagFamily(
  "flightCardRightTagNotifierProvider",
  (key: FareRightPlace) => new FlightCardRightTagNotifier(key),
);
export const flightPriceTagNotifierProvider = tagFamily(
  "flightPriceTagNotifierProvider",
  (key: FarePlace) => new FlightPriceTagNotifier(key),
);
export const flightPriceRemarkRightTagNotifierProvider = tagFamily(
  "flightPriceRemarkRightTagNotifierProvider",
  (key: FarePlace) => new FlightPriceRemarkRightTagNotifier(key),
);
