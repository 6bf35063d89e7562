/*
 * Checks that an offset above, below or inside the range 0 to 255 is clamped as the header needs.
 */
import { expect, it } from "vitest";
import { clampScrollOffset } from "./home_page_cells";

it.each([
  [300, 255],
  [-40, 0],
  [120, 120],
])("offset %i gives the header %i", (offset, clamped) => {
  expect(clampScrollOffset(offset)).toBe(clamped);
});
