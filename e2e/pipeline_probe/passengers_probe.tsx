// A test-only page: the booking passenger card on the confirmation route of a real navigator, logged in
// against the sandbox by the session providers, so the editor's road runs in Chromium.

import { createRoot } from "react-dom/client";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { defineRoute, Navigator, NavigatorView, useNavigator } from "../../src/platform/navigation";
import { createContainer, ProviderScope } from "../../src/platform/state";
import { FlightConfirmRoute } from "../../src/router/qorin_routes";
import { ProbeLogin } from "./probe_login";
import "../../src/theme/theme.css";
import { installScreenScale } from "../../src/util/screen_adapt";
import { ToastHost } from "../../src/widgets/toast";

/**
 * Offers a login and a button that opens the confirmation route, on a navigator and container made
 * for this page. The route gets an empty object as its parameter, so no flight, fare or search
 * comes with it. The button does not check for a session, so the login has to be done first.
 * Environment setup completes before the container is created and the panel is mounted.
 */
function LoginPanel() {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16 }}>
      <ProbeLogin />
      <button
        type="button"
        data-testid="confirm"
        onClick={() => void navigator.push(FlightConfirmRoute, { param: {} })}
      >
        booking
      </button>
    </main>
  );
}

/**
 * The package info is awaited before anything renders, so #root stays empty until then.
 */
async function start() {
  registerWebHandlers(channelRegistry, webHostSettings());
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  installScreenScale(document.documentElement);
  // No overrides: the providers behind the login and the passenger card run with their own
  // implementations.
  const container = createContainer();
  const navigator = new Navigator();
  // Pushed ahead of the first render, so the view starts on the login panel.
  void navigator.push(
    defineRoute({ name: "PassengersProbe", path: "/passengers.html", component: LoginPanel }),
  );
  createRoot(document.getElementById("root") as HTMLElement).render(
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </LocalizationsProvider>
    </ProviderScope>,
  );
}

void start();
