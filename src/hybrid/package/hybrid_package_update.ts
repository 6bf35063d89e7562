import { requestData } from "../../api/failure";
import type { ApiH5Module } from "../../api/model/version/api_h5_module";
import { type ApiH5VersionData, ApiH5VersionRequest } from "../../api/model/version/api_h5_version";
import { mappServiceProvider } from "../../api/service/service_providers";
import { fileSystem } from "../../platform/files";
import type { Ref } from "../../platform/state";
import { FileUtil } from "../../util/file_util";
import { asyncTimeTracker } from "../../utils/time_tracker";
import {
  type HybridPackageManager,
  type LocalPackage,
  lastVersionOf,
  moduleDownloader,
  packageLog,
} from "./hybrid_package_manager";
import { HybridPath as P } from "./hybrid_path";
import { HybridRuntime } from "./hybrid_runtime";
import { compareH5Version } from "./hybrid_version";

/** The versions the server announces for the running one; its failure reaches the caller. */
export function checkH5Versions(ref: Ref): Promise<ApiH5VersionData | null> {
  const service = ref.read(mappServiceProvider);
  return requestData(() =>
    service.checkH5Versions(new ApiH5VersionRequest({ h5Version: HybridRuntime.currentH5Version })),
  );
}

/**
 * Downloads and expands an announced version newer than every local copy: the copy then waiting for the
 * next start, or none (nothing newer, or a download or expansion that failed).
 */
export async function downloadAnnounced(
  manager: HybridPackageManager,
  data: ApiH5VersionData,
): Promise<LocalPackage | null> {
  const modules = data.modules ?? [];
  const lastVersion = lastVersionOf(data);
  const local = await manager.getLocalLatestVersion();
  if (modules.length === 0 || !lastVersion) return null;
  if (compareH5Version(lastVersion, local?.version ?? "") < 1) return null;
  const downloaded = await asyncTimeTracker("downloadH5Modules", async () =>
    downloadH5Modules(P.newestZipDir(await manager.baseDir()), modules, lastVersion),
  );
  if (!downloaded) return null;
  // Expanded now, behind the running app, so the next start only moves it into place.
  if (!(await manager.uncompressNewestZip())) {
    await manager.dropWaitingDownload();
    return null;
  }
  return manager.getLocalLatestVersion();
}

async function downloadH5Modules(
  zip: string,
  modules: readonly ApiH5Module[],
  version: string,
): Promise<boolean> {
  await FileUtil.clearDirectory(zip);
  const results = await Promise.all(modules.map((m) => downloadH5Zip(m, P.htmlDir(zip))));
  if (results.includes(false)) return false;
  try {
    await fileSystem().writeText(P.lastVersionFile(zip), version);
    return true;
  } catch (error) {
    packageLog(() => `writing the version failed: ${error}`);
    return false;
  }
}

async function downloadH5Zip(module: ApiH5Module, htmlDir: string): Promise<boolean> {
  const name = module.moduleName ?? "";
  const target = `${htmlDir}${module.path === "/" ? "/package/" : "/"}${name}.zip`;
  if (target.includes("..") || name === "" || name.includes("/") || name.includes("\\")) {
    packageLog(() => `module refused (name): ${name}`);
    return false;
  }
  // The download code comes with the first download: a start with nothing new never runs it.
  let download: typeof import("./module_download");
  try {
    download = await import("./module_download");
  } catch (error) {
    packageLog(() => `download failed: ${name} ${module.url}: ${error}`);
    return false;
  }
  if (!download.isAllowedModuleUrl(module.url)) {
    packageLog(() => `module refused (address): ${name} ${module.url}`);
    return false;
  }
  try {
    const bytes = await (moduleDownloader() ?? download.fetchModule)(
      module.url as string,
      download.moduleDownloadSettings().maxModuleBytes,
    );
    await fileSystem().writeBytes(target, bytes);
    packageLog(() => `downloaded ${name} from ${module.url}`);
    return true;
  } catch (error) {
    packageLog(() => `download failed: ${name} ${module.url}: ${error}`);
    return false;
  }
}
