type VersionListener = (version: string | null) => void;

let current: string | null = null;
const listeners = new Set<VersionListener>();

/**
 * The installed web package's version, the one copy in the process: none until the package manager
 * installs one. Requests ("hver"), the monitor's common block, the bridge and the local web views read
 * it here; only the package manager sets it.
 */
export const WebPackageVersion = {
  get current(): string | null {
    return current;
  },

  /** Publishes a version (none while no copy is installed); listeners hear only a change. */
  set(version: string | null): void {
    if (version === current) return;
    current = version;
    for (const listener of [...listeners]) listener(version);
  },

  /** Calls `listener` on every change until the answered function is called. */
  listen(listener: VersionListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
