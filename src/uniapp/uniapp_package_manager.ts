import { defineRecord, f, type RecordOf } from "../api/core/record";
import {
  fetchModule,
  isAllowedModuleUrl,
  type ModuleDownloader,
  moduleDownloadSettings,
} from "../hybrid/package/module_download";
import { fileSystem, joinPath } from "../platform/files";
import { provider } from "../platform/state";
import { compareVersion } from "../utils/compare_version";
import { debugLogger } from "../utils/debug_print";
import { QorinUniappPlatform } from "./qorin_uniapp";

const log = debugLogger("UniappPackageManager");

const packageKeys = [
  "appId",
  "build",
  "hash",
  "releaseTime",
  "url",
  "uniMPVersion",
  "version",
  "appVersion",
  "packageFilename",
  "localResourcePath",
] as const;

/** One mini-program package as the heartbeat announces it; every field optional text. */
export type UniPackage = Partial<Record<(typeof packageKeys)[number], string | null>>;
export interface UniVersion {
  readonly version?: string | null;
  readonly modules: readonly UniPackage[];
}

export const releaseInfoName = "UniAppReleaseInfo.json";

/** What the manager publishes: it stays the empty state. */
export const UniappState = defineRecord("UniappState", {
  runtimeFullVersion: f.text({ default: "" }),
  updateFullVersion: f.text({ default: "" }),
  modules: f.list(f.map(), { default: [] }),
});
export type UniappState = RecordOf<typeof UniappState>;

const emptyState = new UniappState();

/** All ten keys, nulls included. */
function packageJson(p: UniPackage): string {
  return JSON.stringify(Object.fromEntries(packageKeys.map((k) => [k, p[k] ?? null])));
}

function readPackage(text: unknown): UniPackage | null {
  if (typeof text !== "string" || text === "") return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  return value as UniPackage;
}

const unsafeName = (name: string) => name.includes("/") || name.includes("\\") || name.includes("..");

/** A name that names nothing of its own: empty, blank or "." (the folder it would go in). */
const emptyName = (name: string) => name.trim() === "" || name.trim() === ".";

/**
 * Downloads the mini-program packages the heartbeat announces, one at a time, and hands each to the
 * container. The announced hash is only compared, never checked against the file: the announcement names
 * no algorithm.
 */
export class UniappPackageManager {
  private downloading = false;
  /** Ids the server announced packages for in this run. */
  private readonly announced = new Set<string>();

  constructor(private readonly download: ModuleDownloader = fetchModule) {}

  get state(): UniappState {
    return emptyState;
  }

  /** Whether the server announced a package of this mini-program in this run. */
  isAnnounced(appId: string): boolean {
    return appId !== "" && this.announced.has(appId);
  }

  async doCheckProcess(version: UniVersion): Promise<void> {
    for (const item of version.modules) if (item.appId) this.announced.add(item.appId);
    for (const item of version.modules) {
      const installed = await this.getInstallUniPackageInfo(item);
      if (installed) {
        if (compareVersion(installed.version ?? "", version.version ?? "") > 0) continue;
        if (!item.hash) continue;
        if (installed.hash === item.hash) continue;
        if (!item.url) continue;
        const downloaded = await this.readDownloadPackageInfo(item);
        if (downloaded && downloaded.hash === item.hash) continue;
      }
      void this.downloadUniAppResource(item);
    }
  }

  async getInstallUniPackageInfo(item: UniPackage): Promise<UniPackage | null> {
    try {
      return readPackage(await QorinUniappPlatform.instance.getBundleUniPackageInfo(packageJson(item)));
    } catch (error) {
      log(() => `installed info failed: ${error}`);
      return null;
    }
  }

  async readDownloadPackageInfo(item: UniPackage): Promise<UniPackage | null> {
    try {
      const path = joinPath(await this.saveDirectory(item.appId ?? ""), releaseInfoName);
      if (!(await fileSystem().exists(path))) return null;
      return readPackage(await fileSystem().readText(path));
    } catch (error) {
      log(() => `${item.appId} info 读取失败: ${error}`);
      return null;
    }
  }

