/*
 * Draws the cheap-flight sort bar: a button naming the current sort type, and two arrows for the
 * direction. Tapping the type button measures the divider under the bar, opens a popup at that
 * spot with the other types, and passes the picked one to the parent. The component keeps no sort
 * state of its own, so a choice shows only after the parent hands back new props.
 */
import { useRef } from "react";
import { useViewContext } from "../../../platform/navigation";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { showPopRoute } from "../../../widgets/picker";
import { CheapFlightSortType } from "../domain/models/cheap_flight_models";
import styles from "./cheap_flight.module.css";

/** The left and bottom edges of a view in screen coordinates. */
export interface WidgetSize {
  readonly left: number;
  readonly bottom: number;
}

export const WidgetSize = {
  // A null element gives 0 for both edges instead of throwing, so callers can pass a ref's current
  // value unchecked.
  getWidgetSize(element: HTMLElement | null): WidgetSize {
    const box = element?.getBoundingClientRect();
    return { left: box?.left ?? 0, bottom: box?.bottom ?? 0 };
  },
};

export interface SortTypeSelectPickerProps {
  sortType: CheapFlightSortType;
  ascending: boolean;
  onSortType: (type: CheapFlightSortType) => void;
  /**
   * Gets the direction of the tapped arrow, also when that direction is already active.
   */
  onAscending: (ascending: boolean) => void;
}

const icon = (name: string) => assetUrl(AssetsImageLoad.icon(name));

/** The sort key (a popup under the bar's measured bottom divider) and its direction. */
export function SortTypeSelectPicker({
  sortType,
  ascending,
  onSortType,
  onAscending,
}: SortTypeSelectPickerProps) {
  const divider = useRef<HTMLDivElement>(null);
  const viewContext = useViewContext();
  const openPopup = async () => {
    // Measured at the tap rather than at render, so scrolling or layout changes since then are
    // counted.
    const size = WidgetSize.getWidgetSize(divider.current);
    const chosen = await showPopRoute<CheapFlightSortType>(viewContext, (route) => (
      <Popup
        size={size}
        types={offered}
        onClose={() => route.close()}
        onChoose={(type) => route.close(type)}
      />
    ));
    // The barrier closes the route without a type, so the parent hears only of a real choice.
    if (chosen) onSortType(chosen);
  };
  // Leaves out the current type, so a pick differs from what the bar showed. The constant stands
  // below openPopup but is set before a tap can run it.
  const offered = CheapFlightSortType.values.filter((t) => t !== sortType);
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.sortBar}>
        <button type="button" data-testid="sort-type" onClick={() => void openPopup()}>
          {sortType.type}
          <img src={icon("icon_select_type.png")} alt="" />
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          aria-label="从低到高"
          aria-pressed={ascending}
          onClick={() => onAscending(true)}
        >
          <img src={icon(ascending ? "icon_selected_by_up.png" : "icon_select_by_up.png")} alt="" />
        </button>
        <button
          type="button"
          aria-label="从高到低"
          aria-pressed={!ascending}
          onClick={() => onAscending(false)}
        >
          <img src={icon(ascending ? "icon_select_by_down.png" : "icon_selected_by_down.png")} alt="" />
        </button>
      </div>
      <div ref={divider} className={styles.divider} />
    </>
  );
}

/** A transparent layer over the screen; from the measured edges down a grey shade and the strip of choices. */
export function Popup(props: {
  /**
   * Shade and strip both start here: left 0 and bottom 120 put their top at 120.
   */
  size: WidgetSize;
  types: readonly CheapFlightSortType[];
  onChoose: (type: CheapFlightSortType) => void;
  onClose: () => void;
}) {
  const { size, types, onChoose, onClose } = props;
  return (
    <div>
      <button type="button" aria-label="关闭" className={styles.popupBarrier} onClick={onClose} />
      <span
        className={styles.popupShade}
        style={{ left: size.left, top: size.bottom, width: "100vw", height: "100vh" }}
      />
      <div className={styles.popupStrip} style={{ left: size.left, top: size.bottom, width: "100vw" }}>
        {types.map((type) => (
          <button key={type.name} type="button" onClick={() => onChoose(type)}>
            {type.type}
          </button>
        ))}
      </div>
    </div>
  );
}
