import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../api/core/record";
import type { HttpRequestConfig } from "../../http/http_request";

/** Where a package is on its way to the monitoring server; stored by name. */
export const MonitorPackageStatus = defineEnum("MonitorPackageStatus", {
  normal: "normal",
  uploading: "uploading",
  uploaded: "uploaded",
});
export type MonitorPackageStatus = EnumOf<typeof MonitorPackageStatus>;

/** One answered call. */
export const MonitorNetworkInfo = defineRecord("MonitorNetworkInfo", {
  /** The call's monitor id (microseconds since the epoch) as decimal text. */
  identifier: f.text(),
  /** The request address, query included (without the session token and the signature). */
  url: f.text(),
  method: f.text(),
  /** HTTP status; -1 when the answer had none. */
  status: f.integer(),
  startTime: f.integer(),
  endTime: f.integer(),
  /** "AD_H5" for calls made for the web pages' bridge, otherwise "". */
  caller: f.text(),
  errorCode: f.text(),
  requestId: f.text(),
  /** endTime - startTime in milliseconds, as decimal text. */
  cost: f.text(),
});
export type MonitorNetworkInfo = RecordOf<typeof MonitorNetworkInfo>;

/** A crash entry; only found in stored data, never sent. */
export const MonitorCrashInfo = defineRecord("MonitorCrashInfo", {
  reason: f.text(),
  stack: f.text(),
  name: f.text(),
  time: f.number(),
});
export type MonitorCrashInfo = RecordOf<typeof MonitorCrashInfo>;

/** A batch of entries, kept on the device until uploaded. */
export const MonitorPackage = defineRecord("MonitorPackage", {
  /** Creation time in milliseconds since the epoch, as decimal text; the package's key in the store. */
  identifier: f.text({ required: true }),
  networks: f.list(MonitorNetworkInfo, { default: [] }),
  crashs: f.list(MonitorCrashInfo, { default: [] }),
  status: f.enumeration(MonitorPackageStatus, { default: MonitorPackageStatus.normal }),
});
export type MonitorPackage = RecordOf<typeof MonitorPackage>;

/** The outcome of one upload (memory only). */
export interface UploadState {
  readonly tipMsg: string | null;
  readonly errorMessage: string | null;
  readonly errorCode: string | null;
  readonly ok: boolean;
}

/** The caller value the monitor keeps; any other caller is recorded as "". */
export const h5MonitorCaller = "AD_H5";

/** A started call waiting for its answer (memory only). */
export class MonitorNetworkRequest {
  constructor(
    readonly requestOptions: HttpRequestConfig,
    /** Milliseconds since the epoch. */
    readonly startTime: number,
  ) {}

  /** As the HTTP client sends it ("POST"). */
  get method(): string {
    return this.requestOptions.method.toUpperCase();
  }

  get caller(): string {
    return this.requestOptions.extra?.caller === h5MonitorCaller ? h5MonitorCaller : "";
  }
}

/** Packages merged into one upload (memory only). */
export interface GroupPackage {
  readonly identifiers: readonly string[];
  readonly package: MonitorPackage;
}
