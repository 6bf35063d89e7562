import { defineRecord, f, type RecordOf } from "../../core/record";

// The WeChat and one-step log-ins are not supported: these records are never sent or read, so they
// hold only what the log-in mappers need.

/** State of an outside-platform log-in. */
export const ApiThirdPlatformState = defineRecord("ApiThirdPlatformState", { state: f.text() });
export type ApiThirdPlatformState = RecordOf<typeof ApiThirdPlatformState>;

/** Query of an outside-platform log-in's state. */
export const ApiThirdPlatformGetStateRequest = defineRecord("ApiThirdPlatformGetStateRequest", {});
export type ApiThirdPlatformGetStateRequest = RecordOf<typeof ApiThirdPlatformGetStateRequest>;

/** Request of the WeChat log-in. */
export const ApiWechatLoginRequest = defineRecord("ApiWechatLoginRequest", {});
export type ApiWechatLoginRequest = RecordOf<typeof ApiWechatLoginRequest>;

/** Request of the one-step log-in. */
export const ApiHuaweiOneLoginRequest = defineRecord("ApiHuaweiOneLoginRequest", {});
export type ApiHuaweiOneLoginRequest = RecordOf<typeof ApiHuaweiOneLoginRequest>;
