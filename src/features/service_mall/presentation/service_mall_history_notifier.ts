import { Notifier, notifierProvider, type Ref } from "../../../platform/state";
import type { CmsInfo } from "../../../services/cms";
import type { StorageService } from "../../../storage/storage_service";
import { StoreNames, storageServiceProvider } from "../../../storage/storage_service_provider";
import { debugLogger } from "../../../utils/debug_print";
import { mapConfigStateToCmsInfo, storedEntryToService } from "../data/service_history_codec";
import {
  createServiceMallGroup,
  historyGroupId,
  ServiceMallGroup,
  type ServiceMallState,
} from "../domain/service_mall_state";

const log = debugLogger("ServiceMallHistoryNotifier");

/** How many recent services are kept. */
export const historyLimit = 6;

/**
 * The recent-services group, most recent first: none until the stored list has been read. A use
 * replaces an earlier use of the same navigation request; the stored list follows every change.
 */
export class ServiceMallHistoryNotifier extends Notifier<ServiceMallGroup | null> {
  private storage: StorageService | null = null;
  // A use recorded before the stored list arrives wins over that list.
  private touched = false;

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
      log(`加载历史记录失败: ${error instanceof Error ? error.name : String(error)}`);
      group = createServiceMallGroup([]);
    }
    if (!this.touched && ref.mounted) this.state = group;
  }

  updateHistory(service: ServiceMallState): void {
    this.touched = true;
    const current = this.state;
    const route = service.configState.routeParams;
    const items = [...(current?.items ?? [])];
    const found = items.findIndex((item) => item.configState.routeParams.equals(route));
    if (found >= 0) items.splice(found, 1);
    items.unshift(service);
    const kept = items.slice(0, historyLimit);
    this.state = current
      ? new ServiceMallGroup({
          id: current.id,
          name: current.name,
          picture: current.picture,
          configState: current.configState,
          items: kept,
        })
      : createServiceMallGroup(kept);
    this.save(kept);
  }

  private save(items: readonly ServiceMallState[]): void {
    const storage = this.storage;
    if (!storage) return;
    let entries: CmsInfo[];
    try {
      entries = items.map((item) => mapConfigStateToCmsInfo(item.configState));
    } catch (error) {
      log(`保存历史记录失败: ${error instanceof Error ? error.name : String(error)}`);
      return;
    }
    storage
      .saveAll(historyGroupId, entries)
      .catch((error: unknown) =>
        log(`保存历史记录失败: ${error instanceof Error ? error.name : String(error)}`),
      );
  }
}

export const historyServiceProvider = notifierProvider(() => new ServiceMallHistoryNotifier(), {
  name: "historyServiceProvider",
});
