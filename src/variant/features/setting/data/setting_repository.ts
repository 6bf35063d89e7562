/*
 * Fetches the release notes that belong to the installed web package. The repository turns the
 * installed version string into a request; the data source sends it through the member service and
 * maps the answer to plain lines. The provider at the end builds both from the service it watches,
 * so a replaced service gives a new repository.
 */
import { requestResponse } from "../../../../api/failure";
import { HybridRuntime } from "../../../../hybrid/package/hybrid_runtime";
import { getH5BuildCodeText, getH5VersionName } from "../../../../hybrid/package/hybrid_version";
import { provider } from "../../../../platform/state";
import type { TivolaMAppService } from "../../../api/mapp/tivola_mapp_service";
import { type ApiVersionData, ApiVersionRequest } from "../../../api/model/api_version";
import { tivolaMappServiceProvider } from "../../../api/providers/tivola_member_service_providers";

/** The release notes' lines. */
export interface VersionInfo {
  readonly versionInfo: readonly string[];
}

export const ApiVersionDataToVersionMapper = {
  // Missing data and a missing list both become an empty array, so readers of VersionInfo need no
  // null check.
  map: (data: ApiVersionData | null | undefined): VersionInfo => ({ versionInfo: data?.versionInfo ?? [] }),
};

export class SettingRemoteDataSourceImpl {
  constructor(private readonly service: TivolaMAppService) {}

  async versionInfo(request: ApiVersionRequest): Promise<VersionInfo> {
    // The call is passed as a function, so requestResponse starts it and can handle what it
    // throws.
    const response = await requestResponse(() => this.service.versionDesc(request));
    return ApiVersionDataToVersionMapper.map(response.data);
  }
}

/** The request for the installed web package's notes: "x-a.b.c.d.env" sends "a.b.c" and "d". */
export function versionRequestOf(h5Version: string | null): ApiVersionRequest {
  // null becomes empty text, for which both helpers give "". For "x-2.14.0.305.standard" they give
  // "2.14.0" and "305".
  const text = h5Version ?? "";
  return new ApiVersionRequest({ h5Version: getH5VersionName(text), h5Build: getH5BuildCodeText(text) });
}

export class SettingRepositoryImpl {
  constructor(private readonly source: SettingRemoteDataSourceImpl) {}

  versionInfo(): Promise<VersionInfo> {
    // The version is read on each call rather than kept from construction, so a package changed in
    // the meantime counts for the next request.
    return this.source.versionInfo(versionRequestOf(HybridRuntime.currentH5Version));
  }
}

export const settingRepositoryProvider = provider(
  (ref) => new SettingRepositoryImpl(new SettingRemoteDataSourceImpl(ref.watch(tivolaMappServiceProvider))),
  { name: "settingRepositoryProvider", autoDispose: true },
);
