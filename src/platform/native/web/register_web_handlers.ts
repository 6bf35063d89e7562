import {
  type ChannelRegistry,
  type MethodCall,
  type MethodHandler,
  notImplemented,
  PlatformException,
} from "../../channels";
import { webConnectivityHandler } from "./web_connectivity_handler";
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
  type PaymentStandInScript,
  standInWalletScript,
  WebWechatResponses,
  webHuaweiPay,
} from "./web_payment_script";
import {
  type WebPackageInfo,
  webDeviceFactsHandler,
  webPackageInfoHandler,
} from "./web_platform_facts_handlers";
import { webPlatformMethodHandler, webUmengHandler } from "./web_platform_method_handlers";
import { WebPlatformViews } from "./web_platform_views";
import { webPushEventsHandler, webPushNotificationHandler } from "./web_push_handlers";
import { webStatisticsHandler } from "./web_statistics_handler";
import { webUniappHandler } from "./web_uniapp_handlers";

/** What the browser host was built with; the app hands it over from its deployment settings. */
export interface WebHostSettings {
  readonly appSignSalt?: string | null;
  readonly packageInfo?: WebPackageInfo | null;
  readonly storage?: KeyValueStorage;
  /** What the wallet stand-ins answer; by default Alipay pays and the other wallets are not available. */
  readonly payments?: PaymentStandInScript;
}

/** The window event that scripts the wallet stand-ins. */
export const paymentEventName = "qrn:payment";

/**
 * A channel whose code loads with its first call: start-up never calls it, so its code stays out of what
 * the home waits for. A failed load fails that call and is tried again on the next.
 */
export function loadedOnFirstCall(
  channel: string,
  load: () => Promise<MethodHandler>,
): (call: MethodCall) => Promise<unknown> {
  let loading: Promise<MethodHandler> | undefined;
  return async ({ method, args }) => {
    loading ??= load();
    let handler: MethodHandler;
    try {
      handler = await loading;
    } catch (error) {
      loading = undefined;
      throw new PlatformException(
        "load_failed",
        `The ${channel} channel's code did not load: ${String(error)}`,
      );
    }
    if (typeof handler === "function") return handler({ method, args });
    const fn = Object.hasOwn(handler, method) ? handler[method] : undefined;
    return fn ? fn(args) : notImplemented;
  };
}

/** Installs the browser's implementation of every native channel; each plug-in adds its own here. */
export function registerWebHandlers(registry: ChannelRegistry, host: WebHostSettings = {}): void {
  registry.setMethodHandler("deviceid", webDeviceIdHandler(host.storage ?? defaultStorage()));
  registry.setMethodHandler("app_sign_salt", webSignSaltHandler(host.appSignSalt ?? null));
  registry.setMethodHandler("qorin_native/device_verify", webDeviceVerifyHandler());
  registry.setMethodHandler("package_info", webPackageInfoHandler(host.packageInfo ?? null));
  registry.setMethodHandler("device_info", webDeviceFactsHandler());
  // Start-up initialises the risk plug-in only once the first page is shown.
  registry.setMethodHandler(
    "risk",
    loadedOnFirstCall("risk", async () => (await import("./web_risk_handler")).webRiskHandler()),
  );
  registry.setMethodHandler("url_launcher", webUrlLauncherHandler());
  registry.setMethodHandler("app_links", webAppLinksHandler());
  registry.setStreamHandler("app_links/events", webAppLinksStreamHandler());
  const payments = host.payments ?? standInWalletScript();
  // Browser tests steer the wallets with a "qrn:payment" event carrying the outcome to script.
  if (typeof window !== "undefined" && !host.payments)
    window.addEventListener(paymentEventName, (event) => {
      const detail = (event as CustomEvent<Partial<PaymentStandInScript>>).detail;
      if (detail && typeof detail === "object") Object.assign(payments, detail);
    });
  const wechatResponses = new WebWechatResponses();
  const wechatPay = loadedOnFirstCall("wechat", async () =>
    (await import("./web_payment_handlers")).webWechatPayMethods(payments, wechatResponses),
  );
  registry.setMethodHandler("wechat", {
    ...(webWechatHandler(wechatResponses) as Readonly<Record<string, (args: unknown) => unknown>>),
    pay: (args) => wechatPay({ method: "pay", args }),
  });
  registry.setStreamHandler("wechat/responses", wechatResponses);
  registry.setMethodHandler(
    "alipay",
    loadedOnFirstCall("alipay", async () =>
      (await import("./web_payment_handlers")).webAlipayHandler(payments),
    ),
  );
  registry.setMethodHandler("qorin_native/call_android", webPlatformMethodHandler(webHuaweiPay(payments)));
  registry.setMethodHandler("qorin_native/call_android_umeng", webUmengHandler());
  registry.setMethodHandler("plugins.flutter.io/qorin_uniapp", webUniappHandler());
  registry.setMethodHandler(
    "corvane/location",
    loadedOnFirstCall("corvane/location", async () =>
      (await import("./web_location_handler")).webLocationHandler(),
    ),
  );
  registry.setMethodHandler(
    "qorin_native/permissions",
    loadedOnFirstCall("qorin_native/permissions", async () =>
      (await import("./web_permission_handler")).webPermissionHandler(),
    ),
  );
  registry.setMethodHandler("statistics", webStatisticsHandler());
  registry.setMethodHandler("push_notification", webPushNotificationHandler());
  registry.setStreamHandler("push_notification_events", webPushEventsHandler());
  registry.setMethodHandler("connectivity", webConnectivityHandler());
  const views = new WebPlatformViews(registry);
  registry.setMethodHandler("com.qorin.app/platform_views", views.handler());
  // The native side of embedded views, for the browser tests and the dev panel.
  (globalThis as { qrnPlatformViews?: WebPlatformViews }).qrnPlatformViews = views;
}
