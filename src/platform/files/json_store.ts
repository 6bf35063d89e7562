import type { FileSystem } from "./file_system";
import { FileUnreadableError } from "./file_system_error";
import { fileSystem } from "./file_system_instance";
import { inexactNumberIn } from "./json_text_numbers";

/**
 * Named JSON stores on a file system. A store that cannot be parsed is reported as
 * `FileUnreadableError`, never replaced by an empty value: the caller decides what to do with it.
 *
 * Numbers are plain JavaScript numbers. A value the store cannot keep exactly is refused: on writing,
 * a `bigint` or a number that is not finite (which JSON would turn into null); on reading, an integer
 * whose digits a number cannot hold (beyond 2^53) or a number beyond the range of numbers. Values that
 * hold exact big integers (from the record kit's codec) are stored as text with `writeText` instead.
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
    const inexact = inexactNumberIn(text);
    if (inexact !== null) {
      throw new FileUnreadableError(path, `the number ${inexact} cannot be read exactly`);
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
    const text = jsonText(path, value);
    if (text === undefined) throw new TypeError(`Value for ${path} has no JSON form`);
    await this.files().writeText(path, text);
  }

  private files(): FileSystem {
    return this.fs ?? fileSystem();
  }
}

function jsonText(path: string, value: unknown): string | undefined {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    // A bigint, a cycle or a failing toJSON: the checking pass below names a bigint, else rethrows.
  }
  // JSON writes NaN and Infinity as null: only texts holding null can hide one.
  if (text === undefined || text.includes("null")) text = JSON.stringify(value, refuseInexact(path));
  return text;
}

function refuseInexact(path: string) {
  return (key: string, v: unknown): unknown => {
    const where = key === "" ? "" : ` under "${key}"`;
    if (typeof v === "bigint") {
      throw new RangeError(
        `Value for ${path} holds the big integer ${v}${where}: a JSON store keeps numbers only up to 2^53`,
      );
    }
    if (typeof v === "number" && !Number.isFinite(v)) {
      throw new RangeError(`Value for ${path} holds ${v}${where}, which JSON cannot keep`);
    }
    return v;
  };
}
