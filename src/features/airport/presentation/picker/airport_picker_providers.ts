/*
 * Holds the state behind the airport picker: where the device is, the grouped lists of the
 * domestic and international tabs, and the search result. Building a tab's notifier loads nothing;
 * its groups appear once readAirportList is called from a view or by a change in the locate state
 * or the list revision. Async steps check that the provider is still mounted after an await before
 * they write state.
 */
import { MonitorSharedValues } from "../../../../monitor/model/monitor_shared_values";
import {
  family,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
  stateProvider,
} from "../../../../platform/state";
import { debugLogger } from "../../../../utils/debug_print";
import { deviceLocationProvider } from "../../domain/device_location";
import {
  airportListRevisionProvider,
  airportRepositoryProvider,
} from "../../domain/providers/airport_providers";
import { buildPickerGroups } from "./airport_picker_groups";
import {
  type AirportPickerGroupList,
  AirportPickerListState,
  AirportPickerLocateState,
} from "./airport_picker_model";
import { type AirportSearchResult, searchAirports } from "./airport_search";

const log = debugLogger("AirportPicker");

/** Hides city entries from every group and search result; each opening of the picker sets it anew. */
export const airportPickerFilterCityProvider = stateProvider(false, {
  name: "airportPickerFilterCityProvider",
});

/** Finds the device's city: permission first, then the address. */
export class AirportPickerLocateNotifier extends Notifier<AirportPickerLocateState> {
  /**
   * Starts as locating although nothing runs yet, so a first run goes from locating straight to
   * located or failed.
   */
  build(): AirportPickerLocateState {
    return new AirportPickerLocateState("locating", null);
  }

  /** Starts the flow; answers before the address arrives. */
  locate(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    const ref = this.ref;
    const location = ref.read(deviceLocationProvider);
    // A rejected permission request counts as denied. Without the catch it would be an unhandled
    // rejection, since locate() drops the promise.
    const permission = await location.handlePermission().catch(() => "denied" as const);
    if (!ref.mounted) return;
    if (permission !== "granted") {
      this.state = new AirportPickerLocateState("failed", null);
      return;
    }
    // Needed for a retry: after an earlier failure the state would otherwise stay failed while the
    // address is fetched.
    this.state = new AirportPickerLocateState("locating", null);
    try {
      const address = await location.getGeoAddress();
      if (!ref.mounted) return;
      // Written before the state, so whoever reacts to located already finds the new coordinates.
      // A missing coordinate is stored as 0.
      MonitorSharedValues.longitude = address.longitude ?? 0;
      MonitorSharedValues.latitude = address.latitude ?? 0;
      this.state = new AirportPickerLocateState("located", address);
    } catch (error) {
      log(() => `locate failed: ${error instanceof Error ? error.message : String(error)}`);
      if (ref.mounted) this.state = new AirportPickerLocateState("failed", null);
    }
  }
}

export const airportPickerLocateNotifierProvider = notifierProvider(() => new AirportPickerLocateNotifier(), {
  name: "airportPickerLocateNotifierProvider",
  autoDispose: true,
});

/** One tab's groups; rebuilt (back to loading) when the city flag changes, re-read on every locate change. */
export class AirportPickerNotifier extends Notifier<AirportPickerListState<AirportPickerGroupList>> {
  constructor(private readonly isDomestic: boolean) {
    super();
  }

  build(ref: Ref): AirportPickerListState<AirportPickerGroupList> {
    // The value is not used here; the watch is there for the rebuild, and readAirportList reads
    // the flag itself.
    ref.watch(airportPickerFilterCityProvider);
    // Listening instead of watching keeps the current groups on screen during the re-read; a watch
    // would rebuild to loading.
    ref.listen(airportPickerLocateNotifierProvider, () => void this.readAirportList());
    // On a first start the list may still be downloading when the picker opens.
    ref.listen(airportListRevisionProvider, () => void this.readAirportList());
    return AirportPickerListState.loading;
  }

  /**
   * Reads list and history first, then the locate state and city flag, so these two are as fresh
   * as the moment the groups are built.
   */
  async readAirportList(): Promise<void> {
    const ref = this.ref;
    const repository = ref.read(airportRepositoryProvider);
    const list = await repository.getAirportList();
    const history = await repository.getSearchHistory();
    if (!ref.mounted) return;
    const groups = buildPickerGroups(repository, {
      list,
      history: history.airports,
      locate: ref.read(airportPickerLocateNotifierProvider),
      isDomestic: this.isDomestic,
      filterCity: ref.read(airportPickerFilterCityProvider),
    });
    this.state = AirportPickerListState.ready(groups);
  }
}

/**
 * Keyed by isDomestic: the notifier a view calls with true is the one domesticAirportStateProvider
 * watches, so a read started there reaches that tab.
 */
export const airportPickerNotifierProvider = family(
  (isDomestic: boolean) =>
    notifierProvider(() => new AirportPickerNotifier(isDomestic), {
      name: `airportPickerNotifierProvider(${isDomestic})`,
      autoDispose: true,
    }),
  { name: "airportPickerNotifierProvider" },
);

export const domesticAirportStateProvider = provider(
  (ref) => ref.watch(airportPickerNotifierProvider(true)),
  {
    name: "domesticAirportStateProvider",
    autoDispose: true,
  },
);

export const internationalAirportStateProvider = provider(
  (ref) => ref.watch(airportPickerNotifierProvider(false)),
  { name: "internationalAirportStateProvider", autoDispose: true },
);

/** The ranked search of the typed text; the last search to finish holds the state. */
export class AirportPickerSearchNotifier extends Notifier<AirportSearchResult> {
  /**
   * The last text passed in, spaces included; empty until the first search, which the revision
   * listener takes as nothing to repeat.
   */
  private text = "";

  build(ref: Ref): AirportSearchResult {
    // A list that arrives while the picker is open (a first start's download) answers the text again.
    ref.listen(airportListRevisionProvider, () => {
      if (this.text !== "") void this.searchAirportList(this.text);
    });
    return new Map();
  }

  async searchAirportList(text: string): Promise<void> {
    const ref = this.ref;
    // Stored before the await, so a list revision that arrives during the wait repeats this text
    // and not the one before it.
    this.text = text;
    // Clears the result at once, without waiting for the list.
    if (text.replaceAll(" ", "") === "") {
      this.state = new Map();
      return;
    }
    const list = await ref.read(airportRepositoryProvider).getAirportList();
    if (!ref.mounted) return;
    this.state = searchAirports(list.airports, text, ref.read(airportPickerFilterCityProvider));
  }
}

export const airportPickerSearchNotifierProvider = notifierProvider(() => new AirportPickerSearchNotifier(), {
  name: "airportPickerSearchNotifierProvider",
  autoDispose: true,
});
