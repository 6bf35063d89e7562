/**
 * Process-wide facts the monitoring common block sends: the last position the location feature found
 * (the airport picker stores it after a locate). The web package's version is `WebPackageVersion`'s.
 */
export const MonitorSharedValues: { latitude: number; longitude: number } = {
  latitude: 0,
  longitude: 0,
};

/** Puts the shared values back to their start; for tests. */
export function resetMonitorSharedValues(): void {
  Object.assign(MonitorSharedValues, { latitude: 0, longitude: 0 });
}
