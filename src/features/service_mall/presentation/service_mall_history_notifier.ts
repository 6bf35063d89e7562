import { Notifier, notifierProvider, type Ref } from "../../../platform/state";
import type { CmsInfo } from "../../../services/cms";
import type { StorageService } from "../../../storage/storage_service";
import { StoreNames, storageServiceProvider } from "../../../storage/storage_service_provider";
import { debugLogger } from "../../../utils/debug_print";
import { mapConfigStateToCmsInfo, storedEntryToService } from "../data/service_history_codec";
import { createServiceMallGroup, historyGroupId, ServiceMallGroup } from "../domain/service_mall_group";
import type { ServiceMallState } from "../domain/service_mall_state";

const log = debugLogger("ServiceMallHistoryNotifier");

/** How many recent services are kept. */
export const historyLimit = 6;

/**
 * The recent-services group, most recent first: none until the stored list has been read. A use
 * replaces an earlier use of the same navigation request; the stored list follows every change.
 */
export class ServiceMallHistoryNotifier extends Notifier<ServiceMallGroup | null> {
  private storage: StorageService | null = null;
  private loaded = false;
  // Uses recorded before the stored list arrived, oldest first: they go on top of that list once it
  // is in, so an early tap never overwrites the stored services with itself alone.
  private early: ServiceMallState[] = [];

  build(ref: Ref): ServiceMallGroup | null {
    this.storage = ref.watch(storageServiceProvider(StoreNames.serviceHistory));
    void this.load(ref, this.storage);
    return null;
  }

  private async load(ref: Ref, storage: StorageService): Promise<void> {
    let group: ServiceMallGroup;
    try {
      const items = (await storage.getAll(historyGroupId, storedEntryToService)) ?? [];
      group = createServiceMallGroup(items);
    } catch (error) {
      log(() => `加载历史记录失败: ${error instanceof Error ? error.name : String(error)}`);
      group = createServiceMallGroup([]);
    }
    if (!ref.mounted) return;
    this.loaded = true;
    const early = this.early;
    this.early = [];
    let items = group.items ?? [];
    for (const service of early) items = withUse(items, service);
    this.state = createServiceMallGroup(items);
    if (early.length > 0) this.save(items);
  }

  updateHistory(service: ServiceMallState): void {
    const current = this.state;
    const items = withUse(current?.items ?? [], service);
    this.state = current
      ? new ServiceMallGroup({
          id: current.id,
          name: current.name,
          picture: current.picture,
          configState: current.configState,
          items,
        })
      : createServiceMallGroup(items);
    if (this.loaded) this.save(items);
    else this.early.push(service);
  }

  private save(items: readonly ServiceMallState[]): void {
    const storage = this.storage;
    if (!storage) return;
    let entries: CmsInfo[];
    try {
      entries = items.map((item) => mapConfigStateToCmsInfo(item.configState));
    } catch (error) {
      log(() => `保存历史记录失败: ${error instanceof Error ? error.name : String(error)}`);
      return;
    }
    storage
      .saveAll(historyGroupId, entries)
      .catch((error: unknown) =>
        log(() => `保存历史记录失败: ${error instanceof Error ? error.name : String(error)}`),
      );
  }
}

/** The list with the service first, an earlier use of its navigation request removed, at most six. */
function withUse(items: readonly ServiceMallState[], service: ServiceMallState): ServiceMallState[] {
  const route = service.configState.routeParams;
  const rest = items.filter((item) => !item.configState.routeParams.equals(route));
  return [service, ...rest].slice(0, historyLimit);
}

export const historyServiceProvider = notifierProvider(() => new ServiceMallHistoryNotifier(), {
  name: "historyServiceProvider",
});
