/*
 * Stands in for a real drawing context by noting calls as plain data in the order they were made.
 * Path and paint methods hand their name and numbers to one private method, which appends to a
 * shared list that ops filters by name. The styles are mutable fields, so their values are copied
 * into the entry at the moment paint is put down.
 */
import type { PaintCanvas } from "./paint_canvas";

/** One drawing call with its arguments, and the paint state at the time of fill/stroke calls. */
export interface CanvasCall {
  readonly op: string;
  readonly args: readonly number[];
  readonly fillStyle?: string;
  readonly strokeStyle?: string;
  readonly lineWidth?: number;
}

/**
 * Adding 0 turns −0 into 0, which matters because toEqual tells the two apart: −0.0002 would
 * otherwise round to −0.
 */
const round = (n: number) => Math.round(n * 1000) / 1000 + 0;

/** A gradient whose text form names its kind, place and stops, as the recorded paint state shows it. */
class RecordedGradient implements CanvasGradient {
  private readonly stops: string[] = [];
  constructor(private readonly kind: string) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push(`${round(offset)} ${color}`);
  }
  /**
   * Called through String when a paint call is recorded, so stops added later do not change
   * entries already made.
   */
  toString(): string {
    return `${this.kind}[${this.stops.join(", ")}]`;
  }
}

/** A canvas for tests: it draws nothing and records every call, rounded to 1/1000. */
export class RecordingCanvas implements PaintCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern = "#000000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  readonly calls: CanvasCall[] = [];

  private record(op: string, args: number[]): void {
    // Path calls carry no styles, which lets tests compare them with just an op and its args.
    const paint = op === "fill" || op === "stroke" || op === "fillRect";
    this.calls.push({
      op,
      args: args.map(round),
      ...(paint
        ? {
            fillStyle: String(this.fillStyle),
            strokeStyle: String(this.strokeStyle),
            lineWidth: this.lineWidth,
          }
        : {}),
    });
  }

  /**
   * Results follow the order of the calls, not the order of the names given.
   */
  ops(...names: string[]): CanvasCall[] {
    return this.calls.filter((c) => names.includes(c.op));
  }

  beginPath(): void {
    this.record("beginPath", []);
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }
  /**
   * The direction is stored as 1 or 0 because args holds numbers only.
   */
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.record("arc", [x, y, r, start, end, ccw ? 1 : 0]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", [x, y, w, h]);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  fill(): void {
    this.record("fill", []);
  }
  stroke(): void {
    this.record("stroke", []);
  }
  clip(): void {
    this.record("clip", []);
  }
  translate(x: number, y: number): void {
    this.record("translate", [x, y]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("fillRect", [x, y, w, h]);
  }
  save(): void {
    this.record("save", []);
  }
  restore(): void {
    this.record("restore", []);
  }
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradient {
    return new RecordedGradient(`conic(${[startAngle, x, y].map(round).join(",")})`);
  }
  /**
   * Neither this nor clearRect leaves an entry; a test that needs the transform has to spy on the
   * method.
   */
  setTransform(): void {}
  clearRect(): void {}
}
