/*
 * Draws a leg's sort and filter items as toggle buttons and passes each tap to the notifier that
 * owns them. The leg's query parameters decide which set of items is watched: trip type and
 * whether the trip is international together form the provider's key. The bar keeps no state of
 * its own, so a tap shows once the notifier publishes changed items.
 */
import { useRead, useWatch } from "../../../../../platform/state";
import { assetUrl } from "../../../../../util/assets_image_load";
import { airportListRevisionProvider } from "../../../../airport";
import { BookQuerySelectorExtension, intlPlaceCheckProvider } from "../../domain/book_query_intl";
import { BookQueryResultFlightSortMode } from "../../domain/models/book_query_result_flight_sort";
import {
  BookQueryResultSortModel,
  type IBookQueryResultSortFilterModel,
} from "../../domain/models/book_query_result_sort_filter_model";
import { flightQueryParamNotifierProvider } from "../providers/flight_query_param_notifier";
import { flightSortFilterNotifierProvider } from "../providers/flight_sort_filter_notifier";
import styles from "./book_query_result.module.css";

/**
 * A sort item has no selected flag to read here: it counts as active once its mode is anything but
 * none. A filter item uses isSelected.
 */
const isActive = (item: IBookQueryResultSortFilterModel) =>
  item instanceof BookQueryResultSortModel
    ? item.sortMode !== BookQueryResultFlightSortMode.none
    : item.isSelected;

/** The four sort and filter items of a leg's list. */
export function BookQueryResultFilterBar({ queryIndex }: { queryIndex: number }) {
  const selector = useWatch(flightQueryParamNotifierProvider(queryIndex)).selector;
  // A start from a link can show the list before start-up has read the airport list.
  useWatch(airportListRevisionProvider);
  const isIntl = BookQuerySelectorExtension.isIntl(selector, useWatch(intlPlaceCheckProvider));
  // When the trip type or the international check changes, this names another provider, and the
  // bar switches to that one's items.
  const bar = flightSortFilterNotifierProvider({ tripType: selector.tripType, isIntl });
  const items = useWatch(bar);
  // Taken from the same provider as the items, so a tap changes the set that is on screen.
  const notifier = useRead(bar.notifier);
  return (
    <div className={styles.filterBar} data-testid="filter-bar">
      {items.map((item) => (
        <button
          key={item instanceof BookQueryResultSortModel ? item.sortType.name : item.filterType.name}
          type="button"
          className={`${styles.filterItem} ${isActive(item) ? styles.filterActive : ""}`}
          aria-pressed={isActive(item)}
          onClick={() => notifier.exchangeSortFilterModel(item)}
        >
          {item.icon !== "" ? <img src={assetUrl(item.icon)} alt="" /> : null}
          <span>{item.title}</span>
        </button>
      ))}
    </div>
  );
}

// A plain number attached to the component, readable without rendering it. The markup above does
// not use it, so changing it here does not resize the bar by itself.
BookQueryResultFilterBar.totalHeight = 60;
