import type { DeleteDirOptions, DirEntry } from "./file_system";
import { FileNotFoundError, FileSystemError, FileUnreadableError } from "./file_system_error";
import {
  isInsidePath,
  isTemporaryName,
  isTemporaryNameOf,
  normalizeEntryPath,
  normalizePath,
  temporaryNameFor,
} from "./normalize_path";
import { domErrorName, type OpfsDirectoryHandle, type OpfsFileHandle, type OpfsHandle } from "./opfs_handle";
import { PathQueue } from "./path_queue";
import { TextFileSystem } from "./text_file_system";

/**
 * The file layer over the browser's Origin Private File System.
 *
 * Atomic write: the bytes go to `<name>.tmp-<random>` beside the target, which is then moved over the
 * target with `handle.move` (Chromium replaces the existing file). Where `move` is missing, the bytes
 * are written to the target through `createWritable` (which only replaces the file when the stream is
 * closed, so a reader still sees whole old or whole new content) and the temporary file is deleted.
 * Without `move` on directories (Chromium has it only on files), renaming a directory makes the target
 * and moves the files into it (copies them where files cannot move either), then deletes the source; a
 * failure midway moves the files back and removes the partial target, as far as it can. Browsers
 * lacking `createWritable` on the main thread fail every write with `FileSystemError`.
 */
export class OpfsFileSystem extends TextFileSystem {
  private rootHandle: Promise<OpfsDirectoryHandle> | undefined;
  // Writes to one file land in call order: otherwise a slow earlier write could move over a later one.
  private readonly writes = new PathQueue();
  // Files whose leftover temporary files (from a crash before the move) this instance has removed.
  private readonly swept = new Set<string>();
  // Directory handles by path, found or made once: a store's folder is not walked again on every call.
  private readonly dirs = new Map<string, OpfsDirectoryHandle>();
  // Paths known to hold no directory (start-up asks for missing stores again and again), until this
  // instance makes or moves one.
  private readonly missing = new Set<string>();
  // Directory lookups under way, by path and whether they create: callers at the same time share one.
  private readonly lookups = new Map<string, Promise<OpfsDirectoryHandle | undefined>>();
  // Counts directories removed or moved (`forgets`), and those plus directories made (`changes`): a
  // lookup that started before one does not record what it found.
  private forgets = 0;
  private changes = 0;
  // Reads under way, by path.
  private readonly reads = new Map<string, Promise<Uint8Array>>();

  /** `root` defaults to `navigator.storage.getDirectory()`, looked up on first use. */
  constructor(private readonly root: () => Promise<OpfsDirectoryHandle> = originPrivateRoot) {
    super();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const segments = normalizeEntryPath(path);
    const key = segments.join("/");
    // Reads of one file made while one is under way share it (start-up asks for some files several
    // times at once); a change to the files ends the sharing, so no read made after it joins an older one.
    let pending = this.reads.get(key);
    if (pending === undefined) {
      const read = this.readNow(path, segments).finally(() => {
        if (this.reads.get(key) === read) this.reads.delete(key);
      });
      this.reads.set(key, read);
      pending = read;
    }
    // Each caller its own bytes: one may change them.
    return new Uint8Array(await pending);
  }

