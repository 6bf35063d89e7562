import { MethodChannel } from "../../platform/channels";

export const deviceidChannelName = "deviceid";

/** The native side of the device-id plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class DeviceidPlatform {
  private static current: DeviceidPlatform | null = null;

  static get instance(): DeviceidPlatform {
    DeviceidPlatform.current ??= new MethodChannelDeviceid();
    return DeviceidPlatform.current;
  }

  static set instance(next: DeviceidPlatform) {
    if (!(next instanceof DeviceidPlatform))
      throw new TypeError("DeviceidPlatform.instance must extend DeviceidPlatform");
    DeviceidPlatform.current = next;
  }

  abstract getDeviceId(): Promise<string | null>;
}

/** Asks the native host over the "deviceid" channel. */
export class MethodChannelDeviceid extends DeviceidPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(deviceidChannelName)) {
    super();
  }

  async getDeviceId(): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null | undefined>("getDeviceId")) ?? null;
  }
}
