import { ApiH5Module, ApiH5VersionData } from "../../api/model/version/api_h5_version";
import { DeviceInfo } from "../../app_env/device_info";
import { AirportListExt, airportRepositoryProvider } from "../../features/airport";
import { registerGdprNotice } from "../../features/splash";
import { hybridPackageManagerProvider } from "../../hybrid/package/hybrid_package_manager";
import { futureProvider, provider, type Ref } from "../../platform/state";
import { CmsName, cmsInfoLocalDataSourceProvider, cmsInfoNotifierProvider } from "../../services/cms";
import { dataHeartbeatProvider } from "../../services/heartbeat/presentation/data_heartbeat";
import { userInitializationProvider } from "../../services/user/presentation/user_initialization";
import type { H5VersionData } from "../../services/version/domain/version_models";
import { debugLogger } from "../../utils/debug_print";
import { gdprRepositoryProvider } from "../../variant/features/splash/gdpr_repository";
import { bindSessionExpiry } from "../app_globals";
import { appOverrides, registerAppSeams } from "../app_overrides";
import { suggestConfigProvider } from "./suggest_config";

const log = debugLogger("Initialization");

/** Starts the CDN configuration loading and the suggest listeners; completes at once. */
export const cmsInitializationProvider = futureProvider<void>(
  (ref) => {
    ref.read(cmsInfoNotifierProvider(CmsName.cdnConfig));
    // The suggest listeners (request limits, review and cash-booking switches), not waited for.
    void ref
      .read(suggestConfigProvider.future)
      .catch((error: unknown) => log(() => `suggest config: ${error}`));
  },
  { name: "cmsInitializationProvider" },
);

/** The heartbeat's modules in the form the web-package manager takes. */
function toApiH5VersionData(data: H5VersionData): ApiH5VersionData {
  return new ApiH5VersionData({ modules: data.modules.map((m) => new ApiH5Module(m.toJson())) });
}

/** Hands the heartbeat's "uniVersion" to the mini-program package manager, whose code loads with it. */
function checkUniPackages(data: unknown): void {
  void import("../../uniapp/uniapp_package_manager").then(
    ({ readUniVersion, sharedUniappPackageManager }) => {
      const version = readUniVersion(data);
      if (version) return sharedUniappPackageManager().doCheckProcess(version);
    },
  );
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

function swallowed(step: string, run: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => log(() => `${step} failed: ${error}`));
  } catch (error) {
    log(() => `${step} failed: ${error}`);
  }
}

/**
 * Place names are looked up in memory, so the first page needs a list there: the stored one is read
 * and refreshed behind the pages; only a first start, with nothing stored, waits for the download. A
 * failed refresh keeps the stored list.
 */
async function airportInitialization(ref: Ref): Promise<void> {
  const airports = ref.read(airportRepositoryProvider);
  const stored = await airports.getAirportList().catch((error: unknown) => {
    log(() => `airportInitialization: stored list not read: ${error}`);
    return null;
  });
  if (stored && !AirportListExt.isEmpty(stored)) {
    swallowed("airportInitialization", () => airports.refresh());
    return;
  }
  await airports.refresh().catch((error: unknown) => log(() => `airportInitialization failed: ${error}`));
}

/**
 * The start-up chain, once per process: the app's bindings, consent and device facts, the session, the
 * CMS start, the heartbeat, the airport list, the member-programme document and the web packages. A
 * failure of an awaited step fails start-up; the background steps only log theirs.
 */
export async function runInitialization(ref: Ref): Promise<void> {
  // Given here rather than at the root so the launch image does not wait for the request stack.
  registerAppSeams();
  ref.addOverrides(appOverrides);
  const gdpr = ref.read(gdprRepositoryProvider);
  // The consent page answers through the running app's repository.
  registerGdprNotice(gdpr);
  if (await gdpr.isAccepted()) await DeviceInfo.initialize({ isAccepted: true });
  ref.onDispose(bindSessionExpiry(ref));
  await ref.read(userInitializationProvider.future);
  await ref.read(cmsInitializationProvider.future);
  ref.read(heartbeatListenerProvider);
  ref.read(dataHeartbeatProvider.notifier).startHeartbeat();
  await airportInitialization(ref);
  swallowed("tvmbConfigInitialization", () => ref.read(cmsInfoNotifierProvider(CmsName.tvmb)));
  await ref.read(hybridPackageManagerProvider.notifier).init();
}
