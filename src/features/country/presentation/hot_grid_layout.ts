/** Columns of the hot grid in a given width: one per 85, at least one; cells 2.2 times as wide as high. */
export function hotGridLayout(width: number): { columns: number; rowHeight: number } {
  const columns = Math.max(1, Math.floor(width / HOT_CELL_MIN_WIDTH));
  const cell = (width - 2 * HOT_GRID_INSET - (columns - 1) * HOT_GRID_SPACING) / columns;
  return { columns, rowHeight: Math.max(0, cell / HOT_CELL_ASPECT) };
}

const HOT_CELL_MIN_WIDTH = 85;
const HOT_GRID_INSET = 10;
const HOT_GRID_SPACING = 10;
const HOT_CELL_ASPECT = 2.2;
/** The list's width at the 375 design width, less the page's right margin of 20. */
export const DESIGN_LIST_WIDTH = 355;
