// The records of the account service's log-in calls, loaded with the first of them.
export { ApiCreateLightUserRequest } from "../../../api/model/auth/api_create_light_user_request";
export { ApiLoginRequest } from "../../../api/model/auth/api_login_request";
export { ApiQuickLoginRequest } from "../../../api/model/auth/api_quick_login_request";
export { ApiThirdPlatformBindRequest } from "../../../api/model/auth/api_third_platform_bind_request";
export { ApiVerifyTokenSignRequest } from "../../../api/model/auth/api_verify_token_sign_request";
