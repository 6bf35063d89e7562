/*
 * Wires the version feature together: the service feeds the remote source, which feeds the
 * repository that callers read.
 */
import { mappServiceProvider } from "../../api/service/service_providers";
import { WebPackageVersion } from "../../app_env/web_package_version";
import { provider } from "../../platform/state";
import { type VersionRemoteDataSource, VersionRemoteDataSourceImpl } from "./data/version_remote_data_source";
import { VersionRepositoryImpl } from "./data/version_repository_impl";
import type { VersionRepository } from "./domain/version_repository";

export const versionRemoteDataSourceProvider = provider<VersionRemoteDataSource>(
  (ref) => new VersionRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
  { name: "versionRemoteDataSourceProvider", autoDispose: true },
);

/**
 * `WebPackageVersion.current` is wrapped in a function, so its value is read at each request and
 * not frozen when the repository is created.
 */
export const versionRepositoryProvider = provider<VersionRepository>(
  (ref) =>
    new VersionRepositoryImpl(ref.watch(versionRemoteDataSourceProvider), () => WebPackageVersion.current),
  { name: "versionRepositoryProvider", autoDispose: true },
);
