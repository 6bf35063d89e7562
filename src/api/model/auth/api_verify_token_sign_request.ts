import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks for the mini-program's authorisation code; `xcxVerify` is never given. Compared by identity. */
export const ApiVerifyTokenSignRequest = defineRecord(
  "ApiVerifyTokenSignRequest",
  { xcxVerify: f.text() },
  { identity: true },
);
export type ApiVerifyTokenSignRequest = RecordOf<typeof ApiVerifyTokenSignRequest>;

/** The mini-program's authorisation code; empty keeps the mini-program closed. */
export const ApiVerifyTokenSignData = defineRecord("ApiVerifyTokenSignData", {
  verifySign: f.text({ default: "" }),
});
export type ApiVerifyTokenSignData = RecordOf<typeof ApiVerifyTokenSignData>;
