import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** The edge a view slides in from. */
export type SlideEdge = "right" | "bottom";

const OUTSIDE: Readonly<Record<SlideEdge, string>> = Object.freeze({
  right: "translateX(100%)",
  bottom: "translateY(100%)",
});

/** The toolkit's ease-in-out curve as a CSS timing function. */
export const SLIDE_EASING = "ease-in-out";

/**
 * Keeps a view drawn while `shown` and for its way out: it slides in from `edge` when `shown` turns true
 * and back out to it before it goes. A change of mind halfway turns the slide round where it is.
 * Answers whether to draw the view and the ref of the element that moves.
 */
export function useSlide<E extends HTMLElement>(
  shown: boolean,
  edge: SlideEdge,
  duration = 300,
): { readonly present: boolean; readonly ref: RefObject<E | null> } {
  const [present, setPresent] = useState(shown);
  const ref = useRef<E | null>(null);
  const slide = useRef<Animation | null>(null);
  const wanted = useRef(shown);
  wanted.current = shown;
  if (shown && !present) setPresent(true);

  useLayoutEffect(() => {
    if (!present) return;
    const el = ref.current;
    const running = slide.current;
    if (running && (running.effect as KeyframeEffect | null)?.target === el) {
      // Turn a slide under way round rather than start again from an edge.
      const goingIn = (running.playbackRate ?? 1) > 0;
      if (goingIn !== shown) running.reverse();
      return;
    }
    if (!shown) {
      // Drawn but no slide to reverse (no animations here): go at once.
      setPresent(false);
      return;
    }
    if (!el || typeof el.animate !== "function" || reducedMotion()) return;
    const played = el.animate([{ transform: OUTSIDE[edge] }, { transform: "none" }], {
      duration,
      easing: SLIDE_EASING,
      fill: "both",
    });
    slide.current = played;
    // A cancel (an unmount) rejects it; nobody waits on it.
    played.finished.catch(() => {});
    played.onfinish = () => {
      if (played.playbackRate < 0 && !wanted.current) {
        slide.current = null;
        setPresent(false);
      }
    };
  }, [shown, present, edge, duration]);

  useLayoutEffect(() => () => slide.current?.cancel(), []);
  return { present, ref };
}

function reducedMotion(): boolean {
  return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}
