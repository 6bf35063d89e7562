/*
 * Draws one trip of the trips tab as a card, together with the parts the card is built from.
 * TripWidget watches its own row by identifier, sets the height from that row, and picks the
 * scheduled or the non-scheduled body by the trip's schedule. The whole card is a tap target that
 * opens the trip's detail page, so the buttons inside it stop their click from reaching the card.
 * Quick actions and the boarding pass go through the same row's notifier, which is given the
 * navigator to open pages with.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { useS } from "../../../../intl/use_s";
import {
  type StackNavigator,
  showOverlay,
  useNavigator,
  useViewContext,
} from "../../../../platform/navigation";
import { useRead, useWatch } from "../../../../platform/state";
import { pushRouteParams } from "../../../../router/push_route_params";
import type { PlaceKey } from "../../../../services/airport/place_key";
import { AirlineUtil } from "../../../../util/airline_util";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { airportListRevisionProvider, airportRepositoryProvider } from "../../../airport";
import { TripExt } from "../../domain/models/trip";
import { TripSchedule } from "../../domain/models/trip_enums";
import type { TripConfigItem } from "../../domain/models/trip_side_models";
import { tripItemNotifierProvider } from "../state/trip_item_notifier";
import { type TripUIData, TripUIDataExt } from "../state/trip_list_state";
import styles from "./trip_page.module.css";
import { SeparatorPainter, TripCardFlightInfoBg } from "./trip_painters";

function useAirportName(key: PlaceKey): string {
  // The repository is only read, which does not redraw the card by itself; the watch on the
  // revision below does that when the airport list changes.
  const airports = useRead(airportRepositoryProvider);
  // The list in memory may arrive after the card is drawn.
  useWatch(airportListRevisionProvider);
  // An airport that is not in the list yet gives an empty name, and the lookup runs again on the
  // redraw that follows a new revision.
  return airports.findAirportByKey(key)?.displayName ?? "";
}

/**
 * Opens the in-app detail page with parameters taken from the trip; the click and the Enter key of
 * a card both come through here.
 */
export function openTripDetail(navigator: StackNavigator, row: TripUIData): Promise<unknown> {
  return pushRouteParams(
    navigator,
    new AppRouteParams({
      link: "/fly/detail",
      actionType: ActionType.openInnerUrlInApp,
      pathParams: TripExt.h5DetailParams(row.trip),
      needLogin: false,
      safeTop: true,
      safeBottom: true,
    }),
  );
}

function ActionIcon({ item }: { item: TripConfigItem }) {
  // Set once the picture fails to load and not reset while the icon stays mounted, so a broken
  // address is not tried again on each redraw.
  const [failed, setFailed] = useState(false);
  const src = item.imgs.getDevicePicture();
  // The empty span carries the same class as the picture, so the action's name keeps its place
  // when there is no picture or it failed.
  if (!src || failed) return <span className={styles.icon} />;
  return <img className={styles.icon} src={src} alt="" onError={() => setFailed(true)} />;
}

