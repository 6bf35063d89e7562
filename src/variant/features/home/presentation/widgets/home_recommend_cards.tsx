import { useState } from "react";
import {
  type SpecialTicket,
  SpecialTicketExt,
  toBookQueryParam,
} from "../../../../../features/special_ticket";
import { useVariantS } from "../../../../../intl";
import { useNavigator } from "../../../../../platform/navigation";
import { BookQueryResultRoute } from "../../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { TivolaAssetsImageLoad as T } from "../../../../util/tivola_assets_image_load";
import type { HomeRecommendItem, HomeRecommendProduct } from "../../domain/recommend_product";
import { openOuterLink, realText, track } from "./home_links";
import styles from "./home_recommend.module.css";

const DEFAULT_PICTURE = assetUrl(AssetsImageLoad.bg("pic_HotDestination_default.jpg"));

function Picture({ url, ratio }: { url: string; ratio?: number }) {
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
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
  const s = useVariantS();
  const navigator = useNavigator();
  const p = entry.product;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="recommend-product"
      onClick={() => {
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
        {p.isPlusMemberPrice ? (
          <span className={styles.tags}>
            <span className={styles.tag}>{s.plusExclusive}</span>
            <span className={styles.tag}>{s.estimatedSaving(realText(p.diffPrice))}</span>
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

/** Two columns; each card goes to the column that is shorter so far (estimated by card kind). */
export function RecommendWaterfall({
  items,
  eventName,
}: {
  items: readonly HomeRecommendItem[];
  eventName: string;
}) {
  const columns: [HomeRecommendItem[], HomeRecommendItem[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const c = heights[0] <= heights[1] ? 0 : 1;
    columns[c].push(item);
    heights[c] += item.type === "product" ? 260 : 200;
  }
  return (
    <div className={styles.grid} data-testid="recommend-grid">
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed columns
        <div key={c} className={styles.column}>
          {column.map((item, i) =>
            item.type === "product" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
              <HomeRecommendProductWidget key={i} entry={item} eventName={eventName} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
              <HomeRecommendFlightWidget key={i} ticket={item.specialTicket} eventName={eventName} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
