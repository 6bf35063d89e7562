/*
 * Defines the record for one upload part; in an empty input "name" becomes "file" and "mineType"
 * becomes "image/jpeg".
 */
import { defineRecord, f, type RecordOf } from "./record";

/** One file of a multipart upload. */
export const ApiHttpFile = Object.assign(
  defineRecord("ApiHttpFile", {
    data: f.any(),
    name: f.text({ default: "file" }),
    fileName: f.text({ default: "" }),
    filePath: f.text(),
    mineType: f.text({ default: "image/jpeg" }),
  }),
  { imageContentType: "image/jpeg" },
);
export type ApiHttpFile = RecordOf<typeof ApiHttpFile>;
