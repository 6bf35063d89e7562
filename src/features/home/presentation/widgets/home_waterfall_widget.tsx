/*
 * Draws the home page's recommendation feed: a heading with a city button above a two-column grid
 * of ticket, video, low-fare and advertisement cards. The widget watches the feed state and hands
 * a finished list to the masonry grid, which renders each tile through a switch on the item's
 * type. The grid then measures the rendered tiles and positions them absolutely, so a card's real
 * height decides where later ones go. Taps leave through the navigator, either to a typed route or
 * through route parameters built from the item. The low-fare block keeps its current page in a
 * provider rather than in the component.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { CallSource } from "../../../../api/core/model/call_source";
import { EnvProperties } from "../../../../app_env";
import { useS } from "../../../../intl";
import { useNavigator } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { AirportPickerRoute, BookQueryResultRoute, CheapFlightRoute } from "../../../../router/qorin_routes";
import { SiteType } from "../../../../services/airport/site_type";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import type { Airport } from "../../../airport";
import {
  type SpecialTicket,
  SpecialTicketExt,
  specialTicketAreaNotifierProvider,
  toBookQueryParam,
} from "../../../special_ticket";
import {
  fxlAction,
  type HomeWaterfallAd,
  HomeWaterfallAdEx,
  type HomeWaterfallFxl,
  type HomeWaterfallItem,
  HomeWaterfallItemType,
  masonryColumns,
  shortVideoAction,
  type TvlShortVideo,
} from "../../domain/home_waterfall";
import {
  homeWaterfallFxlCurrentIndexProvider,
  homeWaterfallNotifierProvider,
} from "../providers/home_waterfall_providers";
import styles from "./home_cells.module.css";
import { PlaceholderPicture } from "./placeholder_picture";
import { h, keyed, sp, w } from "./units";

/**
 * Pixels between tiles. The same value goes to the column placement and, halved, to the right
 * column's left offset, so that column starts at 50% plus 5px.
 */
const GAP = 10;

/**
 * The card and the optional button for more tickets are siblings in one wrapper, since a button
 * may not contain another button. The sale label is laid over the card's top edge and ignores
 * pointer events, so a tap on it still reaches the card below. The price is cut to whole units,
 * not rounded: 580.9 shows as 580.
 */
