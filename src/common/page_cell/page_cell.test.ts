/*
 * Checks how cells are ordered and filtered for display, and what a cell gets when no options are
 * given. The ordering tests compare views alone, so the strings identify the cells.
 */
import { describe, expect, it } from "vitest";
import { displayCells, pageCell } from "./page_cell";

const views = (cells: ReturnType<typeof pageCell>[]) => displayCells(cells).map((c) => c.view);

describe("displayCells", () => {
  it("sorts by order and keeps the given order among equals", () => {
    const cells = [
      pageCell("first five", { order: 5 }),
      pageCell("zero", { order: 0 }),
      pageCell("second five", { order: 5 }),
      pageCell("one", { order: 1 }),
    ];
    expect(views(cells)).toEqual(["zero", "one", "first five", "second five"]);
  });

  it("keeps the given order of cells that all have order 0, less the invisible ones", () => {
    const cells = [
      pageCell("a"),
      pageCell("b", { visible: false }),
      pageCell("c"),
      pageCell("d", { visible: false }),
    ];
    expect(views(cells)).toEqual(["a", "c"]);
  });

  it("answers an empty list when no cell is visible, and leaves its input alone", () => {
    // The orders run 2 then 1, so a sort in place would swap the two and the check on the input
    // would fail.
    const cells = [pageCell("a", { visible: false, order: 2 }), pageCell("b", { visible: false, order: 1 })];
    expect(displayCells(cells)).toEqual([]);
    expect(cells.map((c) => c.view)).toEqual(["a", "b"]);
  });

  it("defaults a cell to visible, order 0 and padded", () => {
    // `toEqual` passes over the `key` property, which is present but undefined here.
    expect(pageCell("v")).toEqual({ view: "v", visible: true, order: 0, padded: true });
  });
});
