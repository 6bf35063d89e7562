/*
 * Drives DioHttpEngine over real HTTP against a server on a local port. Tests register replies in
 * `routes` by path; `answer` looks them up, counts the request in `hits` and sends the body whole
 * or breaks it off halfway. Routes, counts and the response cache are emptied before each test and
 * a new engine is built, so no test depends on another's answers. Debug output goes to a silent
 * sink, except in the log tests, which collect it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppType } from "../app_env/app_type";
import { setDebugSink } from "../utils/debug_print";
import { DioHttpEngine } from "./dio_http_engine";
import { ApiParseException } from "./exceptions/api_parse_exception";
import { answerWith, type HttpInterceptor } from "./http_interceptor";
import { buildLocalResponse, type HttpRequestConfig } from "./http_request";
import { clearResponseCache } from "./response_cache";
import { streamedBodies } from "./streamed_bodies";

/** `broken`: half the body sent, then the connection is lost, or stalls (and is closed a second later). */
type Reply = { status?: number; body: string; type?: string; broken?: "lost" | "stalls" };
/**
 * A reply is computed anew for each request, so a test can change a captured variable such as
 * `status` between two calls. A path without an entry answers 404.
 */
const routes = new Map<string, (req: IncomingMessage, body: string) => Reply>();
/**
 * Counts requests that reached the server, unregistered paths included; this is how tests tell a
 * network call from a cached or local answer.
 */
const hits = new Map<string, number>();

function answer(req: IncomingMessage, res: ServerResponse) {
  let body = "";
  req.on("data", (c) => {
    body += c;
  });
  req.on("end", () => {
    // The query is cut off, so a call to /login?token=… finds the route /login.
    const path = (req.url ?? "").split("?")[0];
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const route = routes.get(path);
    const reply = route ? route(req, body) : { status: 404, body: "{}" };
    const bytes = Buffer.from(reply.body);
    // The length is that of the whole body in bytes, even when only half will be sent; that is how
    // the client can tell a broken body from a complete one.
    res.writeHead(reply.status ?? 200, {
      "content-type": reply.type ?? "application/json",
      "content-length": bytes.length,
    });
    if (reply.broken === undefined) {
      res.end(bytes);
      return;
    }
    res.write(bytes.subarray(0, bytes.length / 2));
    // The two delays lie on either side of the 300 ms deadline used below: at 20 ms the loss comes
    // first, at 1000 ms the deadline has long passed.
    setTimeout(() => res.destroy(), reply.broken === "lost" ? 20 : 1000);
  });
}

