/*
 * Times four formatters over the same 1000 dates, with the `DateFormat` objects built once outside
 * the timed loops, so that only formatting is compared.
 */
import { format } from "date-fns";
import { zhCN } from "date-fns/locale";
import { DateFormat } from "../src/util/date_format";
import { benchSuite } from "./harness";

// A flight list renders a departure and an arrival time for each of 500 flights.
const times = Array.from({ length: 1000 }, (_, i) => new Date(2026, 11, 21, i % 24, (i * 7) % 60));
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const hhmm = new DateFormat("HH:mm", "zh_CN");
const dateTime = new DateFormat("yyyy-MM-dd HH:mm", "zh_CN");

benchSuite("formatting 1000 times of day", (b) => {
  b.add("direct HH:mm by hand (baseline)", () => {
    for (const t of times) `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  });
  b.add("DateFormat HH:mm", () => {
    for (const t of times) hhmm.format(t);
  });
  // Writes the date as well, so it does more work per value than the baseline's hours and minutes.
  b.add("DateFormat yyyy-MM-dd HH:mm", () => {
    for (const t of times) dateTime.format(t);
  });
  b.add("the library's format HH:mm (the former road)", () => {
    for (const t of times) format(t, "HH:mm", { locale: zhCN });
  });
});
