import { describe, expect, it } from "vitest";
import { clampHomeOffset, loadHomeCells } from "./home_page";

describe("variant home cells", () => {
  it("come in order 0, 1, 3 to 9 and only the leaderboard goes without margins", () => {
    const cells = loadHomeCells();
    expect(cells.map((c) => c.sortNum)).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
    expect(cells.filter((c) => !c.isPadding).map((c) => c.key)).toEqual(["leaderboard"]);
  });

  it.each([
    [300, 255],
    [-40, 0],
    [120.5, 120.5],
    [255, 255],
  ])("offset %d publishes %d", (offset, published) => {
    expect(clampHomeOffset(offset)).toBe(published);
  });
});
