import { PlaceKey } from "../../../../services/airport/place_key";
import type { StorageService } from "../../../../storage";
import type { Airport } from "../../domain/models/airport";
import { AirportList, AirportListExt } from "../../domain/models/airport_list";
import { AirportSearchHistory } from "../../domain/models/airport_search_history";
import { PlaceKeyIndex } from "./place_key_index";

/** Storage key of the airport found for the device's location. */
export const locationKey = "location";

export interface AirportLocalDataSource {
  /** The in-memory list, loaded from storage first while it is empty. */
  getAirportList(): Promise<AirportList>;
  /** Stores the list, then installs it as the in-memory copy. */
  save(list: AirportList): Promise<void>;
  findAirportByKey(key: PlaceKey): Airport | null;
  /** Calls the listener each time another list is installed in memory; answers the unsubscribe. */
  onListChange?(listener: () => void): () => void;
  /** Counts the lists installed in memory (an empty one in place of an empty one does not count). */
  listRevision?(): number;
  findAirportKeyByCityName(name: string): PlaceKey;
  findAirportByCityName(name: string): Airport | null;
  saveAirportKey(key: PlaceKey): Promise<void>;
  getSearchHistory(): Promise<AirportSearchHistory>;
  saveSearchHistory(history: AirportSearchHistory): Promise<void>;
  clearSearchHistory(): Promise<void>;
}

const defaultCityKey = PlaceKey.airport("PEK");

export class AirportLocalDataSourceImpl implements AirportLocalDataSource {
  private airportList: AirportList = AirportList.empty;
  readonly airportByKey = new PlaceKeyIndex<Airport>();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(private readonly storage: StorageService) {}

  async getAirportList(): Promise<AirportList> {
    if (AirportListExt.isEmpty(this.airportList)) {
      const stored = await this.storage.safeGet(AirportList.identifier, AirportList.fromJson);
      // A save that landed while the read was under way wins.
      if (AirportListExt.isEmpty(this.airportList)) this.updateAirportCache(stored ?? AirportList.empty);
    }
    return this.airportList;
  }

  async save(list: AirportList): Promise<void> {
    await this.storage.saveKeyValue(AirportList.identifier, list);
    this.updateAirportCache(list);
  }

  findAirportByKey(key: PlaceKey): Airport | null {
    return this.airportByKey.get(key);
  }

  listRevision(): number {
    return this.revision;
  }

  onListChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  findAirportKeyByCityName(name: string): PlaceKey {
    const found = this.findAirportByCityName(name);
    return found === null ? defaultCityKey : PlaceKey.airport(found.code);
  }

  /** The first entry whose city occurs in the name (海口市 contains 海口); entries without a city never match. */
  findAirportByCityName(name: string): Airport | null {
    if (name === "") return null;
    for (const airport of this.airportList.airports) {
      if (airport.city !== "" && name.includes(airport.city)) return airport;
    }
    return null;
  }

  saveAirportKey(key: PlaceKey): Promise<void> {
    return this.storage.saveKeyValue(locationKey, key);
  }

  async getSearchHistory(): Promise<AirportSearchHistory> {
    const stored = await this.storage.safeGet(AirportSearchHistory.identifier, AirportSearchHistory.fromJson);
    return stored ?? AirportSearchHistory.empty;
  }

  saveSearchHistory(history: AirportSearchHistory): Promise<void> {
    return this.storage.saveKeyValue(AirportSearchHistory.identifier, history);
  }

  clearSearchHistory(): Promise<void> {
    return this.storage.safeDelete(AirportSearchHistory.identifier);
  }

  /** Makes the list the in-memory copy and rebuilds the index; a later entry with the same key wins. */
  private updateAirportCache(list: AirportList): void {
    // Readers of an empty list read again on every change: an empty one replacing it is none.
    const changed = !(AirportListExt.isEmpty(list) && AirportListExt.isEmpty(this.airportList));
    this.airportByKey.clear();
    this.airportList = list;
    for (const airport of list.airports) this.airportByKey.set(airport, airport);
    if (!changed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
