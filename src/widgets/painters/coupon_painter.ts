import type { HexColor } from "../../theme";
import { arcToPoint, type PaintCanvas, type Painter, type PaintSize } from "./paint_canvas";

/** A coupon outline: rounded corners and a half-round notch in the middle of each side. */
export class CouponPainter implements Painter {
  constructor(
    readonly color: HexColor,
    readonly notchRadius = 3,
    readonly cornerRadius = 4,
  ) {}

  paint(canvas: PaintCanvas, { width: w, height: h }: PaintSize): void {
    const c = this.cornerRadius;
    const n = this.notchRadius;
    // Straight edge between a corner arc and a notch; none on short tags.
    const a = Math.max(0, (h - 2 * c - 2 * n) / 2);
    canvas.beginPath();
    canvas.moveTo(0, c);
    arcToPoint(canvas, [0, c], [c, 0], c, true);
    canvas.lineTo(w - c, 0);
    arcToPoint(canvas, [w - c, 0], [w, c], c, true);
    canvas.lineTo(w, a + c);
    arcToPoint(canvas, [w, a + c], [w, h - c - a], n, false);
    canvas.lineTo(w, h - c);
    arcToPoint(canvas, [w, h - c], [w - c, h], c, true);
    canvas.lineTo(c, h);
    arcToPoint(canvas, [c, h], [0, h - c], c, true);
    canvas.lineTo(0, h - c - a);
    arcToPoint(canvas, [0, h - c - a], [0, a + c], n, false);
    canvas.closePath();
    canvas.strokeStyle = this.color.toCss();
    canvas.lineWidth = 0.75;
    canvas.stroke();
  }
}
