import type { ReactNode } from "react";

/** One cell of the home list. */
export interface PageCell {
  readonly key: string;
  readonly view: ReactNode;
  readonly visible: boolean;
  readonly order: number;
  readonly padded: boolean;
}

/** Sorted by `order` (stable), invisible cells left out. */
export function displayCells(cells: readonly PageCell[]): PageCell[] {
  return cells
    .map((cell, i) => ({ cell, i }))
    .sort((a, b) => a.cell.order - b.cell.order || a.i - b.i)
    .map(({ cell }) => cell)
    .filter((cell) => cell.visible);
}

/** The clamped offset header fades read: 0 to 255. */
export function clampScrollOffset(offset: number): number {
  if (offset <= 0) return 0;
  return Math.min(offset, 255);
}
