import { Globals } from "../../app_env/globals";
import { clock } from "../../platform/clock";
import type { ProviderListenable } from "../../platform/state";
import type { Permission } from "../../plugins/permission/permission";
import { PermissionStatus } from "../../plugins/permission/permission";
import { PermissionPlatform } from "../../plugins/permission/permission_platform";
import { ModelRepository } from "../../storage/model_repository";
import { type StorageService, StorageServiceImpl } from "../../storage/storage_service";
import { StoreNames } from "../../storage/storage_service_provider";
import { debugLogger } from "../../utils/debug_print";
import { permissionRationaleProvider } from "./permission_rationale";

const log = debugLogger("PermissionService");

/** The outcome of a request through the service. */
export const PermissionHandleResult = {
  granted: "granted",
  denied: "denied",
  permanentlyDenied: "permanentlyDenied",
  /** Not asked: a refusal is on record. */
  skipped: "skipped",
} as const;
export type PermissionHandleResult = (typeof PermissionHandleResult)[keyof typeof PermissionHandleResult];

/** Where the rationale notifier is read from: the app router's provider reference. */
export interface ProviderReader {
  read<T>(p: ProviderListenable<T>): T;
}

const recordKey = (permission: Permission) => `permission_denied_${permission}`;

let storage: StorageService | undefined;
const routerReader = (): ProviderReader => Globals.ref;
let readerOf: () => ProviderReader = routerReader;

function records(): StorageService {
  storage ??= new StorageServiceImpl(new ModelRepository(StoreNames.permissionDenied));
  return storage;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The one road to runtime permissions. A refused request is remembered on the device, and from then
 * on the system is not asked again: only the system settings can change the permission.
 */
export const PermissionService = {
  /** A failing library reads as denied. */
  async checkPermission(permission: Permission): Promise<PermissionStatus> {
    try {
      return await PermissionPlatform.instance.checkStatus(permission);
    } catch (e) {
      log(() => `checkPermission ${permission} failed: ${message(e)}`);
      return PermissionStatus.denied;
    }
  },

  async isPermissionGranted(permission: Permission): Promise<boolean> {
    return (await PermissionService.checkPermission(permission)) === PermissionStatus.granted;
  },

  async handlePermission(
    permission: Permission,
    { showRationale = true }: { showRationale?: boolean } = {},
  ): Promise<PermissionHandleResult> {
    const rationale = () => readerOf().read(permissionRationaleProvider.notifier);
    try {
      const status = await PermissionPlatform.instance.checkStatus(permission);
      if (status === PermissionStatus.granted) return PermissionHandleResult.granted;
      if (await PermissionService.isPermissionPermanentlyDenied(permission))
        return PermissionHandleResult.skipped;
      if (showRationale) rationale().showRationale(permission);
      const answer = await PermissionPlatform.instance.request(permission);
      if (showRationale) rationale().hideRationale();
      if (answer === PermissionStatus.granted) {
        await PermissionService.clearPermissionDeniedRecord(permission);
        return PermissionHandleResult.granted;
      }
      await PermissionService.markPermissionPermanentlyDenied(permission);
      return answer === PermissionStatus.permanentlyDenied
        ? PermissionHandleResult.permanentlyDenied
        : PermissionHandleResult.denied;
    } catch (e) {
      log(() => `handlePermission ${permission} failed: ${message(e)}`);
      if (showRationale) {
        try {
          rationale().hideRationale();
        } catch {
          // No router to reach the banner: nothing is showing either.
        }
      }
      return PermissionHandleResult.denied;
    }
  },

  /** The privacy settings page's action: asks a never-refused permission, otherwise opens the system settings. */
  async authPermission(permission: Permission): Promise<void> {
    const status = await PermissionService.checkPermission(permission);
    if (status === PermissionStatus.denied) {
      const result = await PermissionService.handlePermission(permission);
      if (result === PermissionHandleResult.skipped || result === PermissionHandleResult.permanentlyDenied)
        void PermissionService.openAppSystemSettings();
      return;
    }
    void PermissionService.openAppSystemSettings();
  },

  async openAppSystemSettings(): Promise<boolean> {
    try {
      return await PermissionPlatform.instance.openAppSettings();
    } catch (e) {
      log(() => `openAppSystemSettings failed: ${message(e)}`);
      return false;
    }
  },

  /** Whether a refusal is on record; a storage failure counts as none. */
  async isPermissionPermanentlyDenied(permission: Permission): Promise<boolean> {
    try {
      return (await records().getString(recordKey(permission))) !== "";
    } catch {
      return false;
    }
  },

  async markPermissionPermanentlyDenied(permission: Permission): Promise<void> {
    try {
      await records().saveKeyString(recordKey(permission), String(clock().now()));
    } catch (e) {
      log(() => `markPermissionPermanentlyDenied ${permission} failed: ${message(e)}`);
    }
  },

  async clearPermissionDeniedRecord(permission: Permission): Promise<void> {
    await records().safeDelete(recordKey(permission));
  },

  /** Test seams: the refusal store and the reader of the rationale notifier; none restores the defaults. */
  setForTests(options: { storage?: StorageService; reader?: () => ProviderReader } | null): void {
    storage = options?.storage;
    readerOf = options?.reader ?? routerReader;
  },
};
