/*
 * Maps the build's deployment settings to the shape the browser host takes, with the version from
 * `versionName` and the build number from `buildCode`, reading the settings again on every call.
 */
import type { WebHostSettings } from "../platform/native/web/register_web_handlers";
import { deploymentSettings } from "./deployment_settings";

/** What the browser host needs from this build's deployment settings. */
export function webHostSettings(): WebHostSettings {
  const settings = deploymentSettings();
  return {
    appSignSalt: settings.nativeAppSignSalt,
    packageInfo: {
      packageName: settings.packageInfo.packageName,
      appName: settings.packageInfo.appName,
      version: settings.packageInfo.versionName,
      buildNumber: settings.packageInfo.buildCode,
    },
  };
}
