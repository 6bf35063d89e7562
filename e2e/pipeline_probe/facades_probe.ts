// A test-only page: the service facades from their providers, as the app reads them, call the sandbox
// from the browser (signed, decrypted, unpacked by the shared failure handling) and show what came back.

import { seededLogin } from "../../sandbox/account/seeded_login";
import { requestData, shownErrorMessage } from "../../src/api/failure";
import { ApiAirPortRequest } from "../../src/api/model/airport/api_air_port_request";
import { ApiLoginRequest } from "../../src/api/model/auth/api_login_request";
import { QorinApi } from "../../src/api/qorin_api";
import { appumServiceProvider, cmsServiceProvider, mappServiceProvider } from "../../src/api/service";
import { registerAppSeams } from "../../src/app/app_overrides";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { createContainer } from "../../src/platform/state";

/**
 * Runs one fixed sequence of service calls and leaves the outcome in the #result element. The user
 * info is asked for once before login and once after, then the airport list and a CMS entry are
 * read, all through one container. A finished run writes JSON and the state "done"; an error that
 * escapes the sequence writes its text and "failed".
 */
const result = document.getElementById("result") as HTMLElement;

async function probe(): Promise<unknown> {
  registerWebHandlers(channelRegistry, webHostSettings());
  registerAppSeams();
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  const container = createContainer();
  const mapp = container.read(mappServiceProvider);
  // Asked before any login in this run. A refusal is turned into its display message so the
  // sequence goes on, and an unexpected success would show as null.
  const refused = await requestData(() => mapp.userinfo()).then(
    () => null,
    (e: unknown) => shownErrorMessage(e),
  );
  const login = await requestData(() =>
    container
      .read(appumServiceProvider)
      .accountLogin(
        new ApiLoginRequest({ username: seededLogin.account, password: seededLogin.password, toSave: true }),
      ),
  );
  // Has to stand between the login and the second userinfo call, which relies on the token and
  // secret stored here.
  QorinApi.updateAuth(login.token, login.secret);
  const user = await requestData(() => mapp.userinfo());
  const airports = await requestData(() => mapp.airportList(new ApiAirPortRequest({ hash: null })));
  const cms = await container.read(cmsServiceProvider).getTivolaConfig("tvlSuggest", "1");
  // An airport answer without sortObj or without a list counts as 0 airports instead of throwing.
  return {
    refused,
    name: user.fullName,
    airports: airports.sortObj?.airportList?.length ?? 0,
    cms: cms.map((entry) => entry.name),
  };
}

probe().then(
  (value) => {
    // The text is set before the state, so whoever waits for the state finds the text in place.
    result.textContent = JSON.stringify(value);
    result.dataset.state = "done";
  },
  (e: unknown) => {
    result.textContent = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    result.dataset.state = "failed";
  },
);
