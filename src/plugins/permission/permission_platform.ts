import { MethodChannel } from "../../platform/channels";
import { type Permission, type PermissionStatus, permissionStatusFrom } from "./permission";

export const permissionChannelName = "qorin_native/permissions";

/** The platform's permission library; replace `instance` with a subclass (a fake) in tests. */
export abstract class PermissionPlatform {
  private static current: PermissionPlatform | null = null;

  static get instance(): PermissionPlatform {
    PermissionPlatform.current ??= new MethodChannelPermission();
    return PermissionPlatform.current;
  }

  static set instance(next: PermissionPlatform) {
    if (!(next instanceof PermissionPlatform))
      throw new TypeError("PermissionPlatform.instance must extend PermissionPlatform");
    PermissionPlatform.current = next;
  }

  abstract checkStatus(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (the system prompt) and answers the status after the answer. */
  abstract request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; whether that worked. */
  abstract openAppSettings(): Promise<boolean>;
}

export class MethodChannelPermission extends PermissionPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(permissionChannelName)) {
    super();
  }

  async checkStatus(permission: Permission): Promise<PermissionStatus> {
    return permissionStatusFrom(
      await this.channel.invokeMethod("checkPermissionStatus", { permission: permission.name }),
    );
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return permissionStatusFrom(
      await this.channel.invokeMethod("requestPermission", { permission: permission.name }),
    );
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>("openAppSettings")) === true;
  }
}
