import { MethodChannel } from "../platform/channels";

export const packageInfoChannelName = "package_info";
export const deviceFactsChannelName = "device_info";

/** The installed package as the platform reports it. */
export interface PackageFacts {
  readonly packageName: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The device as the platform reports it; read only after the privacy terms are accepted. */
export interface DeviceFacts {
  readonly model: string;
  readonly fingerprint: string;
  readonly release: string;
}

/** Reads package and device facts from the platform's channels. */
export class PlatformFacts {
  constructor(
    private readonly packageChannel = new MethodChannel(packageInfoChannelName),
    private readonly deviceChannel = new MethodChannel(deviceFactsChannelName),
  ) {}

  async packageInfo(): Promise<PackageFacts> {
    const raw = await this.packageChannel.invokeMethod<Partial<PackageFacts> | null>("getPackageInfo");
    return {
      packageName: text(raw?.packageName),
      appName: text(raw?.appName),
      version: text(raw?.version),
      buildNumber: text(raw?.buildNumber),
    };
  }

  async deviceInfo(): Promise<DeviceFacts> {
    const raw = await this.deviceChannel.invokeMethod<Partial<DeviceFacts> | null>("getDeviceInfo");
    return { model: text(raw?.model), fingerprint: text(raw?.fingerprint), release: text(raw?.release) };
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}
