import { MethodChannel } from "../../platform/channels";

/** The native host's device-verification channel. */
export const deviceVerifyChannelName = "qorin_native/device_verify";

/** The native side of the device-verification plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class DeviceVerifyPlatform {
  private static current: DeviceVerifyPlatform | null = null;

  static get instance(): DeviceVerifyPlatform {
    DeviceVerifyPlatform.current ??= new MethodChannelDeviceVerify();
    return DeviceVerifyPlatform.current;
  }

  static set instance(next: DeviceVerifyPlatform) {
    if (!(next instanceof DeviceVerifyPlatform))
      throw new TypeError("DeviceVerifyPlatform.instance must extend DeviceVerifyPlatform");
    DeviceVerifyPlatform.current = next;
  }

  abstract getDeviceToken(): Promise<string | null>;
}

/** Asks the native host over the device-verification channel. */
export class MethodChannelDeviceVerify extends DeviceVerifyPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(deviceVerifyChannelName)) {
    super();
  }

  async getDeviceToken(): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null | undefined>("getDeviceToken")) ?? null;
  }
}
