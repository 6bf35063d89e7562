/*
 * Draws the trips tab: title bar, reminder for an unpaid order, and a pull-to-refresh area whose
 * content follows the kind of the trip list state. That content is a prompt to log in or complete
 * the account, the list of trips, or an empty page with statistics, carousel, recommendations and
 * low fares. The first load and each pull go through the same `refresh`, which lets one query run
 * at a time and drives the header. The unpaid order is asked for separately, by the page itself,
 * when the tab is entered or a covering page closes.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { EnvProperties } from "../../../../app_env/env_properties";
import { useS } from "../../../../intl/use_s";
import {
  useNavigator,
  useRootNavigator,
  useRouteAware,
  useTabs,
  useViewContext,
} from "../../../../platform/navigation";
import { useProviderContainer, useRead, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { LoginRoute } from "../../../../router/qorin_routes";
import { authProvider } from "../../../../services/auth/presentation/auth";
import { type CmsInfo, CmsInfoExtension, CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { HexColor } from "../../../../theme/hex_color";
import { QRNTheme } from "../../../../theme/qrn_theme";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { showQrnLinkBottomSheet } from "../../../../widgets/bottom_sheet";
import { RoundCornersButton } from "../../../../widgets/buttons";
import { Circle } from "../../../../widgets/painters";
import { useVerticalDrag } from "../../../../widgets/pull_refresh/vertical_drag";
import { showRealNameWays } from "../../../../widgets/real_name";
import { HomeBottomSpaceWidget } from "../../../home";
import { type RealNameChoice, realNameProvider, showRealNameChoiceWhenRead } from "../../../profile";
import { TripExt } from "../../domain/models/trip";
import { TripSchedule } from "../../domain/models/trip_enums";
import {
  type TripListState,
  TripUIDataExt,
  TripUIType,
  tripListNotifierProvider,
} from "../state/trip_list_state";
import {
  formatCountdown,
  showTripPendingOrderProvider,
  TripPendingOrderExt,
  tripPendingOrderNotifierProvider,
} from "../state/trip_pending_order";
import {
  flightTimeRuns,
  type TripRecommendFlight,
  tripFlightRecordStatNotifierProvider,
  tripRecommendFlightNotifierProvider,
  tripSliderEntries,
} from "../state/trip_side_sections";
import { TripTipType } from "../state/trip_tip_type";
import { TripWidget } from "./trip_cards";
import styles from "./trip_page.module.css";
import { TripPaymentCardWidget } from "./trip_payment_card_widget";
import { TripSpecialTicketWidget } from "./trip_special_ticket_widget";

/**
 * Wraps a web link as an in-app page inside the safe areas; `needLogin` marks the pages that
 * require a session.
 */
const web = (link: string, needLogin: boolean) =>
  new AppRouteParams({
    link,
    actionType: ActionType.openInnerUrlInApp,
    needLogin,
    safeTop: true,
    safeBottom: true,
  });

/**
 * Runs from idle to refreshing to completed, and back to idle after a short pause that leaves time
 * to read the completed text.
 */
type RefreshStatus = "idle" | "refreshing" | "completed";

/**
 * For `blank` only the picture is drawn. There is then no button, so `onTap` cannot fire and the
 * caller may pass an empty function.
 */
function TripTipWidget({ type, onTap }: { type: TripTipType; onTap: () => void }) {
  return (
    <div className={styles.tip} data-testid={`trip-tip-${type.name}`}>
      <img src={assetUrl(AssetsImageLoad.pic("trip_pic_mountain.png"))} alt="" />
      {type === TripTipType.blank ? null : (
        <>
          <p>{type.tipText}</p>
          <RoundCornersButton
            className={styles.button}
            text={type.buttonText}
            radius={ScreenAdapt.h(22.5)}
            style={{ width: ScreenAdapt.w(180), height: ScreenAdapt.h(45) }}
            onTap={onTap}
          />
        </>
      )}
    </div>
  );
}

