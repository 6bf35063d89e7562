import { type PointerEvent, type RefObject, useRef, useState } from "react";
import { ScreenAdapt } from "../../util/screen_adapt";
import styles from "./search.module.css";

/** One label of the index bar and the list section it stands for. */
export interface IndexModel {
  readonly label: string;
  /** The section the owner brings into view for this label. */
  readonly sectionKey: RefObject<HTMLElement | null>;
}

/** The selected position, shared with the owner: it sets the start, the bar writes each choice back. */
export interface IndexPosition {
  value: number;
}

export interface ListRightIndexWidgetProps {
  items: readonly IndexModel[];
  onSelected: (item: IndexModel) => void;
  selectedPosition: IndexPosition;
}

// Movement past which a touch is a drag rather than a tap, as on the platform.
const TOUCH_SLOP = 18;
const SELECTED = "#e33b35";
const UNSELECTED = "#9b9b9b";

interface Touch {
  readonly pointerId: number;
  readonly row: number;
  readonly startY: number;
  dragging: boolean;
}

/** Index labels down the right edge; tap or drag along them to jump, with the label shown large meanwhile. */
export function ListRightIndexWidget({ items, onSelected, selectedPosition }: ListRightIndexWidgetProps) {
  const stack = useRef<HTMLDivElement>(null);
  const touch = useRef<Touch | null>(null);
  const [cardShown, setCardShown] = useState(false);
  const [, setVersion] = useState(0);

  const select = (position: number) => {
    selectedPosition.value = position;
    setVersion((v) => v + 1);
    onSelected(items[position]);
  };

  const dragTo = (clientY: number) => {
    const top = stack.current?.getBoundingClientRect().top ?? 0;
    const row = Math.trunc((clientY - top - ScreenAdapt.h(40)) / ScreenAdapt.h(20));
    select(Math.min(Math.max(row, 0), items.length - 1));
  };

  const onPointerDown = (row: number) => (event: PointerEvent<HTMLDivElement>) => {
    // A drag along the bar must neither select text nor scroll the page.
    event.preventDefault();
    touch.current = { pointerId: event.pointerId, row, startY: event.clientY, dragging: false };
    // Keep receiving moves when the finger leaves the row it started on.
    event.currentTarget.parentElement?.setPointerCapture?.(event.pointerId);
    setCardShown(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging && Math.abs(event.clientY - current.startY) <= TOUCH_SLOP) return;
    current.dragging = true;
    dragTo(event.clientY);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (!current || current.pointerId !== event.pointerId) return;
    touch.current = null;
    if (!current.dragging) select(current.row);
    setCardShown(false);
  };

  const onPointerCancel = () => {
    touch.current = null;
    setCardShown(false);
  };

  const position = selectedPosition.value;
  return (
    <div ref={stack} className={styles.indexStack}>
      <div
        className={styles.indexColumn}
        role="listbox"
        aria-label="索引"
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: stateless rows; a label may repeat, its position not
            key={i}
            role="option"
            tabIndex={-1}
            aria-selected={i === position}
            className={styles.indexRow}
            style={{ color: i === position ? SELECTED : UNSELECTED }}
            onPointerDown={onPointerDown(i)}
          >
            {item.label}
          </div>
        ))}
      </div>
      {cardShown && (
        <div className={styles.indexCard} data-testid="index-card">
          {items[position]?.label ?? ""}
        </div>
      )}
    </div>
  );
}
