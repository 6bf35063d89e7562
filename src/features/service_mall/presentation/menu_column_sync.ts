import { animateScroll } from "../../../util/animate_scroll";
/** The first section at least partly below the column's top; 0 when none is. */
export function firstVisibleIndex(bottoms: readonly number[], scrollTop: number): number {
  const found = bottoms.findIndex((bottom) => bottom > scrollTop);
  return Math.max(found, 0);
}

export interface MenuColumnPort {
  selected(): number;
  select(index: number): void;
  /** Scrolls section `index` to the top over 300 ms; `done` runs when the animation ends. */
  scrollTo(index: number, done: () => void): void;
}

/**
 * Keeps the left menu and the sections column in step. While a scroll started from the menu runs,
 * the column's reports and further menu taps are ignored, so the entries passed never light up.
 */
export class MenuColumnSync {
  private menuScrolling = false;

  constructor(private readonly port: MenuColumnPort) {}

  get scrolling(): boolean {
    return this.menuScrolling;
  }

  onMenuTap(index: number): void {
    if (this.menuScrolling) return;
    this.menuScrolling = true;
    this.port.select(index);
    this.port.scrollTo(index, () => {
      this.menuScrolling = false;
    });
  }

  /** The column's first visible section changed. */
  onColumnReport(index: number): void {
    if (this.menuScrolling) return;
    if (index !== this.port.selected()) this.port.select(index);
  }

  /** The column reached its end: the last group's entry lights up even if its section cannot reach the top. */
  onColumnEnd(groupCount: number): void {
    if (this.port.selected() !== groupCount) this.onMenuTap(groupCount);
  }
}

/** The background picture of menu cell `i` with cell `s` highlighted. */
export function menuCellBackground(i: number, s: number): string | null {
  if (i === s) return "icon_server_hall_category_sel.png";
  if (i === s + 1) return "icon_server_hall_category_sel_right_top.png";
  if (i === s - 1) return "icon_server_hall_category_sel_right_bottom.png";
  return null;
}

/** Animates an element's scroll position to `target` over `duration` ms. */
export function animateScrollTop(el: HTMLElement, target: number, duration: number, done: () => void): void {
  animateScroll(el, "scrollTop", target, duration, done);
}