  async saveDirectory(appId: string): Promise<string> {
    try {
      const base = joinPath(await fileSystem().documentsDir(), "UniApp");
      const dir = appId === "" ? base : joinPath(base, appId);
      await fileSystem().mkdirs(dir);
      return dir;
    } catch {
      return "";
    }
  }

  async downloadUniAppResource(item: UniPackage): Promise<boolean> {
    if (this.downloading) return false;
    this.downloading = true;
    const appId = item.appId ?? "";
    const name = item.packageFilename ?? "";
    try {
      // An id that names no folder of its own would put the package in the one all mini-programs share.
      if (unsafeName(appId) || unsafeName(name) || emptyName(appId) || emptyName(name))
        throw new Error("unsafe package name");
      // The same origins as web-package modules: allow-listed https hosts or the app's own sandbox.
      const url = item.url ?? "";
      if (!isAllowedModuleUrl(url)) throw new Error("not an allowed module address");
      const dir = await this.saveDirectory(appId);
      if (dir === "") throw new Error("no directory");
      const bytes = await this.download(item.url ?? "", moduleDownloadSettings().maxModuleBytes);
      await fileSystem().writeBytes(joinPath(dir, name), bytes);
      void this.success(item, `UniApp/${appId}/${name}`);
      return true;
    } catch (error) {
      this.downloading = false;
      log(() => `Error downloading ${name} from ${item.url}: ${error}`);
      return false;
    }
  }

  private async success(item: UniPackage, relativePath: string): Promise<void> {
    this.downloading = false;
    const done = { ...item, localResourcePath: relativePath };
    await this.clearUniFolder(done);
    await this.saveUniPackageInfo(done);
    void QorinUniappPlatform.instance.updateUniappResource(packageJson(done));
  }

  async clearUniFolder(item: UniPackage): Promise<void> {
    const root = joinPath(await fileSystem().documentsDir(), "UniApp");
    if (!(await fileSystem().exists(root))) {
      log(() => `目录不存在: ${root}`);
      return;
    }
    for (const entry of await fileSystem().list(root)) {
      if (entry.kind !== "directory" || entry.name !== item.appId) continue;
      const dir = joinPath(root, entry.name);
      try {
        for (const inner of await fileSystem().list(dir)) {
          if (inner.name === item.packageFilename) continue;
          const path = joinPath(dir, inner.name);
          if (inner.kind === "directory") await fileSystem().deleteDir(path, { recursive: true });
          else await fileSystem().delete(path);
        }
      } catch (error) {
        log(() => `${dir} 删除失败: ${error}`);
      }
    }
  }

  async saveUniPackageInfo(item: UniPackage): Promise<void> {
    try {
      const path = joinPath(await this.saveDirectory(item.appId ?? ""), releaseInfoName);
      await fileSystem().writeText(path, packageJson(item));
      log(() => `info 文件已保存: ${path}`);
    } catch (error) {
      log(() => `info 写入失败: ${error}`);
    }
  }
}

let shared: UniappPackageManager | undefined;

/** The manager the heartbeat feeds: one download flag for the whole process. */
export function sharedUniappPackageManager(): UniappPackageManager {
  shared ??= new UniappPackageManager();
  return shared;
}

export const uniappPackageManagerProvider = provider(() => sharedUniappPackageManager(), {
  name: "uniappPackageManagerProvider",
});

/** The heartbeat's "uniVersion" object ("version", "packages") as a `UniVersion`; none when malformed. */
export function readUniVersion(data: unknown): UniVersion | null {
  if (typeof data !== "object" || data === null) return null;
  const { version, packages } = data as { version?: unknown; packages?: unknown };
  if (!Array.isArray(packages)) return null;
  return {
    version: typeof version === "string" ? version : null,
    modules: packages.filter((p): p is UniPackage => typeof p === "object" && p !== null),
  };
}
