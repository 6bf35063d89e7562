import type { LoginUi } from "../login_dialog_spec";
import type { TipTypeName } from "./password_tip_type";

export type PasswordSourceType = "login" | "booking";
export type PasswordType = "modify" | "setConsumption";

/** The "pageSourceType" the member web pages are told. */
export function pageSourceType(type: PasswordType, source: PasswordSourceType): string {
  if (type === "modify") return source === "login" ? "loginModifyPwd" : "bookingModifyPwd";
  return source === "login" ? "loginSetConsumptionPwd" : "bookingSetConsumptionPwd";
}

/** The caller's actions for the password prompts. */
export interface PasswordErrorViewModel {
  readonly ui: LoginUi;
  /** Goes on: on the log-in page, the success path that closes it. */
  readonly next: () => void;
  /** The caller's own step of giving up, after the prompt has closed. */
  readonly cancel: () => void;
  readonly sourceType: PasswordSourceType;
  /** Asks the server not to remind again ("loginNoRemindSet"). */
  readonly doNotRemind: () => Promise<void>;
}

export type { TipTypeName };