  private async readNow(path: string, segments: string[]): Promise<Uint8Array> {
    const handle = await this.entryAt(path, segments);
    if (!handle) throw new FileNotFoundError(path);
    if (handle.kind !== "file") throw new FileUnreadableError(path, "is a directory");
    try {
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (cause) {
      if (domErrorName(cause) === "NotFoundError") throw new FileNotFoundError(path, { cause });
      throw new FileUnreadableError(path, domErrorName(cause) ?? "read failed", { cause });
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = normalizeEntryPath(path);
    // Copied now: the write may wait its turn while the caller reuses the buffer.
    const data = new Uint8Array(bytes);
    this.reads.clear();
    return this.writes.run(segments.join("/"), () => this.writeNow(path, segments, data));
  }

  private async writeNow(path: string, segments: string[], data: Uint8Array<ArrayBuffer>): Promise<void> {
    const name = segments[segments.length - 1];
    const parent = await this.makeDirs(path, segments.slice(0, -1));
    if ((await childOf(path, parent, name))?.kind === "directory") {
      throw new FileSystemError(path, "Is a directory");
    }
    const temporaryName = temporaryNameFor(name);
    const key = segments.join("/");
    try {
      const temporary = await parent.getFileHandle(temporaryName, { create: true });
      await writeWhole(temporary, data);
      if (typeof temporary.move === "function") {
        await temporary.move(parent, name);
      } else {
        await writeWhole(await parent.getFileHandle(name, { create: true }), data);
        await parent.removeEntry(temporaryName);
      }
    } catch (cause) {
      // Best effort: a leftover temporary file is harmless (never listed or read), the write error is what matters.
      await parent.removeEntry(temporaryName).catch(() => undefined);
      this.swept.delete(key);
      throw new FileSystemError(path, "Write failed", { cause });
    }
    if (!this.swept.has(key)) {
      // Once per file and instance: a crash between write and move leaves one behind. Best effort too.
      await removeLeftovers(parent, (entry) => isTemporaryNameOf(entry, name))
        .then(() => this.swept.add(key))
        .catch(() => undefined);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entryAt(path, normalizePath(path))) !== undefined;
  }

  async delete(path: string): Promise<void> {
    this.reads.clear();
    const segments = normalizeEntryPath(path);
    const handle = await this.entryAt(path, segments);
    if (!handle) throw new FileNotFoundError(path);
    if (handle.kind !== "file") throw new FileSystemError(path, "Is a directory");
    const parent = await this.existingDir(path, segments.slice(0, -1));
    await run(path, "Delete failed", () => parent.removeEntry(handle.name));
  }

  async deleteDir(path: string, options?: DeleteDirOptions): Promise<void> {
    this.reads.clear();
    const segments = normalizeEntryPath(path);
    const handle = await this.entryAt(path, segments);
    if (!handle) throw new FileNotFoundError(path);
    if (handle.kind !== "directory") throw new FileSystemError(path, "Not a directory");
    const parent = await this.existingDir(path, segments.slice(0, -1));
    try {
      if (options?.recursive) await parent.removeEntry(handle.name, { recursive: true });
      else await removeEmptyDir(parent, handle);
      this.forget(segments);
    } catch (cause) {
      const notEmpty = domErrorName(cause) === "InvalidModificationError";
      throw new FileSystemError(path, notEmpty ? "Directory not empty" : "Delete failed", { cause });
    }
  }

  async mkdirs(path: string): Promise<void> {
    await this.makeDirs(path, normalizePath(path));
  }

  async list(dir: string): Promise<DirEntry[]> {
    const handle = await this.entryAt(dir, normalizePath(dir));
    if (!handle) throw new FileNotFoundError(dir);
    if (handle.kind !== "directory") throw new FileSystemError(dir, "Not a directory");
    const entries: DirEntry[] = [];
    try {
      for await (const [name, child] of handle.entries()) {
        if (!isTemporaryName(name)) entries.push({ name, kind: child.kind });
      }
    } catch (cause) {
      throw new FileSystemError(dir, "List failed", { cause });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async rename(from: string, to: string): Promise<void> {
    this.reads.clear();
    const source = normalizeEntryPath(from);
    const target = normalizeEntryPath(to);
    const handle = await this.entryAt(from, source);
    if (!handle) throw new FileNotFoundError(from);
    if (source.join("/") === target.join("/")) return;
    if (handle.kind === "directory" && isInsidePath(target, source)) {
      throw new FileSystemError(to, "Cannot move a directory into itself");
    }
    const existing = await this.entryAt(to, target);
    if (existing && (existing.kind === "directory" || handle.kind === "directory")) {
      throw new FileSystemError(to, "Target exists");
    }
    const sourceParent = await this.existingDir(from, source.slice(0, -1));
    const targetParent = await this.makeDirs(to, target.slice(0, -1));
    const name = target[target.length - 1];
    await run(to, "Rename failed", async () => {
      // The directory at the target once the move is wholly done.
      let arrived: OpfsHandle | undefined;
      try {
        if (typeof handle.move === "function") {
          await handle.move(targetParent, name);
          arrived = handle;
          return;
        }
        let placed: OpfsHandle | undefined;
        try {
          placed = await moveInto(handle, targetParent, name);
        } catch (error) {
          // Best effort: the files moved so far went back, so the source is whole; no partial target stays.
          if (handle.kind === "directory")
            await targetParent.removeEntry(name, { recursive: true }).catch(() => {});
          throw error;
        }
        await sourceParent.removeEntry(handle.name, { recursive: true });
        arrived = placed;
      } finally {
        if (handle.kind === "directory") {
          this.forget(source);
          this.appeared(target.join("/"), true);
          if (arrived?.kind === "directory") {
            this.dirs.set(target.join("/"), arrived);
            this.missing.add(source.join("/"));
          }
        }
      }
    });
  }

  private rootDir(): Promise<OpfsDirectoryHandle> {
    this.rootHandle ??= this.root();
    return this.rootHandle;
  }

  /** The handle at `segments`, or undefined when it or a parent is missing (or a parent is a file). */
  private async entryAt(path: string, segments: string[]): Promise<OpfsHandle | undefined> {
    if (segments.length === 0) return this.rootDir();
    const key = segments.join("/");
    const known = this.dirs.get(key);
    if (known) return known;
    const { forgets, changes } = this;
    const parent = await this.dirAt(path, segments.slice(0, -1), false);
    if (!parent) return undefined;
    const child = await childOf(path, parent, segments[segments.length - 1]);
    if (child?.kind === "directory" && forgets === this.forgets) this.dirs.set(key, child);
    if (!child && changes === this.changes) this.missing.add(key);
    return child;
  }

  private async existingDir(path: string, segments: string[]): Promise<OpfsDirectoryHandle> {
    const handle = await this.dirAt(path, segments, false);
    if (!handle) throw new FileNotFoundError(path);
    return handle;
  }

  private async makeDirs(path: string, segments: string[]): Promise<OpfsDirectoryHandle> {
    return (await this.dirAt(path, segments, true)) as OpfsDirectoryHandle;
  }

  /** The directory at `segments` (made when `create`), from the handles already known where it can. */
  private dirAt(path: string, segments: string[], create: boolean): Promise<OpfsDirectoryHandle | undefined> {
    if (segments.length === 0) return this.rootDir();
    const key = segments.join("/");
    const known = this.dirs.get(key);
    if (known) return Promise.resolve(known);
    if (!create && this.missing.has(key)) return Promise.resolve(undefined);
    const lookupKey = `${create ? "+" : "?"}${key}`;
    let pending = this.lookups.get(lookupKey);
    if (pending === undefined) {
      const lookup = this.lookUp(path, segments, create).finally(() => {
        if (this.lookups.get(lookupKey) === lookup) this.lookups.delete(lookupKey);
      });
      this.lookups.set(lookupKey, lookup);
      pending = lookup;
    }
    return pending;
  }

  private async lookUp(
    path: string,
    segments: string[],
    create: boolean,
  ): Promise<OpfsDirectoryHandle | undefined> {
    const { forgets, changes } = this;
    const parent = await this.dirAt(path, segments.slice(0, -1), create);
    if (!parent) return undefined;
    const key = segments.join("/");
    const name = segments[segments.length - 1];
    let dir: OpfsDirectoryHandle | undefined;
    try {
      dir = await parent.getDirectoryHandle(name, { create });
    } catch (cause) {
      const reason = domErrorName(cause);
      if (!create && (reason === "NotFoundError" || reason === "TypeMismatchError")) {
        if (changes === this.changes) this.missing.add(key);
        return undefined;
      }
      if (create && reason === "TypeMismatchError")
        throw new FileSystemError(path, "Not a directory", { cause });
      throw new FileSystemError(path, create ? "Cannot create directory" : "Cannot inspect", { cause });
    }
    if (create) this.appeared(key, false);
    if (forgets === this.forgets) this.dirs.set(key, dir);
    return dir;
  }

  /**
   * A directory is (or may be) at `key` now: it and its parents are no longer missing, nor, when it came
   * with content (`filled`), anything below it.
   */
  private appeared(key: string, filled: boolean): void {
    this.changes += 1;
    for (const path of [...this.missing]) {
      const above = path === key || key.startsWith(`${path}/`);
      if (above || (filled && path.startsWith(`${key}/`))) this.missing.delete(path);
    }
  }

  /** Drops the known handles of a directory that moved or went away, and of everything below it. */
  private forget(segments: string[]): void {
    const key = segments.join("/");
    for (const known of [...this.dirs.keys()])
      if (known === key || known.startsWith(`${key}/`)) this.dirs.delete(known);
    // Lookups under way may hold the old handles.
    this.forgets += 1;
    this.changes += 1;
    this.lookups.clear();
  }
}

async function originPrivateRoot(): Promise<OpfsDirectoryHandle> {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    throw new FileSystemError("", "The Origin Private File System is not available");
  }
  return (await navigator.storage.getDirectory()) as unknown as OpfsDirectoryHandle;
}

/** The named child of `dir`, whichever kind it is, or undefined when missing. */
async function childOf(
  path: string,
  dir: OpfsDirectoryHandle,
  name: string,
): Promise<OpfsHandle | undefined> {
  try {
    return await dir.getFileHandle(name);
  } catch (cause) {
    const reason = domErrorName(cause);
    if (reason === "NotFoundError") return undefined;
    if (reason !== "TypeMismatchError") throw new FileSystemError(path, "Cannot inspect", { cause });
  }
  try {
    return await dir.getDirectoryHandle(name);
  } catch (cause) {
    if (domErrorName(cause) === "NotFoundError") return undefined;
    throw new FileSystemError(path, "Cannot inspect", { cause });
  }
}

async function removeLeftovers(
  dir: OpfsDirectoryHandle,
  isLeftover: (name: string) => boolean,
): Promise<void> {
  const names: string[] = [];
  for await (const [name] of dir.entries()) if (isLeftover(name)) names.push(name);
  for (const name of names) await dir.removeEntry(name, { recursive: true });
}

/** Removes a directory that `list` shows empty: leftover temporary files do not count. */
async function removeEmptyDir(parent: OpfsDirectoryHandle, dir: OpfsDirectoryHandle): Promise<void> {
  try {
    await parent.removeEntry(dir.name);
  } catch (error) {
    if (domErrorName(error) !== "InvalidModificationError") throw error;
    for await (const [name] of dir.entries()) if (!isTemporaryName(name)) throw error;
    await removeLeftovers(dir, isTemporaryName);
    await parent.removeEntry(dir.name);
  }
}

async function writeWhole(file: OpfsFileHandle, data: Uint8Array<ArrayBuffer>): Promise<void> {
  const writable = await file.createWritable();
  try {
    await writable.write(data);
  } catch (error) {
    await writable.abort(error).catch(() => undefined);
    throw error;
  }
  await writable.close();
}

/**
 * Puts a file or a whole directory at `name` inside `destination`, for browsers without `move` on
 * directories: files are moved where they can be (one call each) and copied otherwise. On failure the
 * files moved so far are moved back (best effort) before the failure is reported, so the source stays
 * whole; the caller removes the partial target.
 */
async function moveInto(
  handle: OpfsHandle,
  destination: OpfsDirectoryHandle,
  name: string,
): Promise<OpfsHandle | undefined> {
  const moved: [OpfsFileHandle, OpfsDirectoryHandle, string][] = [];
  try {
    return await placeInto(handle, destination, name, moved);
  } catch (error) {
    for (const [file, from, fileName] of moved.reverse()) await file.move?.(from, fileName).catch(() => {});
    throw error;
  }
}

async function placeInto(
  handle: OpfsHandle,
  destination: OpfsDirectoryHandle,
  name: string,
  moved: [OpfsFileHandle, OpfsDirectoryHandle, string][],
): Promise<OpfsHandle | undefined> {
  if (handle.kind === "file") {
    const data = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    await writeWhole(await destination.getFileHandle(name, { create: true }), data);
    return undefined;
  }
  // The new folder is made while the old one is listed: two round trips at once, not one after the other.
  const [copy, children] = await Promise.all([
    destination.getDirectoryHandle(name, { create: true }),
    entriesOf(handle),
  ]);
  // Several at once: each is a round trip or more to the browser, which one after another add up
  // (start-up waits for the web package's install). A failure is reported once its batch is done.
  for (let i = 0; i < children.length; i += copyBatch) {
    const batch = children.slice(i, i + copyBatch);
    const results = await Promise.allSettled(
      batch.map(async ([childName, child]) => {
        if (child.kind === "file" && typeof child.move === "function") {
          await child.move(copy, childName);
          moved.push([child, handle, childName]);
        } else {
          await placeInto(child, copy, childName, moved);
        }
      }),
    );
    for (const result of results) if (result.status === "rejected") throw result.reason;
  }
  return copy;
}

async function entriesOf(dir: OpfsDirectoryHandle): Promise<[string, OpfsHandle][]> {
  const children: [string, OpfsHandle][] = [];
  for await (const entry of dir.entries()) children.push(entry);
  return children;
}

/** Entries of one directory moved or copied at the same time. */
const copyBatch = 8;

async function run(path: string, message: string, operation: () => Promise<unknown>): Promise<void> {
  try {
    await operation();
  } catch (cause) {
    throw new FileSystemError(path, message, { cause });
  }
}
