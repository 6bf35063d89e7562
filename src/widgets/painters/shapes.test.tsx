// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HexColor } from "../../theme";
import { renderPainted, rerenderPainted } from "./canvas_test_support";
import { CustomPaint } from "./custom_paint";
import type { PaintCanvas, Painter, PaintSize } from "./paint_canvas";
import { RecordingCanvas } from "./recording_canvas";
import { SemicirclePosition } from "./semicircle_painter";
import { Circle, DashLine, DottedLineDivider, InsetSemicircle } from "./shapes";

/** Shows "failed" in place of its children once one of them throws. */
class Boundary extends Component<
  { children: ReactNode; onError: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };
  /**
   * React calls this while rendering to switch to the fallback; componentDidCatch runs after the
   * commit and passes the error on to the test.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const GREY = new HexColor("FFD9D9D9");
/**
 * Holds one entry per getContext call, in call order, so a repaint that asks for the context again
 * adds another entry.
 */
let canvases: RecordingCanvas[];
let boxSize: { width: number; height: number };
let onScreen = 1;
let measure: ReturnType<typeof vi.spyOn>;
let contextOf: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  canvases = [];
  boxSize = { width: 0, height: 0 };
  contextOf = vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
    const canvas = new RecordingCanvas();
    canvases.push(canvas);
    return canvas as unknown as CanvasRenderingContext2D;
  });
  // The test DOM lays nothing out: every box answers the layout size the test gives, and on screen
  // that size scaled by `onScreen` (a transformed ancestor).
  // (offsets are whole pixels, as a browser rounds them).
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => Math.round(boxSize.width));
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => Math.round(boxSize.height));
  measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => {
    const [width, height] = [boxSize.width * onScreen, boxSize.height * onScreen];
    return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height } as DOMRect;
  });
  // Put back to 1 because a test may leave another scale behind.
  onScreen = 1;
});
afterEach(cleanup);

