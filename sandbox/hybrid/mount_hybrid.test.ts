/*
 * Runs one sandbox server for all the tests here and checks its web package, bridge and
 * mini-program answers from the client's side. Announcements are read through the client engine,
 * while archives are downloaded with plain fetch and unzipped in memory. Tests change the server's
 * seed data through its "/__sandbox" routes, so the tests share state, and the reset after each
 * one is what keeps them independent.
 */
import { unzipSync } from "fflate";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { proxyHttpEngineProvider } from "../../src/api/service/http_engine_providers";
import { bridgeKit, resetBridgeKit } from "../../src/hybrid/bridge_test_kit";
import { setDebugSink } from "../../src/utils/debug_print";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../server";
import { HybridPaths } from "./mount_hybrid";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from sandbox.url. Without
  // testRoutes the h5 and uni switch routes are not mounted.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(() => sandbox.close());
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
  resetBridgeKit();
});

/**
 * The route merges the given switches over the current ones, so a switch left out keeps its value.
 */
const switches = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/h5`, { method: "POST", body: JSON.stringify(body) });

async function announced(): Promise<{ url: string; version: string; path: string }[]> {
  const answer = await client.engine.post<unknown>("/mapp/webservice/v1/common/resource/showNew", {
    data: { h5Version: "x-1.0.0.100.standard" },
    parseData: (json: unknown) => json,
  });
  // Null data becomes an empty list, so a test fails on its own expectation or on the missing
  // first module, not in this cast.
  return ((answer.data as { pkgInfo: never[] }) ?? { pkgInfo: [] }).pkgInfo;
}

describe("web package versions", () => {
  it("announces modules of a newer build at its own origin and serves them", async () => {
    const modules = await announced();
    // The order is the seed's order. The server does not compare versions: it answers 101 whatever
    // h5Version was sent, here 100.
    expect(modules.map((m) => [m.version, m.path])).toEqual([
      ["x-1.0.0.101.standard", "main"],
      ["x-1.0.0.101.standard", "/"],
    ]);
    expect(modules[0].url.startsWith(sandbox.url)).toBe(true);
    // Module 0 has the path "main" and so holds index.html; the module at "/" is packed with
    // extra.txt alone.
    const zip = new Uint8Array(await (await fetch(modules[0].url)).arrayBuffer());
    expect(new TextDecoder().decode(unzipSync(zip)["index.html"])).toContain("x-1.0.0.101.standard");
  });

  // Each switch touches the module at index 0 only. With httpUrl just the host is swapped and the
  // port stays, hence the startsWith check.
  it.each([
    [{ foreignHost: true }, (url: string) => url.includes("localhost")],
    [{ httpUrl: true }, (url: string) => url.startsWith("http://static.qorin.example")],
    [{ failingModule: true }, (url: string) => url.endsWith("/missing.zip")],
  ])("spoils the first module with %j", async (sw, spoilt) => {
    await switches({ switches: sw });
    const [first] = await announced();
    expect(spoilt(first.url)).toBe(true);
  });

  it("serves an entry leading out of the directory when asked", async () => {
    await switches({ switches: { unsafeEntry: true } });
    const [first] = await announced();
    // This switch leaves the address alone and changes the archive's content. unzipSync returns a
    // map keyed by entry name and writes nothing to disk, so "../x" can be read here as a plain
    // key.
    const zip = new Uint8Array(await (await fetch(first.url)).arrayBuffer());
    expect(Object.keys(unzipSync(zip))).toEqual(["../x"]);
  });
});

describe("page requests through HttpPlugin", () => {
  it("passes the gateway on a member path only with the page's secret", async () => {
    const restore = setDebugSink(() => {});
    try {
      const session = (
        await (await fetch(`${sandbox.url}${GatewayPaths.session}`, { method: "POST" })).json()
      ).data;
      const kit = bridgeKit();
      kit.container.read(proxyHttpEngineProvider);
      // Both calls send the same token, address and parameters, so the secret alone decides
      // between the two outcomes.
      const post = (secret: string) =>
        kit.webView.call({
          plugin: "HttpPlugin",
          invoke: "doPost",
          params: {
            url: `${sandbox.url}${GatewayPaths.memberEcho}`,
            query: { token: session.token },
            parameters: { a: 1 },
            secret,
          },
        });
      const good = JSON.parse(await post(session.secret));
      expect(good).toMatchObject({ success: true, data: { userId: session.userId, echo: { a: 1 } } });
      // The refusal comes back as an answer with success false; a rejected call would end the test
      // before the expectation.
      const bad = JSON.parse(await post("wrong-secret"));
      expect(bad.success).toBe(false);
    } finally {
      setDebugSink(restore);
    }
  });
});

describe("mini-program packages", () => {
  // Gives null when the server has announcing switched off, which the last test relies on.
  const heartbeat = async () => {
    const answer = await client.engine.post<unknown>(HybridPaths.heartbeat, {
      data: {},
      parseData: (json: unknown) => json,
    });
    return (answer.data as { uniVersion: { version: string; packages: Record<string, string>[] } | null })
      .uniVersion;
  };

  it("the heartbeat announces the seeded package at the sandbox's origin, which serves it", async () => {
    const announced = await heartbeat();
    expect(announced?.version).toBe("1.0.1");
    const [first] = announced?.packages ?? [];
    expect(first).toMatchObject({ appId: "__UNI__QRN0001", packageFilename: "__UNI__QRN0001_101.wgt" });
    // The server encodes both path parts, but letters, digits, underscores and dots pass through
    // unchanged, so the plain text matches.
    expect(first.url).toBe(`${sandbox.url}/__uni/packages/__UNI__QRN0001/__UNI__QRN0001_101.wgt`);
    const file = new Uint8Array(await (await fetch(first.url)).arrayBuffer());
    expect(JSON.parse(new TextDecoder().decode(unzipSync(file)["manifest.json"]))).toEqual({
      id: "__UNI__QRN0001",
      version: "1.0.1",
    });
    // The file name must equal a seeded packageFilename of that app; another name under a known
    // app is still a 404.
    expect((await fetch(`${sandbox.url}/__uni/packages/__UNI__QRN0001/other.wgt`)).status).toBe(404);
  });

  it("announces nothing once switched off", async () => {
    // Only announce is sent; the route spreads it over the current seed, so version and packages
    // stay as they were.
    await fetch(`${sandbox.url}/__sandbox/uni`, {
      method: "POST",
      body: JSON.stringify({ announce: false }),
    });
    expect(await heartbeat()).toBeNull();
  });
});
