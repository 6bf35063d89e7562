/*
 * Exercises the gateway's body checks over real connections: size, content type, nesting and
 * number of fields. Raw uploads show how much of a body left the client before the refusal, while
 * `fetch` covers the bodies sent whole. The depth scan is also tested directly, without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../server";
import { BodyLimits, nestsDeeperThan } from "./body_limits";
import { GatewayError } from "./gateway_check";
import { gatewayApps } from "./gateway_keys";
import { rawUpload } from "./raw_upload";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null });
});
afterAll(() => sandbox.close());

const path = "/gateway-demo/common/x";

const upload = (headers: Record<string, string>) => rawUpload(`${sandbox.url}${path}`, headers);

/**
 * Above both the 1 MB JSON limit and the 16 MB multipart limit.
 */
const fiftyMb = 50 * 1024 * 1024;

describe("gateway body limits", () => {
  it("refuses a 50 MB JSON body with 413 from its announced length, without taking it in", async () => {
    const big = upload({ "content-type": "application/json", "content-length": String(fiftyMb) });
    // Not awaited, because the refusal is expected before the whole body has gone out.
    void big.send(fiftyMb);
    const { status, body } = await big.answer;
    expect(status).toBe(413);
    expect(JSON.parse(body)).toMatchObject({ success: false, errorCode: GatewayError.badRequest.code });
    // Only what the socket buffers took before the refusal left the client, not the body.
    expect(big.sent()).toBeLessThan(fiftyMb / 4);
  });

  it("keeps answering /health while a chunked body streams in, then refuses it past the limit", async () => {
    const big = upload({ "content-type": "application/json", "transfer-encoding": "chunked" });
    // Half the JSON limit, so the upload is still open and undecided when /health is asked.
    await big.send(512 * 1024);
    const health = await fetch(`${sandbox.url}/health`);
    expect(health.status).toBe(200);
    expect(big.sent()).toBeLessThan(BodyLimits.jsonBytes);
    void big.send(fiftyMb);
    expect((await big.answer).status).toBe(413);
    // The bound is 12.5 MB: well above the 1 MB limit to leave room for socket buffers, yet far
    // from the full body.
    expect(big.sent()).toBeLessThan(fiftyMb / 4);
  });

  it("takes a multipart upload above the JSON limit but within its own", async () => {
    const form = new FormData();
    form.append("body", JSON.stringify({ common: {}, data: {} }));
    // 2 MB would be refused as JSON. The unknown-app answer below shows that the upload got past
    // the size and type checks.
    form.append("photo", new Blob([new Uint8Array(2 * 1024 * 1024)], { type: "image/jpeg" }), "a.jpg");
    const res = await fetch(`${sandbox.url}${path}`, { method: "POST", body: form });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ errorCode: GatewayError.unknownApp.code });
  });

  it.each([
    ["text/plain", "{}"],
    ["application/x-www-form-urlencoded", "a=1"],
  ])("refuses a body of type %s", async (type, body) => {
    const res = await fetch(`${sandbox.url}${path}`, {
      method: "POST",
      headers: { "content-type": type },
      body,
    });
    // Both bodies are only a few bytes, so the type is what refuses them, not the size.
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ success: false, errorCode: GatewayError.badRequest.code });
  });

  it.each([
    ["nested lists in data", `{"common":{},"data":{"x":${"[".repeat(100)}${"]".repeat(100)}}}`],
    ["half a megabyte of open brackets", "[".repeat(500_000)],
    ["nested objects", `${'{"a":'.repeat(40)}1${"}".repeat(40)}`],
    [
      "too many signed fields",
      JSON.stringify({ common: { akey: gatewayApps()[0].appKey }, data: manyFields(5000) }),
    ],
  ])("answers a body with %s with the bad-request envelope", async (_name, body) => {
    const res = await fetch(`${sandbox.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
    });
    // All of these bodies are under 1 MB, so the status is 200 and not 413. The 40 nested objects
    // exceed the depth of 32; the 5000 fields nest only two deep and are refused for their number.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, errorCode: GatewayError.badRequest.code });
  });
});

/**
 * Distinct keys, since repeated ones would collapse into a single field.
 */
function manyFields(n: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < n; i++) out[`k${i}`] = "v";
  return out;
}

describe("the depth scan", () => {
  // The first text opens an object, a list and an object: depth 3, which passes a limit of 3 and
  // fails 2. Brackets inside a string do not count, and in the last row the escaped quote must not
  // end the string, or the brackets after it would.
  it.each([
    ['{"a":[1,{"b":2}]}', 3, false],
    ['{"a":[1,{"b":2}]}', 2, true],
    ['{"a":"[[[[[[[[["}', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
  ])("%s within %d levels: deeper %s", (text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});
