import { EnvInfo } from "../../app_env/env_info";
import { within } from "../../platform/clock";
import { debugLogger } from "../../utils/debug_print";
import { asyncTimeTracker } from "../../utils/time_tracker";
import { DeviceVerify } from "../device_verify/device_verify";
import { Risk } from "./risk";
import { TDRisk } from "./td_risk";

const log = debugLogger("RiskApi");
const ohosTokenTimeoutMs = 5000;

/** The API layer's one risk plug-in. */
export const risk = new Risk();

/** The risk values the request layer and the failure handling read. Channel failures pass through. */
export const RiskApi = {
  getRiskToken: (): Promise<string | null> => risk.getRiskToken(),
  getCaptchaToken: (): Promise<string | null> => risk.getCaptchaToken(),
  getBlackBox: async (): Promise<string | null> => (await TDRisk.getDeviceInfo())?.blackBox ?? null,
  getValidateToken: (): Promise<string | null> => risk.getTDCaptchaToken(),

  /** What "initializeTDRisk" is given: the running app's TongDun key and name, and the partner code. */
  tdRiskInitSettings: (): Record<string, string> => ({
    appKey: EnvInfo.getTdRiskAppKey(EnvInfo.appType),
    partner: EnvInfo.getTdRiskPartnerCode(EnvInfo.appType),
    appName: EnvInfo.getTdRiskAppName(EnvInfo.appType),
  }),

  /** What the TongDun captcha ("E000167") is shown with. */
  tdCaptchaSettings: (): Record<string, string> => ({
    appName: EnvInfo.getTdRiskAppName(EnvInfo.appType),
    partnerCode: EnvInfo.getTdRiskPartnerCode(EnvInfo.appType),
  }),

  /** The device-verification token; none after 5 s or on any failure. */
  async getOhosDeviceToken(deviceVerify: DeviceVerify = new DeviceVerify()): Promise<string | null> {
    try {
      return await within(
        asyncTimeTracker("getOhosDeviceToken", () => deviceVerify.getDeviceToken()),
        ohosTokenTimeoutMs,
        () => null,
      );
    } catch (e) {
      log(() => `getOhosDeviceToken failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
};
