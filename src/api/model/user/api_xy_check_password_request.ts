import { encryptPassword } from "../../../http/crypto/encrypt_password";
import { defineRecord, f, type RecordOf } from "../../core/record";

/** Checks the club password before the full card number is shown. The pin never leaves in clear. */
export const ApiXYCheckPasswordRequest = defineRecord("ApiXYCheckPasswordRequest", {
  /** The typed pin in clear; written RSA-encrypted (a new text on every write), masked in the text form. */
  pin: f.text({ required: true, secret: true, write: (pin: string) => encryptPassword(pin) }),
});
export type ApiXYCheckPasswordRequest = RecordOf<typeof ApiXYCheckPasswordRequest>;

/** Answer of the club password check. */
export const ApiXYCheckPasswordData = defineRecord("ApiXYCheckPasswordData", {
  success: f.boolean(),
  message: f.text(),
  errorCode: f.text(),
  errorMessage: f.text(),
});
export type ApiXYCheckPasswordData = RecordOf<typeof ApiXYCheckPasswordData>;

/**
 * Whether the club password check passed: the envelope succeeded and the answer itself does not say
 * otherwise. An envelope's success alone would show the card number on an answer that reports a failure.
 */
export function isXYCheckPasswordPassed(
  envelopeSuccess: boolean,
  answer: ApiXYCheckPasswordData | null | undefined,
): boolean {
  return envelopeSuccess && answer?.success !== false;
}
