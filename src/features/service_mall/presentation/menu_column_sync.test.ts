/*
 * Drives the menu and column logic without a DOM: a fake port keeps the selected index, records
 * each highlight and holds the scroll's end callback until the test releases it.
 */
import { describe, expect, it } from "vitest";
import { firstVisibleIndex, MenuColumnSync, menuCellBackground } from "./menu_column_sync";

function harness() {
  let selected = 0;
  const highlights: number[] = [];
  let finish: (() => void) | null = null;
  const sync = new MenuColumnSync({
    selected: () => selected,
    select: (i) => {
      selected = i;
      highlights.push(i);
    },
    // `done` is kept, not run, so the scroll counts as running until `end()`.
    scrollTo: (_i, done) => {
      finish = done;
    },
  });
  return { sync, highlights, end: () => finish?.(), selected: () => selected };
}

describe("menu and column in step", () => {
  it("a menu tap highlights at once; sections passed during the scroll never light up; a second tap is ignored", () => {
    const h = harness();
    h.sync.onMenuTap(2);
    h.sync.onColumnReport(1);
    h.sync.onMenuTap(3);
    expect(h.highlights).toEqual([2]);
    h.end();
    h.sync.onColumnReport(3);
    expect([h.highlights, h.selected()]).toEqual([[2, 3], 3]);
  });

  it("the end of the column highlights the last group's entry once", () => {
    const h = harness();
    h.sync.onColumnEnd(4);
    h.end();
    // Entry 4 is already selected, so no second scroll starts.
    h.sync.onColumnEnd(4);
    expect(h.highlights).toEqual([4]);
  });

  // Scrolled to 150, the bottom at 100 is passed and the one at 200 is found; at 400 the search
  // gives -1, raised to 0.
  it.each([
    [[100, 200, 300], 0, 0],
    [[100, 200, 300], 150, 1],
    [[100, 200, 300], 400, 0],
  ])("sections ending at %j, scrolled to %d: first visible %d", (bottoms, top, expected) =>
    expect(firstVisibleIndex(bottoms, top)).toBe(expected),
  );

  it("the highlighted cell, the one below and the one above get their own pictures", () => {
    expect([0, 1, 2, 3, 4].map((i) => menuCellBackground(i, 3))).toEqual([
      null,
      null,
      "icon_server_hall_category_sel_right_bottom.png",
      "icon_server_hall_category_sel.png",
      "icon_server_hall_category_sel_right_top.png",
    ]);
  });
});
