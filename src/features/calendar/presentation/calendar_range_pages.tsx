import { type ReactNode, useRef, useState } from "react";
import styles from "./calendar_picker.module.css";

/** Movement before a press counts as a drag, either way. */
const SLOP = 8;
/** A sideways drag this far (or a fifth of the width, when less) turns the page. */
const TURN = 50;

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  /** null until the drag's direction is known. */
  sideways: boolean | null;
  dx: number;
}

/**
 * The range mode's two tables side by side, paged by `index`: a sideways drag over a table moves to the
 * other one, and each change of `index` (a tab tap, the departure pick) slides the pages. Both pages stay
 * mounted, so each keeps its scroll.
 */
export function CalendarRangePages({
  index,
  onIndexChanged,
  pages,
}: {
  index: number;
  onIndexChanged: (index: number) => void;
  pages: readonly [{ testId: string; page: ReactNode }, { testId: string; page: ReactNode }];
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A drag ends in a click on the cell it started on: that click is no tap.
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState<number | null>(null);

  const end = (turn: boolean) => {
    const state = drag.current;
    drag.current = null;
    setOffset(null);
    if (!state?.sideways) return;
    swallowClick.current = true;
    const width = box.current?.getBoundingClientRect().width ?? 0;
    if (!turn || Math.abs(state.dx) < Math.min(TURN, width / 5)) return;
    const next = Math.min(Math.max(index + (state.dx < 0 ? 1 : -1), 0), pages.length - 1);
    if (next !== index) onIndexChanged(next);
  };

  return (
    <div
      ref={box}
      className={styles.pager}
      data-testid="calendar-pages"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        swallowClick.current = false;
        drag.current = {
          pointer: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          sideways: null,
          dx: 0,
        };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (!state || state.pointer !== event.pointerId) return;
        const dx = event.clientX - state.x;
        const dy = event.clientY - state.y;
        if (state.sideways === null) {
          if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
          state.sideways = Math.abs(dx) > Math.abs(dy);
          if (!state.sideways) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (!state.sideways) return;
        // The first page cannot be pulled right, nor the last one left, past their edges.
        const atEdge = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0);
        state.dx = dx;
        setOffset(atEdge ? dx / 4 : dx);
      }}
      onPointerUp={(event) => {
        if (drag.current?.pointer === event.pointerId) end(true);
      }}
      onPointerCancel={() => end(false)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div
        className={`${styles.track} ${offset === null ? "" : styles.dragging}`}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))` }}
      >
        {pages.map(({ testId, page }, i) => (
          <div key={testId} className={styles.pageSlot} data-testid={testId} inert={i !== index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
