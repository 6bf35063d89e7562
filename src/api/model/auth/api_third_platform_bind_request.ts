import { defineRecord, f, type RecordOf } from "../../core/record";

/** Binds an outside-platform log-in to a mobile number or member account. Compared by identity. */
export const ApiThirdPlatformBindRequest = defineRecord(
  "ApiThirdPlatformBindRequest",
  {
    /** The typed SMS code. */
    code: f.text(),
    phone: f.text(),
    authLoginToken: f.text(),
    /** Text form of the bind event; null when binding to a member account. */
    event: f.text(),
  },
  { identity: true },
);
export type ApiThirdPlatformBindRequest = RecordOf<typeof ApiThirdPlatformBindRequest>;
