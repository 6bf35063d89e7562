import { EnvInfo } from "../../../app_env/env_info";
import { AsyncNotifier, AsyncValue, notifierProvider } from "../../../platform/state";
import type { AppVersionData } from "../domain/version_models";
import { versionRepositoryProvider } from "../version_providers";

/** True when the offer is a later build of this very app for this very environment. */
export function isNewerVersion(offer: AppVersionData): boolean {
  const running = EnvInfo.buildCode.trim();
  if (!/^[+-]?\d+$/.test(running)) throw new Error(`AppVersion: build code "${running}" is not an integer`);
  return (
    offer.build > Number.parseInt(running, 10) &&
    offer.appKey === EnvInfo.appKeyByApiType(EnvInfo.appType) &&
    offer.environment === EnvInfo.environment.name
  );
}

/** The newer app version on offer, or none; nothing is asked until `checkAppVersion`. */
export class AppVersion extends AsyncNotifier<AppVersionData | null> {
  build(): AppVersionData | null {
    return null;
  }

  /** Asks the back end; a failure propagates and leaves the state loading with its earlier value. */
  async checkAppVersion({
    forceUpdate = false,
  }: {
    forceUpdate?: boolean;
  } = {}): Promise<AppVersionData | null> {
    this.state = AsyncValue.loading<AppVersionData | null>().withPrevious(this.state);
    const offer = await this.ref.read(versionRepositoryProvider).getAppVersion(forceUpdate);
    const newer = isNewerVersion(offer) ? offer : null;
    this.state = AsyncValue.data(newer);
    return newer;
  }
}

export const appVersionProvider = notifierProvider(() => new AppVersion(), { name: "appVersionProvider" });
