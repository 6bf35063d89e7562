/*
 * Turns a monitor package into the upload request and the server's answer into an `UploadState`. A
 * request pairs a common block, built anew from process-wide app, device and position values, with
 * the package's network entries converted one by one. Optional fields are left off when their
 * source is null, so the request never carries them as nulls. Nothing is cached here: two mappings
 * of one package can differ in time, zone or position.
 */
import { DeviceInfo } from "../../app_env/device_info";
import { EnvInfo } from "../../app_env/env_info";
import { WebPackageVersion } from "../../app_env/web_package_version";
import { zoneText } from "../../http/interceptors/zone_text";
import { clock } from "../../platform/clock";
import type { CSApiInfo, CSCommon, CSInfosUpload, SCInfosUpload } from "../proto/monitor_messages";
import type { MonitorNetworkInfo, MonitorPackage, UploadState } from "./monitor_records";
import { MonitorSharedValues } from "./monitor_shared_values";

/** A floating-point number's text as the server expects it: always with a fraction ("30.0"). */
export function doubleText(x: number): string {
  const text = String(x);
  // 121 becomes "121.0" and 31.23 stays "31.23". Whole numbers from 1e21 up print with an exponent
  // ("1e+21"), where an added ".0" would spoil the number.
  return Number.isInteger(x) && !text.includes("e") ? `${text}.0` : text;
}

export interface MonitorCommonSources {
  /** Minutes east of UTC. */
  readonly utcOffsetMinutes?: () => number;
}

/**
 * `getTimezoneOffset` counts minutes from local time to UTC, so it is negative east of UTC; at
 * UTC+8 it gives -480, which the minus sign turns into 480.
 */
const localUtcOffsetMinutes = () => -new Date(clock().now()).getTimezoneOffset();

/** The app and device block, read at the moment of mapping. */
export function createMonitorCommon(sources: MonitorCommonSources = {}): CSCommon {
  const type = EnvInfo.appType;
  const common: CSCommon = {
    aname: EnvInfo.packageName,
    aver: EnvInfo.versionNameByApiType(type),
    abuild: EnvInfo.buildCodeByApiType(type),
    atarget: "standard",
    schannel: "AD",
    mchannel: EnvInfo.marketChannel,
    dname: DeviceInfo.deviceName,
    sname: DeviceInfo.systemName,
    sver: DeviceInfo.systemVersion,
    did: DeviceInfo.did,
    stime: String(clock().nowMicros()),
    szone: zoneText((sources.utcOffsetMinutes ?? localUtcOffsetMinutes)()),
    slang: DeviceInfo.systemLocale,
    slat: doubleText(MonitorSharedValues.latitude),
    slng: doubleText(MonitorSharedValues.longitude),
  };
  const hybridVersion = WebPackageVersion.current;
  if (hybridVersion !== null) common.hver = hybridVersion;
  return common;
}

export const MonitorNetworkInfoX = {
  /** Every field is set only when the entry has it; the times go as decimal texts. */
  toProto(entry: MonitorNetworkInfo): CSApiInfo {
    // The checks compare with null rather than test for truth, so an empty caller "" or a status
    // of 0 is still sent.
    const api: CSApiInfo = {};
    if (entry.url !== null) api.url = entry.url;
    if (entry.method !== null) api.method = entry.method;
    // `| 0` forces a 32-bit integer; -1, the mark for an answer without a status, passes
    // unchanged.
    if (entry.status !== null) api.status = entry.status | 0;
    if (entry.startTime !== null) api.startTime = String(Math.trunc(entry.startTime));
    if (entry.endTime !== null) api.endTime = String(Math.trunc(entry.endTime));
    if (entry.caller !== null) api.caller = entry.caller;
    if (entry.errorCode !== null) api.errorCode = entry.errorCode;
    if (entry.requestId !== null) api.requestId = entry.requestId;
    if (entry.cost !== null) api.cost = entry.cost;
    return api;
  },
};

/** A package's calls under a fresh common block; crashes are not sent. */
export class MonitorPackageToRequestMapper {
  constructor(private readonly sources: MonitorCommonSources = {}) {}

  map(p: MonitorPackage): CSInfosUpload {
    return {
      common: createMonitorCommon(this.sources),
      data: { apis: p.networks.map(MonitorNetworkInfoX.toProto), crashes: [] },
    };
  }
}

export class ResponseToUploadStateMapper {
  map(answer: SCInfosUpload | null): UploadState {
    // No answer counts as a failed upload without any message or code.
    if (!answer) return { tipMsg: null, errorMessage: null, errorCode: null, ok: false };
    return {
      tipMsg: null,
      errorMessage: answer.errorMessage ?? null,
      errorCode: answer.errorCode ?? null,
      ok: answer.success ?? false,
    };
  }
}
