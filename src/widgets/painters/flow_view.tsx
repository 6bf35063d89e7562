/*
 * Renders the labels first, measures them, then places them in a second render. Both happen before
 * the browser paints, because the measuring runs in a layout effect. Until a label has a placement
 * it stays hidden at the top left, where it can still be measured.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type FlowPlacement, FlowViewDelegate } from "./flow_layout";

/** The label flow: children placed by `FlowViewDelegate`; what falls below its height is clipped. */
export function FlowView({ children }: { children: readonly ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [placements, setPlacements] = useState<readonly FlowPlacement[]>([]);
  const delegate = new FlowViewDelegate(children.length);

  // Has no dependency list, so it measures after every render and picks up changed labels.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const items = [...element.children] as HTMLElement[];
    const sizes = items.map((item) => {
      const rect = item.getBoundingClientRect();
      return { width: rect.width, height: rect.height };
    });
    const next = delegate.place(sizes, element.getBoundingClientRect().width);
    // Returning the previous array when no position changed lets React stop; a new array each time
    // would render and measure without end.
    setPlacements((previous) =>
      previous.length === next.length && previous.every((p, i) => p.x === next[i].x && p.y === next[i].y)
        ? previous
        : next,
    );
  });

  return (
    <div
      ref={box}
      style={{ position: "relative", width: "100%", height: delegate.height(), overflow: "hidden" }}
    >
      {children.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: labels are placed by position only
          key={i}
          style={{
            position: "absolute",
            left: placements[i]?.x ?? 0,
            top: placements[i]?.y ?? 0,
            visibility: placements[i] ? "visible" : "hidden",
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
