/*
 * Steps along the box's longer-running axis chosen by `direction`, drawing one dash or dot per
 * step, each as its own path. The cross axis only supplies the centre line.
 */
import type { HexColor } from "../../theme";
import type { PaintCanvas, Painter, PaintSize } from "./paint_canvas";

export enum DashDirection {
  horizontal = "horizontal",
  vertical = "vertical",
}

export interface DashStyle {
  readonly direction: DashDirection;
  readonly color: HexColor;
  /**
   * Doubles as the diameter of a dot when `isDot` is set; `strokeWidth` then has no effect.
   */
  readonly dashLength: number;
  readonly strokeWidth: number;
  readonly dashGap: number;
  readonly isDot: boolean;
}

/** Dashes (or dots) along the middle of the box; the last one may run past the end. */
export class DashPathPainter implements Painter {
  constructor(readonly style: DashStyle) {}

  paint(canvas: PaintCanvas, { width: w, height: h }: PaintSize): void {
    const { direction, color, dashLength, strokeWidth, dashGap, isDot } = this.style;
    const step = dashLength + dashGap;
    // A step of 0 or less would never reach the end.
    if (!(step > 0)) return;
    const horizontal = direction === DashDirection.horizontal;
    const length = horizontal ? w : h;
    const at = (p: number): [number, number] => (horizontal ? [p, h / 2] : [w / 2, p]);
    canvas.fillStyle = color.toCss();
    canvas.strokeStyle = color.toCss();
    canvas.lineWidth = strokeWidth;
    canvas.lineCap = "butt";
    // Length 10 with dash 4 and gap 3 gives starts 0 and 7, and the second dash ends at 11.
    for (let p = 0; p < length; p += step) {
      canvas.beginPath();
      if (isDot) {
        // Dots are centred on p, so half of the first lies before the box's start.
        const [x, y] = at(p);
        canvas.arc(x, y, dashLength / 2, 0, 2 * Math.PI);
        canvas.fill();
      } else {
        canvas.moveTo(...at(p));
        canvas.lineTo(...at(p + dashLength));
        canvas.stroke();
      }
    }
  }
}
