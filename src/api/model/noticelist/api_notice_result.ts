import { defineRecord, f, fromJsonIntAsString, type RecordOf } from "../../core/record";

/** One page of one category's messages. */
export const ApiNewsListRequest = defineRecord("ApiNewsListRequest", {
  categoryCode: f.text(),
  /** From 1. */
  page: f.integer({ required: true }),
  pageSize: f.integer({ required: true }),
  /** "yyyyMMdd", or "" for all messages. */
  startDate: f.text(),
});
export type ApiNewsListRequest = RecordOf<typeof ApiNewsListRequest>;

/** One notice or message. The server sends `id` and `createTime` as integers or texts; both read as text. */
export const NoticeItem = defineRecord("NoticeItem", {
  id: f.text({ required: true, read: fromJsonIntAsString }),
  /** "yyyyMMddHHmmss". */
  createTime: f.text({ required: true, read: fromJsonIntAsString }),
  titleName: f.text(),
});
export type NoticeItem = RecordOf<typeof NoticeItem>;

/** Notices or messages in the server's order; answer of both the notice list and the message list. */
export const ApiNoticeResult = defineRecord("ApiNoticeResult", {
  noticeList: f.list(NoticeItem, { key: "newsTitleList" }),
});
export type ApiNoticeResult = RecordOf<typeof ApiNoticeResult>;
