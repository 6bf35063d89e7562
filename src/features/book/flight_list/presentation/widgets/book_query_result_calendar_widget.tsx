/*
 * Draws the days above a leg's list and turns a chosen day into new trip dates. The day models
 * come from the leg's calendar notifier; a tap goes through selectCalendarDay, which checks the
 * day, records it, updates the query parameters and takes down the error bar. The calendar button
 * takes a longer way: it opens the picker, waits for its answer and then updates the same
 * parameters. When the position of the selected day changes, an effect has scrollDayStrip bring it
 * into view.
 */
import { memo, useEffect, useRef } from "react";
import { BookType, isRoundTrip } from "../../../../../api/model/booking/book_enums";
import { S, useS } from "../../../../../intl";
import { useNavigator } from "../../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../../platform/state";
import { CalendarPickerRoute } from "../../../../../router/qorin_routes";
import { animateScroll } from "../../../../../util/animate_scroll";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { DateComparison } from "../../../../../util/date_comparison";
import { DateFormat } from "../../../../../util/date_format";
import { debugLogger } from "../../../../../utils/debug_print";
import { toastsProvider } from "../../../../../widgets/toast";
import { CalendarPickType } from "../../../../calendar";
import {
  type FlightCalendarModel,
  flightCalendarNotifierProvider,
  flightListPickDateStateProvider,
} from "../providers/flight_calendar_notifier";
import { queryFlightErrorBarStateProvider } from "../providers/flight_query_bars";
import { flightQueryParamNotifierProvider } from "../providers/flight_query_param_notifier";
import { FlightQueryErrorBarState } from "../states/flight_query_state";
import styles from "./book_query_result.module.css";

const log = debugLogger("BookQueryResultCalendarWidget");
const MM_DD = new DateFormat("MM-dd");

/**
 * One day: week day (or today / tomorrow), date and price. A day whose model is unchanged is not drawn
 * again: an answer changes the price of one day of the strip.
 */
export const BookQueryResultCalendarItemWidget = memo(
  function BookQueryResultCalendarItemWidget({ model }: { model: FlightCalendarModel }) {
    const texts = useS();
    const week = DateComparison.isToday(model.date)
      ? texts.today
      : DateComparison.isTomorrow(model.date)
        ? texts.tomorrow
        : DateComparison.getWeekDay(model.date);
    // Used just for mile bookings, where a points picture stands in place of the "¥" sign.
    const pointsIcon = model.isSelected ? "icon_calendar_points.png" : "icon_calendar_points_grey.png";
    return (
      <>
        <span className={styles.weekDay}>{week}</span>
        <span className={styles.dayDate}>{MM_DD.format(model.date)}</span>
        <span className={styles.dayPrice}>
          {model.type === BookType.mile ? (
            <img src={assetUrl(AssetsImageLoad.icon(pointsIcon))} alt="积分" />
          ) : (
            "¥"
          )}
          {model.isEmptySubTitle ? model.subTitle : `${model.subTitle}+`}
        </span>
      </>
    );
  },
  (previous, next) => previous.model.equals(next.model),
);

/** Moves the leg's search to a tapped day; refuses an outbound day after the return day. */
export function selectCalendarDay(
  container: ProviderContainer,
  queryIndex: number,
  model: FlightCalendarModel,
): boolean {
  // Tapping the day already selected changes no state, so it starts no new search from here.
  if (model.isSelected) return false;
  const paramNotifier = container.read(flightQueryParamNotifierProvider(queryIndex).notifier);
  const selector = paramNotifier.state.selector;
  // On the last leg there is no next segment, so the order check below is skipped.
  const next = selector.segments[queryIndex + 1];
  // With the next leg on the 10th, a tap on the 12th is refused: the toast is shown and the
  // function returns before any state is written, so the old day stays selected.
  if (next !== undefined && DateComparison.isBeforeDay(next.date, model.date)) {
    container.read(toastsProvider.notifier).show(S.current.bookQueryResultBackDateBeforeGoDate);
    return false;
  }
  const picks = container.read(flightListPickDateStateProvider.notifier);
  // The map is copied before the change, so code holding the earlier map does not see it altered,
  // and the days picked for other legs are kept.
  picks.state = new Map(picks.state).set(queryIndex, model.date);
  const last = selector.segments[selector.segments.length - 1];
  // A round trip keeps its return date, taken from the last segment; other trip types hand over
  // null.
  const returnDate = isRoundTrip(selector.tripType) && last !== undefined ? last.date : null;
  // The return date goes first and the chosen day second, the same order as after the calendar
  // picker.
  paramNotifier.updateTripDate(returnDate, model.date);
  // The bar spoke of the search before this change, so it is taken down once the dates have moved.
  container.read(queryFlightErrorBarStateProvider.notifier).state = FlightQueryErrorBarState.dismiss;
  return true;
}

/**
 * Brings the selected day to the middle of the strip (five days a screen) over 300 ms, ease-in-out; answers
 * the cancel of that scroll, or null when nothing moves yet.
 */
