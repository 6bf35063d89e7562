/*
 * Lays out the home's recommendations as a two-column waterfall of product and special-ticket
 * cards. RecommendWaterfall renders one cell per item, measures the cells' heights after layout
 * and hands them to waterfallPlaces, whose columns and tops become the cells' styles. A card grows
 * or shrinks when its picture arrives, so a ResizeObserver measures again and the places are
 * computed anew. Both card kinds draw their image through Picture, and a tap on either opens a
 * page and sends the event name handed down from the list.
 */
import { useLayoutEffect, useRef, useState } from "react";
import {
  type SpecialTicket,
  SpecialTicketExt,
  toBookQueryParam,
} from "../../../../../features/special_ticket";
import { useNavigator } from "../../../../../platform/navigation";
import { BookQueryResultRoute } from "../../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { TivolaAssetsImageLoad as T } from "../../../../util/tivola_assets_image_load";
import type { HomeRecommendItem, HomeRecommendProduct } from "../../domain/recommend_product";
import { openOuterLink, realText, track } from "./home_links";
import { PlusBadge } from "./home_local_city_widget";
import styles from "./home_recommend.module.css";

const DEFAULT_PICTURE = assetUrl(AssetsImageLoad.bg("pic_HotDestination_default.jpg"));

function Picture({ url, ratio }: { url: string; ratio?: number }) {
  // The real image is mounted hidden while "loading", because its own load and error events drive
  // the change of state. Until one of them fires the default picture holds the room, 100 px high.
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
  // An empty url is settled here at once with the default picture, without waiting for a load or
  // error event.
  if (state === "failed" || url === "") {
    return <img className={styles.image} src={DEFAULT_PICTURE} alt="" style={{ height: 100 }} />;
  }
  return (
    <>
      {state === "loading" ? (
        <img className={styles.image} src={DEFAULT_PICTURE} alt="" style={{ height: 100 }} />
      ) : null}
      <img
        className={styles.image}
        src={url}
        alt=""
        style={{ display: state === "ready" ? "block" : "none", aspectRatio: ratio }}
        onLoad={() => setState("ready")}
        onError={() => setState("failed")}
      />
    </>
  );
}

/** A mall product card; taps open its page and send `eventName`. */
export function HomeRecommendProductWidget({
  entry,
  eventName,
}: {
  entry: HomeRecommendProduct;
  eventName: string;
}) {
  const navigator = useNavigator();
  const p = entry.product;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="recommend-product"
      onClick={() => {
        // Opening the link is not awaited, so the event goes out at the tap, not when the opened
        // page is done.
        void openOuterLink(navigator, p.detailUrl);
        track(eventName, {
          TVL_APP_price: realText(p.price),
          TVL_APP_id: p.productId,
          TVL_APP_section: "商品",
        });
      }}
    >
      <Picture url={p.imgUrl} />
      <span className={styles.body}>
        {p.tags.length > 0 ? (
          <span className={styles.tags}>
            {p.tags.map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
              <span key={i} className={styles.tag}>
                {tag}
              </span>
            ))}
          </span>
        ) : null}
        <span className={styles.bold}>{p.title}</span>
        {p.subtitle ? <span className={styles.grey}>{p.subtitle}</span> : null}
        {/* One chip of two joined parts, as the local products' member badge. */}
        {p.isPlusMemberPrice ? (
          <span>
            <PlusBadge saving={p.diffPrice} />
          </span>
        ) : null}
        <span>
          <span className={styles.price}>¥{realText(p.price)}</span>
          <span className={styles.market}>¥{realText(p.marketPrice)}</span>
        </span>
      </span>
    </button>
  );
}

/** A special-ticket card; a tap opens the flight list of its route and day. */
export function HomeRecommendFlightWidget({
  ticket,
  eventName,
}: {
  ticket: SpecialTicket;
  eventName: string;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="recommend-ticket"
      onClick={() => {
        void navigator.push(BookQueryResultRoute, { param: toBookQueryParam(ticket) });
        // The event carries the price unrounded, while the card shows it with no decimals: 499.6
        // is sent as "499.6" and drawn as ¥500.
        track(eventName, {
          TVL_APP_price: String(ticket.lowestPrice),
          TVL_APP_org_code: ticket.origin.code,
          TVL_APP_dst_code: ticket.destination.code,
          TVL_APP_section: "特价机票",
        });
      }}
    >
      <Picture url={SpecialTicketExt.cityImageUrl(ticket)} ratio={172 / 113} />
      <span className={styles.body}>
        <span className={styles.route}>
          {ticket.originDisplayName}
          <img src={T.url(T.asArrow("arrow_home_special_flight.png"))} alt="至" />
          {ticket.destinationDisplayName}
        </span>
        <span className={styles.grey}>{SpecialTicketExt.departureDate(ticket)}</span>
        <span className={styles.price}>¥{ticket.lowestPrice.toFixed(0)}</span>
      </span>
      <span className={styles.notice}>*数量有限，最终价格以查询为准</span>
    </button>
  );
}

