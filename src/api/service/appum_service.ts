import { ApiCreateLightUserRequest } from "../model/auth/api_create_light_user_request";
import { ApiLoginData } from "../model/auth/api_login_data";
import { ApiLoginRequest } from "../model/auth/api_login_request";
import {
  ApiLoginVerifyCodeRequest,
  ApiQuickLoginRequest,
  ApiVerifyCodeData,
} from "../model/auth/api_quick_login_request";
import { ApiThirdPlatformBindRequest } from "../model/auth/api_third_platform_bind_request";
import { defineFacade, post } from "./endpoint";

/** Log-in and account. */
export const appumEndpoints = {
  accountLogin: post("/appum/common/auth/login", {
    request: ApiLoginRequest,
    answer: ApiLoginData,
    tag: "agreement",
  }),
  getLoginVerifyCode: post("/appum/common/auth/getQuickLoginVerifyCode", {
    request: ApiLoginVerifyCodeRequest,
    answer: ApiVerifyCodeData,
    changesState: true,
  }),
  quickLogin: post("/appum/common/auth/quickLoginByVerifyCode", {
    request: ApiQuickLoginRequest,
    answer: ApiLoginData,
    tag: "agreement",
  }),
  createLightUser: post("/appum/common/auth/createLightUser", {
    request: ApiCreateLightUserRequest,
    answer: ApiLoginData,
    changesState: true,
  }),
  thirdPlatformBindMobile: post("/appum/common/auth/wechatBindMobile", {
    request: ApiThirdPlatformBindRequest,
    answer: ApiLoginData,
    changesState: true,
  }),
  thirdPlatformBindB2C: post("/appum/common/auth/wechatBindAccount", {
    request: ApiThirdPlatformBindRequest,
    answer: ApiLoginData,
    changesState: true,
  }),
  logout: post("/appum/common/auth/logout", { answer: null }),
  doNotRemindPwChangeAgain: post("/appum/user/state/loginNoRemindSet", { answer: null }),
} as const;

export const AppumService = defineFacade("AppumService", appumEndpoints);
export type AppumService = InstanceType<typeof AppumService>;
