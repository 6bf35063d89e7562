import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findSession } from "../../../sandbox/gateway/gateway_sessions";
import { gatewayTestClient } from "../../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../../sandbox/server";
import { QorinApi } from "../qorin_api";
import { AppumService } from "./appum_service";
import { httpEngine } from "./http_engine_providers";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});

describe("the app's API engine", () => {
  it("sends its first call with the session of the moment it is made: a log-out ends the server's session", async () => {
    const { token } = await client.logIn();
    // A fresh engine: its request interceptor is still to be loaded when the log-out is made.
    const logout = new AppumService(httpEngine(sandbox.url)).logout();
    QorinApi.updateAuth(null, null);
    expect((await logout).success).toBe(true);
    expect(findSession(sandbox.state, token)).toBeNull();
  });
});
