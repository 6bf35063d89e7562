/**
 * Formats a local date as Chinese month, day and weekday; the weekday table starts with Sunday
 * because getDay returns 0 for it.
 */
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/** "6月18日 周四". */
export function homeDateText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAYS[date.getDay()]}`;
}
