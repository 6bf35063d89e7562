import { encryptPassword } from "../../../http/crypto/encrypt_password";
import { defineRecord, f, type RecordOf } from "../../core/record";

/** Log-in with an account and password. The password never leaves in clear, nor shows in the text form. */
export const ApiLoginRequest = defineRecord("ApiLoginRequest", {
  /** The account as typed: card number, mobile number, e-mail, identity card or passport number. */
  username: f.text({ key: "number" }),
  /** The typed password in clear; written RSA-encrypted (a new text on every write). */
  password: f.text({ key: "pin", secret: true, write: (password: string) => encryptPassword(password) }),
  toSave: f.boolean(),
});
export type ApiLoginRequest = RecordOf<typeof ApiLoginRequest>;
