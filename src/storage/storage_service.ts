import type { JsonReader, ModelRepository, ReadOptions, RepositoryDomain } from "./model_repository";

/** The app's face of one named local store; every operation forwards to its `ModelRepository`. */
export interface StorageService {
  /** Fails with `FileNotFoundError` for a key never written. */
  getString(key: string): Promise<string>;
  saveKeyString(key: string, text: string): Promise<void>;
  saveKeyValue(key: string, value: unknown): Promise<void>;
  save(model: RepositoryDomain): Promise<void>;
  /** None for an empty text; a missing key, bad JSON or a failing reader reaches the caller. */
  get<T>(key: string, reader: JsonReader<T>, options?: ReadOptions): Promise<T | null>;
  /** As `get`, any failure gives none. */
  safeGet<T>(key: string, reader: JsonReader<T>, options?: ReadOptions): Promise<T | null>;
  getAll<T>(key: string, reader: JsonReader<T>): Promise<T[] | null>;
  saveAll(key: string, values: readonly unknown[]): Promise<void>;
  delete(key: string): Promise<void>;
  safeDelete(key: string): Promise<void>;
  safeRemoveRepository(): Promise<void>;
}

export class StorageServiceImpl implements StorageService {
  constructor(readonly repository: ModelRepository) {}

  getString(key: string): Promise<string> {
    return this.repository.getString(key);
  }
  saveKeyString(key: string, text: string): Promise<void> {
    return this.repository.saveKeyString(key, text);
  }
  saveKeyValue(key: string, value: unknown): Promise<void> {
    return this.repository.saveKeyValue(key, value);
  }
  save(model: RepositoryDomain): Promise<void> {
    return this.repository.save(model);
  }
  get<T>(key: string, reader: JsonReader<T>, options?: ReadOptions): Promise<T | null> {
    return this.repository.get(key, reader, options);
  }
  safeGet<T>(key: string, reader: JsonReader<T>, options?: ReadOptions): Promise<T | null> {
    return this.repository.safeGet(key, reader, options);
  }
  getAll<T>(key: string, reader: JsonReader<T>): Promise<T[] | null> {
    return this.repository.getAll(key, reader);
  }
  saveAll(key: string, values: readonly unknown[]): Promise<void> {
    return this.repository.saveAll(key, values);
  }
  delete(key: string): Promise<void> {
    return this.repository.delete(key);
  }
  safeDelete(key: string): Promise<void> {
    return this.repository.safeDelete(key);
  }
  safeRemoveRepository(): Promise<void> {
    return this.repository.safeRemoveRepository();
  }
}
