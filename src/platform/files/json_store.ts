import type { FileSystem } from "./file_system";
import { FileUnreadableError } from "./file_system_error";
import { fileSystem } from "./file_system_instance";

/**
 * Named JSON stores on a file system. A store that cannot be parsed is reported as
 * `FileUnreadableError`, never replaced by an empty value: the caller decides what to do with it.
 */
export class JsonStore {
  /** Without `fs`, each call uses the process-wide `fileSystem()` current at that time. */
  constructor(private readonly fs?: FileSystem) {}

  /**
   * Reads and parses the file. `read` checks the parsed value (a record's strict reader, say);
   * if it throws, the store is unreadable. Without `read` the value is trusted to be a `T`.
   */
  async readJson<T>(path: string, read?: (raw: unknown) => T): Promise<T> {
    const text = await this.files().readText(path);
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch (cause) {
      throw new FileUnreadableError(path, "invalid JSON", { cause });
    }
    if (!read) return raw as T;
    try {
      return read(raw);
    } catch (cause) {
      throw new FileUnreadableError(path, "unexpected content", { cause });
    }
  }

  /** Writes the value as JSON, atomically. */
  async writeJson(path: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Value for ${path} has no JSON form`);
    await this.files().writeText(path, text);
  }

  private files(): FileSystem {
    return this.fs ?? fileSystem();
  }
}
