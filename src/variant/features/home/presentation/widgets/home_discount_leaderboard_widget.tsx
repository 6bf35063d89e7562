/*
 * Draws a carousel of discount categories and, under it, up to three goods of the selected one.
 * The selected index lives in homeDiscountCategoryStateProvider, not in a component, so the
 * carousel, the arrows and the goods list share one value. An arrow or a swipe writes that index;
 * the watch then renders again and an effect scrolls the carousel to match. The goods come
 * separately, through homeDiscountLeaderboardNotifierProvider, whose last finished result stays on
 * show while a new load runs. Taps open links through openOuterLink and report with track, and
 * neither is awaited.
 */
import { useEffect, useRef, useState } from "react";
import { useVariantS } from "../../../../../intl";
import { useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { TivolaAssetsImageLoad } from "../../../../util/tivola_assets_image_load";
import type { DiscountCategoryGoodsModel, DiscountCategoryModel } from "../../domain/discount_leaderboard";
import {
  homeDiscountCategoryProvider,
  homeDiscountCategoryStateProvider,
  homeDiscountLeaderboardNotifierProvider,
} from "../providers/home_discount_leaderboard";
import styles from "./home_cells.module.css";
import { openOuterLink, realText, track } from "./home_links";

/**
 * Slides, goods and the view-more button send this same event name; TVL_APP_section tells them
 * apart.
 */
const EVENT = "TVL_app_home_top_rank_eshop";
/**
 * Keys are relative to the images folder: "icon/icon_reload.png" is passed on as
 * "packages/tivola_assets/assets/images/icon/icon_reload.png".
 */
const picture = (key: string) => TivolaAssetsImageLoad.url(`packages/tivola_assets/assets/images/${key}`);
const ARROW_LEFT = picture("arrow/discount_arrow_left.png");
const ARROW_RIGHT = picture("arrow/discount_arrow_right.png");
const VIEW_MORE = picture("arrow/discount_arrow_view_more_right.png");
const SLIDE_ERROR = picture("bg/bg_discount_top_error.png");
const RANK = picture("bg/bg_leaderboard.png");
const LOAD_FAILURE = picture("icon/icon_discount_goods_load_failure.png");
const RELOAD = picture("icon/icon_reload.png");
const LOADING = picture("gif/loading.gif");

/** A category's picture; the error picture stands in when it cannot load. */
function SlidePicture({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  // This picture has no onError of its own, so if it fails too, nothing is set again and no loop
  // starts.
  if (failed) return <img src={SLIDE_ERROR} alt="" data-testid="leaderboard-slide-error" />;
  return <img src={src} alt={alt} onError={() => setFailed(true)} />;
}

/** The half-transparent layer over the goods while they load. */
function HomeDiscountLoaddingWidget() {
  return (
    <div className={styles.loadingLayer} data-testid="leaderboard-loading">
      <img className={styles.loadingGif} src={LOADING} alt="加载中" />
    </div>
  );
}

/** The slide and view-more events name the category by its value, else its title. */
function categoryTitle(category: DiscountCategoryModel): Record<string, string> {
  // The fallback applies to null and undefined, not to an empty val: with val "" and title "A" the
  // result is an empty object, and the spread in the callers then adds no title attribute.
  const title = category.val ?? category.title ?? "";
  return title ? { TVL_APP_title: title } : {};
}

/** The discount leaderboard: a carousel of categories over the first three goods of the selected one. */
export function HomeDiscountLeaderboardWidget() {
  // The container serves the handlers, which read the value current at the time of the event; the
  // watches below serve rendering.
  const container = useProviderContainer();
  const navigator = useNavigator();
  const categories = useWatch(homeDiscountCategoryProvider);
  const position = useWatch(homeDiscountCategoryStateProvider);
  const carousel = useRef<HTMLDivElement>(null);
  const list = categories.value;

  // Brings the carousel to an index that was set elsewhere, such as by an arrow. It runs after the
  // render, when the ref points at the element.
  useEffect(() => {
    const el = carousel.current;
    // After a swipe the index came from the scroll offset itself, so both sides agree and no
    // scroll starts against the finger. With a width of 300 and an offset of 580, the quotient
    // 1.93 rounds to 2, which matches position 2. A width of 0 means there is no layout to divide
    // by.
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== position) {
      el.scrollTo({ left: position * el.clientWidth, behavior: "smooth" });
    }
  }, [position]);

  // No value yet gives a placeholder element, while a loaded but empty list gives nothing at all.
  // Both returns must stay below the hooks, which React needs in the same order on every render.
  if (!categories.hasValue || list === undefined) return <div data-testid="home-leaderboard-waiting" />;
  if (list.length === 0) return null;

  // Arrows and swipes both go through here. It only sets the shared index; the scrolling follows
  // from the effect above.
  const select = (next: number) => {
    container.read(homeDiscountCategoryStateProvider.notifier).state = next;
  };
  const slideTap = () => {
    // Acts on the selected category, not on the slide that was clicked. An index past the end of
    // the list gives undefined, which the next line turns into no action.
    const selected = list[container.read(homeDiscountCategoryStateProvider)];
    if (!selected?.link) return;
    void openOuterLink(navigator, selected.link, { title: selected.title, linkArgs: selected.linkArgs });
    track(EVENT, { TVL_APP_section: "顶部轮播图", ...categoryTitle(selected) });
  };
  // The arrows wrap around: with three categories, next from 2 goes to 0 and previous from 0 goes
  // to 2. With a single category they are not drawn.
  const n = list.length;

  return (
    <div className={styles.leaderboard} data-testid="home-leaderboard">
      <div
        className={styles.carousel}
        ref={carousel}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth === 0) return;
          // The nearest slide counts as selected, so the index changes once a swipe passes the
          // halfway point.
          const q = Math.round(el.scrollLeft / el.clientWidth);
          // Scroll events come in quick succession, so the index is compared with the container's
          // current value rather than the rendered one, and is written only when it differs. The
          // bound keeps it inside the list.
          if (q !== container.read(homeDiscountCategoryStateProvider) && q < n) select(q);
        }}
      >
        {list.map((category, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat
            key={i}
            type="button"
            className={`${styles.tap} ${styles.slide}`}
            onClick={slideTap}
          >
            {category.imgUrl ? <SlidePicture src={category.imgUrl} alt={category.title ?? ""} /> : null}
          </button>
        ))}
      </div>
      {n > 1 ? (
        <>
          <button
            type="button"
            aria-label="上一个"
            className={`${styles.tap} ${styles.boardArrow}`}
            style={{ left: 4 }}
            onClick={() => select(position <= 0 ? n - 1 : position - 1)}
          >
            <img src={ARROW_LEFT} alt="" />
          </button>
          <button
            type="button"
            aria-label="下一个"
            className={`${styles.tap} ${styles.boardArrow}`}
            style={{ right: 4 }}
            onClick={() => select(position < n - 1 ? position + 1 : 0)}
          >
            <img src={ARROW_RIGHT} alt="" />
          </button>
        </>
      ) : null}
      <HomeDiscountGoodsListWidget />
    </div>
  );
}

