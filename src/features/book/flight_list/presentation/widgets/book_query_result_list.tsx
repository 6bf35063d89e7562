import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { formatPrintf, useS } from "../../../../../intl";
import { useRead, useWatch } from "../../../../../platform/state";
import { userInfoProvider } from "../../../../../services/user/presentation/user_info";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { PersistentHeaderBuilder } from "../../../../../widgets/persistent_header";
import { afterFirstFrame } from "../../../../../widgets/reserved_box/after_first_frame";
import { bookQueryResultNotifierProvider } from "../providers/book_query_result_notifier";
import { queryFlightErrorBarStateProvider } from "../providers/flight_query_bars";
import { flightQueryParamNotifierProvider } from "../providers/flight_query_param_notifier";
import type { BookQueryResultFlightViewModel } from "../view_model/book_query_result_flight_view_model";
import styles from "./book_query_result.module.css";
import { BookQueryResultFlightWidget } from "./book_query_result_flight_widget";

/** Card height before it is measured; a card with tags or a coupon is taller. */
const ESTIMATED_CARD = 150;

/** The error bar's height while it shows. */
const ERROR_BAR_HEIGHT = 30;

const NO_FLIGHTS: readonly BookQueryResultFlightViewModel[] = [];

/** The picture and the message; another day in the date strip searches again. */
export function BookQueryResultErrorWidget({ message }: { message: string }) {
  return (
    <div className={styles.empty} data-testid="list-message">
      <img src={assetUrl(AssetsImageLoad.icon("icon_empty_state.png"))} alt="" />
      <span>{message}</span>
    </div>
  );
}

export function BookQueryResultSkeletonWidget() {
  return (
    <div className={styles.skeleton} data-testid="list-skeleton" aria-busy="true">
      {Array.from({ length: 7 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={i} className={styles.skeletonCard}>
          <div className={styles.bone} style={{ width: "40%" }} />
          <div className={styles.bone} style={{ width: "85%", height: 24 }} />
          <div className={styles.bone} style={{ width: "30%", alignSelf: "flex-end" }} />
        </div>
      ))}
    </div>
  );
}

/** The error bar's header: it scrolls away with the list, 30h high while it shows and 0 while dismissed. */
export function BookQueryResultErrorHeader({ queryIndex }: { queryIndex: number }) {
  const bar = useWatch(queryFlightErrorBarStateProvider);
  const extent = bar.kind === "showErrorBar" ? ScreenAdapt.h(ERROR_BAR_HEIGHT) : 0;
  const build = useCallback(() => <BookQueryResultErrorMessageBar queryIndex={queryIndex} />, [queryIndex]);
  return (
    <PersistentHeaderBuilder
      maxExtent={extent}
      minExtent={extent}
      builder={build}
      data-testid="error-bar-header"
    />
  );
}

function BookQueryResultErrorMessageBar({ queryIndex }: { queryIndex: number }) {
  const S = useS();
  const bar = useWatch(queryFlightErrorBarStateProvider);
  const results = useRead(bookQueryResultNotifierProvider(queryIndex).notifier);
  const params = useRead(flightQueryParamNotifierProvider(queryIndex).notifier);
  if (bar.kind !== "showErrorBar") return null;
  return (
    <button
      type="button"
      className={styles.errorBar}
      data-testid="error-bar"
      onClick={() => results.requestErrorFlights(params.state)}
    >
      {S.bookQueryErrorText}，<u>{S.bookQueryErrorRetry}</u>
    </button>
  );
}

function BookQueryResultPointInfoWidget({ queryIndex }: { queryIndex: number }) {
  const S = useS();
  const params = useRead(flightQueryParamNotifierProvider(queryIndex).notifier);
  if (params.state.selector.bookType !== BookType.mile) return null;
  return (
    <div className={styles.pointsPanel}>
      <img src={assetUrl(AssetsImageLoad.icon("icon_query_result_user_points.png"))} alt="" />
      <div>
        <PointsBalance />
        <div className={styles.pointsTip}>{S.bookQueryResultExchangeUserPointsInfoTip}</div>
      </div>
    </div>
  );
}

/** The club member's balances; "--" while loading, without a user or for another user type. */
function PointsBalance() {
  const S = useS();
  const user = useWatch(userInfoProvider).value ?? null;
  const club = user !== null && user.userType === "XY";
  const balance = club ? (user.accountBalance ?? "--") : "--";
  const overdraft = club ? (user.overdraftBalance ?? "--") : "--";
  return (
    <div className={styles.pointsBalance}>
      {formatPrintf(S.bookQueryResultExchangeUserPointsInfo, balance, overdraft)}
    </div>
  );
}

