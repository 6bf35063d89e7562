import type { ProviderContainer } from "../platform/state";
import { afterFirstPageShown } from "../platform/system/first_page_shown";

/** The app's monitor manager's code, asked for once the first page is shown. */
function managerCode() {
  return afterFirstPageShown().then(() => import("./monitor_manager"));
}

// Per app container: its manager's load of what earlier runs left, which its start waits for.
const dataLoads = new WeakMap<ProviderContainer, Promise<unknown>>();

/**
 * Loads what earlier runs left into the app's manager, once the first page is shown (start-up does not
 * wait for it; its code comes then).
 */
export function loadMonitorData(container: ProviderContainer): Promise<void> {
  const load = managerCode().then(({ monitorManagerProvider }) =>
    container.read(monitorManagerProvider.notifier).loadData(),
  );
  dataLoads.set(
    container,
    load.catch(() => undefined),
  );
  return load;
}

/** Starts the app's upload passes, after the load of what earlier runs left (if one was asked for). */
export async function startMonitor(container: ProviderContainer): Promise<void> {
  await dataLoads.get(container);
  const { monitorManagerProvider } = await managerCode();
  container.read(monitorManagerProvider.notifier).start();
}
