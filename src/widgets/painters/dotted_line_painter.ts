import type { HexColor } from "../../theme";
import type { PaintCanvas, Painter, PaintSize } from "./paint_canvas";

export interface DottedLineStyle {
  readonly height: number;
  readonly dashWidth: number;
  readonly dashGap: number;
  readonly color: HexColor;
  readonly direction: "horizontal" | "vertical";
}

/** Where each box of a dotted divider of `length` starts: first at 0, last at the end, spread evenly. */
export function dottedLineOffsets(length: number, dashWidth: number, dashGap: number): number[] {
  const pitch = dashWidth + dashGap;
  if (!(pitch > 0) || !(length > 0)) return [];
  const count = Math.floor(length / pitch);
  if (count === 0) return [];
  if (count === 1) return [0];
  const spacing = (length - count * dashWidth) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * (dashWidth + spacing));
}

/** A row (or column) of small filled boxes over the length the parent allows. */
export class DottedLinePainter implements Painter {
  constructor(readonly style: DottedLineStyle) {}

  paint(canvas: PaintCanvas, { width, height }: PaintSize): void {
    const { dashWidth, dashGap, color, direction, height: thickness } = this.style;
    const horizontal = direction === "horizontal";
    canvas.fillStyle = color.toCss();
    for (const p of dottedLineOffsets(horizontal ? width : height, dashWidth, dashGap)) {
      if (horizontal) canvas.fillRect(p, 0, dashWidth, thickness);
      else canvas.fillRect(0, p, thickness, dashWidth);
    }
  }
}
