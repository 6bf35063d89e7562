import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** The update offer of the back end, as the app compares and shows it. */
export const AppVersionData = defineRecord("AppVersionData", {
  id: f.text({ required: true }),
  md5: f.text({ required: true }),
  appKey: f.text({ required: true }),
  packageName: f.text({ required: true }),
  version: f.text({ required: true }),
  build: f.integer({ required: true }),
  environment: f.text({ required: true }),
  schannel: f.text({ required: true }),
  url: f.text(),
  createDate: f.text(),
  mandatory: f.boolean({ required: true }),
  updateInfo: f.text(),
  isManual: f.boolean({ required: true }),
});
export type AppVersionData = RecordOf<typeof AppVersionData>;

/** One module of the web package. */
export const H5Module = defineRecord("H5Module", {
  id: f.text(),
  version: f.text(),
  moduleName: f.text(),
  path: f.text(),
  url: f.text(),
});
export type H5Module = RecordOf<typeof H5Module>;

/** The web package's modules; never absent, empty when the answer names none. */
export const H5VersionData = defineRecord("H5VersionData", {
  modules: f.list(H5Module, { required: true }),
});
export type H5VersionData = RecordOf<typeof H5VersionData>;

export const H5VersionDataExt = {
  /** The version of the first module that has one. */
  lastVersion(data: H5VersionData): string | null {
    return data.modules.find((m) => m.version !== null && m.version !== undefined)?.version ?? null;
  },
};

/** One mini-program package. */
export const UniPackage = defineRecord("UniPackage", {
  appId: f.text(),
  build: f.text(),
  hash: f.text(),
  releaseTime: f.text(),
  url: f.text(),
  uniMPVersion: f.text(),
  version: f.text(),
  appVersion: f.text(),
  packageFilename: f.text(),
  localResourcePath: f.text(),
});
export type UniPackage = RecordOf<typeof UniPackage>;

/** The mini-program versions of a heartbeat answer. */
export const UniVersion = defineRecord("UniVersion", {
  version: f.text(),
  modules: f.list(UniPackage, { required: true }),
});
export type UniVersion = RecordOf<typeof UniVersion>;
