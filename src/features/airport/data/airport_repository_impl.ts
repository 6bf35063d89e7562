/*
 * Joins the remote and the local source of airports into one repository. Look-ups, list reads and
 * history reads go straight to the local source, which holds the list and its index. A refresh
 * downloads a list and passes it through a check for airports before the local source saves it.
 * Saving the located airport or the history does not wait for the write; a failure there is only
 * logged.
 */
import type { PlaceKey } from "../../../services/airport/place_key";
import { debugLogger } from "../../../utils/debug_print";
import type { Airport } from "../domain/models/airport";
import { type AirportList, AirportListExt } from "../domain/models/airport_list";
import { AirportSearchHistory } from "../domain/models/airport_search_history";
import type { AirportRepository } from "../domain/repositories/airport_repository";
import type { AirportLocalDataSource } from "./datasources/airport_local_data_source";
import type { AirportRemoteDataSource } from "./datasources/airport_remote_data_source";

const log = debugLogger("AirportRepositoryImpl");

/**
 * For a thrown value that is no Error, only its type is logged, not its content.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

export class AirportRepositoryImpl implements AirportRepository {
  /** A refresh still on the wire: another asked meanwhile joins it instead of downloading again. */
  private running: Promise<void> | null = null;

  constructor(
    private readonly remote: AirportRemoteDataSource,
    private readonly local: AirportLocalDataSource,
  ) {}

  findAirportByKey(key: PlaceKey): Airport | null {
    return this.local.findAirportByKey(key);
  }

  /**
   * The local source may lack revision and listener support: the revision is then 0, and
   * onListChange returns a function that does nothing.
   */
  listRevision(): number {
    return this.local.listRevision?.() ?? 0;
  }

  onListChange(listener: () => void): () => void {
    return this.local.onListChange?.(listener) ?? (() => undefined);
  }

  getAirportList(): Promise<AirportList> {
    return this.local.getAirportList();
  }

  async refresh(force = false): Promise<void> {
    // A forced refresh sends no hash and skips the comparison, so even an answer with the stored
    // hash is saved. It does not use the running promise.
    if (force) {
      await this.store(await this.remote.getAirportList(null));
      return;
    }
    if (this.running) return this.running;
    const running = this.refreshByHash();
    this.running = running;
    try {
      await running;
    } finally {
      // Cleared after success and failure alike; a failed promise left here would be handed to
      // every later unforced refresh.
      if (this.running === running) this.running = null;
    }
  }

  private async refreshByHash(): Promise<void> {
    // Reading the list first also loads a stored one after a start. With h1 stored, an answer with
    // h1 or with no hash ends here, and one with h2 is saved.
    const storedHash = (await this.local.getAirportList()).hash;
    const answer = await this.remote.getAirportList(storedHash);
    if (answer.hash === null || answer.hash === storedHash) return;
    await this.store(answer);
  }

  /**
   * An answer without airports is never stored: it would leave every look-up of the app without an
   * answer, and its hash would stop later refreshes from asking for the list again.
   */
  private async store(answer: AirportList): Promise<void> {
    if (AirportListExt.isEmpty(answer)) {
      log(() => `refresh: answer ${answer.hash ?? "without hash"} has no airports, the list stays`);
      return;
    }
    await this.local.save(answer);
  }

  findAirportKeyByCityName(name: string): PlaceKey {
    return this.local.findAirportKeyByCityName(name);
  }

  findAirportByCityName(name: string): Airport | null {
    return this.local.findAirportByCityName(name);
  }

  saveAirportKey(key: PlaceKey): Promise<void> {
    this.local
      .saveAirportKey(key)
      .catch((error: unknown) => log(() => `saveAirportKey failed: ${describe(error)}`));
    return Promise.resolve();
  }

  getSearchHistory(): Promise<AirportSearchHistory> {
    return this.local.getSearchHistory();
  }

  async saveSearchHistory(keys: readonly PlaceKey[]): Promise<void> {
    const history = await this.local.getSearchHistory();
    const airports = history.airports.slice();
    for (const key of keys) {
      // Known places are matched by code alone and keep their position. The list grows during the
      // loop, so a code given twice is added once.
      if (airports.some((kept) => kept.code === key.code)) continue;
      const airport = this.findAirportByKey(key);
      if (airport !== null) airports.unshift(airport);
    }
    // The loop only adds, so an equal length means nothing new and the write is spared.
    if (airports.length <= history.airports.length) return;
    const saved = new AirportSearchHistory({ hash: history.hash, airports });
    this.local
      .saveSearchHistory(saved)
      .catch((error: unknown) => log(() => `saveSearchHistory failed: ${describe(error)}`));
  }

  clearSearchHistory(): Promise<void> {
    return this.local.clearSearchHistory();
  }
}
