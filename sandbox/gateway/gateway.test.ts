/*
 * Sends requests over HTTP to a running sandbox and checks which ones the gateway takes and with
 * which error code it refuses the others. One server and one client serve the whole run; the state
 * is reset before each test and the client logged out after it, so sessions and remembered
 * signatures do not carry over. A request that must be altered or repeated exactly is built with
 * `signed` and sent with `post`; ordinary calls go through the client's engine, which signs them
 * itself. The memory of signatures is also tested directly, with a clock passed in.
 */
import { AxiosHeaders } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { answerDroppingProxy } from "../../e2e/answer_dropping_proxy";
import { withRetry } from "../../src/api/failure/with_retry";
import { Method } from "../../src/http/http_engine";
import type { HttpRequestConfig } from "../../src/http/http_request";
import { setDebugSink } from "../../src/utils/debug_print";
import { ContactPaths } from "../passengers/mount_contacts";
import { type RunningSandbox, startSandbox } from "../server";
import { GatewayError } from "./gateway_check";
import { gatewayTestClient } from "./gateway_test_client";
import { GatewayPaths, memberEchoName } from "./mount_gateway";
import { SeenSignatures, signatureMemoryMs } from "./seen_signatures";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
let quiet: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  quiet = setDebugSink(() => {});
  // Port 0 lets the system pick a free port, so addresses must come from `sandbox.url`. Without
  // `testRoutes` the session route is not mounted and `logIn` has nothing to call.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  setDebugSink(quiet);
  await sandbox.close();
});
beforeEach(() => sandbox.state.reset());
// The login is set on `QorinApi` itself, not on this client, so it would otherwise reach the next
// test.
afterEach(() => client.logOut());

/** A request signed by the client's interceptor, to be sent (or tampered with) by hand. */
async function signed(path: string, data: unknown, extra: Record<string, unknown> = {}, headers = {}) {
  const config: HttpRequestConfig = {
    url: path,
    method: "post",
    baseURL: sandbox.url,
    headers: new AxiosHeaders(headers),
    extra,
    data,
  };
  const out = (await client.interceptor.onRequest(config)) as HttpRequestConfig;
  // The gateway looks for `qorinSign` in the query, so the interceptor's params go into the URL.
  // The body must be the interceptor's too, as it carries the `common` block the gateway insists
  // on.
  const query = new URLSearchParams(out.params as Record<string, string>).toString();
  return {
    url: `${sandbox.url}${path}?${query}`,
    body: out.data as Record<string, Record<string, unknown>>,
    headers,
  };
}

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  // Refusals are JSON envelopes as well, so the status is not looked at and callers compare
  // `errorCode`.
  return res.json();
}

