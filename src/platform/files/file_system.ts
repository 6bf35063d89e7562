/** Root-relative names of the two standard directories every implementation provides. */
export const DOCUMENTS_DIR = "documents";
export const TEMPORARY_DIR = "tmp";

export type DirEntryKind = "file" | "directory";

export interface DirEntry {
  readonly name: string;
  readonly kind: DirEntryKind;
}

export interface DeleteDirOptions {
  /** Delete the contents too; without it a non-empty directory is refused. */
  readonly recursive?: boolean;
}

/**
 * The app's files. Paths are POSIX-style and relative to the implementation's root; absolute paths
 * and ".." escaping the root throw `InvalidPathError`.
 *
 * Failures: a missing entry throws `FileNotFoundError`; an entry that exists but cannot be read or
 * decoded throws `FileUnreadableError`; anything else throws `FileSystemError`.
 */
export interface FileSystem {
  /** Root-relative path of the documents directory, created if needed. */
  documentsDir(): Promise<string>;
  /** Root-relative path of the temporary directory, created if needed. */
  temporaryDir(): Promise<string>;
  /** Reads a file as strict UTF-8; invalid UTF-8 is unreadable. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Atomic: writes a temporary file beside the target and renames it over; creates parent directories. */
  writeText(path: string, text: string): Promise<void>;
  /** Atomic, like `writeText`. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** True for a file or a directory. */
  exists(path: string): Promise<boolean>;
  /** Deletes a file; a directory is refused (use `deleteDir`). */
  delete(path: string): Promise<void>;
  deleteDir(path: string, options?: DeleteDirOptions): Promise<void>;
  /** Creates the directory and its parents; an existing directory is fine. */
  mkdirs(path: string): Promise<void>;
  /** Entries sorted by name, without temporary files of unfinished writes. */
  list(dir: string): Promise<DirEntry[]>;
  /**
   * Moves a file or directory, creating the target's parents. A file replaces an existing file;
   * a directory never replaces anything.
   */
  rename(from: string, to: string): Promise<void>;
}
