export { Risk } from "./risk";
export { RiskApi, risk } from "./risk_api";
export {
  type RiskCaptchaConfig,
  RiskCaptchaDialogManager,
  RiskCaptchaType,
  type RiskViewContext,
} from "./risk_captcha_dialog_manager";
export { type RiskDeviceInfo, riskDeviceInfoFromMap } from "./risk_device_info";
export { MethodChannelRisk, RiskPlatform, riskChannelName } from "./risk_platform";
export { TDRisk, TDRiskDeviceInfoRefresher } from "./td_risk";
