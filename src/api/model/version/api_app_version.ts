import { defineRecord, f, type RecordOf } from "../../core/record";

/** Body of the app-version request; true when a user or a web page asked. */
export const ApiAppVersionRequest = defineRecord("ApiAppVersionRequest", {
  forceUpdate: f.boolean({ required: true }),
});
export type ApiAppVersionRequest = RecordOf<typeof ApiAppVersionRequest>;

/** The package the back end offers; `abuild` is the build number as decimal text. */
export const ApiAppVersionData = defineRecord("ApiAppVersionData", {
  id: f.text(),
  md5: f.text(),
  akey: f.text(),
  aname: f.text(),
  aver: f.text(),
  abuild: f.text(),
  atarget: f.text(),
  schannel: f.text(),
  url: f.text(),
  createDate: f.text(),
  mandatory: f.boolean(),
  updateInfo: f.text(),
  isManual: f.boolean(),
});
export type ApiAppVersionData = RecordOf<typeof ApiAppVersionData>;
