import { isJsonObject, type JsonObject } from "../api/core/json";
import { decodeJson, stringifyJson } from "../api/core/record";
import { type FileSystem, FileUnreadableError } from "../platform/files";
import { fileStoreFolder, ModelDiskRepository } from "./model_disk_repository";
import { ModelMemoryRepository } from "./model_memory_repository";

/** Turns a decoded JSON object into a value (a record's `fromJson`, say). */
export type JsonReader<T> = (json: JsonObject) => T;

/** How `get` reads a stored text. */
export interface ReadOptions {
  /** Rewrites the stored (non-empty) text before it is decoded; the stored text itself is left as it is. */
  readonly beforeDecode?: (text: string) => string;
}

/** A model that names the key it is stored under. */
export interface RepositoryDomain {
  readonly identifier: string;
  toJson(): unknown;
}

/** A value through its own JSON writer when it has one; records nested inside are written by the codec. */
function written(value: unknown): unknown {
  const writer = (value as { toJson?: unknown } | null)?.toJson;
  return typeof writer === "function" ? writer.call(value) : value;
}

/**
 * One named store of JSON texts: a file per key below "FileStore/<name>" in the documents directory,
 * mirrored by a memory map shared by every repository of the same name. Creating one does no I/O.
 *
 * A key never written fails with the file layer's `FileNotFoundError`; text that is not JSON, or JSON
 * of the wrong shape, fails with `FileUnreadableError` and the file is left as it is. The `safe`
 * operations swallow every failure.
 */
export class ModelRepository {
  readonly diskRepository: ModelDiskRepository;
  readonly memoryRepository: ModelMemoryRepository;

  constructor(
    readonly name: string,
    options: { fs?: FileSystem } = {},
  ) {
    this.diskRepository = new ModelDiskRepository(name, options.fs);
    this.memoryRepository = ModelMemoryRepository.fromKey(name);
  }

  /** None for an empty text; otherwise the reader's value of the stored JSON object. */
  async get<T>(key: string, reader: JsonReader<T>, options?: ReadOptions): Promise<T | null> {
    const text = await this.getString(key);
    if (!text) return null;
    const json = this.decode(key, options?.beforeDecode ? options.beforeDecode(text) : text);
    if (!isJsonObject(json)) throw this.unreadable(key, "not a JSON object");
    return reader(json);
  }

  async safeGet<T>(key: string, reader: JsonReader<T>, options?: ReadOptions): Promise<T | null> {
    try {
      return await this.get(key, reader, options);
    } catch {
      return null;
    }
  }

  /**
   * The stored text unchanged: memory first, then the file. Text read from the file is not kept in
   * memory, so until this process writes the key every read goes to the file.
   */
  async getString(key: string): Promise<string> {
    const kept = this.memoryRepository.lookup(key);
    if (kept !== undefined) return kept;
    const ticket = this.memoryRepository.fileTicket(key);
    const files = this.diskRepository.files();
    const text = await this.diskRepository.read(key);
    this.memoryRepository.noteFile(ticket, files, text);
    return text;
  }

  /** None for an empty text; otherwise every element of the stored JSON list, each an object, read in order. */
  async getAll<T>(key: string, reader: JsonReader<T>): Promise<T[] | null> {
    const text = await this.getString(key);
    if (!text) return null;
    const json = this.decode(key, text);
    if (!Array.isArray(json)) throw this.unreadable(key, "not a JSON list");
    return json.map((element) => {
      if (!isJsonObject(element)) throw this.unreadable(key, "a list element is not a JSON object");
      return reader(element);
    });
  }

  /** Stores the value's JSON text (records through their writers). */
  saveKeyValue(key: string, value: unknown): Promise<void> {
    return this.saveKeyString(key, stringifyJson(written(value)));
  }

  save(model: RepositoryDomain): Promise<void> {
    return this.saveKeyValue(model.identifier, model);
  }

  saveAll(key: string, values: readonly unknown[]): Promise<void> {
    return this.saveKeyValue(key, values);
  }

  /**
   * Memory first, at the call, then the file. When the file write fails the failure reaches the caller
   * and this process keeps reading the new text from memory. A file known to hold exactly this text
   * already (read or written by this process, with no write or removal of the key since) is left as it
   * is: start-up writes back what it has just read.
   */
  async saveKeyString(key: string, text: string): Promise<void> {
    const memory = this.memoryRepository;
    memory.save(key, text);
    const files = this.diskRepository.files();
    if (memory.fileHolds(key, files, text)) return;
    const ticket = memory.fileChanging(key);
    await this.diskRepository.save(key, text);
    memory.noteFile(ticket, files, text);
  }

  /** Removes the memory entry, then the file; a missing file fails after the entry is gone. */
  delete(key: string): Promise<void> {
    this.memoryRepository.remove(key);
    return this.diskRepository.delete(key);
  }

  async safeDelete(key: string): Promise<void> {
    try {
      await this.delete(key);
    } catch {
      // Safe by contract: the caller only wants the key gone.
    }
  }

  /** Empties the shared memory map, then deletes the folder; a folder never created fails after that. */
  removeRepository(): Promise<void> {
    this.memoryRepository.clear();
    return this.diskRepository.removeRepository();
  }

  async safeRemoveRepository(): Promise<void> {
    try {
      await this.removeRepository();
    } catch {
      // Safe by contract: an absent folder is as good as a removed one.
    }
  }

  private decode(key: string, text: string): unknown {
    try {
      return decodeJson(text);
    } catch (cause) {
      throw this.unreadable(key, "invalid JSON", cause);
    }
  }

  private unreadable(key: string, reason: string, cause?: unknown): FileUnreadableError {
    return new FileUnreadableError(`${fileStoreFolder}/${this.diskRepository.storeName}/${key}`, reason, {
      cause,
    });
  }
}