/** The quick actions under a card: three at most, the rest behind "more". */
export function TripBottomMenuWidget({ row, showLine }: { row: TripUIData; showLine: boolean }) {
  const navigator = useNavigator();
  const context = useViewContext();
  const s = useS();
  // Reading the notifier does not subscribe to it; this menu redraws through the `row` its parent
  // passes down.
  const notifier = useRead(tripItemNotifierProvider(TripExt.identifier(row.trip)).notifier);
  const items = row.items ?? [];
  const run = (item: TripConfigItem) => void notifier.clickQuickButton(item, navigator);
  // Builds the click handler for one action. The click must stop here, or the card around the menu
  // would open the detail page as well.
  const tap = (item: TripConfigItem) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run(item);
  };
  const openAll = () => {
    // Keeps the actions as they were when the sheet was opened, so a redraw of the card does not
    // change the open sheet.
    const all = items;
    // The sheet hands back its answer through `result`: a cell closes it with its item, the close
    // button closes it with nothing. It lists all the actions, including those already on the
    // card.
    void showOverlay<TripConfigItem>(context, {
      kind: "sheet",
      placement: "bottom",
      barrierDismissible: true,
      render: (handle) => (
        <div className={styles.sheet} data-testid="trip-all-services">
          <div className={styles.sheetHeader}>
            <span>{s.tripAllService}</span>
            <button
              type="button"
              aria-label="关闭"
              style={{ position: "absolute", right: 12, border: 0, background: "none", padding: 0 }}
              onClick={() => handle.close()}
            >
              <img src={assetUrl(AssetsImageLoad.svg("ic_dialog_close.svg"))} alt="" width={20} height={20} />
            </button>
          </div>
          <div className={styles.sheetGrid}>
            {all.map((item) => (
              // The sheet closes first; the action opens after it has gone.
              <button
                key={`${item.key}-${item.name}`}
                type="button"
                className={styles.sheetCell}
                onClick={() => handle.close(item)}
              >
                <ActionIcon item={item} />
                <span className={styles.sheetName}>{item.name}</span>
              </button>
            ))}
          </div>
        </div>
      ),
    }).result.then((picked) => {
      // Without a picked item the sheet was just dismissed, and nothing runs.
      if (picked) run(picked);
    });
  };
  // The "more" button depends on the full list, not on the actions drawn: three items show no such
  // button, four do.
  return (
    <div>
      {showLine ? <SeparatorPainter color="#F8F8F8" /> : null}
      <div className={styles.menu}>
        {TripUIDataExt.itemsForList(row).map((item) => (
          <button
            key={`${item.key}-${item.name}`}
            type="button"
            className={styles.action}
            onClick={tap(item)}
          >
            <ActionIcon item={item} />
            <span>{item.name}</span>
          </button>
        ))}
        {items.length > 3 ? (
          <button
            type="button"
            className={styles.action}
            aria-label="more"
            onClick={(e) => {
              // Stopped for the same reason as in `tap`: opening the sheet must not open the
              // detail page underneath.
              e.stopPropagation();
              openAll();
            }}
          >
            <img
              src={assetUrl(AssetsImageLoad.icon("icon_20_tripcard_more.png"))}
              alt=""
              width={20}
              height={20}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** Counter or gate, seat and, when allowed, the boarding pass. */
export function TripFlightTerminalWidget({ row }: { row: TripUIData }) {
  const s = useS();
  const navigator = useNavigator();
  const notifier = useRead(tripItemNotifierProvider(TripExt.identifier(row.trip)).notifier);
  // The status may be missing. The row then reads as not checked in: it shows the counter, or "--"
  // when there is none, then "--" for the seat, and no boarding pass.
  const status = row.checkInStatus;
  return (
    <div className={styles.terminal} data-testid="trip-terminal">
      <div className={styles.cell}>
        {status?.isCheckIn ? (
          `${s.gate}:--`
        ) : (
          <>
            {s.checkInCounter}:
            {row.flightTerminal?.checkInCounter ? (
              <ScrollingText text={row.flightTerminal.checkInCounter} />
            ) : (
              "--"
            )}
          </>
        )}
      </div>
      <span className={styles.cellDivider} data-testid="trip-terminal-divider" />
      <div className={styles.cell} data-testid="trip-seat">
        {s.seatNo}:{status?.seatNo ?? "--"}
      </div>
      {status?.isShowEBoardPass ? (
        <span className={styles.cellDivider} data-testid="trip-terminal-divider" />
      ) : null}
      {status?.isShowEBoardPass ? (
        <button
          type="button"
          className={styles.cell}
          onClick={(e) => {
            // Keeps the tap on the boarding pass from also opening the trip's detail page.
            e.stopPropagation();
            void notifier.clickEBoardPass(navigator);
          }}
        >
          {s.eboardpass}:
          <img
            src={assetUrl(AssetsImageLoad.icon("icon_20_trip_qrcode.png"))}
            alt=""
            width={16}
            height={16}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The destination's picture; the default city picture holds its place until it has loaded. */
export function TripCityPicture({ url, boxClassName }: { url: string; boxClassName?: string }) {
  // Holds the address that has loaded instead of a plain flag. When `url` changes, the two no
  // longer match, so the default picture returns until the new one is in; if loading fails, the
  // default simply stays.
  const [loaded, setLoaded] = useState<string | null>(null);
  // The real picture is mounted from the start, under the loading style, because it has to be in
  // the page to load and fire `onLoad`.
  return (
    <div className={boxClassName ?? styles.cityBox}>
      {loaded !== url ? (
        <img
          className={styles.city}
          src={assetUrl(AssetsImageLoad.bg("pic_HotDestination_default.jpg"))}
          alt=""
          data-testid="trip-city-default"
        />
      ) : null}
      <img
        className={loaded === url ? styles.city : styles.cityLoading}
        src={url}
        alt=""
        onLoad={() => setLoaded(url)}
      />
    </div>
  );
}

/** A text wider than its cell scrolls back and forth at 40 px a second; a text that fits stands still. */
export function ScrollingText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // How many pixels the text sticks out of its cell; 0 means that it fits and stands still.
  const [shift, setShift] = useState(0);
  // A layout effect measures before the browser paints, so a long text does not first appear
  // standing still. The empty dependency list is enough because the observer below reports later
  // size changes.
  useLayoutEffect(() => {
    const el = box.current;
    const content = inner.current;
    if (!el || !content) return;
    // Both sides count: the cell's width and the text's own (a new counter text is measured again).
    const measure = () => setShift(Math.max(0, content.scrollWidth - el.clientWidth));
    measure();
    // Where ResizeObserver does not exist, the text is measured once, on mount, and the optional
    // calls below do nothing.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    observer?.observe(content);
    return () => observer?.disconnect();
  }, []);
  // A text 180 px wide in a cell of 100 px gives a shift of 80: it moves by -80px with an
  // animation duration of 80 / 40 = 2 s. A longer overflow takes longer, so the speed stays the
  // same.
  return (
    <span ref={box} className={styles.scrollBox} data-testid="trip-counter">
      <span
        ref={inner}
        className={shift > 0 ? styles.scrolling : styles.still}
        style={
          shift > 0
            ? ({ "--shift": `-${shift}px`, animationDuration: `${shift / 40}s` } as CSSProperties)
            : undefined
        }
      >
        {text}
      </span>
    </span>
  );
}

/**
 * The body for a regular ticket: city picture, flight number, times and status, with the terminal
 * line when the row asks for it. The airline icon is looked up by the first two characters of the
 * flight number, so "CA1234" uses "CA"; without a number there is no icon and the chip is empty.
 */
function TripScheduledFlightWidget({ row }: { row: TripUIData }) {
  const trip = row.trip;
  const org = useAirportName(trip.orgAirportKey);
  const dst = useAirportName(trip.dstAirportKey);
  // Days between departure and arrival date: 1 adds "+1天" beside the arrival time, 0 adds nothing.
  const across = trip.fields.acrossDays;
  return (
    <>
      <TripCityPicture url={TripUIDataExt.dstImageUrl(row)} />
      <div className={styles.flight}>
        <div className={styles.flightNoChip} data-testid="trip-flight-no">
          {trip.flightNo ? (
            <img src={AirlineUtil.getAirlineIcon(trip.flightNo.slice(0, 2))} alt="" width={14} height={14} />
          ) : null}
          {trip.flightNo ?? ""}
        </div>
        <div className={styles.block} style={{ minHeight: 70 }}>
          <TripCardFlightInfoBg />
          <div className={styles.times}>
            <div>
              <div className={styles.time}>{TripUIDataExt.departureTime(row)}</div>
              <div className={styles.name}>{org}</div>
            </div>
            <div className={styles.statusColumn}>
              <span className={styles.status}>{TripUIDataExt.status(row)}</span>
              <img src={assetUrl(AssetsImageLoad.arrow("trip_tirpcard_airline.png"))} alt="" width={40} />
            </div>
            <div style={{ textAlign: "right" }}>
              <div className={styles.time}>
                {TripUIDataExt.arrivalTime(row)}
                {across > 0 ? <sup>+{across}天</sup> : null}
              </div>
              <div className={styles.name}>{dst}</div>
            </div>
          </div>
          {row.showTerminal ? <TripFlightTerminalWidget row={row} /> : null}
        </div>
      </div>
    </>
  );
}

/**
 * The body for a trip without a schedule. It shows names and airport codes but no times; the codes
 * come from the trip itself, so they are there even before the airport list has arrived.
 */
export function TripNonscheduledFlightWidget({ row }: { row: TripUIData }) {
  const trip = row.trip;
  const org = useAirportName(trip.orgAirportKey);
  const dst = useAirportName(trip.dstAirportKey);
  return (
    <div className={styles.times}>
      <div>
        <div className={styles.name}>{org}</div>
        <div>{trip.orgAirportKey.code}</div>
      </div>
      <img src={assetUrl(AssetsImageLoad.arrow("trip_tirpcard_airline.png"))} alt="" width={40} />
      <div style={{ textAlign: "right" }}>
        <div className={styles.name}>{dst}</div>
        <div>{trip.dstAirportKey.code}</div>
      </div>
    </div>
  );
}

/** One trip of the list: the timeline strip and its card, at the row's fixed height. */
export function TripWidget({ identifier, timeline }: { identifier: string; timeline: boolean }) {
  const row = useWatch(tripItemNotifierProvider(identifier));
  const navigator = useNavigator();
  // No row is held under this identifier, so the list entry draws nothing. The check sits after
  // the hooks, which React needs to run in the same order on each render.
  if (!row) return null;
  // The height has two parts that scale apart, by screen width and by screen height. With w 100, h
  // 50 and scales 1.1 and 1.2 the row is 110 + 60 = 170 px; a scale that is not set counts as 1.
  const height = TripUIDataExt.widgetHeight(row);
  const regular = row.trip.schedule === TripSchedule.regularTicket;
  return (
    <div
      className={styles.row}
      style={{ height: `calc(${height.w}px * var(--scale-w, 1) + ${height.h}px * var(--scale-h, 1))` }}
      data-testid="trip-row"
    >
      <div className={styles.timeline}>{timeline ? <div className={styles.line} /> : null}</div>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button cannot */}
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        data-testid="trip-card"
        onClick={() => void openTripDetail(navigator, row)}
        onKeyDown={(e) => {
          if (e.key === "Enter") void openTripDetail(navigator, row);
        }}
      >
        {regular ? <TripScheduledFlightWidget row={row} /> : <TripNonscheduledFlightWidget row={row} />}
        {TripUIDataExt.itemsForList(row).length > 0 ? <TripBottomMenuWidget row={row} showLine /> : null}
      </div>
    </div>
  );
}
