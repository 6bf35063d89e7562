export {
  lastLoginUserLocalDataSourceProvider,
  verifyCodeDataSourceProvider,
} from "./data/login_data_providers";
export { ApiVerifyDataToVerifyCodeStateMapper } from "./data/verify_code_mappers";
export {
  ThirdPlatformSmsCodeRequest,
  ThirdPlatformVerifyCodeData,
  VerifyCodeState,
} from "./domain/verify_code_state";
export { lastLoginUserNotifierProvider } from "./presentation/last_login_user_notifier";
export type { LoginUi } from "./presentation/login_dialog_spec";
export { PasswordErrorViewModel } from "./presentation/password/password_error_view_model";
export { PasswordErrorViewModelEx } from "./presentation/password/password_prompts";
export { openWebPage, showLoginDialog } from "./presentation/use_login_ui";
