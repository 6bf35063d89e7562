import { defineRecord, f, type RecordOf } from "../../api/core/record";
import { ApiH5Module } from "../../api/model/version/api_h5_module";
import type { ApiH5VersionData } from "../../api/model/version/api_h5_version";
import { AppEnvironment } from "../../app_env/app_environment";
import { EnvInfo } from "../../app_env/env_info";
import { fileSystem } from "../../platform/files";
import { AsyncNotifier, notifierProvider } from "../../platform/state";
import { afterFirstPageShown } from "../../platform/system/first_page_shown";
import { AppLifecycleState, AppLifecycleTool } from "../../services/app_lifecycle/app_lifecycle_tool";
import { FileUtil } from "../../util/file_util";
import { type DebugLine, debugPrint } from "../../utils/debug_print";
import { asyncTimeTracker, timeTracker } from "../../utils/time_tracker";
import { assetsHybridDir, HybridPath as P } from "./hybrid_path";
import { HybridRuntime } from "./hybrid_runtime";
import { getH5BuildCode, getH5Environment } from "./hybrid_version";
import type { ModuleDownloader } from "./module_download";

// The check and the download come after the first page (and with a heartbeat's announcement): their
// code loads then.
const loadUpdate = () => import("./hybrid_package_update");

export type HybridPackageState = "none" | "installing" | "installed" | "pendingInstall";

/** What the manager publishes (it stays the empty state). */
export const HybridState = defineRecord("HybridState", {
  runtimeH5FullVersion: f.text({ default: "" }),
  updateH5FullVersion: f.text({ default: "" }),
  modules: f.list(ApiH5Module, { default: [] }),
});
export type HybridState = RecordOf<typeof HybridState>;

export interface LocalPackage {
  readonly dir: string;
  readonly version: string;
}

/** The first module's version that is present. */
export function lastVersionOf(data: ApiH5VersionData): string | null {
  return data.modules?.find((m) => m.version !== null && m.version !== undefined)?.version ?? null;
}

function log(line: DebugLine): void {
  debugPrint(() => `HybridPackageManager ${line()}`);
}

// The update code's log lines are the manager's.
export { log as packageLog };

function buildEnvironment(): AppEnvironment {
  try {
    return EnvInfo.environment;
  } catch {
    return AppEnvironment.standard;
  }
}

let downloader: ModuleDownloader | null = null;

/** Replaces the module downloader (tests); null goes back to fetch. */
export function setModuleDownloader(next: ModuleDownloader | null): void {
  downloader = next;
}

/** The downloader set by a test, if any. */
export function moduleDownloader(): ModuleDownloader | null {
  return downloader;
}

/**
 * Keeps the web package on the device: installs the newest valid local copy at start-up (`init`) and
 * downloads newer versions the server announces; a download waits on disk for the next start.
 */
export class HybridPackageManager extends AsyncNotifier<HybridState> {
  packageState: HybridPackageState = "none";
  pendingPackage: LocalPackage | null = null;
  private updating: Promise<void> | null = null;
  private readonly lifecycle = (state: AppLifecycleState) => this.didChangeAppLifecycleState(state);

  build(): HybridState {
    AppLifecycleTool.instance.addListener(this.lifecycle);
    HybridRuntime.currentH5Version = null;
    return new HybridState();
  }

  async baseDir(): Promise<string> {
    return P.hybridDir(await fileSystem().documentsDir());
  }

  /** Start-up waits for the installation, not for the network: the check follows the first page. */
  async init(): Promise<void> {
    await this.setup();
    void afterFirstPageShown()
      .then(() => this.checkH5Versions())
      .then((data) => {
        if (data) void this.updateH5Modules(data);
      });
  }

  async checkH5Versions(): Promise<ApiH5VersionData | null> {
    try {
      return await (await loadUpdate()).checkH5Versions(this.ref);
    } catch (error) {
      log(() => `checkH5Versions failed: ${error}`);
      return null;
    }
  }

  setup(): Promise<void> {
    return timeTracker("setup hybridPackage", async () => {
      this.packageState = "installing";
      HybridRuntime.currentH5Version = null;
      const base = await this.baseDir();
      const runtime = P.runtimeDir(base);
      const newest = (await this.getLocalLatestVersion())?.dir ?? "";
      log(() => `setup newest: ${newest}`);
      if (newest === assetsHybridDir) await this.uncompressAssetsToRuntime();
      else if (newest === P.newestUnzipDir(base)) await FileUtil.renameDirectory(newest, runtime);
      else if (newest === P.newestZipDir(base)) {
        // Only a start that finds a download still zipped waits here (a download is normally expanded
        // right after it arrives); the new version runs from this start on.
        if (await this.expandWaitingDownload())
          await FileUtil.renameDirectory(P.newestUnzipDir(base), runtime);
        else if (!(await FileUtil.readAsStringFromPath(P.lastVersionFile(runtime))))
          await this.uncompressAssetsToRuntime();
      }
      await this.updateRuntime(runtime);
      this.packageState = "installed";
    });
  }

  /** Expands the waiting download; one that cannot be expanded is dropped. */
  private async expandWaitingDownload(): Promise<boolean> {
    let ok = false;
    try {
      ok = await this.uncompressNewestZip();
    } catch (error) {
      log(() => `expansion failed: ${error}`);
    }
    if (!ok) await this.dropWaitingDownload();
    return ok;
  }

