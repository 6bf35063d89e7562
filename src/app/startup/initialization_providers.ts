import { DeviceInfo } from "../../app_env/device_info";
import { airportRepositoryProvider } from "../../features/airport";
import { registerGdprNotice } from "../../features/splash";
import { hybridPackageManagerProvider } from "../../hybrid/package/hybrid_package_manager";
import { futureProvider, type Ref } from "../../platform/state";
import { afterFirstPageShown } from "../../platform/system/first_page_shown";
import { CmsName, cmsInfoNotifierProvider, cmsInfoRepositoryProvider } from "../../services/cms";
import { userInitializationProvider } from "../../services/user/presentation/user_initialization";
import { debugLogger } from "../../utils/debug_print";
import { homeFirstFrameCms } from "../../variant/features/home/home_first_screen";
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

function swallowed(step: string, run: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => log(() => `${step} failed: ${error}`));
  } catch (error) {
    log(() => `${step} failed: ${error}`);
  }
}

/**
 * Not waited for: once the first page is shown the refresh reads the stored list into memory (the
 * views showing place names draw again) and then asks for a newer one. A failed refresh keeps the
 * stored list.
 */
function airportInitialization(ref: Ref): void {
  const airports = ref.read(airportRepositoryProvider);
  swallowed("airportInitialization", async () => {
    await afterFirstPageShown();
    await airports.refresh();
  });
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
  // Local reads only, not waited for: the home's first frame then lays out its stored CMS copies.
  ref.read(cmsInfoRepositoryProvider).readStoredAhead?.(homeFirstFrameCms);
  // The heartbeat (its listener, then its start) is not waited for: it starts once the first page is
  // shown, with its code.
  swallowed("heartbeat", async () => {
    await afterFirstPageShown();
    const { startHeartbeat } = await import("./heartbeat_start");
    if (ref.mounted) startHeartbeat(ref);
  });
  airportInitialization(ref);
  swallowed("tvmbConfigInitialization", () => ref.read(cmsInfoNotifierProvider(CmsName.tvmb)));
  await ref.read(hybridPackageManagerProvider.notifier).init();
}
