/*
 * Checks the geometry that painters emit by painting on a RecordingCanvas and comparing the logged
 * calls with coordinates worked out by hand. A painting test builds a fresh canvas, calls paint
 * with a box size, then picks the calls of interest by name through ops, so other calls do not
 * matter unless the whole log is compared. FlowViewDelegate needs no canvas and is checked through
 * the numbers it returns, one of its tests relying on the metrics source that ScreenUtil shares
 * between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HexColor } from "../../theme";
import { ScreenUtil } from "../../util/screen_util";
import { CirclePainter } from "./circle_painter";
import { CornerConfig, CornerPainter, CornerType } from "./corner_painter";
import { CouponPainter } from "./coupon_painter";
import { DashDirection, DashPathPainter } from "./dash_path_painter";
import { DottedLinePainter } from "./dotted_line_painter";
import { FlowViewDelegate } from "./flow_layout";
import { type CanvasCall, RecordingCanvas } from "./recording_canvas";
import { SemicirclePainter, SemicirclePosition } from "./semicircle_painter";

const RED = new HexColor("E33B35");
const TRANSPARENT = new HexColor("00000000");

/** The point halfway along a recorded arc, worked out from the arc's own centre, radius and angles. */
function arcMidpoint(call: CanvasCall): [number, number] {
  const [cx, cy, r, start, end, ccw] = call.args;
  const tau = 2 * Math.PI;
  // The % operator keeps the sign of its left side, so a turn is added and the remainder taken
  // again to get a sweep from 0 up to a full turn. Going clockwise from π to 3π/2 gives π/2, so
  // the middle lies at 5π/4; with centre (8, 8) and radius 8 that is about (2.343, 2.343).
  const sweep = ccw ? (((start - end) % tau) + tau) % tau : (((end - start) % tau) + tau) % tau;
  const mid = ccw ? start - sweep / 2 : start + sweep / 2;
  return [
    Math.round((cx + r * Math.cos(mid)) * 1000) / 1000,
    Math.round((cy + r * Math.sin(mid)) * 1000) / 1000,
  ];
}

describe("CornerPainter", () => {
  it("fills the plain rectangle when every radius is 0", () => {
    const canvas = new RecordingCanvas();
    new CornerPainter(RED).paint(canvas, { width: 100, height: 40 });
    const points = canvas.ops("moveTo", "lineTo").map((c) => c.args.join(","));
    // Comparing sets leaves the drawing order open and lets the path name its starting point
    // twice.
    expect(new Set(points)).toEqual(new Set(["0,0", "100,0", "100,40", "0,40"]));
    expect(canvas.ops("arc")).toEqual([]);
    expect(canvas.ops("fill")[0].fillStyle).toBe("#e33b35");
  });

  // Both cases take the arc's middle at 45°, where 8 × √½ is about 5.657. An arc centred on the
  // box corner (0, 0) passes through 5.657 on both axes, while one centred at (8, 8) passes
  // through 8 − 5.657 = 2.343.
  it.each([
    // An inward corner bulges into the card (a notch); an outward one rounds the corner off.
    [CornerType.inward, [8 * Math.SQRT1_2, 8 * Math.SQRT1_2]],
    [CornerType.outward, [8 - 8 * Math.SQRT1_2, 8 - 8 * Math.SQRT1_2]],
  ])("draws a top-left corner of 8 %s through the expected point", (type, [x, y]) => {
    const canvas = new RecordingCanvas();
    new CornerPainter(RED, new CornerConfig(8, type)).paint(canvas, { width: 100, height: 40 });
    const [arc] = canvas.ops("arc");
    expect(arc.args[2]).toBe(8);
    const [mx, my] = arcMidpoint(arc);
    // Two decimals are as much as can be asked here: the recorded angles are rounded to 1/1000,
    // which at radius 8 can move the midpoint by a few thousandths.
    expect(mx).toBeCloseTo(x, 2);
    expect(my).toBeCloseTo(y, 2);
  });

  it("puts each corner's arc at its own corner", () => {
    const canvas = new RecordingCanvas();
    const c = (r: number) => new CornerConfig(r, CornerType.inward);
    // The constructor takes bottom-left before bottom-right, but the path runs clockwise, so
    // passing 4 before 3 makes the radii come out as 1, 2, 3, 4. Swapping the two arguments would
    // fail this test.
    new CornerPainter(RED, c(1), c(2), c(4), c(3)).paint(canvas, { width: 100, height: 40 });
    // Inward notches are centred on the box's corners: tl, tr, br, bl in drawing order.
    expect(canvas.ops("arc").map((a) => a.args.slice(0, 3))).toEqual([
      [0, 0, 1],
      [100, 0, 2],
      [100, 40, 3],
      [0, 40, 4],
    ]);
  });
});

