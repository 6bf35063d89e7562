/*
 * Runs a real HTTP server on the loopback address that records request bodies, installs a web
 * package from in-memory files, and compares the `hver` value before and after the install. Two
 * routes are checked: the bodies that reach the server through the plain engine and the proxy
 * engine, and the `common` part built by the monitoring mapper, which is read directly without an
 * upload. The test changes state that outlives it (file system, asset bundle, `HybridRuntime`,
 * monitor values), so the order of its steps matters and `afterAll` puts that state back.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { strToU8, zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../../sandbox/gateway/gateway_test_client";
import { httpEngine, proxyHttpEngine } from "../../api/service/http_engine_providers";
import { MAppService } from "../../api/service/mapp_service";
import { Method } from "../../http/http_engine";
import { MonitorPackageToRequestMapper } from "../../monitor/model/monitor_mappers";
import { resetMonitorSharedValues } from "../../monitor/model/monitor_shared_values";
import { InMemoryFileSystem, MemoryAssetBundle, setAssetBundle, setFileSystem } from "../../platform/files";
import { createContainer } from "../../platform/state";
import { setDebugSink } from "../../utils/debug_print";
import { hybridPackageManagerProvider } from "./hybrid_package_manager";
import { HybridRuntime } from "./hybrid_runtime";

// The version the package manager installs is what every request and every monitoring upload sends.

const bodies: string[] = [];
let server: Server;
let baseUrl: string;
let restoreSink: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => {
      body += c;
    });
    req.on("end", () => {
      // Stored before the reply goes out, so once a client call has resolved its own body is
      // already the last entry.
      bodies.push(body);
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify({ success: true, data: {} }));
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await gatewayTestClient(baseUrl);
});

afterAll(async () => {
  setDebugSink(restoreSink);
  setFileSystem(undefined);
  setAssetBundle(undefined);
  HybridRuntime.reset();
  resetMonitorSharedValues();
  await new Promise<void>((done) => server.close(() => done()));
});

/**
 * If nothing was recorded yet, `{}` is parsed and reading `common.hver` throws, so a request that
 * was never sent cannot pass as a missing version.
 */
const hverOfLastRequest = () =>
  (JSON.parse(bodies.at(-1) ?? "{}") as { common: { hver: unknown } }).common.hver;
const uploadCommon = () => new MonitorPackageToRequestMapper().map({ networks: [] } as never).common;

describe("the installed web package's version", () => {
  it("goes as hver with every request and every monitoring upload once a package is installed", async () => {
    setFileSystem(new InMemoryFileSystem());
    setAssetBundle(
      new MemoryAssetBundle(
        new Map([
          ["assets/hybrid/html.zip", zipSync({ "html/index.html": strToU8("page") })],
          ["assets/hybrid/LastVersion.txt", strToU8("x-1.0.0.12.standard\n")],
        ]),
      ),
    );
    HybridRuntime.reset();
    resetMonitorSharedValues();
    const service = new MAppService(httpEngine(baseUrl));

    await service.getCountry();
    // The state before `setup()` is pinned first; without it, a version left over from earlier
    // would make the later checks pass for the wrong reason.
    expect(hverOfLastRequest()).toBe("");
    expect(uploadCommon()?.hver).toBeUndefined();

    await createContainer().read(hybridPackageManagerProvider.notifier).setup();
    await service.getCountry();
    // `LastVersion.txt` ends with a newline, and the value sent does not: the version is compared
    // without it.
    expect(hverOfLastRequest()).toBe("x-1.0.0.12.standard");
    await proxyHttpEngine().proxyRequest(Method.POST, `${baseUrl}/page/call`, {}, {}, {}, { data: {} });
    expect(hverOfLastRequest()).toBe("x-1.0.0.12.standard");
    expect(uploadCommon()?.hver).toBe("x-1.0.0.12.standard");
  });
});
