/*
 * Builds text access and the two fixed directories on top of the byte and directory operations a
 * subclass supplies. Both text methods go through readBytes and writeBytes, so an implementation
 * deals with bytes alone. The class holds no state of its own.
 */
import {
  type DeleteDirOptions,
  type DirEntry,
  DOCUMENTS_DIR,
  type FileSystem,
  TEMPORARY_DIR,
} from "./file_system";
import { FileUnreadableError } from "./file_system_error";

/** What every implementation shares: the two well-known directories and text as strict UTF-8 over bytes. */
export abstract class TextFileSystem implements FileSystem {
  abstract readBytes(path: string): Promise<Uint8Array>;
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  abstract exists(path: string): Promise<boolean>;
  abstract delete(path: string): Promise<void>;
  abstract deleteDir(path: string, options?: DeleteDirOptions): Promise<void>;
  abstract mkdirs(path: string): Promise<void>;
  abstract list(dir: string): Promise<DirEntry[]>;
  abstract rename(from: string, to: string): Promise<void>;

  async documentsDir(): Promise<string> {
    await this.mkdirs(DOCUMENTS_DIR);
    return DOCUMENTS_DIR;
  }

  async temporaryDir(): Promise<string> {
    await this.mkdirs(TEMPORARY_DIR);
    return TEMPORARY_DIR;
  }

  async readText(path: string): Promise<string> {
    // Stays outside the try, so a failed read reaches the caller with its own error and only a
    // decoding failure becomes FileUnreadableError.
    const bytes = await this.readBytes(path);
    try {
      // Without fatal, malformed bytes would silently turn into U+FFFD.
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch (cause) {
      throw new FileUnreadableError(path, "not valid UTF-8", { cause });
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }
}
