import * as nodeFs from "node:fs/promises";
import * as nodePath from "node:path";
import type { DeleteDirOptions, DirEntry } from "./file_system";
import {
  FileNotFoundError,
  FileSystemError,
  FileUnreadableError,
  InvalidPathError,
} from "./file_system_error";
import {
  isInsidePath,
  isTemporaryName,
  isTemporaryNameOf,
  normalizeEntryPath,
  normalizePath,
  temporaryNameFor,
} from "./normalize_path";
import { PathQueue } from "./path_queue";
import { TextFileSystem } from "./text_file_system";

/** The parts of `node:fs/promises` the implementation uses; tests replace some to inject failures. */
export type NodeFsOps = Pick<
  typeof nodeFs,
  "open" | "readFile" | "rename" | "lstat" | "unlink" | "rm" | "rmdir" | "mkdir" | "readdir" | "realpath"
>;

export interface NodeFileSystemOptions {
  /** Absolute directory holding `documents/` and `tmp/`. */
  readonly root: string;
  readonly ops?: Partial<NodeFsOps>;
}

/**
 * The file layer over `node:fs/promises`, below one root directory.
 *
 * Symbolic links inside the root (the layer never makes any) are followed only where they stay inside
 * it: every change checks the real path of the directory it changes first.
 */
export class NodeFileSystem extends TextFileSystem {
  private readonly root: string;
  private readonly ops: NodeFsOps;
  // Writes to one file land in call order: otherwise a slow earlier write could rename over a later one.
  private readonly writes = new PathQueue();
  private realRoot: string | undefined;
  // Files whose leftover temporary files (from a crash before the rename) this instance has removed.
  private readonly swept = new Set<string>();

