import { ConversionFailure, defineRecord, f, type RecordOf } from "../../core/record";
import { ApiCmsHash } from "../cms/api_cms_hash";
import { ApiH5VersionData, ApiUniVersion } from "../version/api_h5_version";

/** Seconds to the next beat when the answer names none. */
export const defaultHeartbeatInterval = 180;

/** The heartbeat's body: the held CMS hashes and the installed web-package version. */
export const ApiHeartbeatRequest = defineRecord("ApiHeartbeatRequest", {
  cms: f.list(ApiCmsHash, { required: true }),
  h5Version: f.text(),
});
export type ApiHeartbeatRequest = RecordOf<typeof ApiHeartbeatRequest>;

/** The heartbeat's answer; any JSON number under "interval" is truncated to whole seconds. */
export const ApiHeartbeatData = defineRecord("ApiHeartbeatData", {
  interval: f.integer({
    default: defaultHeartbeatInterval,
    read: (raw: unknown): number => {
      if (raw === undefined || raw === null) return defaultHeartbeatInterval;
      if (typeof raw === "bigint") return Number(raw);
      if (typeof raw !== "number" || !Number.isFinite(raw)) throw new ConversionFailure("not a number");
      return Math.trunc(raw);
    },
  }),
  cms: f.list(ApiCmsHash),
  hash: f.text(),
  h5Version: f.record(ApiH5VersionData),
  uniVersion: f.record(ApiUniVersion),
});
export type ApiHeartbeatData = RecordOf<typeof ApiHeartbeatData>;
