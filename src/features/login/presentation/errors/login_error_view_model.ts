import type { ApiLoginData } from "../../../../api/model/auth/api_login_data";
import type { SecurityVerifyParams } from "../../domain/bind_phone_state";
import type { LoginUi } from "../login_dialog_spec";
import type { PasswordErrorViewModel } from "../password/password_error_view_model";

/** The log-in page's actions for the error dialogs; replaced by a copy whenever `phone` changes. */
export interface LoginErrorViewModel {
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
