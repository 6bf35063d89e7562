import type { ReactNode } from "react";

/** One section of a configurable page (the airline home, the variant's home and profile). */
export interface PageCell {
  /** The row's React key; the row's position when absent. */
  readonly key?: string;
  readonly view: ReactNode;
  /** False removes the cell from the displayed list. */
  readonly visible: boolean;
  /** Sort key; smaller comes first. */
  readonly order: number;
  /** Whether the page insets the cell horizontally. */
  readonly padded: boolean;
}

export function pageCell(
  view: ReactNode,
  {
    key,
    visible = true,
    order = 0,
    padded = true,
  }: { key?: string; visible?: boolean; order?: number; padded?: boolean } = {},
): PageCell {
  return Object.freeze({ key, view, visible, order, padded });
}

/** The cells to show: sorted by order (cells of equal order keep their given order), invisible ones dropped. */
export function displayCells(cells: readonly PageCell[]): PageCell[] {
  // Array sorting is stable, which keeps the given order among equal orders.
  return cells.toSorted((a, b) => a.order - b.order).filter((cell) => cell.visible);
}
