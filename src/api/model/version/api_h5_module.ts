import { defineRecord, f, type RecordOf } from "../../core/record";

/** One module of the web package. */
export const ApiH5Module = defineRecord("ApiH5Module", {
  id: f.text(),
  version: f.text(),
  moduleName: f.text(),
  path: f.text(),
  url: f.text(),
});
export type ApiH5Module = RecordOf<typeof ApiH5Module>;