/**
 * In px, both between the cards of a column and between the two columns: the right column starts 5
 * px past the middle.
 */
const GAP = 10;

/**
 * The two lists run parallel to the cards: entry i of each belongs to card i.
 */
export interface WaterfallPlaces {
  /** Column (0 left, 1 right) and top of each card, in list order. */
  readonly column: readonly number[];
  readonly top: readonly number[];
  /**
   * The bottom of the longer column without a gap after its last card; 0 for an empty list.
   */
  readonly height: number;
}

/** Each card in turn goes to the column that is shorter so far (the left one on a tie), `gap` below its last card. */
export function waterfallPlaces(heights: readonly number[], gap: number = GAP): WaterfallPlaces {
  // The next free top of each column, gap included. With heights 260, 200, 200 and a gap of 10,
  // the first card goes left at 0 (ends 270, 0), the second right at 0 (270, 210), the third right
  // at 210 (270, 420), and the height is 420 - 10 = 410.
  const ends = [0, 0];
  const column: number[] = [];
  const top: number[] = [];
  for (const h of heights) {
    // The strict comparison is what sends a tie, and so the first card, to the left.
    const c = ends[1] < ends[0] ? 1 : 0;
    column.push(c);
    top.push(ends[c]);
    ends[c] += h + gap;
  }
  // Each card added a gap below itself, so the last one is taken off again; the outer max keeps an
  // empty list at 0 instead of -10.
  return { column, top, height: Math.max(0, Math.max(ends[0], ends[1]) - gap) };
}

// Until a card is measured (before its first layout), its kind's usual height.
const estimatedHeight = (item: HomeRecommendItem) => (item.type === "product" ? 260 : 200);

/** Two columns, 10 apart; the cards are placed by their measured heights and follow them as pictures load. */
export function RecommendWaterfall({
  items,
  eventName,
}: {
  items: readonly HomeRecommendItem[];
  eventName: string;
}) {
  // Indexed like the items. Slots of removed cells stay behind as null, so the array can be longer
  // than a list that has shrunk.
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  // Heights by item index, empty before the first measuring. They are used only while their number
  // equals the number of items.
  const [measured, setMeasured] = useState<readonly number[]>([]);
  // A layout effect, so the state it sets is rendered before the browser paints and the estimated
  // places are replaced before they are seen.
  useLayoutEffect(() => {
    const measure = () => {
      const next = items.map((_, i) => cells.current[i]?.offsetHeight ?? 0);
      // Returning the old array when no height changed lets React skip the render. The observer
      // also reports when it starts watching a cell, and such calls usually end here.
      setMeasured((last) =>
        last.length === next.length && last.every((h, i) => h === next[i]) ? last : next,
      );
    };
    measure();
    // Without ResizeObserver the cards are measured once per list and do not follow later picture
    // loads.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const el of cells.current.slice(0, items.length)) if (el) observer.observe(el);
    // A new list gets a new observer, so the old one must let go of its cells first.
    return () => observer.disconnect();
  }, [items]);
  // A list of another length than the measured one falls back to estimates for all its cards,
  // never a mix: a product and a ticket start as 260 and 200.
  const heights = items.map((item, i) =>
    measured.length === items.length ? measured[i] : estimatedHeight(item),
  );
  const places = waterfallPlaces(heights);
  return (
    <div className={styles.grid} style={{ height: places.height }} data-testid="recommend-grid">
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; a card keeps its place in the list
          key={i}
          ref={(el) => {
            cells.current[i] = el;
          }}
          className={styles.cell}
          style={{ left: places.column[i] === 0 ? 0 : `calc(50% + ${GAP / 2}px)`, top: places.top[i] }}
          data-column={places.column[i]}
        >
          {item.type === "product" ? (
            <HomeRecommendProductWidget entry={item} eventName={eventName} />
          ) : (
            <HomeRecommendFlightWidget ticket={item.specialTicket} eventName={eventName} />
          )}
        </div>
      ))}
    </div>
  );
}