const WHITE = new HexColor("FFFFFFFF");
/** The trips tab lists its real-name ways on white, top corners 10h. */
const tripRealNameWays: RealNameChoice = (context, ref, ways) =>
  showRealNameWays(context, ref, ways, { background: WHITE, radius: 10, radiusScale: "h" });

const NODE_RED = QRNTheme.cardRed;
const NO_FILL = new HexColor("00000000");

/** The timeline's node: a red ring of radius 4. */
function TimelineNode({ top = 13 }: { top?: number }) {
  return (
    <span className={styles.node} style={{ top }} data-testid="trip-timeline-node">
      <Circle strokeWidth={2} radius={4} strokeColor={NODE_RED} fillColor={NO_FILL} />
    </span>
  );
}

function TripDateWidget({ date, week, continues }: { date: string; week: string; continues: boolean }) {
  // When the timeline does not continue, its line is 13 px high and ends where the node begins,
  // since 13 is also the node's default top.
  return (
    <div className={styles.row}>
      <div className={styles.timeline}>
        <div className={styles.line} style={{ height: continues ? "100%" : "13px" }} />
        <TimelineNode />
      </div>
      <div className={styles.date}>
        {date} <small>{week}</small>
      </div>
    </div>
  );
}

/** The open tickets' header: a short stretch of the timeline down to its node, then the title. */
function TripOpenTicketHeaderWidget({ title }: { title: string }) {
  // The line's 18 px and the node's top of 18 belong together: changing one alone leaves a gap or
  // an overlap.
  return (
    <div className={styles.row} style={{ height: 40 }} data-testid="trip-open-header">
      <div className={styles.timeline}>
        <div className={styles.line} style={{ height: 18 }} />
        <TimelineNode top={18} />
      </div>
      <div className={styles.date}>{title}</div>
    </div>
  );
}

function TripSectionBottomTipWidget({
  text,
  timeline,
  url,
}: {
  text: string;
  timeline: boolean;
  url: string;
}) {
  const s = useS();
  const context = useViewContext();
  // The whole text is one button that opens the help page at `url` in a bottom sheet. The strip of
  // timeline beside it is drawn only under tickets that have one, so the column keeps its width
  // either way.
  return (
    <div className={styles.row}>
      <div className={styles.timeline}>{timeline ? <div className={styles.line} /> : null}</div>
      <button
        type="button"
        className={styles.sectionTip}
        onClick={() => void showQrnLinkBottomSheet(context, "", { url })}
      >
        {text}
        <br />
        <span className={styles.tipHelp}>
          {s.trip_can_not_find_tip}
          <img src={assetUrl(AssetsImageLoad.help)} alt="" width={12} height={12} />
        </span>
      </button>
    </div>
  );
}

function TripList({ state }: { state: Extract<TripListState, { kind: "queryDone" }> }) {
  const s = useS();
  return (
    <div data-testid="trip-list">
      {state.trips.map((row) => {
        // Rows of different kinds can carry the same trip, for example a date and the flight below
        // it. The prefixes on the keys keep such rows apart for React.
        const id = TripExt.identifier(row.trip);
        switch (row.uiType) {
          case TripUIType.date: {
            const regular = row.trip.schedule === TripSchedule.regularTicket;
            // An empty date also ends the timeline at this row's node, through `continues`.
            const date = TripUIDataExt.date(row);
            return (
              <TripDateWidget
                key={`date-${id}`}
                date={regular ? date : s.noScheduleTrip}
                week={TripUIDataExt.week(row)}
                continues={date !== ""}
              />
            );
          }
          case TripUIType.openTicketTip:
            // Open tickets have no date to group by, so one header with the "no schedule" title
            // stands above them.
            return <TripOpenTicketHeaderWidget key={`open-${id}`} title={s.noScheduleTrip} />;
          case TripUIType.regularTicketEndTip:
            return (
              <TripSectionBottomTipWidget
                key={`end-${id}`}
                text={s.regular_trip_end_tip}
                timeline
                url={EnvProperties.mobileWebUrl("/cms/journey/fx/pend/")}
              />
            );
          case TripUIType.openTicketEndTip:
            return (
              <TripSectionBottomTipWidget
                key={`oend-${id}`}
                text={s.open_trip_end_tip}
                timeline={false}
                url={EnvProperties.mobileWebUrl("/cms/journey/fx/open/list/")}
              />
            );
          // Ticket rows get just the identifier, and TripWidget watches the item itself, so a
          // change to one trip can redraw its card alone. The timeline runs beside regular tickets
          // and not beside open ones.
          default:
            return <TripWidget key={id} identifier={id} timeline={row.uiType === TripUIType.regularTicket} />;
        }
      })}
      <HomeBottomSpaceWidget />
    </div>
  );
}

