import type { MethodHandler } from "../../channels";

export interface WebPackageInfo {
  readonly packageName: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** "package_info": what this host was built as. */
export function webPackageInfoHandler(info: WebPackageInfo | null): MethodHandler {
  return { getPackageInfo: () => info };
}

/** "device_info": what a browser can tell about the device. */
export function webDeviceFactsHandler(): MethodHandler {
  return {
    getDeviceInfo: () => {
      const nav = typeof navigator === "undefined" ? null : navigator;
      return {
        model: nav?.platform || "web",
        fingerprint: nav?.userAgent ?? "web",
        release: "web",
      };
    },
  };
}
