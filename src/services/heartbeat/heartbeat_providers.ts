/*
 * Wires the heartbeat repository to its remote source, and that source to the app's service. Each
 * provider takes its dependency through watch and is marked autoDispose. Overriding the repository
 * provider replaces the whole chain below it, as the notifier's tests do.
 */
import { mappServiceProvider } from "../../api/service/service_providers";
import { provider } from "../../platform/state";
import {
  type HeartbeatRemoteDataSource,
  HeartbeatRemoteDataSourceImpl,
  HeartbeatRepositoryImpl,
} from "./data/heartbeat_repository";
import type { HeartbeatRepository } from "./domain/heartbeat";

export const heartbeatRemoteDataSourceProvider = provider<HeartbeatRemoteDataSource>(
  (ref) => new HeartbeatRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
  { name: "heartbeatRemoteDataSourceProvider", autoDispose: true },
);

export const heartbeatRepositoryProvider = provider<HeartbeatRepository>(
  (ref) => new HeartbeatRepositoryImpl(ref.watch(heartbeatRemoteDataSourceProvider)),
  { name: "heartbeatRepositoryProvider", autoDispose: true },
);
