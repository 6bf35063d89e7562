import { type ReactNode, useEffect, useRef, useState } from "react";
import { useVariantS } from "../../../../../intl";
import { useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { animateScroll } from "../../../../../util/animate_scroll";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import {
  type BannerAd,
  type CategoryItem,
  type LocalProduct,
  LocalProductState,
} from "../../domain/local_product";
import { localCityBannerAdsProvider, localCityCategoriesProvider } from "../providers/home_lower_cms_cells";
import { localProductsProvider } from "../providers/local_products";
import styles from "./home_cells.module.css";
import { openOuterLink, realText, track } from "./home_links";

/**
 * One event name for products, banners and categories; TVL_APP_section carries the difference.
 */
const EVENT = "TVL_app_home_local_eshop";

/** Local categories, up to two banners and the local products; no room when there is nothing. */
export function HomeLocalCityWidget() {
  const s = useVariantS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const { categories, title } = useWatch(localCityCategoriesProvider);
  const banners = useWatch(localCityBannerAdsProvider);
  // Undefined until the provider has a value, which is why the code below uses optional access.
  const products = useWatch(localProductsProvider).value;

  // Runs on mount, and again only if the container changes.
  useEffect(() => {
    const notifier = container.read(localProductsProvider.notifier);
    void notifier.loadLocalProducts();
    // With no delay given, the refresh still waits for a later task, so the plain load has been
    // started first. Neither promise is awaited.
    const timer = setTimeout(() => void notifier.forceRefreshLocalProducts());
    // Unmounting before that task runs cancels the refresh; the load already started is not
    // cancelled here.
    return () => clearTimeout(timer);
  }, [container]);

  // Any state other than loaded counts as no products, so there is no loading or error view for
  // them in this widget.
  const shown = products?.kind === LocalProductState.loaded && products.list.length > 0 ? products.list : [];
  // Stands after the hooks, so the effect above still runs while nothing is shown. That matters
  // because the products it loads may be what makes the section appear.
  if (categories.length === 0 && banners.length === 0 && shown.length === 0) return null;

  const openProduct = (p: LocalProduct) => {
    if (!p.detailUrl) return;
    void openOuterLink(navigator, p.detailUrl);
    track(EVENT, {
      TVL_APP_section: "商品列表",
      TVL_APP_id: p.id,
      TVL_APP_title: p.name,
      TVL_APP_price: p.price,
      TVL_APP_url: p.detailUrl,
    });
  };
  // The same guard as for products: a banner without a link still shows, but its tap does nothing.
  const openBanner = (b: BannerAd) => {
    if (!b.link) return;
    void openOuterLink(navigator, b.link);
    track(EVENT, {
      TVL_APP_section: "Banner广告",
      TVL_APP_id: b.id,
      TVL_APP_type: b.type,
      TVL_APP_subType: b.subtype,
      TVL_APP_url: b.link,
    });
  };
  const openCategory = (c: CategoryItem) => {
    if (!c.link) return;
    void openOuterLink(navigator, c.link);
    track(EVENT, {
      TVL_APP_section: "分类会场",
      TVL_APP_id: c.id,
      TVL_APP_title: c.title,
      TVL_APP_type: c.type,
      TVL_APP_subType: c.subtype,
      TVL_APP_url: c.link,
    });
  };

  // The top block needs categories or banners, the lower one needs products, so either can stand
  // alone under the title.
  return (
    <div className={`${styles.cell} ${styles.local}`} data-testid="home-local-city">
      <div className={styles.title}>{s.localCity}</div>
      {categories.length > 0 || banners.length > 0 ? (
        <div className={styles.localTop} data-testid="local-city-top">
          {categories.length > 0 ? (
            <LocalCategories categories={categories} title={title} onOpen={openCategory} />
          ) : null}
          {banners.length > 0 ? (
            <div className={styles.banners}>
              {banners.map((b, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: CMS values may repeat
                  key={i}
                  type="button"
                  className={`${styles.tap} ${styles.banner}`}
                  data-testid="local-city-banner"
                  onClick={() => openBanner(b)}
                >
                  {b.imageUrl.startsWith("http") ? <img src={b.imageUrl} alt="" /> : null}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      {shown.length > 0 ? (
        <div className={styles.products} data-testid="local-city-products">
          {shown.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
              key={i}
              type="button"
              className={`${styles.tap} ${styles.product}`}
              onClick={() => openProduct(p)}
            >
              <ProductImage url={p.imageUrl} />
              <span className={styles.oneLine}>{p.name}</span>
              {p.hasPlusDiscount ? <PlusBadge saving={p.saveAmount} /> : null}
              <span>
                <span className={styles.price}>¥{realText(p.price)}</span>
                {p.marketPrice !== null ? (
                  <span className={styles.marketPrice}>¥{realText(p.marketPrice)}</span>
                ) : null}
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A network picture with its stand-in shown while it loads, after it failed, and for an empty address. */
function PictureOrStandIn({
  url,
  standIn,
  className,
}: {
  url: string;
  standIn: ReactNode;
  className?: string;
}) {
  // Starts at loading, and the image's own events move it to loaded or failed.
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">("loading");
  // Remembers which address the phase belongs to.
  const [shownUrl, setShownUrl] = useState(url);
  // Setting state during render makes React render again at once, before the outdated result
  // reaches the screen. Without the reset, a failure of the old address would also hide the new
  // picture. The comparison ends the repetition, since both are equal on the second pass.
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase("loading");
  }
  // Returning here leaves out the img element, so a failed address is not requested again until
  // the url changes.
  if (!url || phase === "failed") return standIn;
  return (
    <>
      {phase === "loading" ? standIn : null}
      <img
        className={className}
        src={url}
        alt=""
        // Loads while kept out of the layout (a class may set its own display, which beats `hidden`).
        style={phase === "loading" ? { display: "none" } : undefined}
        onLoad={() => setPhase("loaded")}
        onError={() => setPhase("failed")}
      />
    </>
  );
}

function ProductImage({ url }: { url: string }) {
  return (
    <PictureOrStandIn
      className={styles.productImage}
      url={url.startsWith("http") ? url : ""}
      standIn={
        <span className={styles.productImage} role="img" aria-label="图片">
          ▣
        </span>
      }
    />
  );
}

/** "会员专享" and, with a saving, "预计省…元" that never wraps. */
export function PlusBadge({ saving }: { saving: number | null }) {
  const s = useVariantS();
  // Only null drops the second half: a saving of 0 is still shown, as "0.0" from realText.
  return (
    <span className={styles.badge} data-testid="plus-badge">
      <span className={styles.badgeLeft}>{s.plusExclusive}</span>
      {saving !== null ? (
        <span className={styles.badgeRight}>{s.estimatedSaving(realText(saving))}</span>
      ) : null}
    </span>
  );
}

function LocalCategories(props: {
  categories: readonly CategoryItem[];
  title: string | null;
  onOpen: (c: CategoryItem) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const [canLeft, setCanLeft] = useState(false);
  // Starts enabled because nothing has been measured before the first scroll event, and a strip at
  // its start usually has more to its right.
  const [canRight, setCanRight] = useState(true);
  // Three categories or fewer get no arrows, though the strip still handles scrolling.
  const arrows = props.categories.length > 3;
  const update = () => {
    const el = strip.current;
    if (!el) return;
    setCanLeft(el.scrollLeft > 0);
    // The right end is reached when the offset equals the hidden width: with 500 of content in a
    // 300 wide strip, the arrow turns off at 200.
    setCanRight(el.scrollLeft < el.scrollWidth - el.clientWidth);
  };
  // Holds the cancel function of the latest animation. The empty function lets callers invoke it
  // before any tap.
  const cancelScroll = useRef<() => void>(() => {});
  // The ref is read at unmount, not at mount, so the animation then running is the one stopped.
  useEffect(() => () => cancelScroll.current(), []);
  // 120 design units a tap, over 300 ms ease-in-out; a newer tap starts from where the last one is.
  const scroll = (side: "left" | "right") => {
    const el = strip.current;
    if (!el) return;
    // Must come before the new animation, or two of them would write scrollLeft at the same time.
    cancelScroll.current();
    // The step is scaled to the screen, and left makes it negative.
    const by = ScreenAdapt.w(120) * (side === "left" ? -1 : 1);
    cancelScroll.current = animateScroll(el, "scrollLeft", el.scrollLeft + by, 300);
  };
  // The side picks the edge, the label, the test id and the icon: an enabled right arrow loads
  // "arrow_red_12_right.png", a disabled one the grey file.
  const arrow = (side: "left" | "right", enabled: boolean) => (
    <button
      type="button"
      className={`${styles.tap} ${styles.arrow}`}
      style={{ [side]: 0 }}
      aria-label={side === "left" ? "向左" : "向右"}
      disabled={!enabled}
      data-testid={`local-city-arrow-${side}`}
      onClick={() => scroll(side)}
    >
      <img src={assetUrl(AssetsImageLoad.arrow(`arrow_${enabled ? "red" : "grey"}_12_${side}.png`))} alt="" />
    </button>
  );
  // Scrolling by finger and by arrow both end in update, so the arrows follow the real offset
  // either way.
  return (
    <div className={styles.localCategories}>
      {props.title ? <div className={styles.localCategoriesTitle}>{props.title}</div> : null}
      <div className={styles.strip} ref={strip} onScroll={update}>
        {props.categories.map((c, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: CMS values may repeat
            key={i}
            type="button"
            className={`${styles.tap} ${styles.stripItem}`}
            onClick={() => props.onOpen(c)}
          >
            <PictureOrStandIn
              url={c.imageUrl}
              standIn={
                <span className={styles.placeholderIcon} role="img" aria-label="分类">
                  ▦
                </span>
              }
            />
            <span className={styles.oneLine}>{c.title}</span>
          </button>
        ))}
      </div>
      {arrows ? arrow("left", canLeft) : null}
      {arrows ? arrow("right", canRight) : null}
    </div>
  );
}