function SpecialAirfareCard({ ticket }: { ticket: SpecialTicket }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div style={{ position: "relative" }} data-testid="waterfall-ticket">
      <button
        type="button"
        className={`${styles.plainButton} ${styles.card}`}
        style={{ display: "block", width: "100%", marginTop: h(4) }}
        onClick={() => void navigator.push(BookQueryResultRoute, { param: toBookQueryParam(ticket) })}
      >
        <div style={{ aspectRatio: "172 / 113", overflow: "hidden", borderRadius: 10 }}>
          <PlaceholderPicture
            src={SpecialTicketExt.cityImageUrl(ticket)}
            placeholder={assetUrl(AssetsImageLoad.bg("pic_HotDestination_default.jpg"))}
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
            testId="waterfall-ticket-picture"
          />
        </div>
        <div style={{ padding: "15px 14px 0" }}>
          <div
            style={{
              color: "#1E1E1F",
              fontSize: sp(14),
              fontWeight: 600,
              display: "flex",
              alignItems: "center",
            }}
          >
            <span>{ticket.originDisplayName}</span>
            <img
              alt=""
              style={{ width: w(16), height: w(4), margin: "0 5px" }}
              src={assetUrl(AssetsImageLoad.arrow("arrow_home_special_flight.png"))}
            />
            <span>{ticket.destinationDisplayName}</span>
          </div>
          <div style={{ color: "#A0A1A3", fontSize: sp(12) }}>{SpecialTicketExt.departureDate(ticket)}</div>
          <div style={{ color: "#E33B35", fontWeight: 600, marginTop: 8 }}>
            <span style={{ fontSize: sp(14) }}>¥</span>
            <span style={{ fontSize: sp(16) }} data-testid="waterfall-ticket-price">
              {Math.trunc(ticket.lowestPrice)}
            </span>
          </div>
        </div>
        <div
          style={{
            margin: "7px 1px 1px",
            height: w(24),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FF6D2D",
            fontSize: sp(10),
            background: "linear-gradient(transparent 50%, rgba(238,117,65,0.12))",
            borderRadius: "0 0 10px 10px",
          }}
        >
          *数量有限，最终价格以查询为准
        </div>
      </button>
      <div
        style={{
          position: "absolute",
          left: w(12),
          top: 0,
          width: w(78),
          height: h(20),
          backgroundImage: `url(${assetUrl(AssetsImageLoad.pic("shoppingmall_label_orange.png"))})`,
          backgroundSize: "100% 100%",
          color: "#FFE2AC",
          fontSize: sp(10),
          textAlign: "center",
          paddingTop: h(2),
          boxSizing: "border-box",
          pointerEvents: "none",
        }}
      >
        {s.saleTickets}
      </div>
      {ticket.isFirstSaleTicket === true ? (
        <button
          type="button"
          className={styles.plainButton}
          style={{ marginTop: h(10), width: "100%" }}
          data-testid="waterfall-more-tickets"
          onClick={() =>
            void navigator.push(CheapFlightRoute, {
              param: {
                code: ticket.origin.code,
                name: ticket.originDisplayName,
                siteType: SiteType.airport,
                isInternation: false,
              },
            })
          }
        >
          <img
            alt=""
            style={{ width: "100%" }}
            src={assetUrl(AssetsImageLoad.icon("icon_home_water_more_sale_ticket.png"))}
          />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Without a cover the grey box keeps its minimum height of 60px, so the play icon still has
 * something to sit on. A missing title or time renders as empty text.
 */
function ShortVideoCard({ video }: { video: TvlShortVideo }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.card}`}
      style={{ display: "block", width: "100%", paddingBottom: h(10) }}
      data-testid="waterfall-video"
      onClick={() => openRouteParams(navigator, shortVideoAction(video, EnvProperties.cmsBaseUrl))}
    >
      <div
        style={{
          position: "relative",
          background: "#EEEEEE",
          borderRadius: 10,
          overflow: "hidden",
          minHeight: 60,
        }}
      >
        {video.cover ? <img alt="" src={video.cover} style={{ width: "100%", display: "block" }} /> : null}
        <img
          alt=""
          src={assetUrl(AssetsImageLoad.icon("icon_play_video.png"))}
          style={{ position: "absolute", top: w(4), right: w(4), width: w(30), height: w(30) }}
        />
      </div>
      <div style={{ color: "#1E1E1F", fontSize: sp(14), fontWeight: 600, padding: `${h(8)} ${w(12)} 0` }}>
        {video.title ?? ""}
      </div>
      <div style={{ color: "#979797", fontSize: sp(10), padding: `${h(1)} ${w(12)} 0` }}>
        {video.addtime ?? ""}
      </div>
    </button>
  );
}

/** Height of the low-fare block's pager for `n` products on the first page and `p` pages, in h units. */
export function fxlPageHeight(n: number, p: number): number {
  // The indicator is 4 units high and sits 5 above the bottom edge. A single page draws no
  // indicator and so reserves nothing for it.
  const indicator = p > 1 ? 4 + 5 : 0;
  // Rows of 78, padding of 8 above and below, and gaps of 8 between rows. Three products on two
  // pages give 234 + 16 + 16 + 9 = 275; one product on one page gives 78 + 16 = 94. The lower
  // bound of 0 stops an empty page from subtracting a gap. These numbers mirror the styles of the
  // row and the page, so both sides have to change together.
  return n * 78 + 2 * 8 + Math.max(0, (n - 1) * 8) + indicator;
}

/**
 * The row's height is fixed at 78 units because the pager's height is calculated from that number
 * and not measured. Long titles and subtitles are given the ellipsis class so that they need not
 * wrap and outgrow the row.
 */
function FxlRow({ item }: { item: HomeWaterfallFxl }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.plainButton}
      data-testid="waterfall-fxl-item"
      onClick={() => openRouteParams(navigator, fxlAction(item))}
      style={{
        display: "block",
        width: "100%",
        height: h(78),
        borderRadius: w(10),
        backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("shoppingmall_cardbg_ticket.png"))})`,
        backgroundColor: "#fff",
        backgroundSize: "cover",
        padding: `${h(8)} ${w(40)} 0 ${w(8)}`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
        <span
          className={styles.ellipsis}
          style={{ flex: 1, color: "#1E1E1F", fontSize: sp(14), fontWeight: 600 }}
        >
          {item.title ?? ""}
        </span>
        <span style={{ color: "#646466", fontSize: sp(10) }}>{item.date}</span>
      </div>
      <div className={styles.ellipsis} style={{ color: "#646466", fontSize: sp(12) }}>
        {item.subTitle ?? ""}
      </div>
      <div style={{ color: "#E33B35", marginTop: h(4) }}>
        <span style={{ fontSize: sp(12) }}>{s.RMBSymbol}</span>
        <span style={{ fontSize: sp(14), fontWeight: 600 }}>{item.price ?? ""}</span>
        <span style={{ fontSize: sp(12) }}>{s.homeWaterfallFxlPriceSuffix}</span>
      </div>
    </button>
  );
}

/**
 * Shows one page of products at a time and slides between pages on a horizontal swipe. The page
 * index comes from a provider, so it does not depend on this component staying mounted. The hooks
 * stand before the early return because React needs them to run in the same order on every render.
 */
function FxlBlock({ item }: { item: Extract<HomeWaterfallItem, { type: HomeWaterfallItemType.fxl }> }) {
  const navigator = useNavigator();
  const index = useWatch(homeWaterfallFxlCurrentIndexProvider);
  const container = useProviderContainer();
  const pages = item.dataSource;
  // The height below is worked out from the first page, so with no pages or an empty first page
  // the block draws nothing and its tile has no content.
  if (pages.length === 0 || pages[0].length === 0) return null;
  const p = pages.length;
  // The stored index can be larger than the current feed allows, for example after a feed with
  // fewer pages arrives: index 3 with two pages shows page 1. The clamp applies to display and
  // swiping only; the provider keeps its value until the next page change.
  const current = Math.min(index, p - 1);
  const setPage = (i: number) => {
    // Writing through the notifier is enough to redraw, since the index is watched above.
    container.read(homeWaterfallFxlCurrentIndexProvider.notifier).state = i;
  };
  // The parts inside are positioned absolutely and add no height, so the block must state its own
  // for the grid to measure. It is the 32 units above the pager plus the pager: two products on
  // one page give 32 + 180 = 212. The header picture is 43 units high, so its lowest 11 lie behind
  // the pager. The first page's product count sets the height for every page.
  return (
    <div
      style={{ position: "relative", height: `calc(${h(32)} + ${h(fxlPageHeight(pages[0].length, p))})` }}
      data-testid="waterfall-fxl"
    >
      <div
        style={{
          position: "absolute",
          inset: "0 0 auto 0",
          height: h(43),
          backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("bg_waterfall_qinglanfei.png"))})`,
          backgroundSize: "cover",
        }}
      />
      <button
        type="button"
        className={styles.plainButton}
        style={{
          position: "absolute",
          left: w(14),
          top: h(10),
          color: "#004A9E",
          fontSize: sp(14),
          fontWeight: 600,
        }}
        onClick={() => openRouteParams(navigator, item.action)}
      >
        {item.title}
        <img
          src={assetUrl(AssetsImageLoad.icon("icon_20_arrow_right_blue.png"))}
          alt=""
          style={{ height: h(20), width: h(20), verticalAlign: "middle" }}
        />
      </button>
      <div
        style={{
          position: "absolute",
          top: h(32),
          left: 0,
          right: 0,
          height: h(fxlPageHeight(pages[0].length, p)),
          background: "linear-gradient(#BBE4F9, #B7C88F)",
          borderRadius: `0 ${w(12)} ${w(12)} ${w(12)}`,
          overflow: "hidden",
        }}
        onPointerUp={(e) => {
          // Without a recorded start the value is NaN, both comparisons below are false, and the
          // page stays where it is.
          const start = Number((e.currentTarget as HTMLElement).dataset.x ?? "NaN");
          const dx = e.clientX - start;
          // A move must exceed 30px to count, which lets small shifts during a tap pass without
          // turning the page. Going from x 200 to 160 gives -40 and moves to the next page;
          // exactly 30 either way does nothing. The bounds on the current page stop the swipe at
          // the first and last page instead of wrapping round.
          if (dx < -30 && current < p - 1) setPage(current + 1);
          else if (dx > 30 && current > 0) setPage(current - 1);
        }}
        onPointerDown={(e) => {
          // The start is kept on the element itself, so recording it causes no render. Each new
          // press overwrites the previous start.
          (e.currentTarget as HTMLElement).dataset.x = String(e.clientX);
        }}
      >
        <div
          style={{
            display: "flex",
            transform: `translateX(${-100 * current}%)`,
            transition: "transform 300ms",
          }}
        >
          {keyed(pages, (pg) => pg.map((x) => `${x.pType}`).join(",")).map(({ key, item: page }) => (
            <div
              key={key}
              style={{
                flex: "0 0 100%",
                padding: `${h(8)} ${w(8)}`,
                boxSizing: "border-box",
                display: "flex",
                flexDirection: "column",
                gap: h(8),
              }}
            >
              {page.map((product) => (
                <FxlRow key={`${product.pType}-${product.title}`} item={product} />
              ))}
            </div>
          ))}
        </div>
        {p > 1 ? (
          <div
            data-testid="fxl-indicator"
            style={{
              position: "absolute",
              left: "50%",
              transform: "translateX(-50%)",
              bottom: h(5),
              width: w(14 * p),
              height: h(4),
              borderRadius: w(2),
              background: "rgba(255,255,255,0.25)",
            }}
          >
            <div
              style={{
                position: "absolute",
                top: 0,
                left: w(14 * current),
                width: w(14),
                height: "100%",
                borderRadius: w(2),
                background: "#fff",
                transition: "left 300ms",
              }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The picture has no fixed height, so this card can grow when the real picture replaces the
 * placeholder; the grid's resize observer then places the tiles again. An empty subtitle leaves
 * out its whole strip, while a missing title keeps its padded line.
 */
function AdCard({ ad }: { ad: HomeWaterfallAd }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.card}`}
      style={{ display: "block", width: "100%", paddingBottom: h(10) }}
      data-testid="waterfall-ad"
      onClick={() => openRouteParams(navigator, HomeWaterfallAdEx.action(ad))}
    >
      <PlaceholderPicture
        src={HomeWaterfallAdEx.getDevicePicture(ad)}
        placeholder={assetUrl(AssetsImageLoad.pic("pic_loadingprom.png"))}
        style={{ width: "100%", display: "block", borderRadius: 10 }}
        testId="waterfall-ad-picture"
      />
      <div
        style={{ color: "#364149", fontSize: sp(13), fontWeight: 600, padding: `${h(8)} ${w(8)} 0 ${w(7)}` }}
      >
        {ad.title ?? ""}
      </div>
      {ad.subTitle ? (
        <div
          style={{
            margin: `${h(5)} ${w(8)} 0 ${w(7)}`,
            paddingLeft: w(5),
            color: "#ED7B2F",
            fontSize: sp(10),
            background: "linear-gradient(to right, #FEF3E6, transparent)",
          }}
          data-testid="waterfall-ad-subtitle"
        >
          {ad.subTitle}
        </div>
      ) : null}
    </button>
  );
}

