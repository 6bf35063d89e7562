import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { EnvInfo } from "../../../app_env/env_info";
import { EnvProperties } from "../../../app_env/env_properties";
import { S } from "../../../intl";

/** The online customer-service page on the deployment's airline web host. */
export function customerServiceLink(): string {
  const query = [
    ["ibotPlatform", "ios"],
    ["ibotbrand", "Z0_IBOT"],
    ["ibotManual", "Z0_MANUALSERVICE"],
    ["ibotTitle", "青岚航空"],
  ]
    .map(([key, value]) => `${key}=${percentEncodeLower(value)}`)
    .join("&");
  return `${EnvProperties.cmsBaseUrl}/h5cs/mobile/index.html?${query}`;
}

/** UTF-8 percent-encoding with lower-case hexadecimal digits. */
export function percentEncodeLower(text: string): string {
  return encodeURIComponent(text).replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase());
}

/** The customer-service page as a navigation request: an outside page inside the app. */
export function customerServiceRouteParams(): AppRouteParams {
  return new AppRouteParams({
    title: `${EnvInfo.appName}${S.current.customerService}`,
    link: customerServiceLink(),
    actionType: ActionType.openOuterUrlInApp,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}
