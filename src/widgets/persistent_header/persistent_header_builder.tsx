import { memo, type ReactNode, useEffect, useRef, useState } from "react";

export interface PersistentHeaderBuilderProps {
  maxExtent: number;
  minExtent: number;
  /** Builds the header for how far it has been scrolled under the top (0 to maxExtent). */
  builder: (shrinkOffset: number) => ReactNode;
  /** A pinned header stays at the top of its scroll view, at least minExtent high. */
  pinned?: boolean;
  "data-testid"?: string;
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

function PersistentHeaderView({
  maxExtent,
  minExtent,
  builder,
  pinned = false,
  ...rest
}: PersistentHeaderBuilderProps) {
  const marker = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);

  useEffect(() => {
    const element = marker.current;
    if (!element) return;
    const scroller = scrollParent(element);
    const target: HTMLElement | Window = scroller ?? window;
    const measure = () => {
      const top = scroller ? scroller.getBoundingClientRect().top : 0;
      // The marker sits where the header starts: how far it went above the view's top is the shrink.
      const passed = top - element.getBoundingClientRect().top;
      setShrinkOffset(Math.min(Math.max(passed, 0), maxExtent));
    };
    measure();
    target.addEventListener("scroll", measure, { passive: true });
    return () => target.removeEventListener("scroll", measure);
  }, [maxExtent]);

  const height = pinned ? Math.max(minExtent, maxExtent - shrinkOffset) : maxExtent;
  return (
    <>
      <div ref={marker} aria-hidden="true" />
      <div
        style={{ height, overflow: "hidden", ...(pinned ? { position: "sticky", top: 0, zIndex: 1 } : {}) }}
        data-testid={rest["data-testid"]}
      >
        {builder(shrinkOffset)}
      </div>
    </>
  );
}

/**
 * A section header in a scrolling list, pinned or not. The header is built again only when an extent or
 * the builder function changes, or when it shrinks.
 */
export const PersistentHeaderBuilder = memo(
  PersistentHeaderView,
  (a, b) =>
    a.maxExtent === b.maxExtent &&
    a.minExtent === b.minExtent &&
    a.builder === b.builder &&
    a.pinned === b.pinned,
);
