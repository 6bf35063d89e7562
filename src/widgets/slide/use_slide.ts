import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** The edge a view slides in from. */
export type SlideEdge = "right" | "bottom";

const OUTSIDE: Readonly<Record<SlideEdge, string>> = Object.freeze({
  right: "translateX(100%)",
  bottom: "translateY(100%)",
});

/** The toolkit's ease-in-out curve as a CSS timing function. */
export const SLIDE_EASING = "ease-in-out";

/** Past the time left on the slide's clock before the watch looks at it: its end event has about a frame's lead. */
const WATCH_SLACK_MS = 50;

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
  const slide = useRef<Slide | null>(null);
  const wanted = useRef(shown);
  wanted.current = shown;
  if (shown && !present) setPresent(true);

  useLayoutEffect(() => {
    if (!present) return;
    const el = ref.current;
    const running = slide.current;
    if (running && running.target === el) {
      // Turn a slide under way round rather than start again from an edge.
      running.turn(shown);
      return;
    }
    running?.stop();
    slide.current = null;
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
    const made = new Slide(el, played, () => {
      if (slide.current !== made || wanted.current) return;
      slide.current = null;
      setPresent(false);
    });
    slide.current = made;
  }, [shown, present, edge, duration]);

  useLayoutEffect(() => () => slide.current?.stop(), []);
  return { present, ref };
}

/**
 * One slide on its element, told when its way out has ended. Its end is read off the slide's own clock
 * as well as its finish event: the browser may never report a finish (a slide turned round just after
 * it started) and anyone may cancel it, and either would leave the view drawn for good. Its direction is
 * kept here: a turn waits for the next frame, and until then the animation reports its old rate.
 */
class Slide {
  private inward = true;
  private watch: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly target: HTMLElement,
    private readonly played: Animation,
    private readonly gone: () => void,
  ) {
    played.onfinish = () => this.check();
    played.oncancel = () => this.check();
    this.quiet();
  }

  turn(inward: boolean): void {
    if (inward === this.inward) return;
    this.inward = inward;
    this.played.reverse();
    this.quiet();
    this.arm();
  }

  stop(): void {
    clearTimeout(this.watch);
    this.played.onfinish = null;
    this.played.oncancel = null;
    this.played.cancel();
  }

  /** Each run has its own `finished`; a cancel (an unmount) rejects it, and nobody waits on it. */
  private quiet(): void {
    this.played.finished.catch(() => {});
  }

  /** Looks again once the time left on the way out has run; a slowed or held clock is waited out. */
  private arm(): void {
    clearTimeout(this.watch);
    this.watch = undefined;
    if (this.inward) return;
    const left = Math.max(Number(this.played.currentTime ?? 0), 0);
    this.watch = setTimeout(() => this.check(), left + WATCH_SLACK_MS);
  }

  private check(): void {
    if (this.inward) return;
    const state = this.played.playState;
    if (state === "finished" || state === "idle") {
      clearTimeout(this.watch);
      this.watch = undefined;
      this.gone();
    } else this.arm();
  }
}

function reducedMotion(): boolean {
  return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}
