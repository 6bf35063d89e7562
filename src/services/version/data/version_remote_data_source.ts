/*
 * Fetches the app and web-package version answers and hands them on as domain records. Each method
 * wraps its service call in a function for `requestData`, awaits the unwrapped data and passes
 * that to its mapper. A request that fails rejects the method's promise before any mapping takes
 * place.
 */
import { requestData } from "../../../api/failure";
import { ApiAppVersionRequest } from "../../../api/model/version/api_app_version";
import { ApiH5VersionRequest } from "../../../api/model/version/api_h5_version";
import type { MAppService } from "../../../api/service/mapp_service";
import type { AppVersionData, H5VersionData } from "../domain/version_models";
import { ApiAppVersionToAppVersionMapper, ApiH5VersionToH5VersionMapper } from "./version_mappers";

export interface VersionRemoteDataSource {
  getAppVersion(forceUpdate: boolean): Promise<AppVersionData>;
  /** `h5Version`: the installed web package's version, none before one is installed. */
  getH5Version(h5Version: string | null): Promise<H5VersionData>;
}

export class VersionRemoteDataSourceImpl implements VersionRemoteDataSource {
  /**
   * The mappers are defaulted parameters, so ordinary callers pass the service alone and another
   * mapper can still be put in.
   */
  constructor(
    private readonly service: MAppService,
    private readonly h5Mapper = new ApiH5VersionToH5VersionMapper(),
    private readonly appMapper = new ApiAppVersionToAppVersionMapper(),
  ) {}

  async getAppVersion(forceUpdate: boolean): Promise<AppVersionData> {
    // The request goes in as a function, not as a started promise, so `requestData` is what sets
    // it off.
    const data = await requestData(() =>
      this.service.checkAppVersion(new ApiAppVersionRequest({ forceUpdate })),
    );
    return this.appMapper.map(data);
  }

  async getH5Version(h5Version: string | null): Promise<H5VersionData> {
    const data = await requestData(() =>
      this.service.checkH5Versions(new ApiH5VersionRequest({ h5Version })),
    );
    return this.h5Mapper.map(data);
  }
}
