import { DateTimeExtension } from "../../../../../util/date_time_extension";
import type { ScrollPickerDataSource } from "../../../../../widgets/picker";

/** One entry of a date wheel: a year with its months, a month with its days, or a day. */
export class DatePickerWidgetDataModel implements ScrollPickerDataSource {
  constructor(
    readonly text: string,
    readonly isSelected: boolean,
    readonly children: readonly DatePickerWidgetDataModel[] | null = null,
  ) {}
}

const two = (n: number) => String(n).padStart(2, "0");

function build(
  selected: Date,
  years: number[],
  monthsOf: (year: number) => number[],
  daysOf: (year: number, month: number) => number[],
): DatePickerWidgetDataModel[] {
  return years.map(
    (y) =>
      new DatePickerWidgetDataModel(
        String(y),
        y === selected.getFullYear(),
        monthsOf(y).map(
          (m) =>
            new DatePickerWidgetDataModel(
              two(m),
              m === selected.getMonth() + 1,
              daysOf(y, m).map((d) => new DatePickerWidgetDataModel(two(d), d === selected.getDate())),
            ),
        ),
      ),
  );
}

export const DatePickerWidgetDataModelEx = {
  /** 1800 to this year; this year only up to this month, this month only up to today. */
  getBirthdayDatas(selected: Date, now: Date = new Date()): DatePickerWidgetDataModel[] {
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    return build(
      selected,
      DateTimeExtension.getYearList({ startYear: 1800, endYear: year }),
      (y) => DateTimeExtension.getMonthList({ endMonth: y === year ? month : 12 }),
      (y, m) =>
        DateTimeExtension.getDaysInMonth(y, m, { endDay: y === year && m === month ? now.getDate() : 0 }),
    );
  },

  /** Four years back (an expired document can still be entered) to 2800, every month and day. */
  getExpiryDateDatas(selected: Date, now: Date = new Date()): DatePickerWidgetDataModel[] {
    return build(
      selected,
      DateTimeExtension.getYearList({ startYear: now.getFullYear() - 4, endYear: 2800 }),
      () => DateTimeExtension.getMonthList(),
      (y, m) => DateTimeExtension.getDaysInMonth(y, m),
    );
  },
};
