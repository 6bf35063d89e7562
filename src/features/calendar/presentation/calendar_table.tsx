/*
 * Draws the scrolling list of months and the weekday bar above it. The table turns its first and
 * last day into one section per month, and each section asks the grid helpers which days to show
 * and how every cell is dimmed, coloured and labelled. Holiday names come from the holiday
 * notifier, whose state tells the cells when names can be used. Nothing is selected here: a tap
 * goes to onDaySelected, and the new choice returns through range.
 */
import { memo } from "react";
import { useS } from "../../../intl";
import { clock } from "../../../platform/clock";
import { useRead, useWatch } from "../../../platform/state";
import { HexColor } from "../../../theme";
import { DashLine } from "../../../widgets/painters";
import {
  type CellContext,
  type DateRange,
  dayBackground,
  daysInMonth,
  dayText,
  dayTextColor,
  isDimmed,
  isInMonth,
  monthCount,
  monthReference,
} from "./calendar_grid";
import styles from "./calendar_picker.module.css";
import { calendarPickerHolidayNotifierProvider } from "./calendar_picker_holiday_notifier";

export interface CalendarTableProps {
  firstDay: Date;
  lastDay: Date;
  /**
   * True for the return table alone. The departure table of a round trip passes false, just like
   * one-date mode.
   */
  isRange: boolean;
  range: DateRange;
  onDaySelected: (day: Date) => void;
}

/**
 * Sunday comes first, and the cells from daysInMonth must follow the same order to sit under their
 * weekday.
 */
const WEEK = ["日", "一", "二", "三", "四", "五", "六"];
/**
 * Alpha leads: FF is opaque, followed by the grey EDEDED.
 */
const RULE = new HexColor("FFEDEDED");
const RULE_STYLE = { position: "absolute", left: 0, right: 0, bottom: 0 } as const;

/** The dashed line under a day's slot; it never draws again when the range changes. */
const DayRule = memo(function DayRule() {
  return <DashLine color={RULE} dashLength={3} strokeWidth={1} dashGap={2} height={1} style={RULE_STYLE} />;
});

export function WeekBar() {
  return (
    <div className={styles.weekBar}>
      {WEEK.map((d) => (
        <span key={d}>{d}</span>
      ))}
    </div>
  );
}

/** The months from the first to the last day; taps on dimmed days are ignored. */
export const CalendarTable = memo(function CalendarTable(props: CalendarTableProps) {
  const { firstDay, lastDay } = props;
  // Bounds within one year such as 10 March and 20 May touch three months, and each index from 0
  // up to the count is turned into its month by monthReference.
  const count = monthCount(firstDay, lastDay);
  return (
    <div className={styles.table}>
      {Array.from({ length: count }, (_, i) => monthReference(firstDay, lastDay, i)).map((month) => (
        <CalendarPage key={month.getTime()} month={month} {...props} />
      ))}
    </div>
  );
});

function CalendarPage({
  month,
  isRange,
  range,
  lastDay,
  onDaySelected,
}: CalendarTableProps & { month: Date }) {
  const s = useS();
  // Watched so that the cells render again when loading turns to ready; the names themselves are
  // read through the notifier.
  const holidays = useWatch(calendarPickerHolidayNotifierProvider);
  const notifier = useRead(calendarPickerHolidayNotifierProvider.notifier);
  // One instant serves the whole month, so dimming, colours and the today label agree even if
  // midnight passes during the render.
  const now = new Date(clock().now());
  const context: CellContext = { range, isReturnTable: isRange, now, lastDay };
  return (
    <section className={styles.month} data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}>
      <div className={styles.monthHeader}>
        <span className={styles.monthNumber}>{month.getMonth() + 1}</span>
        <span>
          {s.month} {month.getFullYear()}
          {s.year}
        </span>
      </div>
      <div className={styles.grid}>
        {daysInMonth(month).map((day) => {
          const key = day.getTime();
          // Days of neighbouring months keep an empty slot, so the month's own days stay in their
          // weekday columns and the dashed line runs on. They are hidden from assistive technology
          // and take no taps.
          if (!isInMonth(day, month))
            return (
              <div key={key} className={styles.slot} aria-hidden>
                <DayRule />
              </div>
            );
          const dimmed = isDimmed(day, context);
          const background = dayBackground(day, context);
          return (
            <button
              key={key}
              type="button"
              className={styles.slot}
              data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
              aria-disabled={dimmed}
              onClick={() => {
                // aria-disabled merely announces the state and, unlike the disabled attribute,
                // lets clicks through, so this check is what stops a dimmed day.
                if (!dimmed) onDaySelected(day);
              }}
            >
              <span
                className={styles.box}
                style={{ color: dayTextColor(day, context), background: background ?? undefined }}
              >
                {dayText(day, now, holidays.kind === "ready", (d) => notifier.getHoliday(d), s.today)}
              </span>
              <DayRule />
            </button>
          );
        })}
      </div>
    </section>
  );
}
