import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DioHttpEngine } from "../http/dio_http_engine";
import { answerWith, type HttpInterceptor } from "../http/http_interceptor";
import { buildLocalResponse } from "../http/http_request";
import { type Clock, FakeClock, setClock } from "../platform/clock";
import { createContainer } from "../platform/state";
import { setDebugSink } from "../utils/debug_print";
import { MonitorLocalDataSourceImpl } from "./data/monitor_local_data_source";
import { StorageServiceImpl } from "./data/storage_service";
import { DeferredMonitorInterceptor } from "./deferred_monitor_interceptor";
import { DioMonitorInterceptor } from "./dio_monitor_interceptor";
import { monitorManagerProvider } from "./monitor_manager";
import { monitorLocalDataSourceProvider, monitorRemoteDataSourceProvider } from "./monitor_providers";
import { memoryModelRepository } from "./monitor_test_support";
import { withoutSecretQuery } from "./without_secret_query";

const replies: Record<string, { status?: number; body: string }> = {
  "/plain": { body: '{"success": true}' },
  "/biz": { body: '{"success": false, "errorCode": "E00031", "requestId": "rq-1"}' },
  "/nullcode": { body: '{"success": true, "errorCode": null}' },
  "/server-error": { status: 500, body: '{"success": false}' },
  "/text": { body: '"just text"' },
  "/list": { body: "[1, 2]" },
  "/numcode": { body: '{"errorCode": 5}' },
  "/badsuccess": { body: '{"success": "yes"}' },
};

function answer(req: IncomingMessage, res: ServerResponse) {
  req.resume();
  req.on("end", () => {
    const reply = replies[(req.url ?? "").split("?")[0]] ?? { status: 404, body: "{}" };
    res.writeHead(reply.status ?? 200, { "content-type": "application/json" });
    res.end(reply.body);
  });
}

/** Adds what the request interceptor would: the session token and the signature in the query. */
const signing: HttpInterceptor = {
  onRequest: (config) => ({ ...config, params: { x: "1", token: "T0K3N", qorinSign: "SIGN" } }),
};

let stores = 0;

