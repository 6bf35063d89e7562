import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import styles from "./picker.module.css";
import type { ScrollPickerDataSource } from "./picker_columns";

/** Row height of a wheel. */
export const PICKER_ITEM_EXTENT = 40;
// Without a scrollend event, a wheel counts as settled this long after its last scroll.
const SETTLE_MS = 150;

export interface ScrollPickerWidgetProps {
  readonly dataSource: readonly ScrollPickerDataSource[];
  /** The chosen row; the wheel scrolls there when it changes. */
  readonly selectedIndex: number;
  /** This wheel's column. */
  readonly index: number;
  readonly onSelectedChanged: (column: number, item: number) => void;
  readonly textStyle?: CSSProperties;
}

/** One wheel column: rows snap to the middle band; a settled scroll or a tap on a row chooses it. */
export function ScrollPickerWidget({
  dataSource,
  selectedIndex,
  index,
  onSelectedChanged,
  textStyle,
}: ScrollPickerWidgetProps): ReactNode {
  const wheel = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const element = wheel.current;
    // A new list (an earlier column moved) puts the wheel back on its row, too.
    if (!element || dataSource.length === 0) return;
    const top = selectedIndex * PICKER_ITEM_EXTENT;
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
  }, [selectedIndex, dataSource]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = () => {
    clearTimeout(timer.current);
    const element = wheel.current;
    if (!element || dataSource.length === 0) return;
    const row = Math.round(element.scrollTop / PICKER_ITEM_EXTENT);
    const item = Math.min(Math.max(0, row), dataSource.length - 1);
    if (item !== selectedIndex) onSelectedChanged(index, item);
  };
  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };
  const choose = (item: number) => {
    clearTimeout(timer.current);
    wheel.current?.scrollTo?.({ top: item * PICKER_ITEM_EXTENT, behavior: "smooth" });
    if (item !== selectedIndex) onSelectedChanged(index, item);
  };

  return (
    <div className={styles.column}>
      <div
        ref={wheel}
        className={styles.wheel}
        role="listbox"
        aria-label={`第${index + 1}列`}
        data-testid="picker-column"
        onScroll={onScroll}
        onScrollEnd={settle}
      >
        <div className={styles.spacer} />
        {dataSource.map((element, item) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the wheel
            key={item}
            className={styles.row}
            role="option"
            aria-selected={item === selectedIndex}
            tabIndex={-1}
            onClick={() => choose(item)}
            onKeyDown={(event) => {
              if (event.key === "Enter" || event.key === " ") choose(item);
            }}
          >
            <span className={styles.rowText} style={textStyle}>
              {element.text}
            </span>
          </div>
        ))}
        <div className={styles.spacer} />
      </div>
      <div className={styles.band} />
    </div>
  );
}
