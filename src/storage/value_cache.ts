import { provider } from "../platform/state";
import { ModelMemoryRepository } from "./model_memory_repository";
import type { StorageService } from "./storage_service";
import { StoreNames, storageServiceProvider } from "./storage_service_provider";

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
  /**
   * The value as this process last read or wrote it, without waiting: undefined when it is not in
   * memory (the web view's synchronous prompt answers from here).
   */
  peek(key: string): string | undefined;
  /** Empties the store, memory and files; failures are ignored. */
  clear(): Promise<void>;
  /** Listing is not offered to pages: always empty. */
  fetchAll(): Record<string, string | null>;
  /** Listing is not offered to pages: always empty. */
  getAllKeys(): Promise<string[]>;
}

/** Keys a page may name: one entry of the store, never a path out of it. */
export function isValueCacheKey(key: string): boolean {
  return key !== "" && key !== "." && key !== ".." && !key.includes("/") && !key.includes("\\");
}

// Counts writes, removals and clears of every instance: a read keeps its text in memory only when none came meanwhile.
let changes = 0;

export class ValueCacheImpl implements ValueCache {
  constructor(private readonly storage: StorageService) {}

  set(key: string, value: string | null | undefined): Promise<void> {
    changes += 1;
    return this.storage.saveKeyString(key, value ?? "");
  }

  remove(key: string): Promise<void> {
    changes += 1;
    return this.storage.safeDelete(key);
  }

  async get(key: string): Promise<string | null> {
    const before = changes;
    try {
      const value = await this.storage.getString(key);
      // Kept in memory unless a write or removal came meanwhile, so synchronous page reads find it.
      if (before === changes && this.memory().lookup(key) === undefined) this.memory().save(key, value);
      return value;
    } catch {
      return null;
    }
  }

  peek(key: string): string | undefined {
    return this.memory().lookup(key);
  }

  private memory(): ModelMemoryRepository {
    return ModelMemoryRepository.fromKey(StoreNames.valueCache);
  }

  clear(): Promise<void> {
    changes += 1;
    return this.storage.safeRemoveRepository();
  }

  // Pages see only the keys they name: a listing would hand every page the session's keys and values.
  fetchAll(): Record<string, string | null> {
    return {};
  }

  async getAllKeys(): Promise<string[]> {
    return [];
  }
}

export const valueCacheProvider = provider<ValueCache>(
  (ref) => new ValueCacheImpl(ref.watch(storageServiceProvider(StoreNames.valueCache))),
  { name: "valueCacheProvider" },
);
