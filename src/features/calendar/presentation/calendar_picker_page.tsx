/*
 * Shows the date picker in one of two modes and hands the choice back through pop. In one-date
 * mode a tapped day closes the page with that day. In range mode a departure pick moves on to the
 * return tab, and the confirm button closes the page with the whole range. The range lives in a
 * notifier that both tables read, while the open tab is local state shared by the tab buttons and
 * the sideways pager. Arguments reach the notifier shortly after mounting, so the first render
 * shows the notifier's own starting range.
 */
import { useEffect, useState } from "react";
import type { PageProps } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import type { CalendarPickerRouteArgs } from "../../../router/route_args";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar";
import { CalendarPickType, calendarBounds, pickEndDate, pickStartDate } from "./calendar_grid";
import styles from "./calendar_picker.module.css";
import { calendarPickerHolidayNotifierProvider } from "./calendar_picker_holiday_notifier";
import type { CalendarPickerResult } from "./calendar_picker_param";
import { CalendarRangePages } from "./calendar_range_pages";
import { CalendarTable, WeekBar } from "./calendar_table";
import { calenderPickerRangeDateNotifierProvider } from "./calender_picker_range_date_notifier";

const RED = "#E33B35";
const GOLD = "#D7B97d";
const GREY = "#444D54";
/**
 * Built from local date fields, since toISOString converts to UTC and could show a neighbouring
 * day. Months count from zero, so 5 March 2025 has month 2 and gives 2025-03-05.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/** Picks a departure date, or a departure and a return, from today up to a year ahead. */
export default function CalendarPickerPage({
  args,
  pop,
}: PageProps<CalendarPickerRouteArgs, CalendarPickerResult>) {
  const { param } = args;
  const isRange = param.pickType === CalendarPickType.pickRangeDate;
  const container = useProviderContainer();
  const range = useWatch(calenderPickerRangeDateNotifierProvider);
  // The value is dropped here; the watch keeps the page itself subscribed to the auto-disposed
  // notifier that the timer below reads.
  useWatch(calendarPickerHolidayNotifierProvider);
  // Clamped to the two tabs: a missing index or -1 gives 0, and 5 gives 1. One-date mode ignores
  // the argument.
  const [tab, setTab] = useState(isRange ? Math.min(Math.max(param.initialIndex ?? 0, 0), 1) : 0);
  const { firstDay, lastDay } = calendarBounds();

  // Fills the notifiers from a timer, after the mounting render is done. Cleanup cancels a pending
  // timer, so a page closed at once, or given a new param, does not write the old dates.
  useEffect(() => {
    const timer = setTimeout(() => {
      void container.read(calendarPickerHolidayNotifierProvider.notifier).refreshHolidays();
      const notifier = container.read(calenderPickerRangeDateNotifierProvider.notifier);
      // Each setter keeps the other half of the range. Without an endDate the return stays at the
      // notifier's starting value, a week from now.
      if (param.endDate) notifier.setEndDate(param.endDate);
      notifier.setStartDate(param.startDate);
    });
    return () => clearTimeout(timer);
  }, [container, param]);

  // Replaces both ends in one assignment, so watchers do not see a new start paired with an old
  // end.
  const setRange = (next: { start: Date; end: Date }) => {
    container.read(calenderPickerRangeDateNotifierProvider.notifier).range = next;
  };

  return (
    <div className={styles.page}>
      <QRNBackNavigationBar middle={<span className={styles.title}>日期</span>} />
      {isRange ? (
        <div className={styles.tabs} role="tablist">
          {[
            ["出发日期", range.start, RED],
            ["返回日期", range.end, GOLD],
          ].map(([label, date, active], i) => (
            <button
              key={label as string}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={styles.tab}
              style={{ borderBottomColor: tab === i ? (active as string) : "transparent" }}
              onClick={() => setTab(i)}
            >
              <span>{label as string}</span>
              <span className={styles.tabDate} style={{ color: tab === i ? (active as string) : GREY }}>
                {isoDay(date as Date)}
              </span>
            </button>
          ))}
        </div>
      ) : null}
      <WeekBar />
      <div className={styles.body}>
        {isRange ? (
          <CalendarRangePages
            index={tab}
            onIndexChanged={setTab}
            pages={[
              {
                testId: "departure-table",
                page: (
                  <CalendarTable
                    firstDay={firstDay}
                    lastDay={lastDay}
                    isRange={false}
                    range={range}
                    onDaySelected={(day) => {
                      // pickStartDate returns a complete range, so the return date is settled
                      // before the return tab opens.
                      setRange(pickStartDate(range, day));
                      setTab(1);
                    }}
                  />
                ),
              },
              {
                testId: "return-table",
                page: (
                  <>
                    <CalendarTable
                      firstDay={firstDay}
                      lastDay={lastDay}
                      isRange
                      range={range}
                      onDaySelected={(day) => {
                        // A null result means the day gives no new range; the current one then
                        // stays.
                        const next = pickEndDate(range, day);
                        if (next) setRange(next);
                      }}
                    />
                    <button type="button" className={styles.confirm} onClick={() => pop(range)}>
                      确定
                    </button>
                  </>
                ),
              },
            ]}
          />
        ) : (
          <CalendarTable
            firstDay={firstDay}
            lastDay={lastDay}
            isRange={false}
            range={range}
            onDaySelected={pop}
          />
        )}
      </div>
    </div>
  );
}