  /** A download that cannot be expanded is never tried again: the next announcement downloads anew. */
  async dropWaitingDownload(): Promise<void> {
    const base = await this.baseDir();
    await FileUtil.clearDirectory(P.newestZipDir(base));
    await FileUtil.clearDirectory(P.newestUnzipDir(base));
  }

  /** The newest local copy of this build's environment; copies of another environment are deleted. */
  async getLocalLatestVersion(): Promise<LocalPackage | null> {
    const base = await this.baseDir();
    const candidates = [P.runtimeDir(base), P.newestZipDir(base), P.newestUnzipDir(base), assetsHybridDir];
    const versions = await Promise.all(
      candidates.map((dir) => FileUtil.readAsStringFromPath(P.lastVersionFile(dir))),
    );
    const environment = buildEnvironment();
    let best = null as LocalPackage | null;
    for (let i = 0; i < candidates.length; i++) {
      const version = versions[i];
      const dir = candidates[i];
      log(() => `candidate ${dir}: ${version}`);
      if (!version) continue;
      if (getH5Environment(version) !== environment) {
        if (dir !== assetsHybridDir) await FileUtil.clearDirectory(dir);
        continue;
      }
      if (
        version !== (best?.version ?? "") &&
        getH5BuildCode(version) - (best ? getH5BuildCode(best.version) : 0) > 0
      )
        best = { dir, version };
    }
    log(() => `chosen: ${best?.dir ?? "none"} ${best?.version ?? ""}`);
    return best;
  }

  uncompressAssetsToRuntime(): Promise<boolean> {
    return asyncTimeTracker("uncompressAssetsToRuntime", async () => {
      const runtime = P.runtimeDir(await this.baseDir());
      await FileUtil.clearDirectory(runtime);
      // The archive code loads only when a package is expanded (a start with its package in place has none).
      const { CompressUtil } = await import("../../util/compress_util");
      const ok =
        (await CompressUtil.uncompress(P.htmlFile(assetsHybridDir), runtime, true)) &&
        (await FileUtil.copyAssetsFileToDir(P.lastVersionFile(assetsHybridDir), runtime));
      log(() => `uncompressAssetsToRuntime: ${ok}`);
      return ok;
    });
  }

  uncompressNewestZip(): Promise<boolean> {
    return asyncTimeTracker("uncompressNewestZip", async () => {
      const base = await this.baseDir();
      const zip = P.newestZipDir(base);
      const unzip = P.newestUnzipDir(base);
      await FileUtil.clearDirectory(unzip);
      const { CompressUtil } = await import("../../util/compress_util");
      let ok = await CompressUtil.uncompressDirectory(P.htmlDir(zip), P.htmlDir(unzip));
      if (ok) ok = await FileUtil.copyFileToDir(P.lastVersionFile(zip), unzip);
      if (ok) ok = await FileUtil.clearDirectory(zip);
      log(() => `uncompressNewestZip: ${ok}`);
      return ok;
    });
  }

  private async updateRuntime(runtime: string): Promise<void> {
    const version = await FileUtil.readAsStringFromPath(P.lastVersionFile(runtime));
    HybridRuntime.currentH5HtmlDir = P.htmlDir(runtime);
    HybridRuntime.currentH5Version = version || null;
    log(() => `runtime: ${version}`);
  }

  /**
   * Downloads an announced version when it is newer than every local copy. One update runs at a time:
   * a request while one runs is ignored (the next heartbeat asks again).
   */
  updateH5Modules(data: ApiH5VersionData): Promise<void> {
    if (this.updating) {
      log(() => "update running, request ignored");
      return this.updating;
    }
    this.updating = this.runUpdate(data).finally(() => {
      this.updating = null;
    });
    return this.updating;
  }

  private async runUpdate(data: ApiH5VersionData): Promise<void> {
    try {
      const found = await (await loadUpdate()).downloadAnnounced(this, data);
      if (!found) return;
      this.pendingPackage = found;
      this.packageState = "pendingInstall";
      this.tryInstallPendingPackage();
    } catch (error) {
      log(() => `updateH5Modules failed: ${error}`);
    }
  }

  private tryInstallPendingPackage(): void {
    if (this.packageState !== "pendingInstall") return;
    log(
      () =>
        ` 发现更新混合包， 下次重启再安装：${this.pendingPackage?.version ?? ""}, ${this.pendingPackage?.dir ?? ""}`,
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if ((state === AppLifecycleState.resumed || state === AppLifecycleState.paused) && this.pendingPackage)
      queueMicrotask(() => this.tryInstallPendingPackage());
  }

  /** Called when a local page closes: reports a waiting package (installed at the next start). */
  checkAndInstallPendingPackage(): void {
    if (this.pendingPackage) this.tryInstallPendingPackage();
  }
}

/**
 * Kept for the app's life. Start-up awaits `read(hybridPackageManagerProvider.notifier).init()` and hands
 * every heartbeat's "h5Version" to `updateH5Modules`.
 */
export const hybridPackageManagerProvider = notifierProvider(() => new HybridPackageManager(), {
  name: "hybridPackageManagerProvider",
});
