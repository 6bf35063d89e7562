/*
 * Draws a half-disc by clipping to the half of the box next to the chosen edge and filling a whole
 * circle centred on that edge's middle. The position selects centre and clip together, so the two
 * must be changed as a pair.
 */
import type { HexColor } from "../../theme";
import type { PaintCanvas, Painter, PaintSize } from "./paint_canvas";

/** The edge a half-disc sits on. */
export enum SemicirclePosition {
  top = "top",
  right = "right",
  bottom = "bottom",
  left = "left",
}

/** A half-disc on one edge of the box, as wide as the box's smaller side. */
export class SemicirclePainter implements Painter {
  constructor(
    readonly position: SemicirclePosition,
    readonly color: HexColor,
  ) {}

  paint(canvas: PaintCanvas, { width: w, height: h }: PaintSize): void {
    const radius = Math.min(w, h) / 2;
    const [cx, cy, clip] = (
      {
        top: [w / 2, 0, [0, 0, w, h / 2]],
        right: [w, h / 2, [w / 2, 0, w / 2, h]],
        bottom: [w / 2, h, [0, h / 2, w, h / 2]],
        left: [0, h / 2, [0, 0, w / 2, h]],
      } as const
    )[this.position];
    // A clip can only be narrowed, so restore is what lifts it for later drawing.
    canvas.save();
    canvas.beginPath();
    canvas.rect(clip[0], clip[1], clip[2], clip[3]);
    canvas.clip();
    // Starts a new path; otherwise the clip rectangle would be filled along with the disc.
    canvas.beginPath();
    canvas.arc(cx, cy, radius, 0, 2 * Math.PI);
    canvas.fillStyle = this.color.toCss();
    canvas.fill();
    canvas.restore();
  }

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof SemicirclePainter) ||
      previous.position !== this.position ||
      !previous.color.equals(this.color)
    );
  }
}
