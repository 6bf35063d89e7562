// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acted, mountOverlayHarness, type OverlayHarness } from "../testing/overlay_harness";
import {
  chosenElements,
  initialPickerColumns,
  type PickerColumn,
  type ScrollPickerDataSource,
  settlePickerColumn,
} from "./picker_columns";
import { PickerManager } from "./picker_manager";
import { showPopRoute } from "./pop_route";

/**
 * Leaving out `children` gives undefined, which ends the chain just as an empty list does.
 */
const node = (
  text: string,
  children?: ScrollPickerDataSource[],
  isSelected = false,
): ScrollPickerDataSource => ({
  text,
  isSelected,
  children,
});
/**
 * Two digits, so that the row texts and the `selected` key of `dates` compare equal, as in
 * "2024-02-09".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** Years holding their months holding their days, as the passenger editor builds a date; `months` caps a year. */
function dates(
  years: number[],
  selected?: string,
  months: Record<number, number> = {},
): ScrollPickerDataSource[] {
  // A `selected` of "2024-02-29" marks the year by the prefix "2024-", the month by "2024-02-" and
  // the day by the whole key, so the initial chain leads straight to it. Without `selected`
  // nothing is marked. A year missing from `months` gets 12 months.
  return years.map((year) =>
    node(
      String(year),
      Array.from({ length: months[year] ?? 12 }, (_, m) =>
        node(
          pad(m + 1),
          // Day 0 of the next month is the month's last day.
          Array.from({ length: new Date(Date.UTC(year, m + 1, 0)).getUTCDate() }, (_, d) =>
            node(pad(d + 1), undefined, selected === `${year}-${pad(m + 1)}-${pad(d + 1)}`),
          ),
          selected?.startsWith(`${year}-${pad(m + 1)}-`) ?? false,
        ),
      ),
      selected?.startsWith(`${year}-`) ?? false,
    ),
  );
}

const texts = (columns: readonly PickerColumn[]) =>
  chosenElements(columns)
    .map((e) => e.text)
    .join("-");

/** Settles the given columns one after the other on the row showing each text. */
function settleOn(columns: PickerColumn[], steps: [number, string][]): PickerColumn[] {
  return steps.reduce((current, [column, text]) => {
    // The row is looked up in the columns the previous step left, since a step can change the
    // lists after it. A text that is not there gives -1, which settling clamps to row 0, so a
    // misspelt step picks the first row instead of failing.
    const row = current[column].items.findIndex((item) => item.text === text);
    return settlePickerColumn(current, column, row);
  }, columns);
}

describe("picker columns", () => {
  it("starts on the first items along the chain when nothing is selected", () => {
    const columns = initialPickerColumns(dates([2023, 2024]));
    expect(columns.map((c) => c.index)).toEqual([0, 0, 0]);
    expect(texts(columns)).toBe("2023-01-01");
  });

  it("starts on the selected items", () => {
    expect(texts(initialPickerColumns(dates([2023, 2024], "2024-02-29")))).toBe("2024-02-29");
  });

  it("a one-level source gives one column", () => {
    // The selected element has an empty child list rather than none, and that too must end the
    // chain after one column.
    const columns = initialPickerColumns([node("身份证"), node("护照", [], true)]);
    expect(columns).toHaveLength(1);
    expect(texts(columns)).toBe("护照");
  });

  // Settling keeps row numbers, not texts. The 31st is row 30; February 2024 has 29 rows, so the
  // day clamps to row 28, "29", and in 2023 to row 27, "28". In the last case April clamps row 30
  // to 29, and May keeps row 29, "30": the earlier 31 is not remembered.
  it.each<[string, string, [number, string][], string]>([
    ["31 January → February of a leap year", "2024-01-31", [[1, "02"]], "2024-02-29"],
    [
      "then a year that is not leap",
      "2024-01-31",
      [
        [1, "02"],
        [0, "2023"],
      ],
      "2023-02-28",
    ],
    ["a shorter month keeps an early day", "2024-03-15", [[1, "04"]], "2024-04-15"],
    [
      "back to a long month keeps the clamped day",
      "2024-01-31",
      [
        [1, "04"],
        [1, "05"],
      ],
      "2024-05-30",
    ],
  ])("%s", (_name, selected, steps, expected) => {
    expect(texts(settleOn(initialPickerColumns(dates([2023, 2024], selected)), steps))).toBe(expected);
  });

  it("a year offering fewer months clamps the month, so no future date stays chosen", () => {
    // With 2025 capped at six months, December's row 11 clamps to 5, "06", and day row 30 then
    // clamps to 29 in June's 30 days.
    const source = dates([2024, 2025], "2024-12-31", { 2025: 6 });
    expect(texts(settleOn(initialPickerColumns(source), [[0, "2025"]]))).toBe("2025-06-30");
  });

  it("an element without children drops the later columns; a tree that loops back ends", () => {
    const loop = node("循环", []);
    // The field is readonly and the node cannot name itself while it is being built, so the loop
    // is tied afterwards through a cast.
    (loop as unknown as { children: ScrollPickerDataSource[] }).children = [loop];
    const columns = initialPickerColumns([node("A", [node("A1")]), node("B"), loop]);
    expect(columns).toHaveLength(2);
    expect(settlePickerColumn(columns, 0, 1)).toHaveLength(1);
    // The looping element's one child is itself, already met in column 0, so no second column is
    // added.
    expect(settlePickerColumn(columns, 0, 2)).toHaveLength(1);
  });

  it("refuses an empty first column", () => {
    expect(() => initialPickerColumns([])).toThrow(RangeError);
  });
});