describe("sandbox gateway", () => {
  it("accepts a member call signed by the client and its answer decrypts", async () => {
    await client.logIn();
    // The path contains "/user/", so the session's secret is the key. For signing, 12.34 is cut to
    // "12.3", while the echo still returns the full number.
    const res = await client.engine.post(GatewayPaths.memberEcho, {
      data: { msg: "hi", amount: 12.34 },
      parseData: (j) => j,
    });
    expect(res.success).toBe(true);
    // `name` travels encrypted, so it matches only once the client has decrypted it.
    expect(res.data).toMatchObject({ name: memberEchoName, echo: { msg: "hi", amount: 12.34 } });
  });

  it.each([
    ["a changed data field", (b: Record<string, Record<string, unknown>>) => (b.data.msg = "bye")],
    ["a changed common field", (b: Record<string, Record<string, unknown>>) => (b.common.did = "other")],
  ])("rejects %s", async (_name, tamper) => {
    await client.logIn();
    const request = await signed(GatewayPaths.memberEcho, { msg: "hi" });
    // Passing unaltered first shows that the later refusal comes from the tampering alone. The
    // signature is compared before the replay check, hence `badSign` and not `replayed`.
    expect((await post(request.url, request.body)).success).toBe(true);
    tamper(request.body);
    expect(await post(request.url, request.body)).toMatchObject({
      success: false,
      errorCode: GatewayError.badSign.code,
    });
  });

  it("refuses a member call whose token it does not know", async () => {
    await client.logIn();
    const request = await signed(GatewayPaths.memberEcho, {});
    // The reset drops the session after signing. The gateway looks up the token before it compares
    // signatures, so the answer is `notLoggedIn`.
    sandbox.state.reset();
    expect(await post(request.url, request.body)).toMatchObject({ errorCode: GatewayError.notLoggedIn.code });
  });

  it("checks a web page's qrn- headers as the client sent them", async () => {
    const { token, secret } = await client.logIn();
    const text = await client.engine.proxyRequest(
      Method.POST,
      `${sandbox.url}${GatewayPaths.memberEcho}`,
      { caller: "AD_H5", secret },
      { "qrn-Page": "p1" },
      { token },
      { data: { from: "page" } },
    );
    expect(JSON.parse(text)).toMatchObject({ success: true, data: { echo: { from: "page" } } });
    const request = await signed(
      GatewayPaths.memberEcho,
      {},
      { caller: "AD_H5", secret },
      { "qrn-Page": "p1" },
    );
    const url = `${request.url}&token=${token}`;
    expect((await post(url, request.body, { "qrn-Page": "p2" })).errorCode).toBe(GatewayError.badSign.code);
  });

  it("takes a signed request once: a contact merge sent again is refused as a repeat and adds nothing", async () => {
    await client.logIn();
    // A failed call, or an answer without contacts, counts as 0.
    const listed = async () =>
      ((await client.call(ContactPaths.list)).data?.contacts as unknown[] | undefined)?.length ?? 0;
    const before = await listed();
    const request = await signed(ContactPaths.merge, {
      contact: { id: 0, name: "王五", mobile: "13900000001", areaCode: "86" },
    });
    expect((await post(request.url, request.body)).success).toBe(true);
    // The second repeat shows that a refusal does not make the gateway forget the signature.
    for (let i = 0; i < 2; i++)
      expect(await post(request.url, request.body)).toMatchObject({
        success: false,
        errorCode: GatewayError.replayed.code,
        errorMessage: GatewayError.replayed.message,
      });
    expect(await listed()).toBe(before + 1);
  });

  it("the client's own repeat after a lost answer is signed anew and passes", async () => {
    await client.logIn();
    const proxy = await answerDroppingProxy(sandbox.url, GatewayPaths.memberEcho, { times: 1 });
    try {
      // This client needs no `logIn` of its own, because both clients share the login held by
      // `QorinApi`.
      const through = await gatewayTestClient(proxy.url);
      const answer = await withRetry(() => through.call(GatewayPaths.memberEcho, { msg: "again" }));
      // Without this check the test would also pass if no answer had been lost and nothing was
      // retried.
      expect(proxy.dropped()).toBe(1);
      expect(answer).toMatchObject({ success: true, data: { echo: { msg: "again" } } });
    } finally {
      await proxy.close();
    }
  });

  it("remembers a signature for a day, and at most its limit of them, the oldest forgotten first", () => {
    const seen = new SeenSignatures(2);
    const t = 1_000_000;
    expect(seen.takeOnce("A", t)).toBe(true);
    // The limit is exclusive: one millisecond short of a day is still a repeat, exactly a day is
    // not.
    expect(seen.takeOnce("A", t + signatureMemoryMs - 1)).toBe(false);
    expect(seen.takeOnce("A", t + signatureMemoryMs)).toBe(true);
    const later = t + signatureMemoryMs;
    // "A" was taken again at `later`, so "B" makes two entries and "C" a third, which pushes "A"
    // out.
    expect([seen.takeOnce("B", later), seen.takeOnce("C", later)]).toEqual([true, true]);
    expect(seen.size).toBe(2);
    // "A" was the oldest: forgotten to keep the bound, while "C" is still known.
    expect([seen.takeOnce("C", later), seen.takeOnce("A", later)]).toEqual([false, true]);
  });

  it("refuses a body without the common block, and an unknown app", async () => {
    expect(await post(`${sandbox.url}/gateway-demo/common/x`, { data: {} })).toMatchObject({
      errorCode: GatewayError.badRequest.code,
    });
    // No login is needed, as the path lacks "/user/". The app is looked up before the signature is
    // compared, so the changed `akey` gives `unknownApp`, not `badSign`.
    const request = await signed("/gateway-demo/common/x", {});
    request.body.common.akey = "NOPE";
    expect(await post(request.url, request.body)).toMatchObject({ errorCode: GatewayError.unknownApp.code });
  });
});
