const DAY_MS = 86_400_000;

const WEEKDAY_NAMES = ["日", "一", "二", "三", "四", "五", "六"] as const;

export const DateComparison = {
  /** Same local year, month and day. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },
  isBeforeDay(a: Date, b: Date): boolean {
    return !DateComparison.isSameDay(a, b) && a.getTime() < b.getTime();
  },
  isAfterDay(a: Date, b: Date): boolean {
    return !DateComparison.isSameDay(a, b) && a.getTime() > b.getTime();
  },
  isToday(date: Date, now: Date = new Date()): boolean {
    return DateComparison.isSameDay(date, now);
  },
  /** Same day as now plus 24 hours (not plus one calendar day). */
  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return DateComparison.isSameDay(date, new Date(now.getTime() + DAY_MS));
  },
  /** "周日" … "周六". */
  getWeekDay(date: Date): string {
    return `周${WEEKDAY_NAMES[date.getDay()]}`;
  },
};