// Each case runs with the recorder at once, and behind the deferred one whose code comes only after the
// calls (and after the clock moved on): both record the same.
describe.each([
  ["at once", false],
  ["with its code loaded after the calls", true],
])("DioMonitorInterceptor, %s", (_, deferred) => {
  let server: Server;
  let baseUrl: string;
  let clock: FakeClock;
  let previous: Clock;
  let quiet: ReturnType<typeof setDebugSink>;
  beforeAll(async () => {
    server = createServer(answer);
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  beforeEach(() => {
    quiet = setDebugSink(() => {});
    clock = new FakeClock(Date.UTC(2026, 2, 1));
    previous = setClock(clock);
  });
  afterEach(() => {
    setClock(previous);
    setDebugSink(quiet);
  });

  function build(requestInterceptor: HttpInterceptor | null = signing, base = baseUrl) {
    const local = new MonitorLocalDataSourceImpl(
      "monitor_read_ids",
      new StorageServiceImpl(memoryModelRepository(`interceptor-${stores++}`)),
    );
    const monitor = new DioMonitorInterceptor(
      createContainer({
        overrides: [
          monitorLocalDataSourceProvider.overrideWithValue(local),
          monitorRemoteDataSourceProvider.overrideWithValue({ uploadData: () => new Promise(() => {}) }),
        ],
      }),
    );
    let codeIn = () => {};
    const code = new Promise<DioMonitorInterceptor>((resolve) => {
      codeIn = () => resolve(monitor);
    });
    const engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl: base }), {
      cache: false,
      requestInterceptor,
      trailingInterceptors: [deferred ? new DeferredMonitorInterceptor(() => code) : monitor],
    });
    const manager = monitor.scope.read(monitorManagerProvider.notifier);
    // What was held goes to the recorder a while after the calls.
    const settle = async () => {
      if (!deferred) return;
      await clock.advance(5000);
      codeIn();
      await new Promise((done) => setTimeout(done, 0));
    };
    const entries = async () => {
      await settle();
      return (await local.getList()).flatMap((p) => p.networks.map((e) => e.toJson()));
    };
    const openCalls = async () => {
      await settle();
      return manager.openRequestCount;
    };
    return { engine, manager, entries, openCalls };
  }

  it("records an answer without errorCode as 0, with the address minus token and signature", async () => {
    const { engine, entries } = build();
    await engine.post("/plain");
    expect(await entries()).toMatchObject([
      {
        url: `${baseUrl}/plain?x=1`,
        method: "POST",
        status: 200,
        errorCode: "0",
        requestId: null,
        caller: "",
        // When the call was made and answered, however late the recorder's code came.
        startTime: Date.UTC(2026, 2, 1),
        endTime: Date.UTC(2026, 2, 1),
        cost: "0",
      },
    ]);
  });

  it("records a business failure's code and request id with status 200", async () => {
    const { engine, entries } = build();
    await engine.post("/biz").catch(() => {});
    await engine.post("/nullcode").catch(() => {});
    expect((await entries()).map((e) => [e.status, e.errorCode, e.requestId])).toEqual([
      [200, "E00031", "rq-1"],
      [200, "0", null],
    ]);
  });

  it.each(["/server-error", "/text", "/list", "/numcode", "/badsuccess", "/missing"])(
    "records nothing for %s and forgets the started call",
    async (path) => {
      const { engine, openCalls, entries } = build();
      await engine.post(path).catch(() => {});
      expect(await entries()).toEqual([]);
      expect(await openCalls()).toBe(0);
    },
  );

  it("forgets a call that fails in transport", async () => {
    const { engine, openCalls } = build(signing, "http://127.0.0.1:1");
    await expect(engine.post("/plain")).rejects.toThrow();
    expect(await openCalls()).toBe(0);
  });

  it("forgets a failure an earlier interceptor answers once the call is past its time-out", async () => {
    const softening: HttpInterceptor = {
      onError: (_, config) =>
        answerWith(buildLocalResponse(config, { success: false, errorCode: "Status500" })),
    };
    const { engine, openCalls, entries } = build(softening);
    await engine.post("/server-error");
    expect(await openCalls()).toBe(1);
    await clock.advance(DioHttpEngine.getBaseOptionsOptions().connectTimeoutMs * 10);
    await engine.post("/plain");
    expect(await openCalls()).toBe(0);
    expect((await entries()).map((e) => e.url)).toEqual([`${baseUrl}/plain`]);
  });

  it("neither starts nor records a call an earlier interceptor answers", async () => {
    const local: HttpInterceptor = {
      onRequest: (config) =>
        answerWith(buildLocalResponse(config, { success: false, errorCode: "REQUEST_LIMIT" })),
    };
    const { engine, openCalls, entries } = build(local);
    await engine.post("/plain").catch(() => {});
    expect(await openCalls()).toBe(0);
    expect(await entries()).toEqual([]);
  });

  it("gives calls of the same millisecond distinct ids", async () => {
    const { engine, entries } = build();
    await Promise.all([engine.post("/plain"), engine.post("/plain"), engine.post("/plain")]);
    const ids = (await entries()).map((e) => e.identifier);
    expect(new Set(ids).size).toBe(3);
  });
});

describe("withoutSecretQuery", () => {
  it.each([
    ["https://h/p?token=a&x=1&qorinSign=b", "https://h/p?x=1"],
    ["/p?x=1&token=&y=2", "/p?x=1&y=2"],
    ["/p?%74oken=a&userToken=u", "/p?userToken=u"],
    ["/p?token=a", "/p"],
    ["/p?tokens=a&qorinsign=b", "/p?tokens=a&qorinsign=b"],
    ["/p#token=a", "/p"],
    ["/p", "/p"],
  ])("%s becomes %s", (url, expected) => {
    expect(withoutSecretQuery(url)).toBe(expected);
  });
});