describe("CouponPainter", () => {
  // The centre is half the height, and the edge meets the notch one notch radius (3) above it: 14
  // / 2 = 7 and 7 − 3 = 4, or 30 / 2 = 15 and 15 − 3 = 12.
  it.each([
    [14, 7, 4],
    [30, 15, 12],
  ])("a tag %d high has its notches centred at %d, straight edge starting at %d", (h, centre, edgeEnd) => {
    const canvas = new RecordingCanvas();
    new CouponPainter(RED).paint(canvas, { width: 60, height: h });
    // Selecting by radius 3 keeps arcs of other sizes out of the comparison.
    const notches = canvas.ops("arc").filter((a) => a.args[2] === 3);
    expect(notches.map((a) => [a.args[0], a.args[1]])).toEqual([
      [60, centre],
      [0, centre],
    ]);
    // Notches are cut into the tag, not bulging out of it.
    expect(arcMidpoint(notches[0])[0]).toBeCloseTo(57, 3);
    expect(arcMidpoint(notches[1])[0]).toBeCloseTo(3, 3);
    expect(canvas.ops("lineTo")).toContainEqual({ op: "lineTo", args: [60, edgeEnd] });
    const [stroke] = canvas.ops("stroke");
    expect(stroke.lineWidth).toBe(0.75);
  });
});

describe("SemicirclePainter", () => {
  // The radius is half the smaller side, while the clip is half of the whole box. In the 16 × 8
  // case the radius is 4, yet the clip still spans 8 across.
  it.each([
    [SemicirclePosition.left, 16, 16, [0, 8, 8], [0, 0, 8, 16]],
    [SemicirclePosition.left, 16, 8, [0, 4, 4], [0, 0, 8, 8]],
    [SemicirclePosition.right, 16, 16, [16, 8, 8], [8, 0, 8, 16]],
    [SemicirclePosition.top, 20, 10, [10, 0, 5], [0, 0, 20, 5]],
    [SemicirclePosition.bottom, 20, 10, [10, 10, 5], [0, 5, 20, 5]],
  ])("%s in %d × %d: disc %j clipped to %j", (position, w, h, disc, clip) => {
    const canvas = new RecordingCanvas();
    new SemicirclePainter(position, RED).paint(canvas, { width: w, height: h });
    expect(canvas.ops("rect")[0].args).toEqual(clip);
    expect(canvas.ops("arc")[0].args.slice(0, 3)).toEqual(disc);
  });

  it("asks for a repaint only when the position or colour changed", () => {
    const a = new SemicirclePainter(SemicirclePosition.left, RED);
    // A separate HexColor with the same digits must count as unchanged, so colours have to be
    // compared by value and not by identity.
    expect(new SemicirclePainter(SemicirclePosition.left, new HexColor("E33B35")).shouldRepaint(a)).toBe(
      false,
    );
    expect(new SemicirclePainter(SemicirclePosition.right, RED).shouldRepaint(a)).toBe(true);
    expect(new SemicirclePainter(SemicirclePosition.left, TRANSPARENT).shouldRepaint(a)).toBe(true);
  });
});

describe("DashPathPainter", () => {
  const style = { color: RED, dashLength: 8, strokeWidth: 1, dashGap: 8 };

  // Dash and gap make a step of 16, so dashes start at 0 and 16, and the next start, 32, is past
  // the end. The last dash keeps its full length and runs to 24, beyond the width of 20. The line
  // sits at half the height, 2 / 2 = 1.
  it("draws dashes at 0–8 and 16–24 on a line 20 wide", () => {
    const canvas = new RecordingCanvas();
    new DashPathPainter({ ...style, direction: DashDirection.horizontal, isDot: false }).paint(canvas, {
      width: 20,
      height: 2,
    });
    expect(canvas.ops("moveTo", "lineTo").map((c) => [c.op, ...c.args])).toEqual([
      ["moveTo", 0, 1],
      ["lineTo", 8, 1],
      ["moveTo", 16, 1],
      ["lineTo", 24, 1],
    ]);
  });

  // A dot's radius is half the dash length, 8 / 2 = 4, and its centre lies on the start of the
  // step, so the first dot reaches above the box.
  it("draws dots centred at 0 and 16 of radius 4, down the middle of a vertical box", () => {
    const canvas = new RecordingCanvas();
    new DashPathPainter({ ...style, direction: DashDirection.vertical, isDot: true }).paint(canvas, {
      width: 4,
      height: 20,
    });
    expect(canvas.ops("arc").map((c) => c.args.slice(0, 3))).toEqual([
      [2, 0, 4],
      [2, 16, 4],
    ]);
    expect(canvas.ops("fill")).toHaveLength(2);
  });

  // With a step of 0 the position would never advance towards the end of the line.
  it("draws nothing rather than looping when dash and gap are both 0", () => {
    const canvas = new RecordingCanvas();
    new DashPathPainter({
      ...style,
      dashLength: 0,
      dashGap: 0,
      direction: DashDirection.horizontal,
      isDot: false,
    }).paint(canvas, { width: 20, height: 1 });
    expect(canvas.calls).toEqual([]);
  });
});

