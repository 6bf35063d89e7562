import { assetBundle, type FileSystem, fileSystem, joinPath } from "../platform/files";
import { debugPrint } from "../utils/debug_print";

const ASSET_PREFIX = "assets/";

/** The last segment of a path ("a/b/c.zip" gives "c.zip"). */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}

/** The path up to its last segment ("a/b/c.zip" gives "a/b"; "c.zip" gives ""). */
export function parentPath(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  const cut = trimmed.lastIndexOf("/");
  return cut < 0 ? "" : trimmed.slice(0, cut);
}

let asideCounter = 0;

/**
 * File and directory steps of the web-package manager. Paths are relative to the file layer's root
 * (asset keys start with "assets/"). Every operation reports failure by its result and a debug line;
 * none throws.
 */
export const FileUtil = {
  /** The trimmed text of an asset ("assets/...") or a file; null on any failure. */
  async readAsStringFromPath(path: string, fs: FileSystem = fileSystem()): Promise<string | null> {
    if (path.startsWith(ASSET_PREFIX)) {
      try {
        return new TextDecoder().decode(await assetBundle().load(path)).trim();
      } catch (error) {
        debugPrint(() => `Error reading version from assets: ${error}`);
        return null;
      }
    }
    try {
      return (await fs.readText(path)).trim();
    } catch (error) {
      debugPrint(() => `Error reading version from file: ${error}`);
      return null;
    }
  },

  /** Copies the file into an existing directory under its own name, replacing a file there. */
  async copyFileToDir(filePath: string, dirPath: string, fs: FileSystem = fileSystem()): Promise<boolean> {
    try {
      if (!(await fs.exists(dirPath))) throw new Error(`no directory ${dirPath}`);
      const bytes = await fs.readBytes(filePath);
      await fs.writeBytes(joinPath(dirPath, baseName(filePath)), bytes);
      return true;
    } catch (error) {
      debugPrint(() => `Error copying file to directory: ${error}`);
      return false;
    }
  },

  /** Removes the directory with everything in it; true also when there was none. */
  async clearDirectory(dirPath: string, fs: FileSystem = fileSystem()): Promise<boolean> {
    try {
      if (await fs.exists(dirPath)) {
        await fs.deleteDir(dirPath, { recursive: true });
        debugPrint(() => `Directory cleared: ${dirPath}`);
      }
      return true;
    } catch (error) {
      debugPrint(() => `Error clearing directory: ${error}`);
      return false;
    }
  },

  /**
   * Moves the source directory to the target path, replacing what is there. The old target is moved
   * aside first and put back when the move fails, so a failure never leaves the target missing.
   * Nothing happens without a source; failures are logged, not thrown.
   */
  async renameDirectory(source: string, target: string, fs: FileSystem = fileSystem()): Promise<void> {
    debugPrint(() => `Directory renamed from ${source} to ${target}`);
    let aside: string | null = null;
    try {
      if (!(await fs.exists(source))) return;
      if (await fs.exists(target)) {
        asideCounter += 1;
        aside = joinPath(parentPath(target), `${baseName(target)}.previous-${Date.now()}-${asideCounter}`);
        await fs.rename(target, aside);
      }
      await fs.rename(source, target);
      debugPrint(() => `Directory renamed successfully from ${source} to ${target}`);
    } catch (error) {
      debugPrint(() => `Error renaming directory: ${error}`);
      if (aside !== null) {
        try {
          if (!(await fs.exists(target))) await fs.rename(aside, target);
          aside = null;
        } catch (restoreError) {
          debugPrint(() => `Error renaming directory: ${restoreError}`);
        }
      }
      return;
    }
    if (aside !== null) {
      try {
        await fs.deleteDir(aside, { recursive: true });
      } catch (error) {
        debugPrint(() => `Error renaming directory: ${error}`);
      }
    }
  },

  /** Writes an asset into the directory under the key's base name, creating missing directories. */
  async copyAssetsFileToDir(key: string, dirPath: string, fs: FileSystem = fileSystem()): Promise<boolean> {
    try {
      const bytes = await assetBundle().load(key);
      await fs.writeBytes(joinPath(dirPath, baseName(key)), bytes);
      return true;
    } catch (error) {
      debugPrint(() => `Error copying ${key} to ${dirPath}: ${error}`);
      return false;
    }
  },

  /** False for a name holding two dots in a row anywhere. */
  isSafeFileName(name: string): boolean {
    return !name.includes("..");
  },
};
