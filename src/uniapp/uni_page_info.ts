import { defineRecord, f, type RecordOf } from "../api/core/record";

/** What the app tells a mini-program about itself at each open. */
export const UniCommon = defineRecord("UniCommon", {
  akey: f.text(),
  gtcid: f.text(),
  did: f.text(),
  instanceId: f.text(),
  version: f.text(),
  appType: f.text(),
  appName: f.text(),
  mChannel: f.text(),
  userAgent: f.text(),
});
export type UniCommon = RecordOf<typeof UniCommon>;

export const UniParam = defineRecord("UniParam", {
  auth: f.map(),
  common: f.record(UniCommon),
  params: f.map(),
});
export type UniParam = RecordOf<typeof UniParam>;

/** A mini-program page: the container opens it, and names one by it when it asks for a web page. */
export const UniPageInfo = defineRecord("UniPageInfo", {
  appId: f.text({ required: true }),
  path: f.text({ required: true }),
  params: f.record(UniParam),
});
export type UniPageInfo = RecordOf<typeof UniPageInfo>;
