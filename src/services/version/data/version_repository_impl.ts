/*
 * Passes version requests to the remote source and adds the installed web-package version to the
 * one that needs it.
 */
import type { AppVersionData, H5VersionData } from "../domain/version_models";
import type { VersionRepository } from "../domain/version_repository";
import type { VersionRemoteDataSource } from "./version_remote_data_source";

export class VersionRepositoryImpl implements VersionRepository {
  constructor(
    private readonly remote: VersionRemoteDataSource,
    private readonly installedH5Version: () => string | null,
  ) {}

  getAppVersion(forceUpdate: boolean): Promise<AppVersionData> {
    return this.remote.getAppVersion(forceUpdate);
  }

  getH5Version(): Promise<H5VersionData> {
    // The installed version is read on each call, so a package installed since the last request is
    // taken into account.
    return this.remote.getH5Version(this.installedH5Version());
  }
}
