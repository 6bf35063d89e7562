// A test-only page: the booking passenger card on the confirmation route of a real navigator, logged in
// against the sandbox by the session providers, so the editor's road runs in Chromium.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { defineRoute, Navigator, NavigatorView, useNavigator } from "../../src/platform/navigation";
import { createContainer, ProviderScope, useProviderContainer, useWatch } from "../../src/platform/state";
import { FlightConfirmRoute } from "../../src/router/qorin_routes";
import { isLogin } from "../../src/services/auth/domain/auth_state";
import { authProvider } from "../../src/services/auth/presentation/auth";
import { authAgreementCheckNotifierProvider } from "../../src/services/auth/presentation/auth_agreement_check_notifier";
import "../../src/theme/theme.css";
import { installScreenScale } from "../../src/util/screen_adapt";
import { ToastHost } from "../../src/widgets/toast";

function LoginPanel() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const session = useWatch(authProvider);
  const [account, setAccount] = useState("");
  const [password, setPassword] = useState("");
  const member = !session.isLoading && isLogin(session.value);
  return (
    <main style={{ padding: 16 }}>
      <p data-testid="status">{member ? "member" : "guest"}</p>
      <input data-testid="account" value={account} onChange={(e) => setAccount(e.target.value)} />
      <input data-testid="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button
        type="button"
        data-testid="login"
        onClick={() => {
          container.read(authAgreementCheckNotifierProvider.notifier).buildRequest("《隐私条款》");
          void container.read(authProvider.notifier).accountLogin({ account, password });
        }}
      >
        log in
      </button>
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

async function start() {
  registerWebHandlers(channelRegistry, webHostSettings());
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  installScreenScale(document.documentElement);
  const container = createContainer();
  const navigator = new Navigator();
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
