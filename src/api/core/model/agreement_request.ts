import { defineRecord, f, type RecordOf } from "../record";

/** One accepted agreement; `time` is "yyyy-MM-dd HH:mm:ss". */
export const Agreement = defineRecord("Agreement", {
  time: f.text({ required: true }),
  content: f.text({ required: true }),
});
export type Agreement = RecordOf<typeof Agreement>;

/** The agreement payload of an order, sent in the request body's "extra". */
export const AgreementRequest = defineRecord("AgreementRequest", {
  agreement: f.list(Agreement, { default: [] }),
});
export type AgreementRequest = RecordOf<typeof AgreementRequest>;
