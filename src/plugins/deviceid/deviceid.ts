import { DeviceidPlatform } from "./deviceid_platform";

/** A stable identifier of this device, computed by the native host. */
export class Deviceid {
  /** The native answer as is: text, or null when the host has none. Native failures pass through. */
  getDeviceId(): Promise<string | null> {
    return DeviceidPlatform.instance.getDeviceId();
  }
}