export interface BookQueryResultListProps {
  readonly queryIndex: number;
  readonly onTapFlight: (viewModel: BookQueryResultFlightViewModel) => void;
  /** The viewport before the browser measured it (first paint, tests without layout). */
  readonly initialRect?: { width: number; height: number };
}

/**
 * A card's height. The virtualizer knows heights by place (a card's box belongs to its place): a box mounted
 * again (a scroll back) takes the height known for its place, so no layout is forced; the resize
 * observer's own sizes, read from the frame's layout, are taken as they come, so a card whose content grows
 * or shrinks (tags, coupon or business-cabin strip arriving, another flight after a sort) moves the ones below.
 */
function measureCard(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const known = instance.itemSizeCache.get(instance.indexFromElement(element));
  if (entry === undefined && known !== undefined) return known;
  const size = Math.round(entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height);
  // A card mounted under a hidden page has no height yet: it is measured once it shows.
  return size > 0 ? size : (known ?? ESTIMATED_CARD);
}

/**
 * A new order (a sort, a filter, another answer) puts other flights in the boxes in view: their heights are
 * read once before the frame is drawn, so no box covers the next. The places out of view keep the heights
 * known for them and are measured when they mount, as unmeasured ones are: a sort leaves the position table
 * of thousands of places as it is instead of laying it out again for the new keys.
 */
function useBoxesMeasuredOnNewOrder(
  flights: readonly BookQueryResultFlightViewModel[],
  virtualizer: Virtualizer<HTMLDivElement, Element>,
): void {
  const measured = useRef(flights);
  useLayoutEffect(() => {
    if (measured.current === flights) return;
    measured.current = flights;
    for (const element of virtualizer.elementsCache.values()) {
      if (!element.isConnected) continue;
      const size = Math.round(element.getBoundingClientRect().height);
      if (size > 0) virtualizer.resizeItem(virtualizer.indexFromElement(element), size);
    }
  }, [flights, virtualizer]);
}

/** The scrolling list of a leg: error bar, points panel and the flights (only the visible cards mounted). */
export function BookQueryResultList({ queryIndex, onTapFlight, initialRect }: BookQueryResultListProps) {
  const S = useS();
  const state = useWatch(bookQueryResultNotifierProvider(queryIndex));
  const flights = state.kind === "ready" ? state.result : NO_FLIGHTS;
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new answer or order draws the cards in view first; the card beyond each edge (ready for a scroll)
  // is mounted once that frame is painted, so it adds nothing to the wait for the first cards.
  const [drawn, setDrawn] = useState<readonly BookQueryResultFlightViewModel[] | null>(null);
  useEffect(() => {
    if (drawn === flights) return;
    return afterFirstFrame(() => setDrawn(flights));
  }, [flights, drawn]);
  const virtualizer = useVirtualizer({
    count: flights.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CARD,
    // Every card mounted is rendered and measured on an answer or a sort tap.
    overscan: drawn === flights ? 1 : 0,
    initialRect: initialRect ?? { width: 375, height: 600 },
    measureElement: measureCard,
  });
  useBoxesMeasuredOnNewOrder(flights, virtualizer);
  const scrollable = flights.length > 0;
  return (
    <div
      ref={scrollRef}
      className={`${styles.list} ${scrollable ? "" : styles.locked}`}
      data-testid="flight-list"
      data-state={state.kind}
    >
      <BookQueryResultErrorHeader queryIndex={queryIndex} />
      <BookQueryResultPointInfoWidget queryIndex={queryIndex} />
      {state.kind === "loading" ? <BookQueryResultSkeletonWidget /> : null}
      {state.kind === "showError" ? <BookQueryResultErrorWidget message={state.message} /> : null}
      {state.kind === "ready" && flights.length === 0 ? (
        <BookQueryResultErrorWidget message={S.bookQueryResultFlightEmpty} />
      ) : null}
      {scrollable ? (
        <div style={{ height: virtualizer.getTotalSize() + 10, position: "relative" }}>
          {virtualizer.getVirtualItems().map((item) => {
            const vm = flights[item.index] as BookQueryResultFlightViewModel;
            return (
              // A card's box belongs to its place in the list: a sort or filter fills the boxes in view
              // with other flights (new texts and pictures) instead of building new boxes, whose making,
              // layout and divider painting were most of a sort tap.
              <div
                key={item.index}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <BookQueryResultFlightWidget viewModel={vm} queryIndex={queryIndex} onTap={onTapFlight} />
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