/**
 * Switching on the type also narrows the item, so each branch may read only the fields its kind
 * carries. A new kind needs a case here, or its tile stays empty.
 */
function Card({ item }: { item: HomeWaterfallItem }): ReactNode {
  switch (item.type) {
    case HomeWaterfallItemType.specialTicket:
      return <SpecialAirfareCard ticket={item.specialTicket} />;
    case HomeWaterfallItemType.tvlShortVideo:
      return <ShortVideoCard video={item.dataSource} />;
    case HomeWaterfallItemType.fxl:
      return <FxlBlock item={item} />;
    case HomeWaterfallItemType.ad:
      return <AdCard ad={item.dataSource} />;
    default:
      return null;
  }
}

/**
 * The index at the end keeps keys unique when the feed repeats an entry, such as two tickets to
 * one destination at the same time. It also means that an item moving to another position gets a
 * new key and is mounted again, losing its local state, including whether its picture has loaded.
 */
function itemKey(item: HomeWaterfallItem, i: number): string {
  switch (item.type) {
    case HomeWaterfallItemType.specialTicket:
      return `t-${item.specialTicket.destination.code}-${item.specialTicket.dateTime.getTime()}-${i}`;
    case HomeWaterfallItemType.tvlShortVideo:
      return `v-${item.dataSource.vodId}-${i}`;
    default:
      return `${item.type}-${i}`;
  }
}

