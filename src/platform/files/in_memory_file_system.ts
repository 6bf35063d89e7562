/*
 * Stores the tree as nested maps under one root directory, and serves each operation by
 * normalizing its path into segments and walking them. A walk that finds nothing yields undefined,
 * which the public methods turn into their own failure, naming the path as the caller gave it. No
 * method awaits anything, so each call finishes its work on the tree before another can start.
 */
import { type DeleteDirOptions, type DirEntry, DOCUMENTS_DIR, TEMPORARY_DIR } from "./file_system";
import { FileNotFoundError, FileSystemError, FileUnreadableError } from "./file_system_error";
import { isInsidePath, normalizeEntryPath, normalizePath } from "./normalize_path";
import { TextFileSystem } from "./text_file_system";

type Entry = FileEntry | DirEntryNode;
interface FileEntry {
  kind: "file";
  bytes: Uint8Array;
}
interface DirEntryNode {
  kind: "directory";
  children: Map<string, Entry>;
}

const newDir = (): DirEntryNode => ({ kind: "directory", children: new Map() });

/**
 * A file system kept in memory, for tests. Same semantics and failures as the Node and browser
 * implementations; bytes are copied in and out so callers cannot change stored content.
 */
export class InMemoryFileSystem extends TextFileSystem {
  private readonly root = newDir();

  constructor() {
    super();
    this.root.children.set(DOCUMENTS_DIR, newDir());
    this.root.children.set(TEMPORARY_DIR, newDir());
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = this.find(normalizeEntryPath(path));
    if (!entry) throw new FileNotFoundError(path);
    if (entry.kind !== "file") throw new FileUnreadableError(path, "is a directory");
    return entry.bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = normalizeEntryPath(path);
    const parent = this.makeDirs(path, segments.slice(0, -1));
    const name = segments[segments.length - 1];
    // Only a directory blocks the write; an existing file gets a new entry in its place.
    if (parent.children.get(name)?.kind === "directory") throw new FileSystemError(path, "Is a directory");
    parent.children.set(name, { kind: "file", bytes: bytes.slice() });
  }

  async exists(path: string): Promise<boolean> {
    // No segments at all lead to the root itself, so the root exists.
    return this.find(normalizePath(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const segments = normalizeEntryPath(path);
    const entry = this.find(segments);
    if (!entry) throw new FileNotFoundError(path);
    if (entry.kind !== "file") throw new FileSystemError(path, "Is a directory");
    this.parentOf(segments).children.delete(segments[segments.length - 1]);
  }

  async deleteDir(path: string, options?: DeleteDirOptions): Promise<void> {
    const segments = normalizeEntryPath(path);
    const entry = this.find(segments);
    if (!entry) throw new FileNotFoundError(path);
    if (entry.kind !== "directory") throw new FileSystemError(path, "Not a directory");
    if (entry.children.size > 0 && !options?.recursive)
      throw new FileSystemError(path, "Directory not empty");
    this.parentOf(segments).children.delete(segments[segments.length - 1]);
  }

  async mkdirs(path: string): Promise<void> {
    this.makeDirs(path, normalizePath(path));
  }

  async list(dir: string): Promise<DirEntry[]> {
    const entry = this.find(normalizePath(dir));
    if (!entry) throw new FileNotFoundError(dir);
    if (entry.kind !== "directory") throw new FileSystemError(dir, "Not a directory");
    // Compares UTF-16 code units, not locale order, so the result does not depend on the machine:
    // "B" comes before "a".
    return [...entry.children.entries()]
      .map(([name, child]) => ({ name, kind: child.kind }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizeEntryPath(from);
    const target = normalizeEntryPath(to);
    const entry = this.find(source);
    if (!entry) throw new FileNotFoundError(from);
    // Compared after normalizing, so "documents/./a.txt" equals "documents/a.txt". It has to come
    // before the checks below, which would refuse a directory renamed onto itself.
    if (source.join("/") === target.join("/")) return;
    // Moving "documents/tree" to "documents/tree/sub/tree" would hang the directory below itself
    // and cut it off from the root.
    if (entry.kind === "directory" && isInsidePath(target, source)) {
      throw new FileSystemError(to, "Cannot move a directory into itself");
    }
    const existing = this.find(target);
    if (existing && (existing.kind === "directory" || entry.kind === "directory")) {
      throw new FileSystemError(to, "Target exists");
    }
    // Comes after the refusals, so they create no directories, and before the source is removed,
    // so a file among the target's parents makes this throw with the source still in place.
    const parent = this.makeDirs(to, target.slice(0, -1));
    this.parentOf(source).children.delete(source[source.length - 1]);
    // The entry object itself moves, so a directory brings its contents along.
    parent.children.set(target[target.length - 1], entry);
  }

  /**
   * Gives undefined both for a missing name and for a path through a file, such as
   * "documents/a.txt/x". Callers therefore report both as not found.
   */
  private find(segments: string[]): Entry | undefined {
    let entry: Entry = this.root;
    for (const segment of segments) {
      if (entry.kind !== "directory") return undefined;
      const child: Entry | undefined = entry.children.get(segment);
      if (!child) return undefined;
      entry = child;
    }
    return entry;
  }

  /** Only for segments already known to exist. */
  private parentOf(segments: string[]): DirEntryNode {
    // The cast relies on that precondition: whatever holds an existing entry is a directory.
    return this.find(segments.slice(0, -1)) as DirEntryNode;
  }

  /**
   * Returns the last directory, creating missing ones on the way. A file can only be met among
   * segments that already existed, so a failing call has created nothing.
   */
  private makeDirs(path: string, segments: string[]): DirEntryNode {
    let dir = this.root;
    for (const segment of segments) {
      let child = dir.children.get(segment);
      if (!child) {
        child = newDir();
        dir.children.set(segment, child);
      }
      if (child.kind !== "directory") throw new FileSystemError(path, "Not a directory");
      dir = child;
    }
    return dir;
  }
}
