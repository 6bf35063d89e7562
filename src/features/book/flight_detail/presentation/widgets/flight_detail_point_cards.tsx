/*
 * Shows points fares as cards and opens two sheets from them, one for refund and change rules and
 * one for baggage. A card only reports taps; the list around it turns the two rule taps into modal
 * sheets and passes booking on to its own caller. The refund sheet starts a query once mounted and
 * draws whatever state the notifier reports, while the baggage sheet takes its tables from the
 * rights notifier during rendering.
 */
import { useEffect } from "react";
import { useS } from "../../../../../intl";
import { formatPrintf } from "../../../../../intl/format_printf";
import { useViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { HexColor } from "../../../../../theme";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { DashLine } from "../../../../../widgets/painters";
import { QrnRichText } from "../../../../../widgets/rich_text/qrn_rich_text";
import {
  type FlightDetailParam,
  type FlightDetailPricePointViewModel,
  FlightDetailPricePointViewModelExtension as PP,
  StockStatus,
} from "../../../flight_list";
import { FlightRightsWidget, showFlightModalBottomSheet } from "../../../flight_rights";
import { flightDetailRightsNotifierProvider } from "../providers/flight_detail_rights_notifier";
import { flightQueryRefundChangeInfoNotifierProvider } from "../providers/flight_query_refund_change_info_notifier";
import styles from "./flight_detail.module.css";

/**
 * Defined outside the component, so every render passes the same object to the rich text.
 */
const contentHtml = { fontSize: "12px", lineHeight: 1.5 };
const DIVIDER = new HexColor("FFEDEDED");

/** A points fare's refund and change rules, asked for when the sheet opens. */
export function FlightDetailPointRefundChangeWidget({
  param,
  pricePoint,
}: {
  param: FlightDetailParam;
  pricePoint: FlightDetailPricePointViewModel;
}) {
  const S = useS();
  const container = useProviderContainer();
  // The state is keyed by param alone; which fare is meant is told to the notifier by the query
  // below.
  const state = useWatch(flightQueryRefundChangeInfoNotifierProvider(param));
  // biome-ignore lint/correctness/useExhaustiveDependencies: one query per opening
  useEffect(() => {
    // Runs once after mounting because the dependency list is empty, so each opening asks again,
    // but a new pricePoint on a sheet already open would not. The return value is dropped since
    // the outcome arrives through the watched state.
    void container
      .read(flightQueryRefundChangeInfoNotifierProvider(param).notifier)
      .queryRefundChangeInfo(pricePoint);
  }, []);
  // While querying, a spinner is shown. When done, structured rights take precedence and the text
  // content is used only if there are none, with null shown as empty. Any other state leaves the
  // body blank, but the container stays.
  return (
    <div className={styles.sheetBody} data-testid="point-refund-sheet">
      {state.kind === "querying" ? (
        <div className={styles.loading}>
          <span className={styles.spinner} />
          <span>{S.waitLoading}</span>
        </div>
      ) : state.kind === "queryDone" ? (
        state.result.rights.length > 0 ? (
          <FlightRightsWidget rights={state.result.rights} />
        ) : (
          // Server mark-up: sanitised by the rich text, links through the app's link handling.
          <QrnRichText text={state.result.content ?? ""} htmlStyle={contentHtml} />
        )
      ) : null}
    </div>
  );
}

/** A points fare's baggage tables, one per segment. */
export function FlightDetailPointLuggageWidget({
  param,
  pricePoint,
}: {
  param: FlightDetailParam;
  pricePoint: FlightDetailPricePointViewModel;
}) {
  const container = useProviderContainer();
  // A read and not a watch: the tables are those known when the sheet renders, and later changes
  // of the provider do not redraw it.
  const rights = container
    .read(flightDetailRightsNotifierProvider({ param, pricePoint }).notifier)
    .queryLuggageRights();
  return (
    <div className={styles.sheetBody} data-testid="point-luggage-sheet">
      <FlightRightsWidget rights={rights} />
    </div>
  );
}

/** The title of a points card: the family name and " | " when there is one, then the cabin text. */
export function pointCardTitle(familyName: string, cabinText: string | null | undefined): string {
  // The separator depends on the family name alone. "兑换" and "经济舱" give "兑换 | 经济舱", an empty
  // family name gives "经济舱". A missing cabin text adds nothing instead of printing "null".
  return `${familyName !== "" ? `${familyName} | ` : ""}${cabinText ?? ""}`;
}

/** The card of one points fare: its points price, rule links and book button. */
export function FlightDetailPointPricePointWidget({
  pricePoint,
  onBook,
  onLuggage,
  onRefundChange,
}: {
  pricePoint: FlightDetailPricePointViewModel;
  /**
   * Takes no argument, unlike the two below: the list binds the fare when it creates the card.
   */
  onBook: () => void;
  onLuggage: (point: FlightDetailPricePointViewModel) => void;
  onRefundChange: (point: FlightDetailPricePointViewModel) => void;
}) {
  const S = useS();
  const price = pricePoint.price;
  const stock = price.stockInfo;
  // Both conditions are needed: a low-stock status without a number, or with 0, shows no count,
  // and neither does a number under another status. Status less with 2 left reads "余2张".
  const few = stock.status === StockStatus.less && (stock.stock ?? 0) > 0;
  // The book button has a fixed aria-label, so its accessible name stays the same whether it holds
  // only the icon or also a count. Its click handler calls onBook without arguments, which keeps
  // the click event from reaching the caller.
  return (
    <div className={styles.card} data-testid="points-card">
      <div className={styles.pointHeader}>
        <span className={styles.pointTitle}>{pointCardTitle(price.familyName, price.pointCabinText)}</span>
        <span className={styles.price}>
          {PP.lowestPrice(pricePoint)}
          <span className={styles.pointUnit}>{` ${S.point}`}</span>
        </span>
      </div>
      <DashLine color={DIVIDER} dashLength={3} strokeWidth={1} dashGap={2} height={1} />
      <div className={styles.pointFooter}>
        <button type="button" className={styles.ruleLink} onClick={() => onRefundChange(pricePoint)}>
          <img className={styles.ruleIcon} src={assetUrl(AssetsImageLoad.svg("ic_refund_rule.svg"))} alt="" />
          {S.flightConfirmRefundRuleTitle}
        </button>
        <button type="button" className={styles.ruleLink} onClick={() => onLuggage(pricePoint)}>
          <img className={styles.ruleIcon} src={assetUrl(AssetsImageLoad.svg("ic_luggage.svg"))} alt="" />
          {S.flightConfirmLuggageTitle}
        </button>
        <button type="button" className={styles.cartButton} aria-label="预订" onClick={() => onBook()}>
          <img
            className={styles.cartImage}
            src={assetUrl(AssetsImageLoad.svg("ic_shopping_cart.svg"))}
            alt=""
          />
          {few ? <span>{formatPrintf(S.bookQueryLessTicketNum, stock.stock ?? 0)}</span> : null}
        </button>
      </div>
    </div>
  );
}

/** The points fares of a cabin. */
export function FlightDetailPointPricePointView({
  pricePoints,
  param,
  onBook,
}: {
  /**
   * The price id of each entry serves as its React key, so ids should be unique within one list.
   */
  pricePoints: readonly FlightDetailPricePointViewModel[];
  param: FlightDetailParam;
  onBook: (point: FlightDetailPricePointViewModel) => void;
}) {
  const S = useS();
  // Taken from this component and not from the card, so the cards stay free of navigation and can
  // be rendered without it.
  const context = useViewContext();
  // Each sheet gets the same title text as the link that opens it. The sheets receive the price
  // point handed back by the card, together with the param shared by the whole list.
  return (
    <div className={styles.cards} data-testid="tab-view">
      {pricePoints.map((point) => (
        <FlightDetailPointPricePointWidget
          key={point.price.priceId}
          pricePoint={point}
          onBook={() => onBook(point)}
          onLuggage={(p) =>
            void showFlightModalBottomSheet(
              context,
              S.flightConfirmLuggageTitle,
              <FlightDetailPointLuggageWidget param={param} pricePoint={p} />,
            )
          }
          onRefundChange={(p) =>
            void showFlightModalBottomSheet(
              context,
              S.flightConfirmRefundRuleTitle,
              <FlightDetailPointRefundChangeWidget param={param} pricePoint={p} />,
            )
          }
        />
      ))}
    </div>
  );
}
