import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** Binds an outside-platform log-in; `event` is "ThirdPlatformBindPhoneEvent.normal" or "….notSelf". */
export const ThirdPlatformBindRequest = defineRecord(
  "ThirdPlatformBindRequest",
  {
    code: f.text(),
    phone: f.text(),
    authLoginToken: f.text(),
    event: f.text(),
  },
  { copyWith: true },
);
export type ThirdPlatformBindRequest = RecordOf<typeof ThirdPlatformBindRequest>;
