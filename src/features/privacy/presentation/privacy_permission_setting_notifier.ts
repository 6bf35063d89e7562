/*
 * Builds the permission cards from the CMS entries of type "system_privacy" and pairs each with
 * whether its permission is granted now. The notifier first yields an empty list and queues a
 * load. That load reads the entries, runs the checks side by side and replaces the state in one
 * step. It can also be called from outside to refresh the grants without a rebuild.
 */
import { AppType } from "../../../app_env/app_type";
import { DeviceInfo } from "../../../app_env/device_info";
import { EnvInfo } from "../../../app_env/env_info";
import { configStatesProvider } from "../../../common/ui_state/config_item";
import { Notifier, notifierProvider, provider, type Ref } from "../../../platform/state";
import type { Permission } from "../../../plugins/permission/permission";
import { CmsName } from "../../../services/cms";
import { PermissionService } from "../../../services/permission/permission_service";
import { PrivacyPermissionItem, PrivacyPermissionType } from "../domain/privacy_permission";

/** Whether the app holds a permission now; tests replace it. */
export const permissionCheckProvider = provider<(p: Permission) => Promise<boolean>>(
  () => (p) => PermissionService.isPermissionGranted(p),
  { name: "permissionCheckProvider" },
);

/**
 * The permission cards. A change of the CMS list rebuilds the notifier; it loads again at once, so
 * a content refresh never leaves the page empty until the next resume.
 */
export class PrivacyPermissionSettingNotifier extends Notifier<readonly PrivacyPermissionItem[]> {
  private generation = 0;

  build(ref: Ref): readonly PrivacyPermissionItem[] {
    const name = EnvInfo.appType === AppType.tivola ? CmsName.tvlMoreList : CmsName.mallService;
    ref.watch(configStatesProvider(name));
    // If build runs twice before the queued callbacks do, the first callback holds 1 while the
    // field is 2, so only the second one loads.
    const generation = ++this.generation;
    queueMicrotask(() => {
      if (ref.mounted && generation === this.generation) void this.loadConfigItems();
    });
    return [];
  }

  async loadConfigItems(): Promise<void> {
    const ref = this.ref;
    const name = EnvInfo.appType === AppType.tivola ? CmsName.tvlMoreList : CmsName.mallService;
    const entries = ref
      .read(configStatesProvider(name))
      .list.filter((c) => c.type === "system_privacy" && PrivacyPermissionType.isValid(c.valValue ?? ""));
    const check = ref.read(permissionCheckProvider);
    const version = DeviceInfo.systemVersion;
    // The cards keep the CMS order whichever check finishes first.
    const items = await Promise.all(
      entries.map(async (c) => {
        // The cast holds because the filter above let through only values that isValid accepts.
        const type = PrivacyPermissionType.fromValue(c.valValue ?? "") as PrivacyPermissionType;
        // A rejected check counts as off; uncaught, it would reject the whole Promise.all and no
        // card would appear.
        const isOn = await check(type.getPermission(version)).catch(() => false);
        return new PrivacyPermissionItem(
          type,
          c.name ?? "",
          isOn === true,
          c.detail ?? "",
          c.detail2 ?? "",
          c.routeParams,
        );
      }),
    );
    // The provider is disposed automatically, so it may be gone by the time the checks end.
    if (ref.mounted) this.state = items;
  }
}

export const privacyPermissionSettingNotifierProvider = notifierProvider(
  () => new PrivacyPermissionSettingNotifier(),
  {
    name: "privacyPermissionSettingNotifierProvider",
    autoDispose: true,
  },
);