/** The member's flight count, time and distance, and the way to the trip history. */
export function TripStatisticsWidget({
  flightCount,
  flightTime,
  flightDistance,
  onHistory,
}: {
  /**
   * The three figures arrive as finished text; only the time is taken apart here, so that its
   * digits and units can differ in style.
   */
  flightCount: string;
  flightTime: string;
  flightDistance: string;
  onHistory: () => void;
}) {
  const s = useS();
  return (
    <div
      className={styles.stats}
      style={{ backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("trip_tripdata_cardbg.png"))})` }}
      data-testid="trip-statistics"
    >
      <div className={styles.statsRow}>
        <TripStatItem icon="icon_44_trippage_times.png" caption="累计次数">
          <span className={styles.statNumber}>{flightCount}</span>
          <span className={styles.statUnit}>次</span>
        </TripStatItem>
        <TripStatItem icon="icon_44_trippage_duration.png" caption="累计时长">
          {flightTimeRuns(flightTime).map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed in number and order for one text
            <span key={i} className={r.unit ? styles.statUnit : styles.statNumber}>
              {r.text}
            </span>
          ))}
        </TripStatItem>
        <TripStatItem icon="icon_44_trippage_mileage.png" caption="累计里程">
          <span className={styles.statNumber}>{flightDistance}</span>
          <span className={styles.statUnit}>km</span>
        </TripStatItem>
      </div>
      <button type="button" className={styles.statsLink} onClick={onHistory}>
        {s.lookForHistoryTrip}
        <img src={assetUrl(AssetsImageLoad.arrow("arrow_grey_12_right.png"))} alt="" width={12} height={12} />
      </button>
    </div>
  );
}

/** "为您推荐" over a two-column grid of ticket cards; a tap on a card does nothing. */
export function TripRecommendFlightWidget({ flights }: { flights: readonly TripRecommendFlight[] }) {
  const s = useS();
  // The key joins flight number, date and departure time, because the same flight number can be
  // recommended for more than one day.
  return (
    <>
      <div style={{ margin: "0 12px" }}>{s.tripRecommendFlightTitle}</div>
      <div className={styles.grid}>
        {flights.map((f) => (
          <div
            key={`${f.fields.flightNo}-${f.fields.depDate}-${f.fields.depTime}`}
            className={styles.recommend}
            style={{
              backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("trip_flighttickets_card_bg.png"))})`,
            }}
            data-testid="trip-recommend-card"
          >
            <div className={styles.recommendLine}>
              <span>{f.fields.depDate}</span>
              <span>{f.fields.flightNo}</span>
            </div>
            <div className={styles.recommendLine}>
              <div className={styles.recommendEnd}>
                <div className={styles.recommendTime}>{f.fields.depTime}</div>
                <div className={styles.ellipsis}>{f.fields.orgName}</div>
              </div>
              <img
                className={styles.recommendPlane}
                src={assetUrl(AssetsImageLoad.plane)}
                alt=""
                width={16}
                height={16}
              />
              <div className={styles.recommendEnd} style={{ textAlign: "right" }}>
                <div className={styles.recommendTime}>{f.fields.dstTime}</div>
                <div className={styles.ellipsis}>{f.fields.dstName}</div>
              </div>
            </div>
            <div className={styles.pricePill} data-testid="trip-recommend-price">
              {f.fields.price}
            </div>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Shown when the list is empty and also when its query failed. The statistics are drawn at once,
 * with zeros until the answer comes; carousel and recommendations appear only when they have
 * something to show.
 */
