import { defineFacade, post } from "../../../api/service/endpoint";
import { EnvProperties } from "../../../app_env/env_properties";
import { ApiVersionData, ApiVersionRequest } from "../model/api_version";

/** The member web service as the variant reaches it: signed with the variant's keys. */
export const tivolaMappEndpoints = {
  versionDesc: post(() => `${EnvProperties.mappDir}/webservice/v1/common/resource/versionDesc`, {
    request: ApiVersionRequest,
    answer: ApiVersionData,
  }),
} as const;

export const TivolaMAppService = defineFacade("MAppService", tivolaMappEndpoints);
export type TivolaMAppService = InstanceType<typeof TivolaMAppService>;
