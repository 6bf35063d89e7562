/*
 * Translates a heartbeat request into its wire form and a wire answer back into the domain.
 * Missing parts of an answer are filled in here, so later code meets an empty list, an empty hash
 * or null and not undefined; package versions go to the version service's own mappers.
 */
import type { Mapper } from "../../../api/core/model/mapper";
import { type ApiHeartbeatData, ApiHeartbeatRequest } from "../../../api/model/heartbeat/api_heartbeat";
import { CmsHash, CmsName } from "../../cms";
import {
  ApiH5VersionToH5VersionMapper,
  ApiUniVersionToUniVersionMapper,
} from "../../version/data/version_mappers";
import { Heartbeat, type HeartbeatRequest } from "../domain/heartbeat";

export class HeartbeatRequestToApiHeartbeatRequestMapper
  implements Mapper<HeartbeatRequest, ApiHeartbeatRequest>
{
  map(source: HeartbeatRequest): ApiHeartbeatRequest {
    return new ApiHeartbeatRequest({
      cms: source.cms.map((h) => h.toApi()),
      h5Version: source.h5Version,
    });
  }
}

export class ApiHeartbeatToHeartbeatMapper implements Mapper<ApiHeartbeatData, Heartbeat> {
  private readonly h5Mapper = new ApiH5VersionToH5VersionMapper();
  private readonly uniMapper = new ApiUniVersionToUniVersionMapper();

  map(source: ApiHeartbeatData): Heartbeat {
    // A pair whose name is no CMS name is dropped.
    const cms = (source.cms ?? []).map(CmsHash.fromApi).filter((h) => h.cmsName !== CmsName.undefine);
    // The interval is passed on unchanged, even 0; the notifier that runs the timer replaces
    // values below 1 by its default.
    return new Heartbeat(
      source.interval,
      source.hash ?? "",
      cms,
      source.h5Version ? this.h5Mapper.map(source.h5Version) : null,
      source.uniVersion ? this.uniMapper.map(source.uniVersion) : null,
    );
  }
}
