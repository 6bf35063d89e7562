import type { AppVersionData, H5VersionData } from "./version_models";

export interface VersionRepository {
  /** The offer of the back end; `forceUpdate` is true when a user or a web page asked. */
  getAppVersion(forceUpdate: boolean): Promise<AppVersionData>;
  /** The web-package modules newer than the installed package. */
  getH5Version(): Promise<H5VersionData>;
}
