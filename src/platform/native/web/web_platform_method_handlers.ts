import type { MethodHandler } from "../../channels";

/** The app's native call channel: privacy mode means nothing to a browser; payments go to `huaweiPay`. */
export function webPlatformMethodHandler(huaweiPay: (payment: unknown) => unknown): MethodHandler {
  return {
    setPrivacyMode: () => true,
    huaweiPay,
  };
}

/** The analytics pre-initialisation channel: nothing to prepare in a browser. */
export function webUmengHandler(): MethodHandler {
  return { preInit: () => true };
}
