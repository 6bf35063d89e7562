import type { Mapper } from "../../../api/core/model/mapper";
import { ApiCmsHash } from "../../../api/model/cms/api_cms_hash";
import { type ApiHeartbeatData, ApiHeartbeatRequest } from "../../../api/model/heartbeat/api_heartbeat";
import { StartupSeams } from "../../../app/startup/startup_seams";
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
      cms: source.cms.map((h) => new ApiCmsHash({ name: h.fileName, hash: h.hash })),
      h5Version: source.h5Version,
    });
  }
}

export class ApiHeartbeatToHeartbeatMapper implements Mapper<ApiHeartbeatData, Heartbeat> {
  private readonly h5Mapper = new ApiH5VersionToH5VersionMapper();
  private readonly uniMapper = new ApiUniVersionToUniVersionMapper();

  map(source: ApiHeartbeatData): Heartbeat {
    const cms = (source.cms ?? []).flatMap((pair) => {
      const hash = StartupSeams.cms.hashFromApi(pair);
      return hash ? [hash] : [];
    });
    return new Heartbeat(
      source.interval,
      source.hash ?? "",
      cms,
      source.h5Version ? this.h5Mapper.map(source.h5Version) : null,
      source.uniVersion ? this.uniMapper.map(source.uniVersion) : null,
    );
  }
}
