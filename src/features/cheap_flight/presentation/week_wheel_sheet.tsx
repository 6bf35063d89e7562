import { useEffect, useRef, useState } from "react";
import { useS } from "../../../intl";
import type { WeekSortTypeItem } from "../domain/models/cheap_flight_models";
import styles from "./cheap_flight.module.css";

const ITEM_HEIGHT = 32;

export interface WeekWheelSheetProps {
  items: readonly WeekSortTypeItem[];
  /** The confirmed position the wheel starts on. */
  initialIndex: number;
  onConfirm: (index: number) => void;
  /** Left without "确定" (the back action): nothing is chosen. */
  onDismiss: () => void;
}

/** The week window's bottom sheet: a wheel of the labels; only "确定" takes the turned-to item. */
export function WeekWheelSheet({ items, initialIndex, onConfirm, onDismiss }: WeekWheelSheetProps) {
  const s = useS();
  const wheel = useRef<HTMLDivElement>(null);
  const [pending, setPending] = useState(initialIndex);

  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = initialIndex * ITEM_HEIGHT;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onDismiss();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [initialIndex, onDismiss]);

  const turnTo = (index: number) => {
    setPending(index);
    wheel.current?.scrollTo?.({ top: index * ITEM_HEIGHT, behavior: "smooth" });
  };

  return (
    <div className={styles.sheetLayer} role="dialog" aria-label="week">
      <div className={styles.sheet}>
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
    </div>
  );
}
