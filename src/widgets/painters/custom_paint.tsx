import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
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
  ...rest
}: CustomPaintProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<{ painter: Painter; size: PaintSize } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    const surface = canvas.current;
    if (!element || !surface) return;
    const draw = () => {
      const rect = element.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      const last = drawn.current;
      const sameSize = last && last.size.width === size.width && last.size.height === size.height;
      if (sameSize && last.painter === painter) return;
      if (sameSize && painter.shouldRepaint && !painter.shouldRepaint(last.painter)) return;
      drawn.current = { painter, size };
      const context = surface.getContext("2d");
      // No 2D context (a test DOM without canvas support): nothing to draw on.
      if (!context) return;
      const ratio = window.devicePixelRatio || 1;
      surface.width = Math.ceil(size.width * ratio);
      surface.height = Math.ceil(size.height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, size.width, size.height);
      painter.paint(context, size);
    };
    draw();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(draw);
    observer.observe(element);
    return () => observer.disconnect();
  }, [painter]);

  const boxStyle: CSSProperties = {
    position: "relative",
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
    ...style,
  };
  return (
    <div ref={box} className={className} style={boxStyle} {...rest}>
      <canvas ref={canvas} style={FILL} />
      {children !== undefined && <div style={{ position: "relative" }}>{children}</div>}
    </div>
  );
}
