/*
 * Draws the header with the origin area and the week window, and reports changes of either to its
 * parent through callbacks. A choice goes two ways: to the parent, which changes the query, and to
 * a shared stored-choice notifier, which keeps it for later. The area label follows the watched
 * notifier, while the week label and wheel position are local state, set from the stored week
 * after mounting and then by each pick.
 */
import { useEffect, useMemo, useState } from "react";
import { useS } from "../../../intl";
import { useNavigator, useViewContext } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { AirportPickerRoute } from "../../../router/qorin_routes";
import type { SiteType } from "../../../services/airport/site_type";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import type { Airport } from "../../airport";
import { Area, type WeekSortTypeItem } from "../domain/models/cheap_flight_models";
import { WeekSortType } from "../domain/models/week_sort_type";
import styles from "./cheap_flight.module.css";
import { fetchAreaStateNotifierProvider, fetchWeekStateNotifierProvider } from "./cheap_flight_providers";
import { showWeekWheelSheet } from "./week_wheel_sheet";

export interface CheapFlightHeadPathProps {
  onAreaChanged: (displayName: string, code: string, siteType: SiteType, isInternation: boolean) => void;
  onWeekChanged: (item: WeekSortTypeItem) => void;
  firstAreaName: string;
}

/**
 * Position of fourWeek in the items below, and the wheel's starting position. It must move with
 * that entry if the list is reordered.
 */
const LAST = 3;

/** The origin area (through the airport picker) and the week window (through the wheel sheet). */
export function CheapFlightHeadPath({
  onAreaChanged,
  onWeekChanged,
  firstAreaName,
}: CheapFlightHeadPathProps) {
  const s = useS();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const viewContext = useViewContext();
  // The order matters: the wheel sheet answers with an index into this list, and the same index is
  // kept as the selection.
  const items = useMemo<WeekSortTypeItem[]>(
    () => [
      { label: s.oneWeek, type: WeekSortType.oneWeek },
      { label: s.twoWeek, type: WeekSortType.twoWeek },
      { label: s.threeWeek, type: WeekSortType.threeWeek },
      { label: s.fourWeek, type: WeekSortType.fourWeek },
    ],
    [s],
  );
  const [weekLabel, setWeekLabel] = useState(s.fourWeek);
  const [selectIndex, setSelectIndex] = useState(LAST);
  const area = useWatch(fetchAreaStateNotifierProvider);
  // The name passed in by the parent stands in until the area notifier holds a value.
  const areaName = area.value?.name ?? firstAreaName;

  // Restores the stored window, so the query window always matches the label shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per set of week items, as on opening
  useEffect(() => {
    // Cleared on cleanup, so a read that finishes after unmounting or after the items change sets
    // no state and calls no callback.
    let live = true;
    void container
      .read(fetchWeekStateNotifierProvider.notifier)
      .fetch()
      .then((state) => {
        // Without a usable stored value the four-week defaults stay in place.
        if (!live || !state.hasValue || state.hasError) return;
        const type = WeekSortType.findType(state.value);
        // Always finds an entry, because findType falls back to fourWeek and the items hold all
        // four members.
        const index = items.findIndex((item) => item.type === type);
        setWeekLabel(items[index].label);
        setSelectIndex(index);
        // The parent already starts with the four-week window, so reporting it again would only
        // move the end date and cause another query.
        if (index !== LAST) onWeekChanged(items[index]);
      });
    return () => {
      live = false;
    };
  }, [container, items]);

  const pickArea = async () => {
    const picked = (await navigator.push(AirportPickerRoute, {
      title: s.airportPickerDepartureTitle,
      isCity: true,
    })) as Airport | undefined;
    // Leaving the picker without a choice changes neither the query nor the stored area.
    if (!picked) return;
    onAreaChanged(picked.displayName, picked.code, picked.siteType, picked.isIntl);
    container.read(fetchAreaStateNotifierProvider.notifier).save(
      new Area({
        code: picked.code,
        name: picked.displayName,
        siteType: picked.siteType.value,
        isInternation: picked.isIntl,
      }),
    );
  };

  const pickWeek = async () => {
    const index = await showWeekWheelSheet(viewContext, items, selectIndex);
    // Compared with undefined rather than tested for truth, since index 0 is a real choice, the
    // one-week window.
    if (index === undefined) return;
    const item = items[index];
    setWeekLabel(item.label);
    onWeekChanged(item);
    setSelectIndex(index);
    // The name is stored, not the label, because findType matches names and labels change with the
    // language.
    container.read(fetchWeekStateNotifierProvider.notifier).save(item.type.name);
  };

  return (
    <div className={styles.header}>
      <img src={assetUrl(AssetsImageLoad.icon("icon_location.jpg"))} alt="" />
      <button type="button" className={styles.area} data-testid="cheap-area" onClick={() => void pickArea()}>
        {areaName}
      </button>
      <span className={styles.spacer} />
      <button type="button" className={styles.week} data-testid="cheap-week" onClick={() => void pickWeek()}>
        <img src={assetUrl(AssetsImageLoad.icon("icon_calendar_note.jpg"))} alt="" />
        <span>{weekLabel}</span>
        <img src={assetUrl(AssetsImageLoad.icon("icon_calendar_down.png"))} alt="" />
      </button>
    </div>
  );
}
