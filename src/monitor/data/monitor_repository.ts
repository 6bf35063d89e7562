import type { MonitorPackage, UploadState } from "../model/monitor_records";
import type { MonitorLocalDataSource } from "./monitor_local_data_source";
import type { MonitorRemoteDataSource } from "./monitor_remote_data_source";

export interface MonitorRepository {
  save(p: MonitorPackage): Promise<void>;
  getList(): Promise<MonitorPackage[]>;
  remove(p: MonitorPackage): Promise<void>;
  uploadData(p: MonitorPackage): Promise<UploadState>;
}

export class MonitorRepositoryImpl implements MonitorRepository {
  constructor(
    private readonly local: MonitorLocalDataSource,
    private readonly remote: MonitorRemoteDataSource,
  ) {}

  save(p: MonitorPackage): Promise<void> {
    return this.local.save(p);
  }
  getList(): Promise<MonitorPackage[]> {
    return this.local.getList();
  }
  remove(p: MonitorPackage): Promise<void> {
    return this.local.remove(p);
  }
  uploadData(p: MonitorPackage): Promise<UploadState> {
    return this.remote.uploadData(p);
  }
}
