/**
 * Process-wide facts the monitoring common block sends: the last position the location feature found
 * (the airport picker stores it after a locate) and the installed hybrid web package's version (set
 * by the hybrid package manager; absent until a package is installed).
 */
export const MonitorSharedValues: { latitude: number; longitude: number; hybridVersion: string | null } = {
  latitude: 0,
  longitude: 0,
  hybridVersion: null,
};

/** Puts the shared values back to their start; for tests. */
export function resetMonitorSharedValues(): void {
  Object.assign(MonitorSharedValues, { latitude: 0, longitude: 0, hybridVersion: null });
}
