import { type RefObject, useLayoutEffect, useState } from "react";
import type { PaintSize } from "./paint_canvas";

/**
 * A box's size in its own layout: a transform on the box or an ancestor (a turned gauge) scales what
 * `getBoundingClientRect` answers, but a painting turns with its box and must be made for the box.
 */
export function layoutSize(element: HTMLElement, entry?: ResizeObserverEntry): PaintSize {
  const border = entry?.borderBoxSize?.[0];
  if (border) return { width: border.inlineSize, height: border.blockSize };
  // The offsets ignore transforms but are rounded to whole pixels; the rectangle is exact where it
  // agrees with them (nothing transforms the box).
  const rect = element.getBoundingClientRect();
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const transformed =
    (width > 0 || height > 0) && (Math.abs(rect.width - width) >= 1 || Math.abs(rect.height - height) >= 1);
  return transformed ? { width, height } : { width: rect.width, height: rect.height };
}

/**
 * A box drawn nowhere (in a page or tab hidden beneath another): its resize to 0 × 0 is not a size to
 * paint or lay out for; the last one stands until it shows again.
 */
export function unrendered(element: HTMLElement, size: PaintSize): boolean {
  return size.width === 0 && size.height === 0 && element.checkVisibility?.() === false;
}

/** The layout size of the box `ref` holds, again whenever it is resized; 0 × 0 until it is laid out. */
export function useLayoutSize(ref: RefObject<HTMLElement | null>): PaintSize {
  const [size, setSize] = useState<PaintSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const take = (next: PaintSize) =>
      setSize((last) => (last.width === next.width && last.height === next.height ? last : next));
    take(layoutSize(element));
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const next = layoutSize(element, entries[entries.length - 1]);
      if (!unrendered(element, next)) take(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
