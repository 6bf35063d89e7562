import type { ChannelRegistry } from "../../channels";
import {
  defaultStorage,
  type KeyValueStorage,
  webDeviceIdHandler,
  webDeviceVerifyHandler,
  webSignSaltHandler,
} from "./web_identity_handlers";
import {
  webAppLinksHandler,
  webAppLinksStreamHandler,
  webUrlLauncherHandler,
  webWechatHandler,
} from "./web_link_handlers";
import {
  type WebPackageInfo,
  webDeviceFactsHandler,
  webPackageInfoHandler,
} from "./web_platform_facts_handlers";
import { WebPlatformViews } from "./web_platform_views";
import { webRiskHandler } from "./web_risk_handler";

/** What the browser host was built with; the app hands it over from its deployment settings. */
export interface WebHostSettings {
  readonly appSignSalt?: string | null;
  readonly packageInfo?: WebPackageInfo | null;
  readonly storage?: KeyValueStorage;
}

/** Installs the browser's implementation of every native channel; each plug-in adds its own here. */
export function registerWebHandlers(registry: ChannelRegistry, host: WebHostSettings = {}): void {
  registry.setMethodHandler("deviceid", webDeviceIdHandler(host.storage ?? defaultStorage()));
  registry.setMethodHandler("app_sign_salt", webSignSaltHandler(host.appSignSalt ?? null));
  registry.setMethodHandler("qorin_native/device_verify", webDeviceVerifyHandler());
  registry.setMethodHandler("package_info", webPackageInfoHandler(host.packageInfo ?? null));
  registry.setMethodHandler("device_info", webDeviceFactsHandler());
  registry.setMethodHandler("risk", webRiskHandler());
  registry.setMethodHandler("url_launcher", webUrlLauncherHandler());
  registry.setMethodHandler("app_links", webAppLinksHandler());
  registry.setStreamHandler("app_links/events", webAppLinksStreamHandler());
  registry.setMethodHandler("wechat", webWechatHandler());
  // The analytics SDK and the app's own call channel have nothing to do in a browser.
  registry.setMethodHandler("statistics", { setLoginUserId: () => true, cleanLoginUserId: () => true });
  registry.setMethodHandler("com.qorin.app/call_android", { setPrivacyMode: () => null });
  const views = new WebPlatformViews(registry);
  registry.setMethodHandler("com.qorin.app/platform_views", views.handler());
  // The native side of embedded views, for the browser tests and the dev panel.
  (globalThis as { qrnPlatformViews?: WebPlatformViews }).qrnPlatformViews = views;
}
