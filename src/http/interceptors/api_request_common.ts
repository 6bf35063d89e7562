import type { AppType } from "../../app_env/app_type";
import { DeviceInfo } from "../../app_env/device_info";
import { EnvInfo } from "../../app_env/env_info";
import { clock } from "../../platform/clock";
import { RiskApi } from "../../plugins/risk/risk_api";
import { zoneText } from "./zone_text";

/** The four device-risk values of a common block; the risk plug-in by default. */
export interface RiskValues {
  getRiskToken(): Promise<string | null>;
  getCaptchaToken(): Promise<string | null>;
  getBlackBox(): Promise<string | null>;
  getValidateToken(): Promise<string | null>;
}

export interface CommonBlockSources {
  readonly risk?: RiskValues;
  /** Minutes east of UTC (JavaScript's getTimezoneOffset has the opposite sign). */
  readonly utcOffsetMinutes?: () => number;
  /** The installed web-page package runtime's version. */
  readonly hybridRuntimeVersion?: () => string | null;
}

const localUtcOffsetMinutes = () => -new Date(clock().now()).getTimezoneOffset();

// Apart, so the monitoring records (loaded at start) do not bring the risk plug-in.
export { zoneText } from "./zone_text";

/** The common block of a request, built afresh each time; every key written, nulls included. */
export async function createRequestCommon(
  apiType: AppType,
  sources: CommonBlockSources = {},
): Promise<Record<string, unknown>> {
  const risk = sources.risk ?? RiskApi;
  const offset = (sources.utcOffsetMinutes ?? localUtcOffsetMinutes)();
  const common: Record<string, unknown> = {
    akey: EnvInfo.appKeyByApiType(apiType),
    aname: EnvInfo.packageName,
    atarget: EnvInfo.environment.name,
    aver: EnvInfo.versionNameByApiType(apiType),
    abuild: EnvInfo.buildCodeByApiType(apiType),
    did: DeviceInfo.did,
    dname: DeviceInfo.deviceName,
    system: "AD",
    sver: DeviceInfo.systemVersion,
    schannel: "AD",
    slang: DeviceInfo.systemLocale,
    sname: DeviceInfo.systemName,
    szone: zoneText(offset),
    stime: String(clock().nowMicros()),
    mchannel: EnvInfo.marketChannel,
    gtcid: null,
  };
  // One after another, in this order, as the native side expects.
  common.riskToken = await risk.getRiskToken();
  common.captchaToken = await risk.getCaptchaToken();
  common.blackBox = await risk.getBlackBox();
  common.validateToken = await risk.getValidateToken();
  common.hver = sources.hybridRuntimeVersion?.() ?? "";
  common.sens = null;
  return common;
}

function written(payload: unknown): unknown {
  if (payload && typeof payload === "object") {
    const writer = payload as { toJson?: () => unknown };
    if (typeof writer.toJson === "function") return writer.toJson();
  }
  return payload;
}

/** {"common", "data"}: a payload with a JSON writer is written with it; no payload is an empty object. */
export function createApiBody(common: Record<string, unknown>, payload: unknown): Record<string, unknown> {
  return { common, data: payload === null || payload === undefined ? {} : written(payload) };
}

export { written as writtenJson };
