import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks for the message categories; `hash` is never set. */
export const ApiNewsCommentRequest = defineRecord("ApiNewsCommentRequest", { hash: f.text() });
export type ApiNewsCommentRequest = RecordOf<typeof ApiNewsCommentRequest>;

/** One message category. */
export const NewsCommentItem = defineRecord("NewsCommentItem", {
  code: f.text(),
  /** Shown on the category's tab. */
  name: f.text(),
  /** Comma-separated ids of the category's new messages. */
  newMsgIds: f.text(),
});
export type NewsCommentItem = RecordOf<typeof NewsCommentItem>;

/** The message categories in the server's order. */
export const ApiNewsCommentResult = defineRecord("ApiNewsCommentResult", {
  categories: f.list(NewsCommentItem),
});
export type ApiNewsCommentResult = RecordOf<typeof ApiNewsCommentResult>;
