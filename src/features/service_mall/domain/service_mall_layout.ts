import { ScreenAdapt } from "../../../util/screen_adapt";

/** The service mall's cell width on a screen W wide: three columns when they fit, else two. */
export function getItemWidth(screenWidth: number): number {
  const x = screenWidth - 100 - 24 - 9;
  return x > 159 ? (x - 24) / 3 : (x - 12) / 2;
}

export const ServiceMallPageConfig = {
  getItemWidth: (screenWidth: number = window.innerWidth) => getItemWidth(screenWidth),
};

/** A service cell's height: the icon, its top offset, the gap and two lines of the name. */
export function serviceIconHeight(): number {
  return ScreenAdapt.h(30) + 10 + 5 + ScreenAdapt.sp(24);
}

export interface GridCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Cells of a fixed size placed row by row; the column count ignores the spacing (as the grids of
 * both the mall and the profile do), so a last column may reach past the extent.
 */
export class QuickServiceSliverGridDelegate {
  constructor(
    readonly itemWidth: number,
    readonly itemHeight: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
  ) {}

  columns(crossAxisExtent: number): number {
    return Math.max(1, Math.floor(crossAxisExtent / this.itemWidth));
  }

  getLayout(crossAxisExtent: number, count: number, reverseCross = false): GridCell[] {
    const columns = this.columns(crossAxisExtent);
    const cells: GridCell[] = [];
    for (let i = 0; i < count; i++) {
      const column = i % columns;
      const row = Math.floor(i / columns);
      const start = column * (this.itemWidth + this.crossAxisSpacing);
      cells.push({
        left: reverseCross ? crossAxisExtent - start - this.itemWidth : start,
        top: row * (this.itemHeight + this.mainAxisSpacing),
        width: this.itemWidth,
        height: this.itemHeight,
      });
    }
    return cells;
  }

  /** The grid's height for that many cells. */
  extent(crossAxisExtent: number, count: number): number {
    if (count === 0) return 0;
    const rows = Math.ceil(count / this.columns(crossAxisExtent));
    return rows * this.itemHeight + (rows - 1) * this.mainAxisSpacing;
  }
}