/**
 * The last finished result. Null means none has arrived since mounting; loading is not a value
 * here because it is drawn on top.
 */
type Content = "success" | "failure" | null;

/** The goods of the selected category; a reload keeps the previous view under the loading layer. */
export function HomeDiscountGoodsListWidget() {
  const s = useVariantS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const state = useWatch(homeDiscountLeaderboardNotifierProvider);
  // A ref is enough, since the watched state already causes the render that reads it.
  const remembered = useRef<{ kind: Content; goods: readonly DiscountCategoryGoodsModel[] }>({
    kind: null,
    goods: [],
  });
  // Success and failure overwrite the memory during render, while loading leaves it alone, so the
  // old goods stay visible under the loading layer. A failure drops the goods, so a reload after
  // it covers the failure panel.
  if (state.kind === "success") remembered.current = { kind: "success", goods: state.result };
  if (state.kind === "failure") remembered.current = { kind: "failure", goods: [] };
  const shown = remembered.current;

  const openGoods = (goods: DiscountCategoryGoodsModel) => {
    // Goods without a detailUrl open nothing, but the tap is still reported.
    if (goods.detailUrl) void openOuterLink(navigator, goods.detailUrl);
    track(EVENT, {
      TVL_APP_section: "商品列表",
      TVL_APP_id: String(goods.productId),
      TVL_APP_price: realText(goods.price),
    });
  };
  const viewMore = () => {
    const categories = container.read(homeDiscountCategoryProvider).value ?? [];
    const category = categories[container.read(homeDiscountCategoryStateProvider)];
    // Without a link there is neither navigation nor an event.
    if (!category?.moreGoodsLink) return;
    void openOuterLink(navigator, category.moreGoodsLink);
    track(EVENT, { TVL_APP_section: "底部查看更多", ...categoryTitle(category) });
  };
  const categories = container.read(homeDiscountCategoryProvider).value ?? [];
  // An index outside the list or a missing link ends as an empty string, which hides the view-more
  // button.
  const moreLink = categories[container.read(homeDiscountCategoryStateProvider)]?.moreGoodsLink ?? "";

  // Null stands for no result yet and also for a successful but empty one. Ranks come from the
  // order of the list: index 0 shows 1, and entries after the third are cut off.
  const content =
    shown.kind === "success" ? (
      shown.goods.length === 0 ? null : (
        <div>
          {shown.goods.slice(0, 3).map((goods, k) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rank is the position
              key={k}
              type="button"
              className={`${styles.tap} ${styles.goodsRow}`}
              data-testid="leaderboard-goods"
              onClick={() => openGoods(goods)}
            >
              <span className={styles.goodsPicture}>
                {goods.imgUrl ? <img src={goods.imgUrl} alt="" /> : null}
                <span className={styles.rank} style={{ backgroundImage: `url(${RANK})` }}>
                  {k + 1}
                </span>
              </span>
              <span className={styles.goodsInfo}>
                <span className={styles.oneLine}>{goods.name}</span>
                {goods.plus ? (
                  <span className={styles.badge}>
                    <span className={styles.badgeLeft}>{s.homePlusEnjoy}</span>
                    <span className={styles.badgeRight}>
                      {s.homePlusEnjoyReducedPrice(realText(goods.saveMoney))}
                    </span>
                  </span>
                ) : null}
                <span>
                  <span className={styles.price}>￥{realText(goods.price)}</span>
                  <span className={styles.marketPrice}>￥{realText(goods.marketPrice)}</span>
                </span>
              </span>
            </button>
          ))}
          {moreLink ? (
            <button type="button" className={`${styles.tap} ${styles.viewMore}`} onClick={viewMore}>
              {s.viewMore}
              <img src={VIEW_MORE} alt="" />
            </button>
          ) : null}
        </div>
      )
    ) : shown.kind === "failure" ? (
      <div className={styles.failure} data-testid="leaderboard-failure">
        <img className={styles.failureIcon} src={LOAD_FAILURE} alt="" />
        <span>{s.homeDiscountLeaderboardGoodsListLoadFailure}</span>
        <button
          type="button"
          className={styles.reload}
          onClick={() => container.read(homeDiscountLeaderboardNotifierProvider.notifier).reloadData()}
        >
          <img src={RELOAD} alt="" />
          {s.homeDiscountLeaderboardGoodsListReload}
        </button>
      </div>
    ) : null;

  // Loading has two forms: over existing content the layer is added beside it, and without content
  // it gets a panel of its own to sit in.
  return (
    <div className={styles.goodsList}>
      {content}
      {state.kind === "loading" ? (
        content ? (
          <HomeDiscountLoaddingWidget />
        ) : (
          <div className={styles.loadingPanel}>
            <HomeDiscountLoaddingWidget />
          </div>
        )
      ) : null}
    </div>
  );
}
