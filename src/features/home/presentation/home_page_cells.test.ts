import { expect, it } from "vitest";
import { clampScrollOffset, displayCells, type PageCell } from "./home_page_cells";

it.each([
  [300, 255],
  [-40, 0],
  [120, 120],
])("offset %i gives the header %i", (offset, clamped) => {
  expect(clampScrollOffset(offset)).toBe(clamped);
});

it("sorts cells stably by order and leaves out invisible ones", () => {
  const cell = (key: string, order: number, visible = true): PageCell => ({
    key,
    view: null,
    visible,
    order,
    padded: true,
  });
  const cells = [cell("a", 1), cell("b", 0), cell("end", 0, false), cell("c", 0), cell("d", 1)];
  expect(displayCells(cells).map((c) => c.key)).toEqual(["b", "c", "a", "d"]);
});