describe("DioHttpEngine", () => {
  let server: Server;
  let baseUrl: string;
  let engine: DioHttpEngine;
  beforeAll(async () => {
    server = createServer(answer);
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  afterEach(() => {
    setDebugSink(quiet);
  });
  // Holds the sink that was in place before the test, not the silent one, so that afterEach can
  // put it back.
  let quiet: ReturnType<typeof setDebugSink>;
  beforeEach(async () => {
    quiet = setDebugSink(() => {});
    routes.clear();
    hits.clear();
    // An answer kept from an earlier test could otherwise stand in for a failing GET. Clearing is
    // asynchronous and has to finish before the test starts.
    await clearResponseCache();
    engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }));
  });

  it("keeps the exact digits of integers beyond 2^53 in an answer", async () => {
    routes.set("/big", () => ({ body: '{"success": true, "data": {"id": 12345678901234567890}}' }));
    const res = await engine.post("/big", { parseData: (json) => json });
    // As a plain number the id would be rounded and print as 12345678901234567000; the expected
    // value is a bigint with all its digits.
    expect((res.data as { id: unknown }).id).toBe(12345678901234567890n);
  });

  it("reads a bare success as success with no data, without calling the parse function", async () => {
    routes.set("/ok", () => ({ body: '{"success": true}' }));
    const parse = vi.fn();
    const res = await engine.post("/ok", { parseData: parse });
    expect([res.success, res.data]).toEqual([true, null]);
    expect(parse).not.toHaveBeenCalled();
  });

  it("reads the envelope and hands data to the parse function", async () => {
    routes.set("/data", () => ({ body: '{"success": true, "systime": 1700000000000, "data": {"n": 2}}' }));
    const res = await engine.post("/data", { parseData: (j) => ({ twice: Number(j.n) * 2 }) });
    expect(res.data).toEqual({ twice: 4 });
    expect(res.systime).toBe(1700000000000);
  });

  it("reads an envelope without success as a failure envelope", async () => {
    routes.set("/nosuccess", () => ({ body: '{"errorCode": "E1"}' }));
    const res = await engine.post("/nosuccess");
    expect([res.success, res.errorCode]).toEqual([false, "E1"]);
  });

  it.each([
    ["a list under data with a parse function", '{"success": true, "data": [1]}'],
    ["a number as message", '{"success": true, "message": 3}'],
    ["a body that is no object", "[1, 2]"],
    ["a body that is no JSON", "<html>"],
  ])("fails with ApiParseException for %s", async (_case, body) => {
    routes.set("/bad", () => ({ body, type: "text/plain" }));
    const call = engine.post("/bad", { parseData: (j) => j });
    await expect(call).rejects.toThrow(ApiParseException);
    // The first call checks the class of the error, this second one its message.
    await expect(engine.post("/bad", { parseData: (j) => j })).rejects.toThrow("接口解析错误");
  });

  it.each([
    ["an empty body", "", []],
    ["a JSON list as text", "[1, 2]", [1, 2]],
  ])("getList of %s", async (_case, body, expected) => {
    // The list is expected as parsed values although the reply is declared text/plain, and an
    // empty body counts as an empty list.
    routes.set("/list", () => ({ body, type: "text/plain" }));
    expect(await engine.getList("/list")).toEqual(expected);
  });

  it("answers a failing GET from the cache, except when the session is refused", async () => {
    let status = 200;
    // `success` is true only with status 200, so a successful result after the change to 500 can
    // come only from the stored first answer.
    routes.set("/airports", () => ({ status, body: `{"success": ${status === 200}, "data": {"v": 1}}` }));
    const parse = (j: Record<string, unknown>) => j;
    expect(
      (await engine.get("/airports", { queryParameters: { hash: "h" }, parseData: parse })).data,
    ).toEqual({ v: 1 });
    status = 500;
    const cached = await engine.get("/airports", { queryParameters: { hash: "h" }, parseData: parse });
    expect([cached.success, cached.data]).toEqual([true, { v: 1 }]);
    // Two hits show that the second call did go to the network before the cache answered.
    expect(hits.get("/airports")).toBe(2);
    // The entry for this path and hash was stored above, so the rejection shows that a 401 passes
    // over an existing entry.
    status = 401;
    await expect(engine.get("/airports", { queryParameters: { hash: "h" } })).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it("never answers a POST from the cache", async () => {
    let status = 200;
    routes.set("/post", () => ({ status, body: '{"success": true}' }));
    // This success comes first so that there would be an answer to fall back on if POSTs were
    // cached.
    await engine.post("/post");
    status = 500;
    await expect(engine.post("/post")).rejects.toMatchObject({ response: { status: 500 } });
  });

  it("passes onAppType to the request interceptor in a copy of the caller's extra map", async () => {
    routes.set("/typed", () => ({ body: '{"success": true}' }));
    const seen: HttpRequestConfig[] = [];
    const recorder: HttpInterceptor = {
      onRequest: (c) => {
        seen.push(c);
        return c;
      },
    };
    const typed = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
      requestInterceptor: recorder,
    });
    // Frozen, so a write to the caller's map would throw in a module's strict mode instead of
    // passing unnoticed.
    const extra = Object.freeze({ source: "home" });
    await typed.post("/typed", { extra, onAppType: AppType.tivola });
    expect(extra).toEqual({ source: "home" });
    expect(seen[0].extra).toEqual({ source: "home", onAppType: AppType.tivola });
  });

  it("lets the request interceptor answer locally, past the network and every later interceptor", async () => {
    const later = vi.fn((c: HttpRequestConfig) => c);
    const limiter: HttpInterceptor = {
      onRequest: (c) => answerWith(buildLocalResponse(c, { success: false, errorCode: "REQUEST_LIMIT" })),
    };
    const limited = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
      requestInterceptor: limiter,
      trailingInterceptors: [{ onRequest: later }],
    });
    const res = await limited.post("/anything");
    expect(res.errorCode).toBe("REQUEST_LIMIT");
    expect(later).not.toHaveBeenCalled();
    // The server counts unregistered paths too, so an empty map proves that no request was sent.
    expect(hits.size).toBe(0);
  });

  it("lets a failure step turn an HTTP error into an answer", async () => {
    routes.set("/down", () => ({ status: 502, body: "" }));
    // onError gets the request's config as its second argument and builds the answer from it; the
    // call then resolves instead of rejecting.
    const softener: HttpInterceptor = {
      onError: (_e, c) => answerWith(buildLocalResponse(c, { success: false, errorCode: "Status502" })),
    };
    const soft = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
      requestInterceptor: softener,
    });
    expect((await soft.post("/down")).errorCode).toBe("Status502");
  });

  // Each row gives the server's reply and three outcomes: `read`, the texts the reader finished;
  // `answer` or `failure`, how the call ends; `seen`, what the trailing interceptor met. The first
  // body has 49 characters but 51 bytes, as 二 takes three in UTF-8, so the size told is in bytes.
  it.each([
    [
      "an answer: its body to the reader as it arrives (its size told), whose reading the chain and the envelope reading see",
      { body: '{"success":true,"errorCode":"0","data":{"n":"二"}}' },
      {
        read: ['{"success":true,"errorCode":"0","data":{"n":"二"}} (51 bytes told)'],
        answer: "read",
        seen: ["read"],
      },
    ],
    [
      "the connection lost while the body arrives: the call fails as the client fails it, past the failure steps",
      { body: `{"success":true,"data":"${"x".repeat(200_000)}"}`, broken: "lost" as const },
      { read: [], failure: { name: "AxiosError", code: "ERR_NETWORK" }, seen: [undefined] },
    ],
    [
      "the call's deadline passing while the body arrives: failed as the client fails it",
      { body: `{"success":true,"data":"${"x".repeat(200_000)}"}`, broken: "stalls" as const },
      {
        read: [],
        failure: { name: "AxiosError", code: "ECONNABORTED", message: "timeout of 300ms exceeded" },
        seen: [undefined],
      },
    ],
    [
      "an HTTP error: past the reader, its body as text to the failure steps",
      { status: 500, body: '{"success":false,"message":"忙"}' },
      { read: [], failure: { response: { status: 500 } }, seen: ['{"success":false,"message":"忙"}'] },
    ],
    [
      "a body the reader hands back as text: the envelope reading fails",
      { body: "<html>" },
      {
        read: ["<html>"],
        failure: { name: "ApiParseException", message: ApiParseException.text },
        seen: ["<html>"],
      },
    ],
  ])("a call with a reader of its answer, %s", async (_case, reply, expected) => {
    routes.set("/bytes", () => reply);
    const read: string[] = [];
    const seen: unknown[] = [];
    // The three limits add up to the 300 ms named in the expected timeout message.
    const deadline = { connectTimeoutMs: 100, sendTimeoutMs: 100, receiveTimeoutMs: 100 };
    const reading = new DioHttpEngine(
      { ...DioHttpEngine.getBaseOptionsOptions({ baseUrl }), ...deadline },
      {
        trailingInterceptors: [
          {
            onResponse: (r) => {
              // `r.data` is what the reader returned. The reader puts "read" in place of 二, so
              // seeing "read" here shows that the chain works on its result, not on the raw body.
              seen.push(typeof r.data === "string" ? r.data : r.data.data.n);
              return r;
            },
            onError: (e) => {
              // A lost connection or a passed deadline has no response and records undefined; an
              // HTTP error records its body text.
              seen.push((e as { response?: { data?: unknown } }).response?.data);
              return undefined;
            },
          },
        ],
      },
    );
    const call = reading.post("/bytes", {
      readBody: {
        transport: streamedBodies,
        read: async (body, size) => {
          let text = "";
          const utf8 = new TextDecoder();
          // `stream: true` keeps the start of a character split between two chunks until the rest
          // arrives; without it 二 could decode to replacement characters.
          for (let next = await body.read(); !next.done; next = await body.read())
            text += utf8.decode(next.value, { stream: true });
          // Reached only after the body has ended, so a connection that breaks during the loop
          // leaves `read` empty.
          read.push(text.startsWith("{") ? `${text} (${size} bytes told)` : text);
          // Text that does not start with a brace goes back as a string, which the envelope
          // reading refuses with ApiParseException.
          return text.startsWith("{") ? { ...JSON.parse(text), data: { n: "read" } } : text;
        },
      },
      parseData: (json) => json.n,
    });
    if ("answer" in expected) expect((await call).data).toBe(expected.answer);
    else await expect(call).rejects.toMatchObject(expected.failure);
    expect([read, seen]).toEqual([expected.read, expected.seen]);
  });

  it("proxies a request to a full address and answers the body as text", async () => {
    // The route echoes the method and the parsed body, so the test also fails if the data does not
    // arrive as JSON.
    routes.set("/h5", (req, body) => ({
      body: JSON.stringify({ method: req.method, body: JSON.parse(body) }),
    }));
    // These options have no base address; the full one is passed to proxyRequest itself.
    const proxy = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions(), { cache: false });
    const { Method } = await import("./http_engine");
    const text = await proxy.proxyRequest(
      Method.POST,
      `${baseUrl}/h5`,
      {},
      { "x-a": "1" },
      {},
      { data: { q: 1 } },
    );
    expect(JSON.parse(text)).toEqual({ method: "POST", body: { q: 1 } });
  });

  it("proxies an answer holding integers beyond 2^53 with their exact digits", async () => {
    const body = '{"success":true,"data":{"id":12345678901234567890}}';
    routes.set("/h5big", () => ({ body }));
    const proxy = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions(), { cache: false });
    const { Method } = await import("./http_engine");
    // The body is written without blanks, so the comparison holds for the exact text even if it
    // was decoded and encoded again. JSON.stringify alone would throw on a bigint.
    expect(await proxy.proxyRequest(Method.GET, `${baseUrl}/h5big`, {}, {}, {})).toBe(body);
  });

  describe("log", () => {
    const lines: string[] = [];
    let restore: ReturnType<typeof setDebugSink>;
    // Runs after the outer beforeEach, so `restore` holds the silent sink. The array is emptied in
    // place because the tests share this one constant.
    beforeEach(() => {
      lines.length = 0;
      restore = setDebugSink((l) => lines.push(l));
    });
    afterEach(() => setDebugSink(restore));

    // Secrets are planted in the query, body, nested list, extra map, headers, a body sent as
    // text, and both a successful and a failed answer. Their values begin with TK-, UT- or SC-, so
    // searching for three prefixes covers them all.
    it("never shows a token, user token or secret, in requests, answers or failures", async () => {
      routes.set("/login", () => ({
        body: '{"success": true, "data": {"token": "TK-ANSWER", "secret": "SC-ANSWER"}}',
      }));
      routes.set("/fail", () => ({ status: 500, body: '{"userToken": "UT-FAIL"}' }));
      await engine.post("/login?token=TK-QUERY", {
        data: { userToken: "UT-BODY", nested: [{ secret: "SC-BODY" }] },
        extra: { secret: "SC-EXTRA", caller: "AD_H5" },
      });
      await expect(engine.get("/fail", { queryParameters: { token: "TK-GET" } })).rejects.toThrow();
      const proxy = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions(), { cache: false });
      const { Method } = await import("./http_engine");
      await proxy.proxyRequest(
        Method.POST,
        `${baseUrl}/login`,
        {},
        { token: "TK-HEADER" },
        { token: "TK-PQ" },
        {
          data: '{"userToken":"UT-TEXT"}',
        },
      );
      const log = lines.join("\n");
      // These four checks prove that requests, answers and failures were logged at all; with an
      // empty log the search for secrets would pass without testing anything.
      expect(log).toContain("*** Request ***");
      expect(log).toContain("*** Response ***");
      expect(log).toContain("*** AxiosError ***:");
      expect(log).toContain("[LogInterceptor]");
      for (const secret of ["TK-", "UT-", "SC-"]) expect(log).not.toContain(secret);
    });

    it("shows an answer holding integers beyond 2^53 as JSON text", async () => {
      routes.set("/bigid", () => ({ body: '{"success":true,"data":{"id":12345678901234567890}}' }));
      await engine.post("/bigid");
      // The id must appear with all its digits and unquoted, as in the answer.
      expect(lines.join("\n")).toContain(
        'Response Text:\n{"success":true,"data":{"id":12345678901234567890}}',
      );
    });
  });
});
