/*
 * Runs the app's real auth provider against a sandbox server and checks that log-in and log-out
 * take effect on both sides. One server and one client serve the whole run, while the server's
 * state, the session files and the provider container are made anew before each test. Both API
 * services in the container sit on the sandbox client, so the test can follow a token from the
 * app's state into the server's own session table.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { seededLogin } from "../../../sandbox/account/seeded_login";
import { findSession } from "../../../sandbox/gateway/gateway_sessions";
import { gatewayTestClient } from "../../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../../sandbox/server";
import { QorinApi } from "../../api/qorin_api";
import { AppumService } from "../../api/service/appum_service";
import { MAppService } from "../../api/service/mapp_service";
import { appumServiceProvider, mappServiceProvider } from "../../api/service/service_providers";
import { Globals } from "../../app_env/globals";
import { setFileSystem } from "../../platform/files";
import type { ProviderContainer } from "../../platform/state";
import { setDebugSink } from "../../utils/debug_print";
import { userRepositoryProvider } from "../user/user_repository";
import { authProvider } from "./presentation/auth";
import { freshSessionFiles, sessionContainer } from "./session_test_kit";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
let container: ProviderContainer;
let quiet: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  quiet = setDebugSink(() => {});
  // Port 0 lets the system pick a free port, so the address is known only once the server is up;
  // the client has to be made after it.
  sandbox = await startSandbox({ port: 0, staticDir: null });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  setDebugSink(quiet);
  await sandbox.close();
});
beforeEach(() => {
  sandbox.state.reset();
  freshSessionFiles();
  container = sessionContainer([
    appumServiceProvider.overrideWithValue(new AppumService(client.engine)),
    mappServiceProvider.overrideWithValue(new MAppService(client.engine)),
  ]);
  container.listen(authProvider, () => {});
});
// The API state, the globals and the file system are module-wide, so disposing the container alone
// would leave them for whatever runs next.
afterEach(() => {
  container.dispose();
  QorinApi.resetForTests();
  Globals.resetForTests();
  setFileSystem(undefined);
});

it("a password log-in signs member calls with the session, and log-out ends it on the server too", async () => {
  await container.read(authProvider.future);
  const auth = container.read(authProvider.notifier);
  await auth.accountLogin({ account: seededLogin.account, password: seededLogin.password });
  // Kept in a local because the server lookup after log-out still needs it.
  const token = container.read(authProvider).value?.token ?? "";
  expect(findSession(sandbox.state, token)?.userId).toBe("6800012345");
  const profile = await container.read(userRepositoryProvider).userinfo();
  expect(profile.fullName).toBe("张三");

  await auth.logout();
  // The server-side log-out is sent after the local one.
  await vi.waitFor(() => expect(findSession(sandbox.state, token)).toBeNull(), { timeout: 5000 });
  expect(QorinApi.authState).toBeNull();
});
