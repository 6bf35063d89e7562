import type { PlaceKey } from "../../../../services/airport/place_key";
import type { Airport } from "../models/airport";
import type { AirportList } from "../models/airport_list";
import type { AirportSearchHistory } from "../models/airport_search_history";

/**
 * The app's airport store. Key and city-name look-ups are synchronous and read only the list in memory,
 * which start-up's refresh (or any `getAirportList`) loads after the first page; views that show names
 * listen for it.
 */
export interface AirportRepository {
  /** None for a key not in the list; callers supply their own fallback. */
  findAirportByKey(key: PlaceKey): Airport | null;
  /** Calls the listener each time another list is installed in memory; answers the unsubscribe. */
  onListChange?(listener: () => void): () => void;
  /** Counts the lists installed in memory (an empty one in place of an empty one does not count). */
  listRevision?(): number;
  getAirportList(): Promise<AirportList>;
  /** Downloads the list (by the stored hash unless forced) and stores a newer one. */
  refresh(force?: boolean): Promise<void>;
  /** The airport key of the first entry whose city occurs in the name; {PEK, airport} when none does. */
  findAirportKeyByCityName(name: string): PlaceKey;
  findAirportByCityName(name: string): Airport | null;
  /** Starts storing the located airport's key; completes at once. */
  saveAirportKey(key: PlaceKey): Promise<void>;
  getSearchHistory(): Promise<AirportSearchHistory>;
  /** Puts places not yet in the history at its front, in the given order (the last given ends up first). */
  saveSearchHistory(keys: readonly PlaceKey[]): Promise<void>;
  clearSearchHistory(): Promise<void>;
}
