import { defineRecord, f, type RecordOf } from "../../core/record";
import { ApiH5Module } from "./api_h5_module";

/** Body of the web-package request: the installed package's version, none before one is installed. */
export const ApiH5VersionRequest = defineRecord("ApiH5VersionRequest", {
  h5Version: f.text(),
});
export type ApiH5VersionRequest = RecordOf<typeof ApiH5VersionRequest>;

/** The web package's modules; also the "h5Version" object of the heartbeat answer. */
export const ApiH5VersionData = defineRecord("ApiH5VersionData", {
  modules: f.list(ApiH5Module, { key: "pkgInfo" }),
});
export type ApiH5VersionData = RecordOf<typeof ApiH5VersionData>;

/** One mini-program package. */
export const ApiUniPackage = defineRecord("ApiUniPackage", {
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
export type ApiUniPackage = RecordOf<typeof ApiUniPackage>;

/** The "uniVersion" object of the heartbeat answer. */
export const ApiUniVersion = defineRecord("ApiUniVersion", {
  version: f.text(),
  modules: f.list(ApiUniPackage, { key: "packages" }),
});
export type ApiUniVersion = RecordOf<typeof ApiUniVersion>;
