import { defineRecord, f, type RecordOf } from "../../core/record";

/** Target of a "jump" button; a button without `url` opens nothing. */
export const ApiJump = defineRecord("ApiJump", {
  url: f.text(),
  params: f.text(),
  actionType: f.text(),
});
export type ApiJump = RecordOf<typeof ApiJump>;

/** A button of the points check's dialog; not the order pre-check's record of this name. */
export const ApiCheckButton = defineRecord("ApiCheckButton", {
  jump: f.record(ApiJump),
  text: f.text(),
  /** "continue", "jump" or "none"; callers take any other code as "none". */
  nextType: f.text({ default: "none" }),
});
export type ApiCheckButton = RecordOf<typeof ApiCheckButton>;

/** The buttons of a dialog message; a dialog without "btn" cannot be read. */
export const ApiCheckDialog = defineRecord("ApiCheckDialog", {
  btn: f.list(ApiCheckButton, { required: true }),
});
export type ApiCheckDialog = RecordOf<typeof ApiCheckDialog>;

/** One check message: a notice to go on, or a dialog with buttons. */
export const ApiPointCheckMessage = defineRecord("ApiPointCheckMessage", {
  /** "dialog" or "continue"; callers take any other code, null included, as "continue". */
  showType: f.text(),
  message: f.text(),
  dialog: f.record(ApiCheckDialog),
  title: f.text(),
  summary: f.text(),
  content: f.text(),
});
export type ApiPointCheckMessage = RecordOf<typeof ApiPointCheckMessage>;

/** The answer of the points booking check; no message means the booking goes on. */
export const ApiPointsFlightCheckResult = defineRecord("ApiPointsFlightCheckResult", {
  checkMessage: f.list(ApiPointCheckMessage, { default: [] }),
});
export type ApiPointsFlightCheckResult = RecordOf<typeof ApiPointsFlightCheckResult>;
