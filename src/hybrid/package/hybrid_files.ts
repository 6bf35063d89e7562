import { unzipSync } from "fflate";
import { type FileSystem, fileSystem } from "../../platform/files";
import { debugPrint } from "../../utils/debug_print";

/** The entries of a zip archive: a name ending in "/" is a directory (its data is empty). */
export type UnzipFunction = (
  zip: Uint8Array,
) => Promise<{ readonly name: string; readonly data: Uint8Array }[]>;

const fflateUnzip: UnzipFunction = async (zip) =>
  Object.entries(unzipSync(zip)).map(([name, data]) => ({ name, data }));

let unzip: UnzipFunction = fflateUnzip;

/** Replaces the archive reader (the shared zip service, tests); null goes back to the built-in one. */
export function setUnzipFunction(next: UnzipFunction | null): void {
  unzip = next ?? fflateUnzip;
}

/** Reads a file of the app's bundle ("assets/..."). */
export type AssetSource = (path: string) => Promise<Uint8Array>;

const fetchAsset: AssetSource = async (path) => {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  const response = await fetch(`${base}${path}`, { cache: "no-store" });
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

let assets: AssetSource = fetchAsset;

export function setAssetSource(next: AssetSource | null): void {
  assets = next ?? fetchAsset;
}

function fs(): FileSystem {
  return fileSystem();
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A name from an archive or a server that stays inside its directory. */
export function isSafeFileName(name: string): boolean {
  return !name.includes("..");
}

function isSafeEntry(name: string): boolean {
  return (
    name !== "" &&
    isSafeFileName(name) &&
    !name.startsWith("/") &&
    !name.includes("\\") &&
    !name.includes("\0")
  );
}

/** The trimmed text of a bundle asset ("assets/...") or a file; none when it cannot be read. */
export async function readAsStringFromPath(path: string): Promise<string | null> {
  try {
    if (path.startsWith("assets/")) return new TextDecoder().decode(await assets(path)).trim();
    return (await fs().readText(path)).trim();
  } catch (error) {
    debugPrint(
      path.startsWith("assets/")
        ? `Error reading version from assets: ${error}`
        : `Error reading version from file: ${error}`,
    );
    return null;
  }
}

export async function clearDirectory(dir: string): Promise<boolean> {
  try {
    if (await fs().exists(dir)) {
      await fs().deleteDir(dir, { recursive: true });
      debugPrint(`Directory cleared: ${dir}`);
    }
    return true;
  } catch (error) {
    debugPrint(`Error clearing directory: ${error}`);
    return false;
  }
}

/** Moves `from` over `to` (deleting `to` first); nothing when `from` is missing. */
export async function renameDirectory(from: string, to: string): Promise<void> {
  try {
    if (!(await fs().exists(from))) return;
    if (await fs().exists(to)) await fs().deleteDir(to, { recursive: true });
    await fs().rename(from, to);
  } catch (error) {
    debugPrint(`Error renaming directory: ${error}`);
  }
}

export async function copyFileToDir(file: string, dir: string): Promise<boolean> {
  try {
    await fs().writeBytes(`${dir}/${baseName(file)}`, await fs().readBytes(file));
    return true;
  } catch (error) {
    debugPrint(`Error copying file to directory: ${error}`);
    return false;
  }
}

export async function copyAssetsFileToDir(asset: string, dir: string): Promise<boolean> {
  try {
    await fs().writeBytes(`${dir}/${baseName(asset)}`, await assets(asset));
    return true;
  } catch (error) {
    debugPrint(`Error copying ${asset}: ${error}`);
    return false;
  }
}

export const CompressUtil = {
  /** Extracts a zip (a file, or a bundle asset) into `dest`; an unsafe entry stops with failure. */
  async uncompress(source: string, dest: string, { fromAssets = false } = {}): Promise<boolean> {
    try {
      const bytes = fromAssets ? await assets(source) : await fs().readBytes(source);
      return await extract(bytes, dest);
    } catch (error) {
      debugPrint(`CompressUtil uncompress failed: ${error}`);
      return false;
    }
  },

  /** Extracts every zip below `source` into `dest`, keeping sub-directories; other files are copied. */
  async uncompressDirectory(source: string, dest: string): Promise<boolean> {
    try {
      if (!(await fs().exists(source))) return false;
      for (const entry of await fs().list(source)) {
        const path = `${source}/${entry.name}`;
        if (entry.kind === "directory") {
          if (!(await CompressUtil.uncompressDirectory(path, `${dest}/${entry.name}`))) return false;
        } else if (entry.name.toLowerCase().endsWith(".zip")) {
          if (!(await CompressUtil.uncompress(path, dest))) return false;
        } else {
          await fs().writeBytes(`${dest}/${entry.name}`, await fs().readBytes(path));
        }
      }
      return true;
    } catch (error) {
      debugPrint(`CompressUtil uncompressDirectory failed: ${error}`);
      return false;
    }
  },
};

async function extract(bytes: Uint8Array, dest: string): Promise<boolean> {
  const entries = await unzip(bytes);
  for (const { name, data } of entries) {
    if (!isSafeEntry(name)) {
      debugPrint(`CompressUtil uncompress found unsafe file: ${name}`);
      return false;
    }
    const target = `${dest}/${name.replace(/\/+$/, "")}`;
    if (name.endsWith("/")) {
      await fs().mkdirs(target);
      continue;
    }
    await fs().writeBytes(target, data);
    if (name.toLowerCase().endsWith(".zip")) {
      const own = target.slice(0, target.lastIndexOf("/"));
      if (!(await extract(data, own))) return false;
      await fs().delete(target);
    }
  }
  return true;
}
