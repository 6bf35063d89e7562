// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { HexColor } from "../../../../../theme/hex_color";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { renderPainted } from "../../../../../widgets/painters/canvas_test_support";
import { RecordingCanvas } from "../../../../../widgets/painters/recording_canvas";
import { InsetDashDivider } from "./inset_dash_divider";

afterEach(() => {
  cleanup();
  // The spies sit on shared prototypes, so they would leak into later tests if they were not
  // restored.
  vi.restoreAllMocks();
});

it("tears a card along dashes of 8w with gaps of 8w in DCDEE0 between two notches in the page's colour", async () => {
  // Five units make the width come out even: dash, gap, dash, gap, dash, which gives three dashes
  // and two gaps.
  const unit = ScreenAdapt.w(8);
  const width = 5 * unit;
  const canvases: RecordingCanvas[] = [];
  // Each request for a context gets its own recorder, kept in the order of the requests, so the
  // notches and the line can be told apart below.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
    const canvas = new RecordingCanvas();
    canvases.push(canvas);
    return canvas as unknown as CanvasRenderingContext2D;
  });
  // The test DOM does no layout, so the painters are given a fixed box to draw in.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width, height: 1, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 1 }) as DOMRect,
  );
  await renderPainted(<InsetDashDivider />);
  const [left, line, right] = canvases;
  // Dashes 0–1, 2–3 and 4–5 units along.
  expect(line.ops("moveTo", "lineTo").map((op) => Math.round(op.args[0] / unit))).toEqual([0, 1, 2, 3, 4, 5]);
  expect(new Set(line.ops("stroke").map((op) => `${op.strokeStyle} ${op.lineWidth}`))).toEqual(
    new Set([`${new HexColor("DCDEE0").toCss()} 1`]),
  );
  for (const notch of [left, right])
    expect(notch.ops("fill").map((op) => op.fillStyle)).toEqual([new HexColor("F8F8F8").toCss()]);
});
