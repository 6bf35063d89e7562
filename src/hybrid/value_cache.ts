import { provider } from "../platform/state";
import { type StorageService, StoreNames, storageServiceProvider } from "../storage";

/**
 * The texts the app shares with its own web pages (store "value_cache"). It holds the session's token
 * and secret in clear because those pages sign their calls with them: hand its values only to the app's
 * own pages, and never log them.
 */
export interface ValueCache {
  /** Stores the text under the key; an absent value is stored as the empty text. */
  set(key: string, value: string | null | undefined): Promise<void>;
  /** Deletes the key; a failure is ignored. */
  remove(key: string): Promise<void>;
  /** The stored text, or none. */
  get(key: string): Promise<string | null>;
}

export class ValueCacheImpl implements ValueCache {
  constructor(private readonly storage: StorageService) {}

  set(key: string, value: string | null | undefined): Promise<void> {
    return this.storage.saveKeyString(key, value ?? "");
  }

  remove(key: string): Promise<void> {
    return this.storage.safeDelete(key);
  }

  async get(key: string): Promise<string | null> {
    try {
      return await this.storage.getString(key);
    } catch {
      return null;
    }
  }
}

export const valueCacheProvider = provider<ValueCache>(
  (ref) => new ValueCacheImpl(ref.watch(storageServiceProvider(StoreNames.valueCache))),
  { name: "valueCacheProvider" },
);