describe("painted views", () => {
  it("a painter that fails reaches the view's error boundary; the canvases painted with it still paint", async () => {
    boxSize = { width: 20, height: 1 };
    const failing: Painter = {
      paint: () => {
        throw new Error("cannot paint");
      },
    };
    const seen: unknown[] = [];
    // Keeps React's report of the caught error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const view = await renderPainted(
      <div>
        <Boundary onError={(error) => seen.push(error instanceof Error ? error.message : error)}>
          <CustomPaint painter={failing} />
        </Boundary>
        <DashLine color={GREY} dashLength={8} strokeWidth={1} dashGap={8} />
      </div>,
    );
    expect(seen).toEqual(["cannot paint"]);
    expect(view.getByText("failed")).toBeTruthy();
    // The failing painter took the first context, so the dashed line's calls are in the second.
    // The x values pair up as dashes from 0 to 8 and from 16 to 24.
    expect(canvases[1].ops("moveTo", "lineTo").map((c) => c.args[0])).toEqual([0, 8, 16, 24]);
  });

  it("a DashLine 20 wide paints dashes at 0–8 and 16–24 on its canvas", async () => {
    boxSize = { width: 20, height: 1 };
    await renderPainted(<DashLine color={GREY} dashLength={8} strokeWidth={1} dashGap={8} />);
    expect(canvases[0].ops("moveTo", "lineTo").map((c) => c.args[0])).toEqual([0, 8, 16, 24]);
  });

  it("boxes committed together are all measured before any canvas is painted (one layout, not one per canvas)", async () => {
    boxSize = { width: 20, height: 1 };
    await renderPainted(
      <div>
        {[0, 1, 2].map((i) => (
          <DashLine key={i} color={GREY} dashLength={8} strokeWidth={1} dashGap={8} />
        ))}
      </div>,
    );
    // Vitest numbers calls across all mocks with one counter, so the order numbers of two
    // different spies can be compared.
    const reads = measure.mock.invocationCallOrder;
    const paints = contextOf.mock.invocationCallOrder;
    // The counts are checked first because the comparison below would also hold for empty lists,
    // where Math.max gives −Infinity and Math.min gives Infinity.
    expect([reads.length, paints.length]).toEqual([3, 3]);
    expect(Math.max(...reads)).toBeLessThan(Math.min(...paints));
  });

  // A box and its gap take 4 + 2 = 6, so 100 holds 16 and 5 holds none.
  it.each([
    [100, 16],
    [5, 0],
  ])("a DottedLineDivider %d wide paints %d boxes", async (width, count) => {
    boxSize = { width, height: 0.5 };
    await renderPainted(<DottedLineDivider height={0.5} dashWidth={4} dashGap={2} color={GREY} />);
    expect(canvases[0].ops("fillRect")).toHaveLength(count);
  });

  it("a Circle of radius 4 is an 8 × 8 box with its ring at radius 3.5", async () => {
    boxSize = { width: 8, height: 8 };
    const { container } = await renderPainted(
      <Circle strokeWidth={1} radius={4} strokeColor={GREY} fillColor={new HexColor("00000000")} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["8px", "8px"]);
    // One arc, not two: with a transparent fill only the stroke is drawn, at 4 − 1 / 2 = 3.5.
    expect(canvases[0].ops("arc").map((c) => c.args[2])).toEqual([3.5]);
  });

  it("an InsetSemicircle repaints only when its position or colour changes", async () => {
    boxSize = { width: 16, height: 16 };
    const view = await renderPainted(
      <InsetSemicircle width={16} height={16} position={SemicirclePosition.left} color={GREY} />,
    );
    await rerenderPainted(
      view,
      <InsetSemicircle
        width={16}
        height={16}
        position={SemicirclePosition.left}
        color={new HexColor("FFD9D9D9")}
      />,
    );
    // The new HexColor object defeats the useMemo in InsetSemicircle, so a new painter is made,
    // and it is the comparison by value in shouldRepaint that holds the count at one. Fills are
    // summed over all contexts because a repaint may land in a new entry.
    expect(canvases.flatMap((c) => c.ops("fill"))).toHaveLength(1);
    await rerenderPainted(
      view,
      <InsetSemicircle width={16} height={16} position={SemicirclePosition.right} color={GREY} />,
    );
    expect(canvases.flatMap((c) => c.ops("fill"))).toHaveLength(2);
  });

  // The backing store is the size plus the bleed on both sides, times the pixel ratio of 2, in
  // whole pixels: 90 × 2 = 180, 90.4 × 2 = 180.8 becomes 181, and (90 + 2 × 7) × 2 = 208. The
  // transform scales by 2 and moves the origin in by the bleed, 7 × 2 = 14, so a painter's (0, 0)
  // stays at the box's corner.
  it.each([
    // A plain box: the canvas is the box, as every painter has it.
    [{ width: 90, height: 90 }, 0, 1, [180, 180], [2, 0, 0, 2, 0, 0]],
    // A hairline of a scaled width: its exact size, not the rounded offsets.
    [{ width: 90.4, height: 0.5 }, 0, 1, [181, 1], [2, 0, 0, 2, 0, 0]],
    // A gauge turned by 231°, which takes √2 of its size on screen, with strokes 7 past its edges.
    [{ width: 90, height: 90 }, 7, Math.SQRT2, [208, 208], [2, 0, 0, 2, 14, 14]],
  ])(
    "a box of %o with bleed %d is painted at its own size whatever its transform",
    async (size, bleed, scale, pixels, transform) => {
      boxSize = size;
      // Only the mocked bounding rectangle grows with this; the offsets keep the layout size,
      // which is how the two can be told apart.
      onScreen = scale;
      vi.stubGlobal("devicePixelRatio", 2);
      const sizes: PaintSize[] = [];
      const painter: Painter = { paint: (_: PaintCanvas, size) => void sizes.push(size) };
      const transforms: number[][] = [];
      // RecordingCanvas ignores setTransform, so the prototype's method is replaced to collect the
      // six numbers.
      vi.spyOn(RecordingCanvas.prototype, "setTransform").mockImplementation((...args: number[]) => {
        transforms.push(args);
      });
      const { container } = await renderPainted(
        <CustomPaint painter={painter} width={size.width} height={size.height} bleed={bleed} />,
      );
      const canvas = container.querySelector("canvas") as HTMLCanvasElement;
      // One entry equal to the layout size shows both that the box was painted once and that the
      // √2 on screen did not reach the painter.
      expect(sizes).toEqual([size]);
      expect([canvas.width, canvas.height]).toEqual(pixels);
      expect(transforms).toEqual([transform]);
      vi.unstubAllGlobals();
    },
  );

  // The first paint counts in both cases. Hidden, the two resizes add nothing, giving 1; still
  // drawn, the change to 0 × 0 and the change back add one each, giving 3.
  it.each([
    // Hidden beneath another page: not repainted at 0 × 0, nor when it shows again at its size.
    [false, 1],
    // Shrunk to nothing while drawn: painted at its new size, and again when it grows back.
    [true, 3],
  ])("a box resized to 0 × 0 (still drawn: %s) and back is painted %d times", async (rendered, paints) => {
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Keeps the callback so that the test can report sizes itself; observe does nothing, so no
         * resize arrives on its own.
         */
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Must be configurable, or the delete at the end of the test would fail and this answer would
    // stay on the shared prototype.
    Object.defineProperty(HTMLElement.prototype, "checkVisibility", {
      configurable: true,
      value: () => rendered,
    });
    const sizes: PaintSize[] = [];
    const painter: Painter = { paint: (_: PaintCanvas, size) => void sizes.push(size) };
    boxSize = { width: 20, height: 4 };
    await renderPainted(<CustomPaint painter={painter} />);
    // Calls the first observer made, with an entry that holds nothing but borderBoxSize, so the
    // component can read no other field of it here.
    const resize = (inlineSize: number, blockSize: number) =>
      observers[0]?.(
        [{ borderBoxSize: [{ inlineSize, blockSize }] } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      );
    resize(0, 0);
    resize(20, 4);
    expect(sizes).toHaveLength(paints);
    // Whichever way the box went to nothing, the last paint must be the one at its full size.
    expect(sizes.at(-1)).toEqual({ width: 20, height: 4 });
    delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
    vi.unstubAllGlobals();
  });
});
