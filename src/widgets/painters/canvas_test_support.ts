import { act, type RenderResult, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { RecordingCanvas } from "./recording_canvas";

/**
 * For component tests: every canvas draws on a `RecordingCanvas` and every box measures `size` (the test
 * DOM lays nothing out). Answers the canvases made, in order; the suite's `restoreMocks` undoes it after each test.
 */
export function recordCanvases(size = { width: 40, height: 1 }): RecordingCanvas[] {
  const canvases: RecordingCanvas[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
    const canvas = new RecordingCanvas();
    canvases.push(canvas);
    return canvas as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height }) as DOMRect,
  );
  return canvases;
}

/** The colours a canvas stroked its lines in. */
export function strokeColours(canvas: RecordingCanvas): string[] {
  return [...new Set(canvas.ops("stroke").map((c) => c.strokeStyle ?? ""))];
}

/** Renders `ui` and waits for its canvases to be painted (they are painted once the commit is measured). */
export async function renderPainted(ui: ReactElement): Promise<RenderResult> {
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(ui);
  });
  return view as RenderResult;
}

/** `rerender`, then waits for the canvases to be painted again. */
export async function rerenderPainted(view: RenderResult, ui: ReactElement): Promise<void> {
  await act(async () => {
    view.rerender(ui);
  });
}
