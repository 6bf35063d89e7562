import { type MonitorPackageToRequestMapper, ResponseToUploadStateMapper } from "../model/monitor_mappers";
import type { MonitorPackage, UploadState } from "../model/monitor_records";
import type { MonitorService } from "../upload/monitor_service";

export interface MonitorRemoteDataSource {
  uploadData(p: MonitorPackage): Promise<UploadState>;
}

export class MonitorRemoteDataSourceImpl implements MonitorRemoteDataSource {
  constructor(
    private readonly service: Pick<MonitorService, "uploadData">,
    private readonly requestMapper: MonitorPackageToRequestMapper,
    private readonly stateMapper = new ResponseToUploadStateMapper(),
  ) {}

  async uploadData(p: MonitorPackage): Promise<UploadState> {
    return this.stateMapper.map(await this.service.uploadData(this.requestMapper.map(p)));
  }
}
