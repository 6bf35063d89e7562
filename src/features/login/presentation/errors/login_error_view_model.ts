/*
 * Collects what the error dialogs may do on the log-in page into one frozen value: callbacks, the
 * current phone and the password view model. The constructor copies the given fields, and a
 * private getter gathers them again into a plain record. Comparison, hashing, copying and the text
 * form all start from that record, so a new field has to be added to the interface, the class, the
 * constructor and the getter together.
 */
import type { ApiLoginData } from "../../../../api/model/auth/api_login_data";
import type { SecurityVerifyParams } from "../../domain/bind_phone_state";
import type { LoginUi } from "../login_dialog_spec";
import type { PasswordErrorViewModel } from "../password/password_error_view_model";
import { fieldsHash, viewModelText } from "../view_model_value";

export interface LoginErrorViewModelFields {
  readonly ui: LoginUi;
  /** Switches the page to the password view; the text is not used. */
  readonly accountLogin: (text?: string | null) => void;
  readonly toFindPassword: () => void;
  readonly toFindMember: () => void;
  readonly toRegister: () => void;
  readonly toCreateLightUser: (account: string, riskToken: string, authLoginToken: string | null) => void;
  readonly toBindPhone: (errorType: string, data: ApiLoginData | null) => void;
  readonly reSetBindPhone: (text: string) => void;
  /** The mobile number of the current SMS-code log-in; empty otherwise. */
  readonly phone: string;
  /** The binding parameters of the last binding attempt. */
  readonly bindParams: () => SecurityVerifyParams;
  readonly pwErrorViewModel: PasswordErrorViewModel;
}

/**
 * The log-in page's actions for the error dialogs; replaced by a copy whenever `phone` changes. A value:
 * equal when it holds the same handle and actions, the same phone and an equal password view model.
 */
export class LoginErrorViewModel implements LoginErrorViewModelFields {
  readonly ui: LoginUi;
  readonly accountLogin: (text?: string | null) => void;
  readonly toFindPassword: () => void;
  readonly toFindMember: () => void;
  readonly toRegister: () => void;
  readonly toCreateLightUser: (account: string, riskToken: string, authLoginToken: string | null) => void;
  readonly toBindPhone: (errorType: string, data: ApiLoginData | null) => void;
  readonly reSetBindPhone: (text: string) => void;
  readonly phone: string;
  /**
   * A function and not a stored value, so a dialog gets the parameters as they are when it calls,
   * without a new copy of this object.
   */
  readonly bindParams: () => SecurityVerifyParams;
  readonly pwErrorViewModel: PasswordErrorViewModel;

  constructor(fields: LoginErrorViewModelFields) {
    this.ui = fields.ui;
    this.accountLogin = fields.accountLogin;
    this.toFindPassword = fields.toFindPassword;
    this.toFindMember = fields.toFindMember;
    this.toRegister = fields.toRegister;
    this.toCreateLightUser = fields.toCreateLightUser;
    this.toBindPhone = fields.toBindPhone;
    this.reSetBindPhone = fields.reSetBindPhone;
    this.phone = fields.phone;
    this.bindParams = fields.bindParams;
    this.pwErrorViewModel = fields.pwErrorViewModel;
    // The freeze is shallow: it stops the fields from being reassigned, so a change has to go
    // through `copyWith`.
    Object.freeze(this);
  }

  /**
   * Built anew at each access. A field listed here takes part in equality, hash, copy and text at
   * once.
   */
  private get fields(): LoginErrorViewModelFields {
    return {
      ui: this.ui,
      accountLogin: this.accountLogin,
      toFindPassword: this.toFindPassword,
      toFindMember: this.toFindMember,
      toRegister: this.toRegister,
      toCreateLightUser: this.toCreateLightUser,
      toBindPhone: this.toBindPhone,
      reSetBindPhone: this.reSetBindPhone,
      phone: this.phone,
      bindParams: this.bindParams,
      pwErrorViewModel: this.pwErrorViewModel,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LoginErrorViewModel)) return false;
    const mine = this.fields;
    const theirs = other.fields;
    // Callbacks and the handle are compared by identity, so two closures with the same body make
    // the models unequal. The password model is compared by its own `equals`, so a rebuilt but
    // equal one makes no difference.
    return (Object.keys(mine) as (keyof LoginErrorViewModelFields)[]).every((key) =>
      key === "pwErrorViewModel" ? mine[key].equals(theirs[key]) : mine[key] === theirs[key],
    );
  }

  /**
   * Takes the same fields that `equals` compares; hashing something that is not compared there
   * could give equal models different hashes.
   */
  hashCode(): number {
    return fieldsHash(Object.values(this.fields));
  }

  /**
   * The changes are spread last and therefore win. `copyWith({ phone: "13700000001" })` keeps the
   * other ten fields by reference, and even an empty change gives a new instance.
   */
  copyWith(changes: Partial<LoginErrorViewModelFields>): LoginErrorViewModel {
    return new LoginErrorViewModel({ ...this.fields, ...changes });
  }

  toString(): string {
    return viewModelText("LoginErrorViewModel", this.fields, { ui: "LoginUi" });
  }
}