function TripEmptyWidget({ onHistory }: { onHistory: () => void }) {
  const navigator = useNavigator();
  // Watching the two providers here also keeps them alive: they are auto-disposed, and their data
  // goes once nothing listens any more.
  const stats = useWatch(tripFlightRecordStatNotifierProvider);
  const statsNotifier = useRead(tripFlightRecordStatNotifierProvider.notifier);
  const recommend = useWatch(tripRecommendFlightNotifierProvider);
  const recommendNotifier = useRead(tripRecommendFlightNotifierProvider.notifier);
  const slides = tripSliderEntries(useWatch(cmsInfoNotifierProvider(CmsName.imgAndLink)).list);
  // Loads the recommendations and the statistics once per mount, as long as the notifiers stay the
  // same. The zero timeout moves both calls out of the mounting pass, and the cleanup drops them
  // if the page is gone before they start.
  useEffect(() => {
    const id = setTimeout(() => {
      // The two requests run side by side and neither waits for the other. Each notifier catches
      // its own failure, so one failing leaves the other's result in place.
      void recommendNotifier.queryRecommendFlight();
      void statsNotifier.queryFlightRecordStatData();
    }, 0);
    return () => clearTimeout(id);
  }, [recommendNotifier, statsNotifier]);
  return (
    <div data-testid="trip-empty">
      <TripStatisticsWidget
        flightCount={stats.getFlightCount}
        flightTime={stats.getFlightTime}
        flightDistance={stats.getFlightDistance}
        onHistory={onHistory}
      />
      {slides.length > 0 ? (
        <TripLoopImage
          entries={slides}
          onOpen={(entry) => openRouteParams(navigator, CmsInfoExtension.toRouteParams(entry))}
        />
      ) : null}
      {recommend.flights.length > 0 ? <TripRecommendFlightWidget flights={recommend.flights} /> : null}
      <TripSpecialTicketWidget />
      <HomeBottomSpaceWidget />
    </div>
  );
}

/**
 * The trips tab's carousel: one page per entry, swiped by hand; past the last page comes the first
 * again (and before the first the last). A tap opens the page's entry.
 */
