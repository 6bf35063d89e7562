/** The toolkit's ease-in-out curve (cubic): slow at both ends. */
export const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export type ScrollAxis = "scrollLeft" | "scrollTop";

/**
 * Moves an element's scroll position to `target` (clamped to what it can scroll) over `duration` ms on
 * the ease-in-out curve, frame by frame, then calls `done`. Answers a cancel that stops it where it is
 * (a newer scroll, an unmount); `done` is not called after a cancel.
 */
export function animateScroll(
  el: HTMLElement,
  axis: ScrollAxis,
  target: number,
  duration: number,
  done: () => void = () => {},
): () => void {
  const start = el[axis];
  const max =
    axis === "scrollLeft"
      ? Math.max(0, el.scrollWidth - el.clientWidth)
      : Math.max(0, el.scrollHeight - el.clientHeight);
  const end = Math.min(Math.max(target, 0), max);
  let cancelled = false;
  if (typeof requestAnimationFrame !== "function" || end === start) {
    el[axis] = end;
    const timer = setTimeout(done, duration);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    if (cancelled) return;
    const t = Math.min(1, Math.max(0, (now - began) / duration));
    el[axis] = start + (end - start) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
