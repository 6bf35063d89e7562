import { FileNotFoundError } from "../../platform/files";
import type { ModelRepository } from "../../storage/model_repository";

/** The monitor's own small storage service: whole lists of records by key. */
export interface MonitorStorageService {
  /** The store's name; stores of one name share their contents. */
  readonly storeName: string;
  /** Writes the list as one JSON array. */
  saveAll(key: string, list: readonly unknown[]): Promise<void>;
  /** The stored list read element by element; null when nothing (or an empty text) is stored. */
  getAll<T>(key: string, reader: (json: unknown) => T): Promise<T[] | null>;
}

/** Over one `ModelRepository`; a key never written reads as nothing, other failures reach the caller. */
export class StorageServiceImpl implements MonitorStorageService {
  constructor(private readonly repository: ModelRepository) {}

  get storeName(): string {
    return this.repository.name;
  }

  saveAll(key: string, list: readonly unknown[]): Promise<void> {
    return this.repository.saveAll(key, list);
  }

  async getAll<T>(key: string, reader: (json: unknown) => T): Promise<T[] | null> {
    try {
      return await this.repository.getAll(key, reader);
    } catch (e) {
      if (e instanceof FileNotFoundError) return null;
      throw e;
    }
  }
}
