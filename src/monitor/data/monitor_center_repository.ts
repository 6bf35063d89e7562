import { InMemoryKeyValueRepository, type MonitorKeyValueRepository } from "./storage_service";

/**
 * The store the monitor keeps its packages in. The point where the shared `ModelRepository`
 * (files under the documents directory) plugs in; until it does, packages live in memory and a
 * restart loses what was not uploaded.
 */
export function monitorCenterRepository(name: string): MonitorKeyValueRepository {
  return new InMemoryKeyValueRepository(name);
}
