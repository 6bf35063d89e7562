import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { createContainer } from "../../../platform/state";
import { setDebugSink } from "../../../utils/debug_print";
import { ok, refused, WireStandIn } from "../../wire_stand_in";
import { calendarPickerHolidayNotifierProvider } from "./calendar_picker_holiday_notifier";

const wire = new WireStandIn();
const logged: string[] = [];
/**
 * The sink that was in place before the suite, put back at the end so that later debug output does
 * not land in this array.
 */
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  restoreSink = setDebugSink((line) => logged.push(line));
  await wire.start();
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await wire.stop();
});
afterEach(() => wire.reset());

async function openPicker() {
  const container = createContainer({ overrides: [mappServiceProvider.overrideWithValue(wire.mapp)] });
  const states: string[] = [];
  // Listening comes before the refresh: it keeps the auto-disposed notifier alive, and
  // fireImmediately records the state from build, which would otherwise be missed.
  container.listen(calendarPickerHolidayNotifierProvider, (_, next) => states.push(String(next)), {
    fireImmediately: true,
  });
  const notifier = container.read(calendarPickerHolidayNotifierProvider.notifier);
  await notifier.refreshHolidays();
  return { notifier, states, container };
}

const festivals = (list: unknown) => ok({ showFestival: true, festivalList: list });

describe("holidays", () => {
  it("a one-date entry beats the yearly one; 0101 matches every year; empty or missing fields are left out", async () => {
    // For 1 May, 20250501 wins in 2025, while 2026 falls back to 0501. Of the two 1001 entries the
    // later one is expected, so a repeated day replaces the earlier name.
    wire.answer(
      festivals([
        { name: "劳动节", day: "0501" },
        { name: "五一特别", day: "20250501" },
        { name: "元旦", day: "0101" },
        { name: "", day: "0601" },
        { name: "无日", day: null },
        { name: "旧名", day: "1001" },
        { name: "国庆", day: "1001" },
      ]),
    );
    const { notifier, states } = await openPicker();
    expect(wire.seen.map((s) => s.path)).toEqual(["/mapp/webservice/v1/common/calendar/festival"]);
    // refreshHolidays sets loading again on top of the loading from build, yet one entry is
    // expected: setting the same value is not announced twice.
    expect(states).toEqual(["CalendarPickerHolidayState.loading()", "CalendarPickerHolidayState.ready()"]);
    // Takes months from 1 to 12; Date counts them from zero, hence m - 1.
    const name = (y: number, m: number, d: number) =>
      notifier.getHoliday(new Date(y, m - 1, d))?.name ?? null;
    expect(name(2025, 5, 1)).toBe("五一特别");
    expect(name(2026, 5, 1)).toBe("劳动节");
    expect([name(2025, 1, 1), name(2031, 1, 1)]).toEqual(["元旦", "元旦"]);
    expect([name(2025, 6, 1), name(2025, 10, 1)]).toEqual([null, "国庆"]);
  });

  it.each([
    ["a refusal", refused()],
    ["an answer without data", ok(null)],
    ["an answer without festivalList", ok({ showFestival: true })],
  ])("%s still ends ready with no holidays", async (_name, envelope) => {
    // A refusal is retried once by the wrapper's rules only when it is a network error: queue it twice.
    wire.answer(envelope, envelope);
    const { notifier, states } = await openPicker();
    // Only the last state matters here: a failed or empty fetch must not leave the picker in
    // loading.
    expect(states.at(-1)).toBe("CalendarPickerHolidayState.ready()");
    expect(notifier.getHoliday(new Date(2025, 0, 1))).toBeNull();
  });

  it("logs a failed fetch", async () => {
    // The array is shared by the suite, and the refusal case above may have logged the same text,
    // so it is emptied before the fetch.
    logged.length = 0;
    wire.answer(refused("E1", "坏了"));
    await openPicker();
    expect(logged.some((line) => line.includes("refreshHolidays error: "))).toBe(true);
  });
});
