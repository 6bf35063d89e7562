import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** The installed web package's version, whose release notes are asked for. */
export const ApiVersionRequest = defineRecord("ApiVersionRequest", {
  h5Version: f.text({ key: "H5Version", required: true }),
  h5Build: f.text({ key: "H5Build", required: true }),
});
export type ApiVersionRequest = RecordOf<typeof ApiVersionRequest>;

export const ApiVersionData = defineRecord("ApiVersionData", {
  versionInfo: f.list(f.text(), { default: [] }),
});
export type ApiVersionData = RecordOf<typeof ApiVersionData>;
