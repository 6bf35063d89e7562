/*
 * Draws a ring from a fixed style; the box's height only centres it and its width is not used.
 */
import type { HexColor } from "../../theme";
import type { PaintCanvas, Painter, PaintSize } from "./paint_canvas";

export interface RingStyle {
  readonly strokeWidth: number;
  readonly radius: number;
  readonly strokeColor: HexColor;
  readonly fillColor: HexColor;
}

/** A ring centred at (radius, H / 2), drawn inside its box; filled first unless the fill is transparent. */
export class CirclePainter implements Painter {
  constructor(readonly style: RingStyle) {}

  paint(canvas: PaintCanvas, { height }: PaintSize): void {
    const { strokeWidth, radius, strokeColor, fillColor } = this.style;
    // A stroke straddles its path, so radius 10 with stroke 2 puts the path at 9 and paints from 8
    // to 10.
    const r = radius - strokeWidth / 2;
    // A canvas `arc` throws on a negative radius.
    if (r < 0) return;
    const cx = radius;
    const cy = height / 2;
    if (fillColor.value !== 0) {
      canvas.beginPath();
      canvas.arc(cx, cy, r, 0, 2 * Math.PI);
      canvas.fillStyle = fillColor.toCss();
      canvas.fill();
    }
    canvas.beginPath();
    canvas.arc(cx, cy, r, 0, 2 * Math.PI);
    canvas.strokeStyle = strokeColor.toCss();
    canvas.lineWidth = strokeWidth;
    canvas.stroke();
  }
}
