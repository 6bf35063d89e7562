import type { LoginUi } from "../login_dialog_spec";
import { fieldsHash, viewModelText } from "../view_model_value";
import type { TipTypeName } from "./password_tip_type";

export type PasswordSourceType = "login" | "booking";
export type PasswordType = "modify" | "setConsumption";

/** The "pageSourceType" the member web pages are told. */
export function pageSourceType(type: PasswordType, source: PasswordSourceType): string {
  if (type === "modify") return source === "login" ? "loginModifyPwd" : "bookingModifyPwd";
  return source === "login" ? "loginSetConsumptionPwd" : "bookingSetConsumptionPwd";
}

export interface PasswordErrorViewModelFields {
  readonly ui: LoginUi;
  /** Goes on: on the log-in page, the success path that closes it. */
  readonly next: () => void;
  /** The caller's own step of giving up, after the prompt has closed. */
  readonly cancel: () => void;
  readonly sourceType: PasswordSourceType;
  /** Asks the server not to remind again ("loginNoRemindSet"). */
  readonly doNotRemind: () => Promise<void>;
}

/** The caller's actions for the password prompts; a value: equal when it holds the same handle and actions. */
export class PasswordErrorViewModel implements PasswordErrorViewModelFields {
  readonly ui: LoginUi;
  readonly next: () => void;
  readonly cancel: () => void;
  readonly sourceType: PasswordSourceType;
  readonly doNotRemind: () => Promise<void>;

  constructor(fields: PasswordErrorViewModelFields) {
    this.ui = fields.ui;
    this.next = fields.next;
    this.cancel = fields.cancel;
    this.sourceType = fields.sourceType;
    this.doNotRemind = fields.doNotRemind;
    Object.freeze(this);
  }

  private get fields(): PasswordErrorViewModelFields {
    return {
      ui: this.ui,
      next: this.next,
      cancel: this.cancel,
      sourceType: this.sourceType,
      doNotRemind: this.doNotRemind,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordErrorViewModel &&
      other.ui === this.ui &&
      other.next === this.next &&
      other.cancel === this.cancel &&
      other.sourceType === this.sourceType &&
      other.doNotRemind === this.doNotRemind
    );
  }

  hashCode(): number {
    return fieldsHash(Object.values(this.fields));
  }

  copyWith(changes: Partial<PasswordErrorViewModelFields>): PasswordErrorViewModel {
    return new PasswordErrorViewModel({ ...this.fields, ...changes });
  }

  toString(): string {
    return viewModelText("PasswordErrorViewModel", this.fields, { ui: "LoginUi" });
  }
}

export type { TipTypeName };