/** Two columns, each tile into the shorter one (left on a tie); measured after layout. */
function Masonry({ items }: { items: readonly HomeWaterfallItem[] }) {
  // Tile elements by item index. React sets a slot to null when its tile goes away, so after a
  // shorter feed the array can end in nulls.
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  // Empty until the first measurement, and possibly shorter than the items for one render after
  // the feed grows.
  const [layout, setLayout] = useState<{ column: 0 | 1; top: number }[]>([]);
  const [height, setHeight] = useState(0);
  // A layout effect runs after the tiles are in the DOM but before the browser paints, so the
  // first pass, with the tiles piled up at the top left, is not shown.
  useLayoutEffect(() => {
    const measure = () => {
      // Follows the order of the items, so index i means the same tile in the heights, the
      // placement and the refs. A slot without an element counts as 0.
      const heights = items.map((_, i) => refs.current[i]?.offsetHeight ?? 0);
      const placed = masonryColumns(heights, GAP);
      setLayout(placed);
      // The tiles are out of normal flow, so the container needs an explicit height, taken from
      // the lowest bottom edge. Tops of 0, 0 and 70 with heights of 100, 60 and 50 give bottoms of
      // 100, 60 and 120, hence 120.
      const bottoms = placed.map((p, i) => p.top + heights[i]);
      // Math.max without arguments returns -Infinity, so an empty feed is given 0 explicitly.
      setHeight(bottoms.length ? Math.max(...bottoms) : 0);
    };
    measure();
    // Where the observer does not exist, the one measurement above stands until the items change.
    if (typeof ResizeObserver === "undefined") return;
    // Pictures arrive after the first measurement and change tile heights, so every resize places
    // the whole grid again. The tiles are observed and not the container, whose height the
    // measurement itself sets.
    const observer = new ResizeObserver(measure);
    for (const el of refs.current) if (el) observer.observe(el);
    // Runs before the effect repeats for new items and on unmount, so old tiles are no longer
    // observed.
    return () => observer.disconnect();
  }, [items]);
  return (
    <div className={styles.masonry} style={{ height }} data-testid="waterfall-grid">
      {items.map((item, i) => {
        // Undefined while a tile has not been measured yet; the fallbacks below then put it at the
        // top of the left column.
        const place = layout[i];
        return (
          <div
            key={itemKey(item, i)}
            ref={(el) => {
              // This callback is new on each render, so React calls it with null and then with the
              // element again. Both calls finish before the layout effect reads the array.
              refs.current[i] = el;
            }}
            className={styles.tile}
            data-column={place?.column ?? 0}
            style={{ top: place?.top ?? 0, left: place?.column === 1 ? `calc(50% + ${GAP / 2}px)` : 0 }}
          >
            <Card item={item} />
          </div>
        );
      })}
    </div>
  );
}

