// Opened only by its route, whose builder loads the page lazily on its own.
export { default as PrivacyPermissionSettingPage } from "./presentation/privacy_permission_setting_page";
