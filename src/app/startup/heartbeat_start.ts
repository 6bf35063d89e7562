import { ApiH5Module } from "../../api/model/version/api_h5_module";
import { ApiH5VersionData } from "../../api/model/version/api_h5_version";
import { hybridPackageManagerProvider } from "../../hybrid/package/hybrid_package_manager";
import { provider, type Ref } from "../../platform/state";
import { CmsName, cmsInfoLocalDataSourceProvider, cmsInfoNotifierProvider } from "../../services/cms";
import { dataHeartbeatProvider } from "../../services/heartbeat/presentation/data_heartbeat";
import type { H5VersionData } from "../../services/version/domain/version_models";
import { debugLogger } from "../../utils/debug_print";

const log = debugLogger("Initialization");

/** The heartbeat's modules in the form the web-package manager takes. */
function toApiH5VersionData(data: H5VersionData): ApiH5VersionData {
  return new ApiH5VersionData({ modules: data.modules.map((m) => new ApiH5Module(m.toJson())) });
}

/** Hands the heartbeat's "uniVersion" to the mini-program package manager, whose code loads with it. */
function checkUniPackages(data: unknown): void {
  import("../../uniapp/uniapp_package_manager")
    .then(({ readUniVersion, sharedUniappPackageManager }) => {
      const version = readUniVersion(data);
      if (version) return sharedUniappPackageManager().doCheckProcess(version);
    })
    // The next heartbeat tries again.
    .catch((error: unknown) => log(() => `mini-program packages not checked: ${error}`));
}

/** Takes each heartbeat answer into the CMS cache and the package managers. */
export function heartbeatListener(ref: Ref): void {
  ref.listen(dataHeartbeatProvider, (_, next) => {
    const heartbeat = next.value;
    log(() => `heartbeatListener: next: ${heartbeat}`);
    if (!heartbeat) return;
    ref.read(cmsInfoLocalDataSourceProvider).updateCmsHashes(heartbeat.cms);
    if (heartbeat.cms.some((h) => h.cmsName === CmsName.cdnConfig))
      void ref.read(cmsInfoNotifierProvider(CmsName.cdnConfig).notifier).refresh();
    if (heartbeat.h5versionData)
      void ref
        .read(hybridPackageManagerProvider.notifier)
        .updateH5Modules(toApiH5VersionData(heartbeat.h5versionData));
    if (heartbeat.uniVersion) checkUniPackages(heartbeat.uniVersion);
  });
}

/** Created once; its body registers the heartbeat listener. */
export const heartbeatListenerProvider = provider<null>(
  (ref) => {
    heartbeatListener(ref);
    return null;
  },
  { name: "heartbeatListenerProvider" },
);

/** Start-up's heartbeat steps: the listener first, then the heartbeat itself, not waited for. */
export function startHeartbeat(ref: Ref): void {
  ref.read(heartbeatListenerProvider);
  ref.read(dataHeartbeatProvider.notifier).startHeartbeat();
}