  constructor(options: NodeFileSystemOptions) {
    super();
    this.root = nodePath.resolve(options.root);
    this.ops = { ...nodeFs, ...options.ops };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const absolute = this.resolve(normalizeEntryPath(path));
    try {
      return new Uint8Array(await this.ops.readFile(absolute));
    } catch (cause) {
      switch (errorCode(cause)) {
        case "ENOENT":
        case "ENOTDIR":
          throw new FileNotFoundError(path, { cause });
        case "EISDIR":
          throw new FileUnreadableError(path, "is a directory", { cause });
        case "EACCES":
        case "EPERM":
          throw new FileUnreadableError(path, "permission denied", { cause });
        default:
          throw new FileUnreadableError(path, errorCode(cause) ?? "read failed", { cause });
      }
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = normalizeEntryPath(path);
    // Copied now: the write may wait its turn while the caller reuses the buffer.
    const data = bytes.slice();
    return this.writes.run(segments.join("/"), () => this.writeNow(path, segments, data));
  }

  private async writeNow(path: string, segments: string[], bytes: Uint8Array): Promise<void> {
    await this.mkdirs(segments.slice(0, -1).join("/"));
    const target = this.resolve(segments);
    if ((await this.kindOf(path, target)) === "directory") throw new FileSystemError(path, "Is a directory");
    const name = segments[segments.length - 1];
    const temporary = nodePath.join(nodePath.dirname(target), temporaryNameFor(name));
    const key = segments.join("/");
    try {
      const handle = await this.ops.open(temporary, "wx");
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await this.ops.rename(temporary, target);
    } catch (cause) {
      // Best effort: a leftover temporary file is harmless (never listed or read), the write error is what matters.
      await this.ops.rm(temporary, { force: true }).catch(() => undefined);
      this.swept.delete(key);
      throw new FileSystemError(path, "Write failed", { cause });
    }
    if (!this.swept.has(key)) {
      // Once per file and instance: a crash between write and rename leaves one behind. Best effort too.
      await this.removeLeftovers(nodePath.dirname(target), (entry) => isTemporaryNameOf(entry, name))
        .then(() => this.swept.add(key))
        .catch(() => undefined);
    }
  }

  private async removeLeftovers(dir: string, isLeftover: (name: string) => boolean): Promise<void> {
    for (const entry of await this.ops.readdir(dir)) {
      if (isLeftover(entry)) await this.ops.rm(nodePath.join(dir, entry), { force: true, recursive: true });
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kindOf(path, this.resolve(normalizePath(path)))) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const segments = normalizeEntryPath(path);
    const absolute = this.resolve(segments);
    await this.checkReal(path, segments.slice(0, -1));
    const kind = await this.kindOf(path, absolute);
    if (kind === undefined) throw new FileNotFoundError(path);
    if (kind === "directory") throw new FileSystemError(path, "Is a directory");
    await this.run(path, "Delete failed", () => this.ops.unlink(absolute));
  }

  async deleteDir(path: string, options?: DeleteDirOptions): Promise<void> {
    const segments = normalizeEntryPath(path);
    const absolute = this.resolve(segments);
    await this.checkReal(path, segments.slice(0, -1));
    const kind = await this.kindOf(path, absolute);
    if (kind === undefined) throw new FileNotFoundError(path);
    if (kind !== "directory") throw new FileSystemError(path, "Not a directory");
    try {
      if (options?.recursive) await this.ops.rm(absolute, { recursive: true });
      else await this.removeEmptyDir(absolute);
    } catch (cause) {
      const code = errorCode(cause);
      const message = code === "ENOTEMPTY" || code === "EEXIST" ? "Directory not empty" : "Delete failed";
      throw new FileSystemError(path, message, { cause });
    }
  }

  /** Removes a directory that `list` shows empty: leftover temporary files do not count. */
  private async removeEmptyDir(absolute: string): Promise<void> {
    try {
      await this.ops.rmdir(absolute);
    } catch (error) {
      const code = errorCode(error);
      if (code !== "ENOTEMPTY" && code !== "EEXIST") throw error;
      const entries = await this.ops.readdir(absolute);
      if (!entries.every(isTemporaryName)) throw error;
      await this.removeLeftovers(absolute, isTemporaryName);
      await this.ops.rmdir(absolute);
    }
  }

  async mkdirs(path: string): Promise<void> {
    const segments = normalizePath(path);
    const absolute = this.resolve(segments);
    await this.checkReal(path, segments);
    try {
      await this.ops.mkdir(absolute, { recursive: true });
    } catch (cause) {
      const code = errorCode(cause);
      const message = code === "EEXIST" || code === "ENOTDIR" ? "Not a directory" : "Cannot create directory";
      throw new FileSystemError(path, message, { cause });
    }
  }

  async list(dir: string): Promise<DirEntry[]> {
    const absolute = this.resolve(normalizePath(dir));
    let entries: Awaited<ReturnType<typeof listWithTypes>>;
    try {
      entries = await listWithTypes(this.ops, absolute);
    } catch (cause) {
      const code = errorCode(cause);
      if (code === "ENOENT") throw new FileNotFoundError(dir, { cause });
      throw new FileSystemError(dir, code === "ENOTDIR" ? "Not a directory" : "List failed", { cause });
    }
    return entries
      .filter((entry) => !isTemporaryName(entry.name))
      .map((entry): DirEntry => ({ name: entry.name, kind: entry.isDirectory() ? "directory" : "file" }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizeEntryPath(from);
    const target = normalizeEntryPath(to);
    const sourceKind = await this.kindOf(from, this.resolve(source));
    if (sourceKind === undefined) throw new FileNotFoundError(from);
    if (source.join("/") === target.join("/")) return;
    if (sourceKind === "directory" && isInsidePath(target, source)) {
      throw new FileSystemError(to, "Cannot move a directory into itself");
    }
    // Checked here so that every implementation agrees: Node alone would move a directory over an empty one.
    const targetKind = await this.kindOf(to, this.resolve(target));
    if (targetKind !== undefined && (targetKind === "directory" || sourceKind === "directory")) {
      throw new FileSystemError(to, "Target exists");
    }
    await this.checkReal(from, source.slice(0, -1));
    await this.mkdirs(target.slice(0, -1).join("/"));
    await this.run(to, "Rename failed", () => this.ops.rename(this.resolve(source), this.resolve(target)));
  }

  private resolve(segments: string[]): string {
    return nodePath.join(this.root, ...segments);
  }

  /**
   * Refuses a change below `segments` when the deepest part of it that exists is, through a symbolic
   * link, a directory outside the root. What does not exist yet is made by the change itself, as real
   * directories.
   */
  private async checkReal(path: string, segments: string[]): Promise<void> {
    const root = await this.realRootPath(path);
    if (root === undefined) return;
    for (let depth = segments.length; depth >= 0; depth--) {
      const probe = this.resolve(segments.slice(0, depth));
      let real: string;
      try {
        real = await this.ops.realpath(probe);
      } catch (cause) {
        const code = errorCode(cause);
        if (code !== "ENOENT" && code !== "ENOTDIR")
          throw new FileSystemError(path, "Cannot inspect", { cause });
        // Missing, unless it is a link to nowhere, which could be made to point anywhere.
        if ((await this.kindOf(path, probe)) === undefined) continue;
        throw new InvalidPathError(path, "a symbolic link leads nowhere");
      }
      if (real !== root && !real.startsWith(`${root}${nodePath.sep}`)) {
        throw new InvalidPathError(path, "a symbolic link leads outside the root");
      }
      return;
    }
  }

  /** The root's real path; undefined while the root does not exist (then nothing below it does either). */
  private async realRootPath(path: string): Promise<string | undefined> {
    if (this.realRoot !== undefined) return this.realRoot;
    try {
      this.realRoot = await this.ops.realpath(this.root);
      return this.realRoot;
    } catch (cause) {
      if (errorCode(cause) === "ENOENT") return undefined;
      throw new FileSystemError(path, "Cannot inspect the root", { cause });
    }
  }

  private async kindOf(path: string, absolute: string): Promise<DirEntry["kind"] | undefined> {
    try {
      return (await this.ops.lstat(absolute)).isDirectory() ? "directory" : "file";
    } catch (cause) {
      const code = errorCode(cause);
      if (code === "ENOENT" || code === "ENOTDIR") return undefined;
      throw new FileSystemError(path, "Cannot inspect", { cause });
    }
  }

  private async run(path: string, message: string, operation: () => Promise<unknown>): Promise<void> {
    try {
      await operation();
    } catch (cause) {
      throw new FileSystemError(path, message, { cause });
    }
  }
}

function listWithTypes(ops: NodeFsOps, absolute: string) {
  return ops.readdir(absolute, { withFileTypes: true });
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}
