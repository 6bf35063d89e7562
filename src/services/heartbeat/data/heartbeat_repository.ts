/*
 * Sends one heartbeat through the app's service and answers with the domain value. The repository
 * only forwards to the remote source, which maps the request, makes the call and maps the reply.
 * Neither class catches errors, so a failed beat reaches the caller as a rejection.
 */
import { requestData } from "../../../api/failure";
import type { MAppService } from "../../../api/service/mapp_service";
import type { Heartbeat, HeartbeatRepository, HeartbeatRequest } from "../domain/heartbeat";
import {
  ApiHeartbeatToHeartbeatMapper,
  HeartbeatRequestToApiHeartbeatRequestMapper,
} from "./heartbeat_mappers";

export interface HeartbeatRemoteDataSource {
  heartbeat(request: HeartbeatRequest): Promise<Heartbeat>;
}

export class HeartbeatRemoteDataSourceImpl implements HeartbeatRemoteDataSource {
  private readonly requestMapper = new HeartbeatRequestToApiHeartbeatRequestMapper();
  private readonly answerMapper = new ApiHeartbeatToHeartbeatMapper();

  constructor(private readonly service: MAppService) {}

  async heartbeat(request: HeartbeatRequest): Promise<Heartbeat> {
    const body = this.requestMapper.map(request);
    // The call is passed as a function, so requestData starts it; if it rejects, no answer is
    // mapped.
    return this.answerMapper.map(await requestData(() => this.service.heartbeat(body)));
  }
}

export class HeartbeatRepositoryImpl implements HeartbeatRepository {
  constructor(private readonly remote: HeartbeatRemoteDataSource) {}

  heartbeat(request: HeartbeatRequest): Promise<Heartbeat> {
    return this.remote.heartbeat(request);
  }
}