describe("CirclePainter", () => {
  // The radius is pulled in by half the stroke, 4 − 1 / 2 = 3.5, so the ring's outer edge lands
  // exactly on radius 4.
  it("fills then strokes a ring of radius 3.5 for stroke 1 and radius 4", () => {
    const canvas = new RecordingCanvas();
    new CirclePainter({
      strokeWidth: 1,
      radius: 4,
      strokeColor: RED,
      fillColor: new HexColor("FFFFFF"),
    }).paint(canvas, { width: 8, height: 8 });
    expect(canvas.ops("arc").map((c) => c.args.slice(0, 3))).toEqual([
      [4, 4, 3.5],
      [4, 4, 3.5],
    ]);
    // The order matters: a fill painted second would cover the inner half of the stroke.
    expect(canvas.ops("fill", "stroke").map((c) => c.op)).toEqual(["fill", "stroke"]);
  });

  it("only strokes when the fill is transparent", () => {
    const canvas = new RecordingCanvas();
    new CirclePainter({ strokeWidth: 1, radius: 4, strokeColor: RED, fillColor: TRANSPARENT }).paint(canvas, {
      width: 8,
      height: 8,
    });
    expect(canvas.ops("fill", "stroke").map((c) => c.op)).toEqual(["stroke"]);
  });
});

describe("DottedLinePainter", () => {
  const style = { height: 0.5, dashWidth: 4, dashGap: 2, color: RED, direction: "horizontal" as const };

  // The count is the width divided by dash plus gap, 4 + 2 = 6, rounded down: 100 / 6 gives 16, 6
  // / 6 gives 1 and 5.9 / 6 gives 0.
  it.each([
    [100, 16],
    [6, 1],
    [5.9, 0],
  ])("a row %d wide holds %d boxes, first at the start and last at the end", (width, count) => {
    const canvas = new RecordingCanvas();
    new DottedLinePainter(style).paint(canvas, { width, height: 0.5 });
    const boxes = canvas.ops("fillRect");
    expect(boxes).toHaveLength(count);
    // A lone box has no separate last one to compare. For 100 wide, the last of the 16 boxes
    // starts at 96 and ends flush with the edge.
    if (count > 1) {
      expect(boxes[0].args).toEqual([0, 0, 4, 0.5]);
      expect(boxes[count - 1].args[0] + 4).toBeCloseTo(width, 6);
    }
  });
});

describe("FlowViewDelegate", () => {
  // The source outlives a test, so it is cleared to keep one test's screen size from leaking into
  // the next.
  afterEach(() => ScreenUtil.setMetricsSource(null));

  it("is 100w high for 8 labels and 130h for 9", () => {
    ScreenUtil.setMetricsSource(() => ({ width: 750, height: 812, devicePixelRatio: 2, bottomInset: 0 }));
    expect(new FlowViewDelegate(8).height()).toBe(200);
    expect(new FlowViewDelegate(9).height()).toBe(130);
  });

  // The second label starts at 5 + 100 + 10 = 115. A third on the same row would run from 225 to
  // 325, past the limit of 250, so it goes back to x = 5.
  it("wraps a label that does not fit, moving down by that label's own height", () => {
    const placed = new FlowViewDelegate(3).place(
      [
        { width: 100, height: 20 },
        { width: 100, height: 40 },
        { width: 100, height: 30 },
      ],
      250,
    );
    expect(placed).toEqual([
      { x: 5, y: 5 },
      { x: 115, y: 5 },
      { x: 5, y: 45 },
    ]);
  });
});
