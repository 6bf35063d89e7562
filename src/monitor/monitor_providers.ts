import { clock } from "../platform/clock";
import { provider } from "../platform/state";
import { ModelRepository } from "../storage/model_repository";
import { type MonitorLocalDataSource, MonitorLocalDataSourceImpl } from "./data/monitor_local_data_source";
import { type MonitorRemoteDataSource, MonitorRemoteDataSourceImpl } from "./data/monitor_remote_data_source";
import { type MonitorRepository, MonitorRepositoryImpl } from "./data/monitor_repository";
import { StorageServiceImpl } from "./data/storage_service";
import { MonitorPackageToRequestMapper, ResponseToUploadStateMapper } from "./model/monitor_mappers";
import type { MonitorService } from "./upload/monitor_service";

export const monitorStoreName = "Monitor_center";
export const monitorStoreKey = "monitor_read_ids";

// Taken when the monitor is first loaded, before any engine records a call.
const processStartedAt = clock().now();

/** When this process started (ms): the app-level manager loads only packages older than this. */
export const monitorProcessStartProvider = provider<number>(() => processStartedAt, {
  name: "monitorProcessStartProvider",
});

/** The upload client and its message encoding load with the first upload, not with the first call. */
function lazyMonitorService(): Pick<MonitorService, "uploadData"> {
  let service: MonitorService | undefined;
  return {
    async uploadData(message) {
      // A failed load fails this upload; the next one tries again.
      const { MonitorService } = await import("./upload/monitor_service");
      service ??= new MonitorService();
      return service.uploadData(message);
    },
  };
}

export const monitorServiceProvider = provider(lazyMonitorService, {
  name: "monitorServiceProvider",
  autoDispose: true,
});

export const monitorLocalDataSourceProvider = provider<MonitorLocalDataSource>(
  () =>
    new MonitorLocalDataSourceImpl(
      monitorStoreKey,
      new StorageServiceImpl(new ModelRepository(monitorStoreName)),
    ),
  { name: "monitorLocalDataSourceProvider" },
);

export const monitorRemoteDataSourceProvider = provider<MonitorRemoteDataSource>(
  (ref) =>
    new MonitorRemoteDataSourceImpl(
      ref.read(monitorServiceProvider),
      new MonitorPackageToRequestMapper(),
      new ResponseToUploadStateMapper(),
    ),
  { name: "monitorRemoteDataSourceProvider" },
);

export const monitorRepositoryProvider = provider<MonitorRepository>(
  (ref) =>
    new MonitorRepositoryImpl(
      ref.watch(monitorLocalDataSourceProvider),
      ref.watch(monitorRemoteDataSourceProvider),
    ),
  { name: "monitorRepositoryProvider" },
);
