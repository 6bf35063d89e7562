import { mappServiceProvider } from "../../api/service/service_providers";
import { StartupSeams } from "../../app/startup/startup_seams";
import { provider } from "../../platform/state";
import { type VersionRemoteDataSource, VersionRemoteDataSourceImpl } from "./data/version_remote_data_source";
import { VersionRepositoryImpl } from "./data/version_repository_impl";
import type { VersionRepository } from "./domain/version_repository";

export const versionRemoteDataSourceProvider = provider<VersionRemoteDataSource>(
  (ref) => new VersionRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
  { name: "versionRemoteDataSourceProvider", autoDispose: true },
);

export const versionRepositoryProvider = provider<VersionRepository>(
  (ref) =>
    new VersionRepositoryImpl(ref.watch(versionRemoteDataSourceProvider), () =>
      StartupSeams.hybrid.currentH5Version(),
    ),
  { name: "versionRepositoryProvider", autoDispose: true },
);
