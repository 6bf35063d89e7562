import type { unzipSync as UnzipSync } from "fflate";
import { assetBundle, type FileSystem, fileSystem, joinPath } from "../platform/files";
import { debugPrint } from "../utils/debug_print";
import { parentPath } from "./file_util";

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
  return { remaining: limits.maxTotalBytes, maxDepth: limits.maxNestingDepth };
}

interface Budget {
  remaining: number;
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

/** Decodes the archive's directory and data, in archive order, charging declared sizes to the budget. */
function readEntries(
  unzipSync: typeof UnzipSync,
  bytes: Uint8Array,
  budget: Budget,
): { name: string; data: Uint8Array }[] {
  const order: string[] = [];
  const files = unzipSync(bytes, {
    filter: (file) => {
      // The inflater never writes past the declared size, so declared sizes bound what is produced.
      budget.remaining -= file.originalSize;
      if (budget.remaining < 0) throw new Error("archive exceeds the size limit");
      order.push(file.name);
      return true;
    },
  });
  return order.map((name) => ({ name, data: files[name] ?? new Uint8Array(0) }));
}

async function expand(
  zipFile: string,
  targetDir: string,
  fromAssets: boolean,
  depth: number,
  budget: Budget,
  fs: FileSystem,
): Promise<boolean> {
  debugPrint(`${TAG} uncompress start: ${zipFile} => ${targetDir}, fromAssets:${fromAssets}`);
  try {
    if (depth > budget.maxDepth) throw new Error("archives nested too deep");
    const bytes = fromAssets ? await assetBundle().load(zipFile) : await fs.readBytes(zipFile);
    // The inflater loads on first use: start-up only expands archives when a web package arrives.
    const { unzipSync } = await import("fflate");
    const entries = readEntries(unzipSync, bytes, budget);
    for (const entry of entries) {
      if (isUnsafeEntryName(entry.name)) throw new UnsafeEntryError(entry.name);
      const out = joinPath(targetDir, entry.name);
      if (entry.name.endsWith("/")) {
        await fs.mkdirs(out);
        continue;
      }
      await fs.writeBytes(out, entry.data);
      if (isZipName(out)) {
        if (!(await expand(out, parentPath(out), false, depth + 1, budget, fs))) return false;
        await fs.delete(out);
      }
    }
    debugPrint(`${TAG} uncompress success: ${entries.length}, from:${zipFile}`);
    return true;
  } catch (error) {
    if (error instanceof UnsafeEntryError) {
      debugPrint(`${TAG} uncompress found unsafe file:${targetDir}/${error.message}`);
    } else {
      debugPrint(`${TAG} uncompress error: ${error}, from:${zipFile}`);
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
      debugPrint(`${TAG} uncompressDirectory copy: ${path} => ${target}`);
    }
  }
  return true;
}

/** Expands zip archives (and archives inside them) with the file layer. Never throws. */
export const CompressUtil = {
  /**
   * Expands the archive into the directory. False on the first entry that could leave the directory
   * (nothing is written for it or any later entry), on a failing inner archive, past the limits, or
   * on any failure; entries written before stay.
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
    debugPrint(`${TAG} uncompressDirectory start:${source} => ${destination}`);
    try {
      if (!(await fs.exists(source))) {
        debugPrint(`${TAG} uncompressDirectory not exists: ${source}`);
        return false;
      }
      if (!(await expandTree(source, destination, budgetOf(limits), fs))) return false;
      debugPrint(`${TAG} uncompressDirectory success from:${source}`);
      return true;
    } catch (error) {
      debugPrint(`${TAG} uncompressDirectory error: ${error}, from:${source}`);
      return false;
    }
  },
};
