/*
 * Fills a card outline traced clockwise from the left edge, just below the top-left corner.
 * `arcToPoint` continues from the canvas's current point, so each `lineTo` must end exactly where
 * the next arc starts. Radii are not checked against the box size.
 */
import type { HexColor } from "../../theme";
import { arcToPoint, type PaintCanvas, type Painter, type PaintSize } from "./paint_canvas";

/** `outward` is the usual convex corner; `inward` cuts a quarter-circle notch into it. */
export enum CornerType {
  outward = "outward",
  inward = "inward",
}

export class CornerConfig {
  constructor(
    readonly radius: number = 0,
    readonly type: CornerType = CornerType.outward,
  ) {}

  toString(): string {
    return `CornerConfig(radius: ${this.radius}, type: CornerType.${this.type})`;
  }
}

export const SQUARE_CORNER = new CornerConfig(0, CornerType.outward);

/** A filled card whose four corners are each a convex arc, a concave notch or square. */
export class CornerPainter implements Painter {
  constructor(
    readonly color: HexColor,
    readonly topLeft: CornerConfig = SQUARE_CORNER,
    readonly topRight: CornerConfig = SQUARE_CORNER,
    readonly bottomLeft: CornerConfig = SQUARE_CORNER,
    readonly bottomRight: CornerConfig = SQUARE_CORNER,
  ) {}

  paint(canvas: PaintCanvas, { width: w, height: h }: PaintSize): void {
    const tl = this.topLeft;
    const tr = this.topRight;
    const br = this.bottomRight;
    const bl = this.bottomLeft;
    // On a clockwise outline a clockwise arc bulges outwards. At the top left with radius 8 its
    // centre is (8, 8); counter-clockwise the centre is the box corner (0, 0), which cuts the
    // notch.
    const cw = (c: CornerConfig) => c.type === CornerType.outward;
    canvas.beginPath();
    canvas.moveTo(0, tl.radius);
    arcToPoint(canvas, [0, tl.radius], [tl.radius, 0], tl.radius, cw(tl));
    // With width 100 and both top radii 8, this edge runs from x = 8 to 92.
    canvas.lineTo(w - tr.radius, 0);
    arcToPoint(canvas, [w - tr.radius, 0], [w, tr.radius], tr.radius, cw(tr));
    canvas.lineTo(w, h - br.radius);
    arcToPoint(canvas, [w, h - br.radius], [w - br.radius, h], br.radius, cw(br));
    canvas.lineTo(bl.radius, h);
    arcToPoint(canvas, [bl.radius, h], [0, h - bl.radius], bl.radius, cw(bl));
    canvas.closePath();
    canvas.fillStyle = this.color.toCss();
    canvas.fill();
  }
}