export function TripLoopImage({
  entries,
  onOpen,
}: {
  entries: readonly CmsInfo[];
  onOpen: (entry: CmsInfo) => void;
}) {
  const [index, setIndex] = useState(0);
  // Where the pointer went down, or null while no press is being followed.
  const start = useRef<number | null>(null);
  // Remembers from pointer up to the click after it that the gesture was a swipe. A ref is enough,
  // since nothing drawn depends on it.
  const swiped = useRef(false);
  const count = entries.length;
  // The entries may become fewer while the carousel is open. The remainder keeps the page in
  // range: index 4 with three entries shows page 1, and no entries give 0 without dividing by
  // zero.
  const shown = count === 0 ? 0 : index % count;
  return (
    <div
      className={styles.slider}
      data-testid="trip-loop-image"
      onPointerDown={(e) => {
        start.current = e.clientX;
        // A new press clears the mark of an earlier swipe that no click followed; otherwise the
        // next real tap would be lost.
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        // A pointer that was pressed elsewhere and released over the carousel is ignored.
        if (start.current === null) return;
        const dx = e.clientX - start.current;
        start.current = null;
        // Under 30 px the gesture stays a tap, and `swiped` stays false so that the click opens
        // the entry. With a single page there is nowhere to go, so even a long drag counts as a
        // tap.
        if (Math.abs(dx) < 30 || count < 2) return;
        swiped.current = true;
        // Going back adds count - 1 instead of taking 1 away, because % gives a negative result
        // for a negative number. With three pages, back from 0 is (0 + 2) % 3 = 2, and forward
        // from 2 is (2 + 1) % 3 = 0.
        setIndex((i) => (i + (dx < 0 ? 1 : count - 1)) % count);
      }}
      onPointerCancel={() => {
        // When the browser takes the gesture over, for scrolling perhaps, the press is forgotten
        // and the page does not change.
        start.current = null;
      }}
    >
      <div className={styles.loopTrack} style={{ transform: `translateX(-${shown * 100}%)` }}>
        {entries.map((entry, i) => (
          <button
            key={`${entry.name}-${entry.img}-${entry.link}`}
            type="button"
            aria-hidden={i !== shown}
            tabIndex={i === shown ? 0 : -1}
            onClick={() => {
              // The click that ends a swipe opens nothing.
              if (swiped.current) {
                // Cleared as soon as it has swallowed one click, so the next tap opens its entry.
                swiped.current = false;
                return;
              }
              onOpen(entry);
            }}
          >
            <img src={CmsInfoExtension.imgs(entry).getDevicePicture() ?? ""} alt={entry.name ?? ""} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** One figure of the statistics card: its icon, the value (shrunk to fit, never wrapped) and caption. */
function TripStatItem({ icon, caption, children }: { icon: string; caption: string; children: ReactNode }) {
  return (
    <div className={styles.statItem}>
      <img src={assetUrl(AssetsImageLoad.icon(icon))} alt="" width={22} height={22} />
      <FitText className={styles.statValue}>{children}</FitText>
      <div className={styles.statCaption}>{caption}</div>
    </div>
  );
}

/** One line that shrinks its text to its width instead of wrapping or cutting it. */
function FitText({ className, children }: { className: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // 1 draws the text at its own size; smaller values shrink it, and it is not enlarged.
  const [scale, setScale] = useState(1);
  // Measured before the paint, so the text is not seen too wide for a moment.
  useLayoutEffect(() => {
    const el = box.current;
    const content = inner.current;
    if (!el || !content) return;
    const shrink = () => {
      // A transform does not alter layout, so this stays the unscaled width even after the text
      // has been shrunk, and measuring again does not shrink it further.
      const wide = content.scrollWidth;
      // Text of 150 px in a box of 120 px gets 120 / 150 = 0.8; text of 100 px stays at 1.
      setScale(wide > el.clientWidth && wide > 0 ? el.clientWidth / wide : 1);
    };
    shrink();
    // Follows both the box and the text, so new figures are fitted without running the effect
    // again. Without ResizeObserver the first measurement stands.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(shrink);
    observer?.observe(el);
    observer?.observe(content);
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={box} className={className}>
      <span ref={inner} style={{ display: "inline-block", transform: `scale(${scale})` }}>
        {children}
      </span>
    </div>
  );
}

/** The trips tab's reminder: the warning strip over the card, counting down each second. */
export function TripPaymentReminderWidget() {
  const s = useS();
  const navigator = useNavigator();
  // The notifier supplies both the order and the seconds left, so this strip redraws as the time
  // runs down; it keeps no timer of its own. Missing seconds are shown as zero.
  const order = useWatch(tripPendingOrderNotifierProvider);
  const pay = () => {
    // The order number goes into the link encoded.
    const orderNo = encodeURIComponent(order.paymentOrder?.orderNo ?? "");
    // The payment page requires a session, hence the `true`.
    openRouteParams(navigator, web(`/book/pay?orderNo=${orderNo}&orderChannel=AE`, true));
  };
  return (
    <div className={styles.reminder} data-testid="trip-payment-reminder">
      {s.pendingPayOrderTip}
      <TripPaymentCardWidget
        title={s.pendingPayOrderTip2}
        origin={TripPendingOrderExt.origin(order)}
        destination={TripPendingOrderExt.destination(order)}
        countdown={formatCountdown(order.remainingSeconds ?? 0)}
        buttonText={s.goToPayOrder}
        onPay={pay}
      />
    </div>
  );
}

/**
 * Used twice: as the distance a pull must reach to start a load, and as the height the header
 * keeps while that load runs.
 */
const HEADER_HEIGHT = 60;

/** The reminder, then the pull-to-refresh area with what the list state calls for. */
export function TripContentWidget() {
  // Loads the stored session when nothing before the tab has.
  useWatch(authProvider);
  const showOrder = useWatch(showTripPendingOrderProvider);
  const state = useWatch(tripListNotifierProvider);
  const list = useRead(tripListNotifierProvider.notifier);
  // Watched so the list loads with the view; a tap reads it again (or waits for it).
  useWatch(realNameProvider);
  // Passed to the real-name choice, which reads the provider at the time of the tap instead of
  // using a value from this render.
  const container = useProviderContainer();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const context = useViewContext();
  const [status, setStatus] = useState<RefreshStatus>("idle");
  // `pull` is what gets drawn; `pulled` holds the same distance for the drag handlers, which must
  // not see a value from an older render.
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  // A ref and not state, because it has to block a second call at once, before any redraw has
  // taken place.
  const running = useRef(false);
  const start = useRef<number | null>(null);
  const scroll = useRef<HTMLDivElement>(null);
  // The timer that returns the header to idle after a load, kept so that a new load or an unmount
  // can cancel it.
  const folding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The three prompts ask the user to act first, so pulling is switched off while one of them is
  // shown.
  const canPull = !["notLogin", "notRealName", "notXyUser"].includes(state.kind);

  // The one way to start a list query from this view, used by a finished pull and by the first
  // load. A call made while a query runs is dropped, not queued.
  const refresh = () => {
    if (running.current) return;
    running.current = true;
    // A pull within the last load's "加载完成" moment: that load's fold must not hide this one's indicator.
    clearTimeout(folding.current);
    setStatus("refreshing");
    // `finally` releases the lock whether the query succeeded or failed, so the header says it is
    // completed in both cases; a failure shows through the list state.
    void list.query().finally(() => {
      running.current = false;
      setStatus("completed");
      folding.current = setTimeout(() => setStatus("idle"), 600);
    });
  };
  // Cancels the pending return to idle when the view goes away.
  useEffect(() => () => clearTimeout(folding.current), []);

  // The single place that sets the distance, so the ref and the state cannot drift apart.
  const showPull = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  // A pull by finger, mouse or pen, from the top of the list only.
  useVerticalDrag(scroll, {
    start: (el, y) => {
      // Returning false declines the drag. A list that is scrolled down must first get back to its
      // top before a pull can begin.
      if (!canPull || el.scrollTop > 0) return false;
      start.current = y;
      return true;
    },
    move: (_el, y) => {
      if (start.current === null) return false;
      const dy = y - start.current;
      // Upwards is scrolling the list, which the browser does.
      if (dy < 0) return false;
      // The header follows the pointer up to 120 px: a drag of 75 shows 75 and is enough for a
      // refresh, while a drag of 200 shows 120.
      showPull(Math.min(120, dy));
      return true;
    },
    end: () => {
      // The distance is checked before it is reset below. Releasing at 59 px just folds the
      // header; at 60 px or more a load starts.
      if (start.current !== null && pulled.current >= HEADER_HEIGHT) refresh();
      start.current = null;
      showPull(0);
    },
    // An interrupted drag folds the header without loading, however far it was pulled.
    cancel: () => {
      start.current = null;
      showPull(0);
    },
  });

  // Starts the first load once the state is `initial` and asks for a query. Having no dependency
  // list, the effect runs after each render, and its cleanup restarts the 100 ms wait, so the load
  // begins when renders have paused that long. Should a load already be running, `refresh` ignores
  // the call.
  useEffect(() => {
    if (state.kind !== "initial" || !state.query) return;
    const id = setTimeout(refresh, 100);
    return () => clearTimeout(id);
  });

  const history = () => openRouteParams(navigator, web("/fly/historyList", true));
  // Takes the prompt and returns the handler for its button. `blank` matches no branch and does
  // nothing.
  const tipAction = (type: TripTipType) => () => {
    // Login is pushed on the root navigator, while the web pages below open on the navigator
    // around this view.
    if (type === TripTipType.notLogin) void root.push(LoginRoute, undefined);
    else if (type === TripTipType.notXyUser)
      openRouteParams(navigator, web("/login/liteUserGuide/apply/app/", true));
    else if (type === TripTipType.notRealName)
      void showRealNameChoiceWhenRead(
        context,
        container,
        CmsName.mallService,
        realNameProvider,
        tripRealNameWays,
      );
  };

  let view: React.ReactNode;
  switch (state.kind) {
    case "notLogin":
    case "notRealName":
    case "notXyUser": {
      // Works because these three state kinds are spelled exactly like the static members of
      // TripTipType; renaming one side means renaming the other.
      const type = TripTipType[state.kind];
      view = <TripTipWidget type={type} onTap={tipAction(type)} />;
      break;
    }
    case "queryDone":
      // A finished query without trips leads to the empty page and not to an empty list.
      view = state.trips.length > 0 ? <TripList state={state} /> : <TripEmptyWidget onHistory={history} />;
      break;
    // A failed query looks the same to the user as having no trips; no error text is shown here.
    case "queryError":
      view = <TripEmptyWidget onHistory={history} />;
      break;
    // The kinds not named above, `initial` among them, get the picture without text or button.
    default:
      view = <TripTipWidget type={TripTipType.blank} onTap={() => undefined} />;
  }

  // The header rides on top of the content: a pull moves the list by the pull itself, a running or
  // just-finished load holds the header's full height.
  const headerHeight = status === "idle" ? pull : Math.max(HEADER_HEIGHT, pull);
  // Idle with a pull of 40 gives a header of 40 px. During a load it is at least 60 px, and a pull
  // of 90 made meanwhile raises it to 90. At 0 the header is not drawn at all.
  return (
    <>
      {showOrder ? <TripPaymentReminderWidget /> : null}
      <div ref={scroll} className={styles.scroll} data-testid="trip-scroll">
        {headerHeight > 0 ? (
          <div className={styles.header} style={{ height: headerHeight }} data-testid="trip-refresh-header">
            <div className={styles.headerBody}>
              {status === "refreshing" ? (
                <>
                  <span className={styles.refreshing} role="progressbar" aria-label="正在努力加载中" />
                  正在努力加载中...
                </>
              ) : status === "completed" ? (
                "加载完成"
              ) : (
                "下拉刷新数据"
              )}
            </div>
          </div>
        ) : null}
        {view}
      </div>
    </>
  );
}

/** The trips tab. */
export default function TripPage() {
  const s = useS();
  const navigator = useNavigator();
  // Only the notifier is read, so the ticking countdown does not redraw the whole page.
  const pending = useRead(tripPendingOrderNotifierProvider.notifier);
  const tabs = useTabs();
  // The tab's position is looked up by route name, so reordering the tabs does not break the check
  // below.
  const mine = tabs.routes.findIndex((route) => route.name === "TripRoute");
  // The first frame and every switch to this tab ask for the unpaid order again, in the next turn.
  useEffect(() => {
    // While another tab is in front the effect stops here; coming back changes `tabs.index` and
    // runs it again.
    if (tabs.index !== mine) return;
    const id = setTimeout(() => void pending.queryPendingOrders(), 0);
    // Switching away before the timer has fired cancels the request.
    return () => clearTimeout(id);
  }, [tabs.index, mine, pending]);
  // So does closing a page that covered the main page.
  useRouteAware({ didPopNext: () => void pending.queryPendingOrders() });
  return (
    <div
      className={styles.page}
      style={{
        backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("trip_nav_bar_bg.png"))})`,
        backgroundRepeat: "no-repeat",
        backgroundSize: "100% auto",
      }}
    >
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.history}
          onClick={() => openRouteParams(navigator, web("/fly/historyList", true))}
        >
          {s.historyTrip}
        </button>
        {s.trip}
      </div>
      <TripContentWidget />
    </div>
  );
}

/**
 * The page is available both as the default export and by name, and both give the same component.
 */
export { TripPage };
