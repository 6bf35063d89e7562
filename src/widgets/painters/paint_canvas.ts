/** The part of a 2D canvas context the painters draw with; tests hand in a recording one. */
export interface PaintCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  /** A sweep gradient around (x, y), its first stop at `startAngle`. */
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradient;
}

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** Draws into a box of the given size; `shouldRepaint` compares with the painter drawn before. */
export interface Painter {
  paint(canvas: PaintCanvas, size: PaintSize): void;
  shouldRepaint?(previous: Painter): boolean;
}

/**
 * Adds an arc of radius `radius` from (fromX, fromY) to (toX, toY), the shorter way round, turning
 * clockwise on screen (y down) or counter-clockwise. A radius of 0 (or one too small to reach) is a straight line.
 */
export function arcToPoint(
  canvas: PaintCanvas,
  from: readonly [number, number],
  to: readonly [number, number],
  radius: number,
  clockwise: boolean,
): void {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  const half = hx * hx + hy * hy;
  if (radius <= 0 || half === 0) {
    canvas.lineTo(x2, y2);
    return;
  }
  // Endpoint-to-centre conversion of the short arc; a radius shorter than half the chord is grown to it.
  const r = Math.max(radius, Math.sqrt(half));
  const k = (clockwise ? 1 : -1) * Math.sqrt(Math.max(0, (r * r - half) / half));
  const cx = k * hy + (x1 + x2) / 2;
  const cy = -k * hx + (y1 + y2) / 2;
  const start = Math.atan2(y1 - cy, x1 - cx);
  const end = Math.atan2(y2 - cy, x2 - cx);
  canvas.arc(cx, cy, r, start, end, !clockwise);
}
