/*
 * Turns CMS entries into leaderboard categories and provides the goods of the selected one. The
 * notifier rebuilds when the categories, the selected position or the fetch it watches changes. A
 * build tries the notifier's own timed cache first; on a miss it watches the fetch provider for
 * the category's request wrapper and stores the answer once it arrives. Cache and wrappers live in
 * the notifier instance, so they go when it is disposed.
 */
import { CallSource } from "../../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../../api/core/model/request_wrapper";
import { clock } from "../../../../../platform/clock";
import {
  AsyncValue,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
  stateProvider,
} from "../../../../../platform/state";
import { CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { mallServiceProvider } from "../../../../api/providers/tivola_service_providers";
import { DiscountLeaderboardRemoteDataSourceImpl } from "../../data/discount_leaderboard_data";
import {
  type DiscountCategoryGoodsModel,
  type DiscountCategoryModel,
  DiscountLeaderboardRequest,
  discountCategoryOf,
  HomeDiscountLeaderboardState,
} from "../../domain/discount_leaderboard";

const CACHE_MS = 60_000;

/** The leaderboard's categories: the "discountTopList" entries of the advert list, in CMS order. */
export const homeDiscountCategoryProvider = provider<AsyncValue<readonly DiscountCategoryModel[]>>(
  (ref) => {
    const state = ref.watch(cmsInfoNotifierProvider(CmsName.tivolaAdvert));
    // Positions are counted after the filter, so entries of other types in the advert list do not
    // shift them. The selected position is an index into this filtered list.
    const list = state.list
      .filter((e) => e.type === "discountTopList")
      .map((e, i) => discountCategoryOf(e, i));
    // Nothing loaded yet: the cell waits.
    if (state.unread) return AsyncValue.loading();
    // A list without leaderboard entries is still data, and the notifier then reports failure, not
    // endless loading.
    return AsyncValue.data(list);
  },
  { name: "homeDiscountCategoryProvider", autoDispose: true },
);

/** The selected category position. */
export const homeDiscountCategoryStateProvider = stateProvider(0, {
  name: "homeDiscountCategoryStateProvider",
  autoDispose: true,
});

/** The goods of one request wrapper; keyed by the wrapper's identity. */
export const fetchHomeDiscountLeaderboardGoodsProvider = family(
  (wrapper: RequestWrapper<DiscountLeaderboardRequest>) =>
    futureProvider<readonly DiscountCategoryGoodsModel[] | null>(
      (ref) =>
        new DiscountLeaderboardRemoteDataSourceImpl(ref.read(mallServiceProvider)).fetchCategoryGoodsList(
          wrapper,
        ),
      { name: "fetchHomeDiscountLeaderboardGoodsProvider", autoDispose: true },
    ),
  { name: "fetchHomeDiscountLeaderboardGoodsProvider" },
);

/**
 * Leaves the position out on purpose of sharing: two categories of type 5 and count 3 both give
 * 5_3 and use one request.
 */
const requestKey = (category: DiscountCategoryModel) => `${category.type}_${category.count}`;

/**
 * The goods of the selected category. Goods stay cached for 60 s under the position together with
 * the category's type and count, so a reordered CMS list never shows one category's goods under another.
 */
export class HomeDiscountLeaderboardNotifier extends Notifier<HomeDiscountLeaderboardState> {
  /**
   * The categories of the latest build that had any data, kept so that reloadData can resolve the
   * selected position.
   */
  private categories: readonly DiscountCategoryModel[] = [];
  /**
   * Entries here and in expiry are written and removed in pairs under the same key.
   */
  private readonly cache = new Map<string, readonly DiscountCategoryGoodsModel[]>();
  private readonly expiry = new Map<string, number>();
  /**
   * Holds one wrapper per type and count. The fetch family goes by wrapper identity, so a new
   * wrapper in each build would start another request instead of finding the answer to the last
   * one.
   */
  private readonly wrappers = new Map<string, RequestWrapper<DiscountLeaderboardRequest>>();

  build(ref: Ref): HomeDiscountLeaderboardState {
    const categories = ref.watch(homeDiscountCategoryProvider);
    if (!categories.hasValue || categories.value === undefined) return HomeDiscountLeaderboardState.loading;
    this.categories = categories.value;
    const position = ref.watch(homeDiscountCategoryStateProvider);
    const category = this.categories[position];
    // An index past the end yields undefined, so position 3 in a list of one ends here before any
    // request is made.
    if (position < 0 || category === undefined) return HomeDiscountLeaderboardState.failure;
    const cached = this.getGoodsFromCache(position, category);
    // An empty cached list does not count as a hit, so the build goes on to the fetch provider. On
    // a hit that provider is not watched at all.
    if (cached && cached.length > 0) return HomeDiscountLeaderboardState.success(cached);
    const goods = ref.watch(
      fetchHomeDiscountLeaderboardGoodsProvider(this.getOrCreateRequestWrapper(category)),
    );
    if (goods.isLoading) return HomeDiscountLeaderboardState.loading;
    if (goods.hasError) return HomeDiscountLeaderboardState.failure;
    const list = goods.value;
    // A null answer counts as failed, while an empty list passes as a success with no goods.
    if (list === null || list === undefined) return HomeDiscountLeaderboardState.failure;
    this.setGoodsCache(list, position, category);
    // Freezing a copy leaves the array held by the cache and the fetch provider as it was.
    return HomeDiscountLeaderboardState.success(Object.freeze([...list]));
  }

  /** The retry button: runs the selected category's request again. */
  reloadData(): void {
    const position = this.ref.read(homeDiscountCategoryStateProvider);
    const category = this.categories[position];
    if (position < 0 || category === undefined) return;
    // This has to be the very wrapper that build watches; invalidating the provider of a new one
    // would leave the failed result in place.
    this.ref.invalidate(fetchHomeDiscountLeaderboardGoodsProvider(this.getOrCreateRequestWrapper(category)));
    this.state = HomeDiscountLeaderboardState.loading;
  }

  /**
   * Position 0 with type 1 and count 3 gives 0|1_3. Once a reorder puts type 2 there, the key
   * becomes 0|2_3 and the lookup misses.
   */
  private cacheKey(position: number, category: DiscountCategoryModel): string {
    return `${position}|${requestKey(category)}`;
  }

  private getGoodsFromCache(
    position: number,
    category: DiscountCategoryModel,
  ): readonly DiscountCategoryGoodsModel[] | undefined {
    const key = this.cacheKey(position, category);
    const expires = this.expiry.get(key);
    // Expiry is checked only on lookup and no timer runs, so goods on display stay until something
    // else causes a rebuild. Goods stored at 1,000 ms are still served at 61,000 and dropped from
    // 61,001 on.
    if (expires !== undefined && clock().now() > expires) {
      this.cache.delete(key);
      this.expiry.delete(key);
    }
    return this.cache.get(key);
  }

  private setGoodsCache(
    list: readonly DiscountCategoryGoodsModel[],
    position: number,
    category: DiscountCategoryModel,
  ): void {
    const key = this.cacheKey(position, category);
    this.cache.set(key, list);
    this.expiry.set(key, clock().now() + CACHE_MS);
  }

  private getOrCreateRequestWrapper(
    category: DiscountCategoryModel,
  ): RequestWrapper<DiscountLeaderboardRequest> {
    const key = requestKey(category);
    let wrapper = this.wrappers.get(key);
    if (!wrapper) {
      wrapper = new RequestWrapper(
        CallSource.home,
        new DiscountLeaderboardRequest({ type: category.type, limit: category.count }),
      );
      this.wrappers.set(key, wrapper);
    }
    return wrapper;
  }
}

export const homeDiscountLeaderboardNotifierProvider = notifierProvider(
  () => new HomeDiscountLeaderboardNotifier(),
  { name: "homeDiscountLeaderboardNotifierProvider", autoDispose: true },
);
