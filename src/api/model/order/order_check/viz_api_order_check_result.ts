import { defineRecord, f, type RecordOf } from "../../../core/record";

/** One dialog button of a pre-check notice (not the points booking check's record of that name). */
export const ApiCheckButton = defineRecord("ApiCheckButton", {
  text: f.text({ required: true }),
  /** "jump", "continue" or "none"; kept as sent, callers treat other codes as "none". */
  nextType: f.text({ required: true }),
});
export type ApiCheckButton = RecordOf<typeof ApiCheckButton>;

/** The dialog of a pre-check notice (not the points booking check's record of that name). */
export const ApiCheckDialog = defineRecord("ApiCheckDialog", {
  buttons: f.list(ApiCheckButton, { required: true }),
});
export type ApiCheckDialog = RecordOf<typeof ApiCheckDialog>;

/** One notice: the flight list shows its dialog and `message`, the confirmation its tip texts. */
export const ApiCheckMessage = defineRecord("ApiCheckMessage", {
  showType: f.text(),
  message: f.text(),
  dialog: f.record(ApiCheckDialog),
  title: f.text(),
  summary: f.text(),
  content: f.text(),
});
export type ApiCheckMessage = RecordOf<typeof ApiCheckMessage>;

/** Answer of the booking pre-check. */
export const VizApiOrderCheckResult = defineRecord("VizApiOrderCheckResult", {
  checkMessages: f.list(ApiCheckMessage, { default: [] }),
  success: f.boolean(),
  ok: f.boolean(),
});
export type VizApiOrderCheckResult = RecordOf<typeof VizApiOrderCheckResult>;
