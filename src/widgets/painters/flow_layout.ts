import { ScreenAdapt } from "../../util/screen_adapt";

export interface FlowChildSize {
  readonly width: number;
  readonly height: number;
}

export interface FlowPlacement {
  readonly x: number;
  readonly y: number;
}

/** Places labels left to right, wrapping into rows, with margin m round each; answers each child's corner. */
export class FlowViewDelegate {
  constructor(
    readonly itemCount: number,
    readonly margin = 5,
  ) {}

  /** The flow is as high as the label dialog allows: 100w for up to 8 labels, else 130h. */
  height(): number {
    return this.itemCount < 9 ? ScreenAdapt.w(100) : ScreenAdapt.h(130);
  }

  place(children: readonly FlowChildSize[], flowWidth: number): FlowPlacement[] {
    const m = this.margin;
    let x = m;
    let y = m;
    return children.map(({ width, height }) => {
      if (x + width + m < flowWidth) {
        const at = { x, y };
        x += width + 2 * m;
        return at;
      }
      // The new row is as far down as the wrapping child is high, not the tallest of the row before.
      y += height + 2 * m;
      x = m + width + 2 * m;
      return { x: m, y };
    });
  }
}
