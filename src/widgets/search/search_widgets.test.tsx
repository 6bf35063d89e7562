// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenUtil } from "../../util/screen_util";
import { type IndexModel, type IndexPosition, ListRightIndexWidget } from "./list_right_index_widget";
import { SearchAppBar } from "./search_app_bar";

// `screen` searches the whole document, so a field or bar left over from an earlier test would
// give the single-match queries two results.
afterEach(cleanup);

describe("SearchAppBar", () => {
  it('typing "a" then deleting it reports "a" then "" and shows the clear icon only in between', () => {
    const onChanged = vi.fn();
    render(<SearchAppBar hintText="城市/机场" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText("城市/机场");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(field, { target: { value: "a" } });
    expect(screen.getByRole("button", { name: "清除" })).toBeTruthy();
    // This empties the field through the input's own change handler; the clear button's handler is
    // covered by the next test.
    fireEvent.change(field, { target: { value: "" } });
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    expect(onChanged.mock.calls).toEqual([["a"], [""]]);
  });

  it("the clear icon empties the field, reports one empty text and goes away", () => {
    const onChanged = vi.fn();
    render(<SearchAppBar hintText="城市/机场" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText("城市/机场") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "上海" } });
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(field.value).toBe("");
    // The button sets the state directly and that raises no change event, so the "" comes from the
    // click handler alone. A second report would show here as a third entry.
    expect(onChanged.mock.calls).toEqual([["上海"], [""]]);
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
  });
});

describe("ListRightIndexWidget", () => {
  // At the design size 40h is 40 px and a row (20h) is 20 px.
  beforeEach(() =>
    ScreenUtil.setMetricsSource(() => ({ width: 375, height: 812, devicePixelRatio: 3, bottomInset: 0 })),
  );
  // The source is module-wide, so the fixed metrics are taken out again after each test.
  afterEach(() => ScreenUtil.setMetricsSource(null));

  // Nothing is laid out here, so the bar's top reads as 0 and row i covers clientY from 40 + 20i
  // up to 60 + 20i: "A", at position 2, covers 80 to just under 100.
  const labels = ["当前", "热门", "A", "B", "C"];
  const items: IndexModel[] = labels.map((label) => ({ label, sectionKey: createRef<HTMLElement>() }));

  // The widget writes into the very `position` object returned here, so tests read its choices
  // back from it. `chosen` is a function because the calls pile up after setup; it lists them as
  // they stand when asked.
  function setup(start = 0) {
    const onSelected = vi.fn<(item: IndexModel) => void>();
    const position: IndexPosition = { value: start };
    render(<ListRightIndexWidget items={items} onSelected={onSelected} selectedPosition={position} />);
    const chosen = () => onSelected.mock.calls.map(([item]) => item.label);
    return { onSelected, position, chosen };
  }

  // Goes by aria-selected, which follows the same comparison as the row's colour. The queryAll
  // form gives an empty list instead of throwing when there are no rows.
  const red = () => screen.queryAllByRole("option").filter((o) => o.getAttribute("aria-selected") === "true");

  it("a tap selects the row, writes the position back and hides the card on lifting", () => {
    const { position, chosen } = setup();
    const row = screen.getByRole("option", { name: "A" });
    fireEvent.pointerDown(row, { pointerId: 1, clientY: 85 });
    // Pressing only opens the card. The choice waits for the lift, so the card still names the
    // start position 0 although the finger is on "A".
    expect(screen.getByTestId("index-card").textContent).toBe("当前");
    fireEvent.pointerUp(row, { pointerId: 1, clientY: 85 });
    expect(chosen()).toEqual(["A"]);
    expect(position.value).toBe(2);
    expect(red().map((o) => o.textContent)).toEqual(["A"]);
    expect(screen.queryByTestId("index-card")).toBeNull();
  });

  it("dragging reports every position passed, clamped to the first and last rows", () => {
    const { position, chosen } = setup();
    const row = screen.getByRole("option", { name: "热门" });
    // Starting at 65, the first move to 0 covers 65 px, past the slop of 18, and makes this a
    // drag. It stays one from then on, so the later moves to 59 count although they are only 6 px
    // from the start.
    fireEvent.pointerDown(row, { pointerId: 1, clientY: 65 });
    // Above the first row, in the first row just under the 40 px offset, the third row, below the last.
    for (const y of [0, 59, 59, 85, 400]) fireEvent.pointerMove(row, { pointerId: 1, clientY: y });
    // 0 gives trunc(-40 / 20) = -2, raised to 0; 59 gives trunc(19 / 20) = 0; 85 gives trunc(45 /
    // 20) = 2; 400 gives 18, lowered to 4. The repeated 59 is reported twice because a move within
    // the same row is not filtered out.
    expect(chosen()).toEqual(["当前", "当前", "当前", "A", "C"]);
    expect(position.value).toBe(4);
    expect(screen.getByTestId("index-card").textContent).toBe("C");
    fireEvent.pointerUp(row, { pointerId: 1, clientY: 400 });
    // The end of a drag is not a tap.
    expect(chosen()).toHaveLength(5);
    expect(screen.queryByTestId("index-card")).toBeNull();
  });

  it("a small wobble while touching is still a tap", () => {
    const { chosen } = setup();
    const row = screen.getByRole("option", { name: "B" });
    fireEvent.pointerDown(row, { pointerId: 1, clientY: 105 });
    // 5 px is within the slop of 18, so this move selects nothing; the lift then selects the row
    // remembered from the press.
    fireEvent.pointerMove(row, { pointerId: 1, clientY: 110 });
    fireEvent.pointerUp(row, { pointerId: 1, clientY: 110 });
    expect(chosen()).toEqual(["B"]);
  });

  it("a start position beyond the items shows no red row and an empty card", () => {
    // Position 9 matches none of the rows 0 to 4. The widget does not clamp a start value, it only
    // clamps rows reached by dragging.
    setup(9);
    expect(red()).toEqual([]);
    fireEvent.pointerDown(screen.getByRole("option", { name: "A" }), { pointerId: 1, clientY: 85 });
    // There is no item at 9, so the label falls back to "" while the card itself still opens.
    expect(screen.getByTestId("index-card").textContent).toBe("");
  });

  it("an empty list shows an empty column", () => {
    const onSelected = vi.fn();
    render(<ListRightIndexWidget items={[]} onSelected={onSelected} selectedPosition={{ value: 0 }} />);
    const column = screen.getByRole("listbox");
    expect(column.childElementCount).toBe(0);
    // Without a row there is no press to record, so the move and the lift both return early. That
    // matters because the clamp in `dragTo` would give -1 for an empty list, and the owner would
    // be handed undefined.
    fireEvent.pointerMove(column, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(column, { pointerId: 1, clientY: 100 });
    expect(onSelected).not.toHaveBeenCalled();
  });
});
