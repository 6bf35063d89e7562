import { decodeJson, stringifyJson } from "../../api/core/record";

/**
 * The part of a named key-value store the monitor needs: texts by key. `ModelRepository` of the
 * shared storage layer has this shape; `monitorCenterRepository` picks the one the monitor uses.
 */
export interface MonitorKeyValueRepository {
  /** The store's name; stores of one name share their contents. */
  readonly name: string;
  /** The stored text, or null when the key was never written. */
  getStringOrNull(key: string): Promise<string | null>;
  saveKeyString(key: string, text: string): Promise<void>;
}

/** The monitor's own small storage service: whole lists of records by key. */
export interface StorageService {
  readonly storeName: string;
  /** Writes the list as one JSON array. */
  saveAll(key: string, list: readonly { toJson(): unknown }[]): Promise<void>;
  /** The stored list read element by element; null when nothing (or an empty text) is stored. */
  getAll<T>(key: string, reader: (json: unknown) => T): Promise<T[] | null>;
}

export class StorageServiceImpl implements StorageService {
  constructor(private readonly repository: MonitorKeyValueRepository) {}

  get storeName(): string {
    return this.repository.name;
  }

  async saveAll(key: string, list: readonly { toJson(): unknown }[]): Promise<void> {
    await this.repository.saveKeyString(key, stringifyJson(list.map((r) => r.toJson())) ?? "[]");
  }

  async getAll<T>(key: string, reader: (json: unknown) => T): Promise<T[] | null> {
    const text = await this.repository.getStringOrNull(key);
    if (text === null || text === "") return null;
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new Error(`StorageServiceImpl: "${key}" does not hold a list`);
    return decoded.map(reader);
  }
}

const memoryStores = new Map<string, Map<string, string>>();

/** A store kept in memory only, shared by name within the process; for tests and as a stand-in. */
export class InMemoryKeyValueRepository implements MonitorKeyValueRepository {
  private readonly values: Map<string, string>;

  constructor(readonly name: string) {
    let values = memoryStores.get(name);
    if (!values) {
      values = new Map();
      memoryStores.set(name, values);
    }
    this.values = values;
  }

  async getStringOrNull(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async saveKeyString(key: string, text: string): Promise<void> {
    this.values.set(key, text);
  }

  /** Forgets every in-memory store; for tests. */
  static clearAll(): void {
    memoryStores.clear();
  }
}
