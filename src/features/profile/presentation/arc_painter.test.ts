/*
 * Paints the level gauge on a recording canvas and checks the calls it makes, so no pixels are
 * compared. One case covers the angles and radii, the other the order and colours of the strokes.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../widgets/painters/recording_canvas";
import { ArcPainter } from "./arc_painter";

/**
 * Takes plain progress from 0 to 100 and applies the 1.25 factor that the painter's fields expect.
 */
const painter = (points: number, segments: number) =>
  new ArcPainter({
    width: 90,
    strokeWidth: 12,
    pointsColors: ["#E4B357", "#E9D357"],
    segmentsColors: ["#E31810", "#E55D57"],
    trackColor: "#F3F4F6",
    pointsValue: points * 1.25,
    segmentsValue: segments * 1.25,
  });

describe("ArcPainter", () => {
  // 50 becomes 62.5, and 62.5 × 1.2π / 100 is 0.75π, or 135°.
  it("a points progress of 50 sweeps 135° of the outer track; 0 draws only the tracks", () => {
    const canvas = new RecordingCanvas();
    painter(50, 0).paint(canvas, { width: 90, height: 90 });
    const arcs = canvas.ops("arc");
    // Two tracks and one progress arc: a sweep of 0 is skipped.
    expect(arcs.length).toBe(3);
    const [track, progress] = arcs;
    const sweep = (a: (typeof arcs)[number]) => ((a.args[4] - a.args[3]) * 180) / Math.PI;
    expect(Math.round(sweep(track))).toBe(270);
    expect(Math.round(sweep(progress))).toBe(135);
    // The start angle is the arcsine of half the stroke, 6, over half the width, 45.
    expect(progress.args[3]).toBeCloseTo(Math.asin(6 / 45), 3);
    expect(arcs[2].args[2]).toBe(45 - 17.5);
  });

  it("paints progress with a sweep gradient of its two colours around the centre, tracks in one colour", () => {
    const canvas = new RecordingCanvas();
    painter(50, 40).paint(canvas, { width: 90, height: 90 });
    expect(canvas.ops("stroke").map((c) => c.strokeStyle)).toEqual([
      "#F3F4F6",
      "conic(0,45,45)[0 #E4B357, 1 #E9D357]",
      "#F3F4F6",
      "conic(0,45,45)[0 #E31810, 1 #E55D57]",
    ]);
  });
});
