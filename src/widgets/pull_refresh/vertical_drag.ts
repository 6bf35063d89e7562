import { type RefObject, useEffect, useRef } from "react";

/** What a pull gesture does with one vertical drag on its scrolling element. */
export interface VerticalDragHandlers {
  /** A drag begins at `y` (client pixels); answers whether the gesture follows it. */
  start(element: HTMLElement, y: number): boolean;
  /**
   * The followed drag is at `y`; answers whether the gesture holds it (the browser must not scroll or pan
   * for it), false to leave the rest of the drag to the browser.
   */
  move(element: HTMLElement, y: number): boolean;
  /** The drag ended with the finger or button lifted. */
  end(): void;
  /** The drag was taken away (the browser scrolled instead, or the gesture let it go). */
  cancel(): void;
}

/**
 * Follows vertical drags on `ref`'s element by mouse, pen and touch. A touch drag goes through touch
 * events, whose moves the gesture holds are kept from the browser: left to it, the browser starts
 * panning the list and cancels the drag's pointer events a few pixels in, so a pull by finger never
 * arrived. Mouse and pen drags go through pointer events. Handlers are read on every event.
 */
export function useVerticalDrag(ref: RefObject<HTMLElement | null>, handlers: VerticalDragHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let following: "pointer" | "touch" | null = null;
    let touchId: number | null = null;
    const stop = (how: "end" | "cancel") => {
      if (following === null) return;
      following = null;
      touchId = null;
      if (how === "end") latest.current.end();
      else latest.current.cancel();
    };
    const follow = (y: number): boolean => {
      if (latest.current.move(element, y)) return true;
      stop("cancel");
      return false;
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || following !== null) return;
      if (latest.current.start(element, e.clientY)) following = "pointer";
    };
    const onPointerMove = (e: PointerEvent) => {
      if (following === "pointer") follow(e.clientY);
    };
    const onPointerUp = () => {
      if (following === "pointer") stop("end");
    };
    const onPointerCancel = () => {
      if (following === "pointer") stop("cancel");
    };

    const touchOf = (e: TouchEvent) => [...e.changedTouches].find((t) => t.identifier === touchId);
    const onTouchStart = (e: TouchEvent) => {
      // A second finger ends the pull: two-finger moves belong to the browser.
      if (following !== null) {
        stop("cancel");
        return;
      }
      if (e.touches.length !== 1) return;
      const touch = e.changedTouches[0];
      if (touch && latest.current.start(element, touch.clientY)) {
        following = "touch";
        touchId = touch.identifier;
      }
    };
    const onTouchMove = (e: TouchEvent) => {
      if (following !== "touch") return;
      const touch = touchOf(e);
      if (touch && follow(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (following === "touch" && touchOf(e)) stop("end");
    };
    const onTouchCancel = () => {
      if (following === "touch") stop("cancel");
    };

    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("pointermove", onPointerMove);
    element.addEventListener("pointerup", onPointerUp);
    element.addEventListener("pointercancel", onPointerCancel);
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Not passive: a held move must be able to refuse the browser's own scrolling.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchCancel);
    return () => {
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("pointermove", onPointerMove);
      element.removeEventListener("pointerup", onPointerUp);
      element.removeEventListener("pointercancel", onPointerCancel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchCancel);
    };
  }, [ref]);
}
