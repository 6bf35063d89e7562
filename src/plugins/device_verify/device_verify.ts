import { clock } from "../../platform/clock";
import { DeviceVerifyPlatform } from "./device_verify_platform";

interface KeptToken {
  readonly token: string | null;
  readonly expiresAt: number;
}

// Process-wide, shared by every facade instance.
let kept: KeptToken | null = null;

/** The device-verification token of the native host, kept for five minutes. */
export class DeviceVerify {
  static readonly keepMs = 300_000;

  /**
   * Answers the kept token while it is fresh (an absent token is kept too; only "" is asked again),
   * otherwise asks the native side and keeps its answer.
   */
  async getDeviceToken(): Promise<string | null> {
    const now = clock().now();
    if (kept && kept.token !== "" && now <= kept.expiresAt) return kept.token;
    const token = await DeviceVerifyPlatform.instance.getDeviceToken();
    kept = { token, expiresAt: clock().now() + DeviceVerify.keepMs };
    return token;
  }

  /** Forgets the kept token; for tests. */
  static resetForTests(): void {
    kept = null;
  }
}
