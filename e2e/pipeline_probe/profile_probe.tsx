// A test-only opener: this build is the variant, whose start pages lead away from the airline's main
// page; here the airline's profile tab is the base page, over the app's router, as the airline app holds it.

import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { registerAppSeams } from "../../src/app/app_overrides";
import { registerAppRoutes } from "../../src/app/routes/app_routes";
import { unifiedRouterHandlerOverride } from "../../src/app/routes/unified_router_handler";
import { appEnvState } from "../../src/app_env/app_env_state";
import { AppType } from "../../src/app_env/app_type";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { hybridPackageManagerProvider } from "../../src/hybrid/package/hybrid_package_manager";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { NavigatorView } from "../../src/platform/navigation";
import { createContainer, ProviderScope, useRead } from "../../src/platform/state";
import { appRouterProvider } from "../../src/router/app_router";
import { ProfileRoute } from "../../src/router/qorin_routes";
import { ToastHost } from "../../src/widgets/toast";
import "../../src/router/route_transitions.css";
import "../../src/theme/theme.css";

registerWebHandlers(channelRegistry, webHostSettings());

registerAppSeams();
registerAppRoutes();
EnvInfo.initialize();
appEnvState.appType = AppType.qorin;
// The start-up step the signed calls need: the package facts of the common block.
await EnvInfo.getPackageInfo();
const container = createContainer({ overrides: [unifiedRouterHandlerOverride] });
await container.read(hybridPackageManagerProvider.notifier).init();

function Opener() {
  const navigator = useRead(appRouterProvider).navigator;
  useEffect(() => {
    if (navigator.entries.length === 0) void navigator.push(ProfileRoute);
  }, [navigator]);
  return <NavigatorView navigator={navigator} fallback={<p>加载中…</p>} />;
}

const root = document.getElementById("root");
if (!root) throw new Error("profile probe: #root is missing");
createRoot(root).render(
  <ProviderScope container={container}>
    <LocalizationsProvider
      locale={{ languageCode: "zh", countryCode: "CN" }}
      delegates={appLocalizationDelegates}
    >
      <Opener />
      <ToastHost />
    </LocalizationsProvider>
  </ProviderScope>,
);
