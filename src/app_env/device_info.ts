import { Deviceid } from "../plugins/deviceid/deviceid";
import { debugLogger } from "../utils/debug_print";
import { PlatformFacts } from "./platform_facts";

const log = debugLogger("DeviceInfo");
const beforeConsent = "android";

class DeviceInfoHolder {
  did = "";
  deviceName = beforeConsent;
  systemName = beforeConsent;
  systemVersion = beforeConsent;
  systemLocale = "zh_CN";
  /** Replaceable so tests can answer device facts without a host. */
  platformFacts = new PlatformFacts();
  deviceid = new Deviceid();

  /** Reads the device facts; the model, fingerprint and release only once the privacy terms are accepted. */
  async initialize({ isAccepted = false }: { isAccepted?: boolean } = {}): Promise<void> {
    if (isAccepted) {
      const facts = await this.platformFacts.deviceInfo();
      this.deviceName = facts.model;
      this.systemName = facts.fingerprint;
      this.systemVersion = facts.release;
    } else {
      this.deviceName = beforeConsent;
      this.systemName = beforeConsent;
      this.systemVersion = beforeConsent;
    }
    try {
      this.did = (await this.deviceid.getDeviceId()) ?? "";
    } catch (e) {
      // The previous identifier stays; a missing id must not stop the start-up.
      log(() => `android getDeviceId error:${e instanceof Error ? e.message : String(e)}`);
    }
    this.systemLocale = "zh_CN";
  }
}

/** Device facts every request's common block carries. */
export const DeviceInfo = new DeviceInfoHolder();
export type { DeviceInfoHolder };

/** Puts the device facts back to their values before start-up; for tests. */
export function resetDeviceInfoForTests(): void {
  Object.assign(DeviceInfo, new DeviceInfoHolder());
}
