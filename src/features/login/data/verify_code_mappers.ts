/*
 * Converts between the domain's SMS-code types and the API's, one stateless `map` object for each
 * direction and kind of message. Both kinds of send answer end in `VerifyCodeState`, but they fill
 * `ok` differently.
 */
import {
  ApiLoginVerifyCodeRequest,
  type ApiVerifyCodeData,
} from "../../../api/model/auth/api_quick_login_request";
import type { ApiThirdPlatformSmsCodeState } from "../../../api/model/auth/api_third_platform_sms_code_request";
import {
  ApiThirdPlatformSmsCodeRequest,
  type ApiThirdPlatformVerifyCodeData,
} from "../../../api/model/auth/api_third_platform_sms_code_request";
import {
  type ThirdPlatformSmsCodeRequest,
  ThirdPlatformVerifyCodeData,
  type VerifyCodeRequest,
  VerifyCodeState,
} from "../domain/verify_code_state";

export const VerifyCodeRequestToApiQuickLoginRequestMapper = {
  map: (request: VerifyCodeRequest) => new ApiLoginVerifyCodeRequest({ account: request.account }),
};

/**
 * `ok` is copied as it came, so a false `ok` without texts is an answer that arrived yet is not an
 * error.
 */
export const ApiVerifyDataToVerifyCodeStateMapper = {
  map: (data: ApiVerifyCodeData) =>
    new VerifyCodeState({
      tipMsg: data.tipMsg,
      errorMessage: data.errorMessage,
      errorCode: data.errorCode,
      ok: data.ok,
    }),
};

/**
 * Serves sending and verifying alike; `mobile` and `smsCode` become `mob` and `smscode` here.
 */
export const ThirdPlatformSmsCodeRequestMapper = {
  map: (request: ThirdPlatformSmsCodeRequest) =>
    new ApiThirdPlatformSmsCodeRequest({
      areaCode: request.areaCode,
      mob: request.mobile,
      type: request.type,
      smscode: request.smsCode,
    }),
};

/** A send answer with any tip text is a refusal: the tip also stands in `errorMessage`, where the page shows it. */
export const ApiThirdPlatformSmsCodeStateMapper = {
  // A null or empty tip gives `ok` true, any other text false. `ok` is thus never null, and
  // `isGetCode` holds for every mapped answer.
  map: (state: ApiThirdPlatformSmsCodeState) =>
    new VerifyCodeState({
      tipMsg: state.tipMsg,
      errorMessage: state.tipMsg,
      errorCode: state.errorCode,
      ok: !state.tipMsg,
    }),
};

export const ThirdPlatformVerifyCodeDataMapper = {
  map: (data: ApiThirdPlatformVerifyCodeData) =>
    new ThirdPlatformVerifyCodeData({ verified: data.verified, codeToken: data.codeToken }),
};
