import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { layoutSize, unrendered } from "./layout_size";
import type { Painter, PaintSize } from "./paint_canvas";

export interface CustomPaintProps {
  painter: Painter;
  /** A fixed box; without it the box takes the child's size or, with no child, the parent's. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  "data-testid"?: string;
  /**
   * How far the canvas reaches past each side of the box, for strokes centred on its edges; the painter
   * still paints in the box's own coordinates and size.
   */
  bleed?: number;
}

/**
 * Canvases measured in this commit and waiting to be sized and painted. A canvas resized between two
 * measurements makes the second lay the page out again (a list of cards, each with its painted lines,
 * would lay it out once per canvas), so every box is measured first and every canvas painted after,
 * in a microtask: still before the frame is drawn.
 */
const pendingPaints = new Map<object, () => void>();
let paintsQueued = false;

function paintPending(): void {
  paintsQueued = false;
  const jobs = [...pendingPaints.values()];
  pendingPaints.clear();
  for (const job of jobs) job();
}

function paintAfterMeasuring(key: object, job: () => void): void {
  pendingPaints.set(key, job);
  if (paintsQueued) return;
  paintsQueued = true;
  queueMicrotask(paintPending);
}

function paintOn(surface: HTMLCanvasElement, painter: Painter, size: PaintSize, bleed: number): void {
  const context = surface.getContext("2d");
  // No 2D context (a test DOM without canvas support): nothing to draw on.
  if (!context) return;
  const ratio = window.devicePixelRatio || 1;
  surface.width = Math.ceil((size.width + 2 * bleed) * ratio);
  surface.height = Math.ceil((size.height + 2 * bleed) * ratio);
  context.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
  context.clearRect(-bleed, -bleed, size.width + 2 * bleed, size.height + 2 * bleed);
  painter.paint(context, size);
}

const FILL: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  pointerEvents: "none",
};

/** Paints `painter` on a canvas behind its children, again whenever the box is resized or the painter asks. */
export function CustomPaint({
  painter,
  width,
  height,
  className,
  style,
  children,
  bleed = 0,
  ...rest
}: CustomPaintProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<{ painter: Painter; size: PaintSize; bleed: number } | null>(null);
  // A painter failing after the commit fails in this view's render, where the page's failure view hears it.
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  if (failure !== null) throw failure.error;

  useLayoutEffect(() => {
    const element = box.current;
    const surface = canvas.current;
    if (!element || !surface) return;
    const draw = (entry?: ResizeObserverEntry) => {
      const size = layoutSize(element, entry);
      // Hidden, its canvas keeps the last picture for when it shows again.
      if (entry && unrendered(element, size)) return;
      const last = drawn.current;
      const sameSize =
        last && last.bleed === bleed && last.size.width === size.width && last.size.height === size.height;
      if (sameSize && last.painter === painter) return;
      if (sameSize && painter.shouldRepaint && !painter.shouldRepaint(last.painter)) return;
      drawn.current = { painter, size, bleed };
      // A resize observer's size needs no layout: paint at once.
      if (entry) paintOn(surface, painter, size, bleed);
      else
        paintAfterMeasuring(drawn, () => {
          try {
            paintOn(surface, painter, size, bleed);
          } catch (error) {
            setFailure({ error });
          }
        });
    };
    draw();
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => draw(entries[entries.length - 1]));
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      pendingPaints.delete(drawn);
    };
  }, [painter, bleed]);

  const boxStyle: CSSProperties = {
    position: "relative",
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
    ...style,
  };
  return (
    <div ref={box} className={className} style={boxStyle} {...rest}>
      <canvas
        ref={canvas}
        style={
          bleed === 0
            ? FILL
            : {
                ...FILL,
                inset: -bleed,
                width: `calc(100% + ${2 * bleed}px)`,
                height: `calc(100% + ${2 * bleed}px)`,
              }
        }
      />
      {children !== undefined && <div style={{ position: "relative" }}>{children}</div>}
    </div>
  );
}
