import { useEffect, useRef, useState } from "react";
import { useS } from "../../../intl";
import { showOverlay, type ViewContext } from "../../../platform/navigation";
import type { WeekSortTypeItem } from "../domain/models/cheap_flight_models";
import styles from "./cheap_flight.module.css";

const ITEM_HEIGHT = 32;

export interface WeekWheelSheetProps {
  items: readonly WeekSortTypeItem[];
  /** The confirmed position the wheel starts on. */
  initialIndex: number;
  onConfirm: (index: number) => void;
}

/** The week window's bottom sheet: a wheel of the labels; only "确定" takes the turned-to item. */
export function WeekWheelSheet({ items, initialIndex, onConfirm }: WeekWheelSheetProps) {
  const s = useS();
  const wheel = useRef<HTMLDivElement>(null);
  const [pending, setPending] = useState(initialIndex);

  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = initialIndex * ITEM_HEIGHT;
  }, [initialIndex]);

  const turnTo = (index: number) => {
    setPending(index);
    wheel.current?.scrollTo?.({ top: index * ITEM_HEIGHT, behavior: "smooth" });
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="week">
      <div className={styles.sheetBar}>
        <button type="button" onClick={() => onConfirm(pending)}>
          {s.btnSureText}
        </button>
      </div>
      <div
        ref={wheel}
        className={styles.wheel}
        onScroll={(event) => {
          const index = Math.round(event.currentTarget.scrollTop / ITEM_HEIGHT);
          if (index >= 0 && index < items.length && index !== pending) setPending(index);
        }}
      >
        {items.map((item, i) => (
          <button
            key={item.type.name}
            type="button"
            role="option"
            aria-selected={i === pending}
            className={`${styles.wheelItem} ${i === pending ? styles.wheelItemOn : ""}`}
            onClick={() => turnTo(i)}
          >
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the page: no tap outside closes it, the back action leaves it without a choice.
 * Answers the confirmed position, or none.
 */
export function showWeekWheelSheet(
  context: ViewContext,
  items: readonly WeekSortTypeItem[],
  initialIndex: number,
): Promise<number | undefined> {
  return showOverlay<number>(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: false,
    render: (handle) => (
      <WeekWheelSheet items={items} initialIndex={initialIndex} onConfirm={(index) => handle.close(index)} />
    ),
  }).result;
}
