const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date-time as ISO-8601 without a zone mark: "2024-05-01T08:00:00.000". */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