/** "精品推荐" with the special-ticket city, over the merged two-column feed. */
export function HomeWaterfallWidget() {
  const s = useS();
  const navigator = useNavigator();
  const container = useProviderContainer();
  // The area may still be missing, in which case the city button shows its icon with an empty
  // label.
  const area = useWatch(specialTicketAreaNotifierProvider);
  const state = useWatch(homeWaterfallNotifierProvider);
  // Opens the airport picker in its city mode and waits for the route to return a result.
  const pickCity = async () => {
    const picked = (await navigator.push(AirportPickerRoute, {
      title: s.airportPickerDepartureTitle,
      isCity: true,
    })) as Airport | null | undefined;
    // Leaving the picker without a choice yields nothing and keeps the present city. A choice is
    // written to the shared area notifier, and the label follows because the area is watched.
    if (picked) container.read(specialTicketAreaNotifierProvider.notifier).airport = picked;
  };
  // The heading and city button show in every feed state, so the city can be changed while the
  // feed is not ready. Only a finished feed mounts the grid; any other state leaves an empty
  // block.
  return (
    <div style={{ padding: `0 ${w(12)}` }} data-testid="home-waterfall" data-source={CallSource.home.code}>
      <div
        style={{
          height: h(60),
          paddingLeft: 15,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div>
          <div style={{ color: "#000", fontSize: sp(17), fontWeight: 600 }}>{s.homeWaterfallTitle}</div>
          <div style={{ width: w(24), height: h(2), background: "#E33B35", marginTop: 3 }} />
        </div>
        <button
          type="button"
          className={styles.plainButton}
          style={{ display: "flex", alignItems: "center", gap: 5, color: "#E33B35", fontSize: sp(14) }}
          data-testid="waterfall-city"
          onClick={() => void pickCity()}
        >
          <img
            alt=""
            style={{ width: w(14), height: w(14) }}
            src={assetUrl(AssetsImageLoad.icon("icon_home_location.png"))}
          />
          <span>{area?.city ?? ""}</span>
        </button>
      </div>
      {state.kind === "done" ? <Masonry items={state.item} /> : <div />}
    </div>
  );
}
