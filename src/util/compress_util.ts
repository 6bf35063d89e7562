import type { Inflate as InflateClass } from "fflate";
import { assetBundle, type FileSystem, fileSystem, joinPath } from "../platform/files";
import { debugPrint } from "../utils/debug_print";
import { parentPath } from "./file_util";
import { expandEntry, readZipDirectory, type ZipEntry } from "./zip_reader";

const TAG = "CompressUtil";

/**
 * Bounds of one expansion, nested archives included: how deep archives may sit inside archives and
 * how many uncompressed bytes all of them may hold together.
 */
export interface ZipLimits {
  readonly maxNestingDepth: number;
  readonly maxTotalBytes: number;
}

export const defaultZipLimits: ZipLimits = Object.freeze({
  maxNestingDepth: 3,
  maxTotalBytes: 256 * 1024 * 1024,
});

/** Where an expansion reads and writes, and its bounds (tests pass their own). */
export interface CompressOptions {
  readonly fs?: FileSystem;
  readonly limits?: ZipLimits;
}

function budgetOf(limits: ZipLimits): Budget {
  return {
    remaining: limits.maxTotalBytes,
    produced: 0,
    maxTotal: limits.maxTotalBytes,
    maxDepth: limits.maxNestingDepth,
  };
}

interface Budget {
  remaining: number;
  produced: number;
  readonly maxTotal: number;
  readonly maxDepth: number;
}

class UnsafeEntryError extends Error {
  override name = "UnsafeEntryError";
}

function isZipName(path: string): boolean {
  return path.toLowerCase().endsWith(".zip");
}

/** An entry name that could leave the target: any "..", an absolute name, a backslash. */
function isUnsafeEntryName(name: string): boolean {
  return name.includes("..") || name.startsWith("/") || name.includes("\\") || name.includes("\0");
}

class BudgetExceededError extends Error {
  override name = "BudgetExceededError";
}

/** Counts bytes really produced: a second bound beside the declared sizes charged up front. */
function produced(budget: Budget, bytes: number): void {
  budget.produced += bytes;
  if (budget.produced > budget.maxTotal) throw new BudgetExceededError("archive exceeds the size limit");
}

/**
 * What an archive declares it holds, inner archives' contents included, checking every name on the way;
 * inner archives are read in memory (each bounded by its declared size), never written.
 */
function declaredBytes(
  bytes: Uint8Array,
  entries: readonly ZipEntry[],
  depth: number,
  budget: Budget,
  Inflate: typeof InflateClass,
): number {
  if (depth > budget.maxDepth) throw new Error("archives nested too deep");
  let total = 0;
  for (const entry of entries) {
    if (isUnsafeEntryName(entry.name)) throw new UnsafeEntryError(entry.name);
    total += entry.size;
    if (total > budget.remaining) return total;
    if (!entry.name.endsWith("/") && isZipName(entry.name)) {
      const inner = expandEntry(bytes, entry, Inflate, () => {});
      total += declaredBytes(inner, readZipDirectory(inner), depth + 1, budget, Inflate);
    }
  }
  return total;
}

async function expand(
  zipFile: string,
  targetDir: string,
  fromAssets: boolean,
  depth: number,
  budget: Budget,
  fs: FileSystem,
): Promise<boolean> {
  debugPrint(() => `${TAG} uncompress start: ${zipFile} => ${targetDir}, fromAssets:${fromAssets}`);
  try {
    if (depth > budget.maxDepth) throw new Error("archives nested too deep");
    const bytes = fromAssets ? await assetBundle().load(zipFile) : await fs.readBytes(zipFile);
    // The inflater loads on first use: start-up only expands archives when a web package arrives.
    const { Inflate } = await import("fflate");
    // Every name and declared size, inner archives' included, is checked before anything is written.
    const entries = readZipDirectory(bytes);
    const declared = declaredBytes(bytes, entries, depth, budget, Inflate);
    if (declared > budget.remaining) throw new BudgetExceededError("archive exceeds the size limit");
    // Entries are charged as they are written; none may produce more than it declared.
    budget.remaining -= entries.reduce((sum, e) => sum + e.size, 0);
    for (const entry of entries) {
      const out = joinPath(targetDir, entry.name);
      if (entry.name.endsWith("/")) {
        await fs.mkdirs(out);
        continue;
      }
      const data = expandEntry(bytes, entry, Inflate, (n) => produced(budget, n));
      await fs.writeBytes(out, data);
      if (isZipName(out)) {
        if (!(await expand(out, parentPath(out), false, depth + 1, budget, fs))) return false;
        await fs.delete(out);
      }
    }
    debugPrint(() => `${TAG} uncompress success: ${entries.length}, from:${zipFile}`);
    return true;
  } catch (error) {
    if (error instanceof UnsafeEntryError) {
      debugPrint(() => `${TAG} uncompress found unsafe file:${targetDir}/${error.message}`);
    } else {
      debugPrint(() => `${TAG} uncompress error: ${error}, from:${zipFile}`);
    }
    return false;
  }
}

async function expandTree(
  source: string,
  destination: string,
  budget: Budget,
  fs: FileSystem,
): Promise<boolean> {
  for (const entry of await fs.list(source)) {
    const path = joinPath(source, entry.name);
    if (entry.kind !== "file") {
      if (!(await expandTree(path, joinPath(destination, entry.name), budget, fs))) return false;
    } else if (isZipName(entry.name)) {
      if (!(await expand(path, destination, false, 0, budget, fs))) return false;
    } else {
      const target = joinPath(destination, entry.name);
      await fs.writeBytes(target, await fs.readBytes(path));
      debugPrint(() => `${TAG} uncompressDirectory copy: ${path} => ${target}`);
    }
  }
  return true;
}

/** Expands zip archives (and archives inside them) with the file layer. Never throws. */
export const CompressUtil = {
  /**
   * Expands the archive into the directory. False, with nothing of the archive written, when an entry
   * could leave the directory, a name is empty, "." or repeated, or the declared sizes pass the limit;
   * false on a failing inner archive, an entry whose length or CRC does not match, past the limits
   * counted in bytes really produced, or on any failure (entries written before then stay).
   */
  uncompress(
    zipFile: string,
    targetDir: string,
    fromAssets = false,
    { fs = fileSystem(), limits = defaultZipLimits }: CompressOptions = {},
  ): Promise<boolean> {
    return expand(zipFile, targetDir, fromAssets, 0, budgetOf(limits), fs);
  },

  /** Copies the tree into the destination, expanding every zip file (any case of ".zip") on the way. */
  async uncompressDirectory(
    source: string,
    destination: string,
    { fs = fileSystem(), limits = defaultZipLimits }: CompressOptions = {},
  ): Promise<boolean> {
    debugPrint(() => `${TAG} uncompressDirectory start:${source} => ${destination}`);
    try {
      if (!(await fs.exists(source))) {
        debugPrint(() => `${TAG} uncompressDirectory not exists: ${source}`);
        return false;
      }
      if (!(await expandTree(source, destination, budgetOf(limits), fs))) return false;
      debugPrint(() => `${TAG} uncompressDirectory success from:${source}`);
      return true;
    } catch (error) {
      debugPrint(() => `${TAG} uncompressDirectory error: ${error}, from:${source}`);
      return false;
    }
  },
};
