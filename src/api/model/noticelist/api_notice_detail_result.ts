import { defineRecord, f, fromJsonIntAsString, type RecordOf } from "../../core/record";

/** Asks for one message's text by its `id`. */
export const ApiNoticeDetailRequest = defineRecord("ApiNoticeDetailRequest", { id: f.text() });
export type ApiNoticeDetailRequest = RecordOf<typeof ApiNoticeDetailRequest>;

/** One message's text. */
export const ApiNoticeDetailResult = defineRecord("ApiNoticeDetailResult", {
  /** "yyyyMMddHHmmss", sent as an integer or a text. */
  createTime: f.text({ required: true, read: fromJsonIntAsString }),
  newsTitle: f.text(),
  content: f.text(),
});
export type ApiNoticeDetailResult = RecordOf<typeof ApiNoticeDetailResult>;
