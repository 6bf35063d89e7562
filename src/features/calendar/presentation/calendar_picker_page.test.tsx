// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../../intl";
import { defineRoute } from "../../../platform/navigation";
import { createContainer } from "../../../platform/state";
import { recordCanvases, strokeColours } from "../../../widgets/painters/canvas_test_support";
import { renderOnNavigator } from "../../../widgets/testing/render_on_navigator";
import type { CalendarRepository } from "../data/calendar_repository";
import { CalendarPickType } from "./calendar_grid";
import { calendarRepositoryProvider } from "./calendar_picker_holiday_notifier";
import CalendarPickerPage from "./calendar_picker_page";

beforeAll(async () => {
  // The table takes its month, year and today labels from useS, so the strings are loaded before
  // the first render.
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

const Calendar = defineRoute({ name: "TestCalendar", path: "/calendar", component: CalendarPickerPage });
/**
 * Holds just the two members the calendar calls; the cast covers the rest of the interface. The
 * pages reach ready at once, with no holiday names.
 */
const noHolidays = {
  refreshHolidays: async () => {},
  getHoliday: () => null,
} as unknown as CalendarRepository;

/**
 * Opens range mode on the departure tab, with the departure three days ahead and the return five
 * days ahead, and resolves once the page has taken over those dates.
 */
async function openRange() {
  const container = createContainer({
    overrides: [calendarRepositoryProvider.overrideWithValue(noHolidays)],
  });
  const inDays = (n: number) => new Date(Date.now() + n * 86_400_000);
  renderOnNavigator(container, Calendar, {
    key: "k",
    param: {
      startDate: inDays(3),
      endDate: inDays(5),
      pickType: CalendarPickType.pickRangeDate,
      initialIndex: 0,
    },
  });
  const pages = await screen.findByTestId("calendar-pages");
  // A DOM without layout would report a width of 0, making the turn distance min(50, 0 / 5) = 0,
  // so even the short drag would turn the page. With 375 it is min(50, 75) = 50.
  vi.spyOn(pages, "getBoundingClientRect").mockReturnValue({ width: 375, height: 600 } as DOMRect);
  // The page copies its arguments into the range from a zero-delay timer; waiting for a later one
  // inside act lets that update render before a test reads the tabs.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * A tab holds two spans, the label first and the date last; this reads the label.
 */
const selectedTab = () =>
  screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true")?.firstElementChild
    ?.textContent;
const track = () => screen.getByTestId("calendar-pages").firstElementChild as HTMLElement;

/**
 * Plays a press, two moves, a release and the click a browser sends afterwards. With dx = -120 the
 * first move is 60 across and 2 down, beyond the 8 pixel slop and clearly sideways; with dx = 20
 * it is 10 across, still a drag.
 */
function dragOver(target: Element, dx: number) {
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx / 2, clientY: 302 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx, clientY: 304 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 304 });
  fireEvent.click(target);
}

describe("the calendar's range pages", () => {
  it("a drag turns the page and its release is no tap; both tables stay mounted, sliding by the tab", async () => {
    await openRange();
    const departures = screen.getByTestId("departure-table");
    const returns = screen.getByTestId("return-table");
    const dates = () => screen.getAllByRole("tab").map((t) => t.lastElementChild?.textContent);
    const before = dates();
    // An enabled day is chosen on purpose: on a dimmed one a leaked click would do nothing, and
    // the unchanged dates would prove nothing.
    const day = departures.querySelectorAll("[data-day]:not([aria-disabled='true'])")[20] as Element;
    dragOver(day, -120);
    expect(selectedTab()).toBe("返回日期");
    // The drag began on a day, yet picked nothing.
    expect(dates()).toEqual(before);
    // Index 1 gives -100%, and the 0px shows that the drag's offset was cleared on release.
    expect(track().style.transform).toBe("translateX(calc(-100% + 0px))");
    expect([departures.inert, returns.inert]).toEqual([true, false]);
    // A short drag keeps the page; a long one to the right goes back.
    dragOver(within(returns).getAllByRole("button")[30] as Element, 20);
    expect(selectedTab()).toBe("返回日期");
    // 120 to the right is past the 50 needed, so index 1 goes back to 0.
    dragOver(within(returns).getAllByRole("button")[30] as Element, 120);
    expect(selectedTab()).toBe("出发日期");
    fireEvent.click(screen.getAllByRole("tab")[1] as Element);
    expect(track().style.transform).toBe("translateX(calc(-100% + 0px))");
    // The same element as at the start, so paging back and forth did not remount the table.
    expect(screen.getByTestId("departure-table")).toBe(departures);
  });

  it("every slot of a month has the light grey dash line under it", async () => {
    // Recording has to begin before the page renders, or the first strokes would be missed.
    const canvases = recordCanvases({ width: 50, height: 1 });
    await openRange();
    // The first section is the first month; its child 0 is the header and child 1 the grid of
    // slots.
    const slots = screen.getByTestId("departure-table").querySelectorAll("section")[0]?.children[1]?.children;
    const rules = [...(slots ?? [])].map((slot) => slot.querySelector("canvas"));
    // 28 is the shortest month, so this holds in whatever month the test runs; it also keeps the
    // next check from passing on an empty list.
    expect(rules.length).toBeGreaterThanOrEqual(28);
    expect(rules.every((r) => r !== null)).toBe(true);
    expect(new Set(canvases.flatMap(strokeColours))).toEqual(new Set(["#ededed"]));
  });
});
