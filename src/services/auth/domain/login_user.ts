import { stringifyJson } from "../../../api/core/record";
import type { ApiLoginData } from "../../../api/model/auth/api_login_data";
import { AuthState } from "./auth_state";

/** The outcome of a log-in call; handed to `AuthRepository.save`, never stored as a whole. */
export interface LoginUser {
  readonly authState: AuthState;
  /** The member's customer id; empty without a user record. */
  readonly cid: string;
  readonly userCode: string;
  /** The whole log-in answer as JSON text, for web pages. */
  readonly loginDataJson: string;
}

/** Builds the session and the value-cache texts from a log-in answer. */
export class ApiLoginDataToAuthStateMapper {
  map(data: ApiLoginData): LoginUser {
    return {
      authState: new AuthState({
        token: data.token ?? "",
        secret: data.secret ?? "",
        tipType: data.tipType,
        tipMsg: data.tipMsg,
      }),
      cid: data.user?.cid ?? "",
      userCode: data.user?.userCode ?? "",
      loginDataJson: stringifyJson(data.toJson()) ?? "",
    };
  }
}
