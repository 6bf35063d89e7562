import type { PaintCanvas, Painter, PaintSize } from "../../../widgets/painters";

export interface ArcPainterFields {
  readonly width: number;
  readonly strokeWidth: number;
  readonly pointsColors: readonly [string, string];
  readonly segmentsColors: readonly [string, string];
  readonly trackColor: string;
  /** Points progress × 1.25. */
  readonly pointsValue: number;
  /** Segments progress × 1.25. */
  readonly segmentsValue: number;
}

const TRACK_SWEEP = 1.5 * Math.PI;
const INNER_INSET = 17.5;

/** The level gauge: an outer points ring and an inner segments ring, each a 270° track with its progress. */
export class ArcPainter implements Painter {
  constructor(readonly fields: ArcPainterFields) {}

  /** A progress of 100 fills the track (the values arrive × 1.25); larger values draw past its end. */
  static sweepOf(value: number): number {
    return (value * 1.2 * Math.PI) / 100;
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const {
      width,
      strokeWidth: s,
      pointsColors,
      segmentsColors,
      trackColor,
      pointsValue,
      segmentsValue,
    } = this.fields;
    const cx = size.width / 2;
    const cy = size.height / 2;
    const outer = Math.min(size.width, size.height) / 2;
    const inner = outer - INNER_INSET;
    const a1 = Math.asin(s / 2 / (width / 2));
    const a2 = Math.asin(s / 2 / (width - 10));
    canvas.lineWidth = s;
    canvas.lineCap = "butt";
    // Progress rings sweep from their first colour at 0 to their second at a full turn, around the centre.
    const sweepGradient = ([from, to]: readonly [string, string]) => {
      const gradient = canvas.createConicGradient(0, cx, cy);
      gradient.addColorStop(0, from);
      gradient.addColorStop(1, to);
      return gradient;
    };
    const arc = (r: number, start: number, sweep: number, color: string | CanvasGradient) => {
      if (r <= 0 || sweep === 0) return;
      canvas.beginPath();
      canvas.arc(cx, cy, r, start, start + sweep, sweep < 0);
      canvas.strokeStyle = color;
      canvas.stroke();
    };
    arc(outer, a1, TRACK_SWEEP, trackColor);
    arc(outer, a1, ArcPainter.sweepOf(pointsValue), sweepGradient(pointsColors));
    arc(inner, a2, TRACK_SWEEP, trackColor);
    arc(inner, a2, ArcPainter.sweepOf(segmentsValue), sweepGradient(segmentsColors));
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof ArcPainter)) return true;
    const a = previous.fields;
    const b = this.fields;
    return a.pointsValue !== b.pointsValue || a.segmentsValue !== b.segmentsValue || a.width !== b.width;
  }
}