export function scrollDayStrip(
  list: Pick<HTMLElement, "clientWidth" | "scrollWidth" | "scrollLeft">,
  selectedIndex: number,
): (() => void) | null {
  // A strip that has no layout yet has a width of 0; the check below then gives up before dividing
  // by it.
  const itemWidth = list.clientWidth / 5;
  if (itemWidth <= 0) return null;
  try {
    // Comes to 5. Should floating-point division round it down to 4, half of it cut to a whole
    // number is still 2.
    const count = Math.floor(list.clientWidth / itemWidth);
    // Two days stay to the left of the selected one. On a strip 375 wide a day takes 75, so index
    // 6 gives target 4 and an offset of 300, while indexes 0, 1 and 2 give offset 0.
    const target = selectedIndex <= 1 ? 0 : selectedIndex - Math.trunc(count / 2);
    if (target < 0) return null;
    return animateScroll(list as HTMLElement, "scrollLeft", target * itemWidth, 300);
  } catch (error) {
    // Scrolling is a nicety: a failure is logged and reported as "nothing moves", so the strip can
    // still be used.
    log(() => `Scroll error: ${error}`);
    return null;
  }
}

/** The strip of days above a leg's list; on the first leg it scrolls and has a calendar button. */
export function BookQueryResultCalendarWidget({ queryIndex }: { queryIndex: number }) {
  const texts = useS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const models = useWatch(flightCalendarNotifierProvider(queryIndex));
  const listRef = useRef<HTMLDivElement>(null);
  // Is -1 both while the models are null and when no day is selected; the effect below skips both
  // cases.
  const selectedIndex = models?.findIndex((m) => m.isSelected) ?? -1;

  // Depends on the selected position alone, so a new price on some day does not move the strip.
  // The returned cancel is the effect's cleanup: it stops a running scroll before the next one
  // starts and when the strip goes away. Null is turned into undefined because React expects a
  // function or undefined.
  useEffect(() => {
    const list = listRef.current;
    if (list === null || selectedIndex < 0) return;
    return scrollDayStrip(list, selectedIndex) ?? undefined;
  }, [selectedIndex]);

  // Must stay below the hooks, as the models can change between null and a list from one draw to
  // the next.
  if (models === null) return null;
  const openCalendar = async () => {
    container.read(flightCalendarNotifierProvider(queryIndex).notifier).cleanDataSource();
    const paramNotifier = container.read(flightQueryParamNotifierProvider(queryIndex).notifier);
    const selector = paramNotifier.state.selector;
    // Without segments the picker opens on today; with a single segment the start and end dates
    // are the same.
    const first = selector.segments[0]?.date ?? new Date();
    const last = selector.segments[selector.segments.length - 1]?.date ?? null;
    const answer: unknown = await navigator.push(CalendarPickerRoute, {
      param: {
        startDate: first,
        endDate: last,
        pickType: isRoundTrip(selector.tripType) ? CalendarPickType.pickRangeDate : CalendarPickType.pickDate,
        initialIndex: 0,
      },
    });
    // Catches both null and undefined, so leaving the picker without a choice keeps the present
    // trip dates.
    if (answer == null) return;
    let go: Date;
    let back: Date | null = null;
    // The answer is untyped, so its shape decides: a plain Date is the outbound day with no
    // return, an object with a Date in start is a range, and any other value falls back to today.
    if (answer instanceof Date) go = answer;
    else if (typeof answer === "object" && (answer as { start?: unknown }).start instanceof Date) {
      go = (answer as { start: Date }).start;
      const end = (answer as { end?: unknown }).end;
      // A range without a proper end still sets the outbound day, with null as the return date.
      back = end instanceof Date ? end : null;
    } else go = new Date();
    paramNotifier.updateTripDate(back, go);
  };

  // Later legs show just their selected day, as plain text with no tap handler. The scroll list is
  // not rendered here, so listRef stays null and the effect does nothing.
  if (queryIndex > 0) {
    const selected = models.find((m) => m.isSelected);
    return (
      <div className={styles.strip} data-testid="date-strip">
        <div className={styles.daysCentered}>
          {selected ? (
            <div className={`${styles.day} ${styles.dayFixed} ${styles.daySelected}`}>
              <BookQueryResultCalendarItemWidget model={selected} />
            </div>
          ) : null}
        </div>
      </div>
    );
  }
  // Each button is keyed by its day's time value, so the models must hold distinct dates. Days
  // that are not visible remain in the list and differ by their class.
  return (
    <div className={styles.strip} data-testid="date-strip">
      <div className={styles.days} ref={listRef}>
        {models.map((model) => (
          <button
            key={model.date.getTime()}
            type="button"
            className={`${styles.day} ${model.isSelected ? styles.daySelected : ""} ${model.visible ? "" : styles.dayHidden}`}
            data-testid="calendar-day"
            data-day={model.date.getDate()}
            aria-pressed={model.isSelected}
            onClick={() => selectCalendarDay(container, queryIndex, model)}
          >
            <BookQueryResultCalendarItemWidget model={model} />
          </button>
        ))}
      </div>
      <img
        className={styles.separator}
        src={assetUrl(AssetsImageLoad.icon("calendar_red_line.png"))}
        alt=""
      />
      <button type="button" className={styles.calendarButton} onClick={() => void openCalendar()}>
        <img src={assetUrl(AssetsImageLoad.icon("icon_calendar_black.png"))} alt="" />
        {texts.bookQueryResultCalendar}
      </button>
    </div>
  );
}
