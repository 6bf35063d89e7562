/*
 * Draws the panel of a wheel picker and hands its outcome to the overlay route it stands in. The
 * route comes down through a React context, so the panel closes itself without a callback prop.
 * The chosen rows live in one column state: a wheel reports a settled row, the columns after it
 * are worked out anew, and the new lists and rows return to the wheels as props. Confirm closes
 * the route with the chosen elements, cancel with no value.
 */
import { type CSSProperties, createContext, type ReactNode, useContext, useState } from "react";
import type { OverlayHandle } from "../../platform/navigation";
import styles from "./picker.module.css";
import {
  chosenElements,
  initialPickerColumns,
  type ScrollPickerDataSource,
  settlePickerColumn,
} from "./picker_columns";
import { ScrollPickerWidget } from "./scroll_picker_widget";

type PickerResult = ScrollPickerDataSource[];

/**
 * The undefined default marks a missing provider, which `usePickerRoute` turns into an error.
 */
const PickerRouteContext = createContext<OverlayHandle<PickerResult> | undefined>(undefined);

/** Carries the picker's route down to its panel. */
export function PickerInheritRouteWidget({
  route,
  children,
}: {
  route: OverlayHandle<PickerResult>;
  children: ReactNode;
}) {
  return <PickerRouteContext.Provider value={route}>{children}</PickerRouteContext.Provider>;
}

/** The route of the picker this view sits in. */
export function usePickerRoute(): OverlayHandle<PickerResult> {
  const route = useContext(PickerRouteContext);
  if (!route) throw new Error("PickerInheritRouteWidget.of: no picker route above this view");
  return route;
}

export interface PickerWidgetProps {
  /**
   * Needs at least one element: the first render builds the columns from it and throws a
   * RangeError on an empty list.
   */
  readonly dataSources: readonly ScrollPickerDataSource[];
  /** Empty space above the button row; 0 is none. */
  readonly topSpace: number;
  readonly title: ReactNode;
  readonly cancel: ReactNode;
  readonly confirm: ReactNode;
  /** Radius of the panel's top corners. */
  readonly radius: number;
  readonly itemStyle?: CSSProperties;
}

/** The picker panel: cancel, title and confirm over one wheel per column of the chain. */
export function PickerWidget(props: PickerWidgetProps): ReactNode {
  const route = usePickerRoute();
  // The initializer runs when the panel mounts, so a later change of `dataSources` leaves the
  // columns as they are.
  const [columns, setColumns] = useState(() => initialPickerColumns(props.dataSources));
  // The updater form works on the newest columns, so when two wheels report before the next
  // render, neither choice is lost.
  const onSelectedChanged = (column: number, item: number) =>
    setColumns((current) => settlePickerColumn(current, column, item));
  return (
    <div
      className={styles.panel}
      style={{ borderRadius: `${props.radius}px ${props.radius}px 0 0` }}
      role="dialog"
      aria-modal="true"
      data-testid="picker"
    >
      {props.topSpace !== 0 && (
        <div style={{ height: props.topSpace, flex: "none" }} data-testid="picker-top-space" />
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.textButton} onClick={() => route.close()}>
          {props.cancel}
        </button>
        <div className={styles.title}>{props.title}</div>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => route.close(chosenElements(columns))}
        >
          {props.confirm}
        </button>
      </div>
      <div className={styles.columns}>
        {columns.map((column, index) => (
          <ScrollPickerWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a wheel is its column position
            key={index}
            index={index}
            dataSource={column.items}
            selectedIndex={column.index}
            onSelectedChanged={onSelectedChanged}
            textStyle={props.itemStyle}
          />
        ))}
      </div>
    </div>
  );
}
