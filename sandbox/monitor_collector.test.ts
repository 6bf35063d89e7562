/*
 * Sends uploads to the sandbox's collector, through the client's MonitorService or by hand, and
 * checks the answer and what the state keeps. One server serves all tests and its state is reset
 * before each, so an empty list proves that a refused upload was not stored. Tests of broken
 * requests take their headers from the client's signer and send them with a body of their own
 * through `post`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { deploymentSettings } from "../src/app_env/deployment_settings";
import { type CSInfosUpload, encodeInfosUpload } from "../src/monitor/proto/monitor_messages";
import { MonitorService } from "../src/monitor/upload/monitor_service";
import { setDebugSink } from "../src/utils/debug_print";
import { monitorUploadRoute, receivedUploads } from "./monitor_collector";
import { type RunningSandbox, startSandbox } from "./server";

/**
 * Holds the awkward values: a quote and a backslash that the digest's text must escape, a negative
 * status that must come back signed, and empty texts that are kept when decoded but left out of
 * the digest's text.
 */
const upload: CSInfosUpload = {
  common: { aname: "app.test", did: "", slat: "31.2", hver: "h5-3" },
  data: {
    apis: [
      { url: '/a?q="x"\\y', method: "POST", status: -1, startTime: "1", endTime: "3", caller: "", cost: "2" },
      { url: "/b", status: 200, errorCode: "0" },
    ],
    crashes: [],
  },
};

describe("monitoring collector", () => {
  let sandbox: RunningSandbox;
  let quiet: ReturnType<typeof setDebugSink>;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, staticDir: null });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    sandbox.state.reset();
    quiet = setDebugSink(() => {});
    // vitest runs a function returned from beforeEach after the test, which puts back the sink
    // that setDebugSink handed over.
    return () => setDebugSink(quiet);
  });

  it("accepts the client's signed upload and keeps what it decoded, empty texts included", async () => {
    const answer = await new MonitorService({ baseUrl: sandbox.url }).uploadData(upload);
    expect(answer).toEqual({ success: true });
    expect(receivedUploads(sandbox.state)).toEqual([
      {
        common: { aname: "app.test", did: "", slat: "31.2", hver: "h5-3" },
        apis: [
          {
            url: '/a?q="x"\\y',
            method: "POST",
            status: -1,
            startTime: "1",
            endTime: "3",
            caller: "",
            cost: "2",
          },
          { url: "/b", status: 200, errorCode: "0" },
        ],
        crashes: [],
      },
    ]);
  });

  it("accepts an upload without calls", async () => {
    const answer = await new MonitorService({ baseUrl: sandbox.url }).uploadData({
      common: { aname: "a" },
      data: { apis: [], crashes: [] },
    });
    expect(answer?.success).toBe(true);
  });

  it("refuses an upload signed with another key, and the client answers none", async () => {
    const other = "f".repeat(32);
    // Guards the test itself: with an equal key the upload would be accepted.
    expect(other).not.toBe(deploymentSettings().monitorSignKey);
    expect(await new MonitorService({ baseUrl: sandbox.url, signKey: other }).uploadData(upload)).toBeNull();
    expect(receivedUploads(sandbox.state)).toEqual([]);
  });

  // slice() copies the body into a buffer of exactly its length, since the buffer behind a view
  // can be larger. The answer comes back as hex so that its first bytes can be compared.
  async function post(headers: Record<string, string>, body: Uint8Array) {
    const res = await fetch(`${sandbox.url}${monitorUploadRoute}`, {
      method: "POST",
      headers,
      body: body.slice().buffer,
    });
    return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()).toString("hex") };
  }

  // The collector's order of checks explains the two statuses. The first case has a valid
  // signature over a digest that belongs to another message, so it fails only at the digest, with
  // 400. In the second the date is part of the signed text, so adding 1 already breaks the
  // signature, with 401.
  it.each([
    ["the digest of another message", { ...upload, common: { aname: "other" } }, 400],
    ["a changed date", upload, 401],
  ])("refuses a body with %s", async (_, signedFor, status) => {
    const headers = new MonitorService({ baseUrl: sandbox.url }).generateHeaders(signedFor);
    if (status === 401) headers.createdDate = String(Number(headers.createdDate) + 1);
    const res = await post(headers, encodeInfosUpload(upload));
    expect(res.status).toBe(status);
    // 08 is the tag of field 1 as a varint and 00 its value, so the success flag is false.
    expect(res.bytes.startsWith("0800")).toBe(true);
    expect(receivedUploads(sandbox.state)).toEqual([]);
  });

  it("refuses a body that is not a message", async () => {
    // 0x0a opens field 1 with a length, 0x05 announces five bytes and only one follows, so the
    // reader finds the field truncated.
    const bad = Uint8Array.from([0x0a, 0x05, 0x01]);
    const headers = new MonitorService({ baseUrl: sandbox.url }).generateHeaders({});
    expect((await post(headers, bad)).status).toBe(400);
  });

  it("refuses a body above 1 MB before reading it", async () => {
    const headers = new MonitorService({ baseUrl: sandbox.url }).generateHeaders({});
    // One byte over the limit: a body of exactly 1024 * 1024 bytes would pass the size check.
    expect((await post(headers, new Uint8Array(1024 * 1024 + 1))).status).toBe(413);
  });

  it("sends the headers in the server's order", () => {
    const headers = new MonitorService({ baseUrl: sandbox.url }).generateHeaders(upload);
    expect(Object.keys(headers)).toEqual(["digest", "createdDate", "accept", "signature", "Content-Type"]);
  });
});
