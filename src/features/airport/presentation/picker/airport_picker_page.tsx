/*
 * Shows the airport picker as two tabs, domestic and international, or as a search result while
 * the field holds text. After mounting it starts locating, forces a download of the airport list
 * and sets the city flag; the tabs and the search take their data from the shared providers. A
 * pick in any of these views calls pop with the airport, which closes the page.
 */
import { useEffect, useState } from "react";
import { useS } from "../../../../intl";
import type { PageProps } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import type { AirportPickerRouteArgs } from "../../../../router/route_args";
import { QRNBackNavigationBar } from "../../../../widgets/navigation_bar";
import { SearchAppBar } from "../../../../widgets/search";
import type { Airport } from "../../domain/models/airport";
import { airportRepositoryProvider } from "../../domain/providers/airport_providers";
import styles from "./airport_picker.module.css";
import {
  airportPickerFilterCityProvider,
  airportPickerLocateNotifierProvider,
  airportPickerSearchNotifierProvider,
} from "./airport_picker_providers";
import { AirportPickerContentView, AirportPickerSearchList } from "./airport_picker_views";

/**
 * Milliseconds after mounting before the first tab shows everything and the second is built at
 * all, which keeps the first render small.
 */
const READY_MS = 500;

/** The placeholder of the search field: no prefix for a city pick, else departure or arrival. */
export function searchPlaceholder(
  s: {
    regionSearchPlaceholder: string;
    regionTypeAirportDeparture: string;
    regionTypeAirportArrival: string;
  },
  isDeparture: boolean,
  isCity: boolean,
): string {
  // The city flag wins over the direction: with isCity true, isDeparture makes no difference.
  const prefix = isCity ? "" : isDeparture ? s.regionTypeAirportDeparture : s.regionTypeAirportArrival;
  return prefix + s.regionSearchPlaceholder;
}

/** Picks a departure or arrival place from the tabs, the index or the search; hands the airport back. */
export default function AirportPickerPage({ args, pop }: PageProps<AirportPickerRouteArgs, Airport>) {
  const { title, isDeparture = false, isCity = false } = args;
  const s = useS();
  const container = useProviderContainer();
  const [isSearching, setSearching] = useState(false);
  const [isReady, setReady] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // Held by the page so they live while the tabs or the result are hidden.
  useWatch(airportPickerLocateNotifierProvider);
  // The values are not used; watching is what keeps the locate state and the last search while
  // their views are unmounted.
  useWatch(airportPickerSearchNotifierProvider);

  // Runs again if isCity changes, which also locates and downloads again.
  useEffect(() => {
    const ready = setTimeout(() => setReady(true), READY_MS);
    // Without a delay this still runs after the current effects, so the providers are not changed
    // in the middle of mounting.
    const start = setTimeout(() => {
      container.read(airportPickerLocateNotifierProvider.notifier).locate();
      // Forced, so the stored hash is not used to ask for changes only. A failed download is
      // ignored, and the picker goes on with the list it has.
      container
        .read(airportRepositoryProvider)
        .refresh(true)
        .catch(() => undefined);
      // The flag lives in a provider rather than in this page, so it is written on each opening,
      // false included; otherwise an earlier city pick would still filter the tabs.
      container.read(airportPickerFilterCityProvider.notifier).state = isCity;
    });
    // Leaving before the timers fire cancels them, so a page closed at once neither locates nor
    // downloads.
    return () => {
      clearTimeout(ready);
      clearTimeout(start);
    };
  }, [container, isCity]);

  const onChanged = (text: string) => {
    // Only the change between empty and non-empty text switches the view. Clearing the field
    // brings the tabs back without starting a search, and tabIndex, held here, still names the tab
    // chosen before.
    if (text !== "" && !isSearching) setSearching(true);
    if (text === "" && isSearching) setSearching(false);
    if (text !== "")
      void container.read(airportPickerSearchNotifierProvider.notifier).searchAirportList(text);
  };

  const tabs = [s.airportPickerDomestic, s.airportPickerInternational];
  return (
    <div className={styles.page}>
      <QRNBackNavigationBar middle={<span className={styles.title}>{title}</span>} />
      <SearchAppBar hintText={searchPlaceholder(s, isDeparture, isCity)} onChanged={onChanged} />
      {isSearching ? (
        <div className={styles.body}>
          <AirportPickerSearchList onPick={pop} />
        </div>
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tabIndex === i}
                className={`${styles.tab} ${tabIndex === i ? styles.tabSelected : ""}`}
                onClick={() => {
                  // Tabs are switched by a CSS class, so a hidden tab stays mounted and keeps its
                  // state.
                  if (tabIndex !== i) setTabIndex(i);
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.body}>
            <div className={`${styles.tabView} ${tabIndex === 0 ? "" : styles.hidden}`}>
              <AirportPickerContentView isDomestic showAll={isReady} onPick={pop} />
            </div>
            <div className={`${styles.tabView} ${tabIndex === 1 ? "" : styles.hidden}`}>
              {isReady ? <AirportPickerContentView isDomestic={false} showAll onPick={pop} /> : null}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