afterEach(cleanup);

/** The panel sinks (an exit animation running on it) and then leaves the stack. */
async function leaves(h: OverlayHarness): Promise<void> {
  // The panel is found as the barrier's next sibling. Its animations must be read before any
  // waiting, because they go when the panel does.
  const panel = screen.getByTestId("overlay-barrier").nextElementSibling as HTMLElement;
  expect(
    panel.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().at(-1)?.transform),
  ).toEqual(["translateY(100%)"]);
  // The picker's promise has already resolved here, yet the route stays on the stack while the
  // panel sinks.
  expect(h.names()).toEqual(["HarnessHome", "OverlayRoute"]);
  await vi.waitFor(() => expect(h.names()).toEqual(["HarnessHome"]));
}

describe("PickerManager.showPicker", () => {
  let h: OverlayHarness;
  beforeEach(async () => {
    h = await mountOverlayHarness();
  });

  // Opens on 2023-01-01, as no date is selected. The promise stays pending until the picker
  // closes, so a test keeps it, acts on the panel and awaits it last.
  const show = (topSpace = 0) =>
    acted(() =>
      PickerManager.showPicker(
        h.context,
        dates([2023, 2024]),
        "取消",
        "确定",
        undefined,
        "出生日期",
        topSpace,
      ),
    );

  it("hands back the element of every column, later columns following a changed one", async () => {
    const picked = show();
    expect(screen.queryByTestId("picker-top-space")).toBeNull();
    const column = (i: number) => screen.getAllByTestId("picker-column")[i];
    // Day 31 has to be tapped while January is chosen, as February has no such row. The change to
    // February 2023 then clamps row 30 to 27, the 28th.
    fireEvent.click(within(column(2)).getByText("31"));
    fireEvent.click(within(column(1)).getByText("02"));
    expect(within(column(2)).getAllByRole("option")).toHaveLength(28);
    expect(within(column(2)).getByRole("option", { selected: true }).textContent).toBe("28");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect((await picked)?.map((e) => e.text)).toEqual(["2023", "02", "28"]);
    await leaves(h);
  });

  // The ways to close are functions because the buttons and the barrier exist only once the picker
  // is shown.
  it.each([
    ["cancel", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["barrier", () => fireEvent.click(screen.getByTestId("overlay-barrier"))],
    ["back key", () => acted(() => h.navigator.back())],
  ])("%s gives null", async (_how, close) => {
    const picked = show(12);
    expect(screen.getByTestId("picker-top-space").style.height).toBe("12px");
    close();
    expect(await picked).toBeNull();
    await leaves(h);
  });

  it("refuses an empty source without showing anything", async () => {
    // The RangeError arrives as a rejected promise, not as a throw from the call, and the check
    // runs before the overlay is opened, so the stack keeps its one route.
    await expect(PickerManager.showPicker(h.context, [], "取消", "确定", undefined, "", 0)).rejects.toThrow(
      RangeError,
    );
    expect(h.names()).toEqual(["HarnessHome"]);
  });
});

describe("showPopRoute", () => {
  it("shows the popup view it carries and answers what the view closes it with", async () => {
    const h = await mountOverlayHarness();
    const shown = acted(() =>
      showPopRoute<string>(h.context, (route) => (
        <button type="button" onClick={() => route.close("price")}>
          价格从低到高
        </button>
      )),
    );
    // This popup's barrier is not dismissible, so the tap must leave the route standing; closing
    // is up to the view.
    fireEvent.click(screen.getByTestId("overlay-barrier"));
    expect(h.names()).toEqual(["HarnessHome", "OverlayRoute"]);
    fireEvent.click(screen.getByRole("button", { name: "价格从低到高" }));
    expect(await shown).toBe("price");
  });
});
