import { defineRecord, f, type RecordOf } from "../../core/record";

/** A CMS name and the hash of its document, as the heartbeat exchanges them. */
export const ApiCmsHash = defineRecord("ApiCmsHash", {
  name: f.text(),
  hash: f.text(),
});
export type ApiCmsHash = RecordOf<typeof ApiCmsHash>;
