/*
 * Starts sandboxes on free ports and checks over HTTP what createApp mounts under different
 * options: the health route, the test routes, source maps and the fallback for unknown addresses.
 * Session expiry is tested directly on a state object, without a server. Sandboxes run in the
 * test's own process, so a test can change their state and see what a request does to it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findSession, openSession, sessionLifetimeMs } from "./gateway/gateway_sessions";
import { type RunningSandbox, startSandbox } from "./server";
import { SandboxState } from "./state";

describe("sandbox", () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  });
  afterAll(() => sandbox.close());

  it("answers the health route in the gateway envelope", async () => {
    const body = await (await fetch(`${sandbox.url}/health`)).json();
    // Comparing the key list as an array fixes the order of the envelope's fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      "success",
      "message",
      "errorCode",
      "errorMessage",
      "errorType",
      "systime",
      "data",
    ]);
    expect(body.success).toBe(true);
    expect(body.data).toEqual({ status: "up" });
  });

  it("reset returns the state to its seed", async () => {
    // Changed directly in memory, so the reset route has something to undo.
    sandbox.state.data.meta = "changed";
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    expect(sandbox.state.data.meta).toEqual({ name: "sandbox", environment: "standard" });
  });
});

describe("a sandbox started without test routes", () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, staticDir: null });
  });
  afterAll(() => sandbox.close());

  it.each(["/__sandbox/session", "/__sandbox/reset"])("has no %s", async (path) => {
    const res = await fetch(`${sandbox.url}${path}`, { method: "POST" });
    expect(res.status).toBe(404);
  });
});

describe("a test session", () => {
  // The times are passed in, so nothing waits. The lifetime's end is exclusive: one millisecond
  // before it the same session object is returned, at it null.
  it("is no longer known once its lifetime has passed", () => {
    const state = new SandboxState();
    const session = openSession(state, "u", { now: 1_000 });
    expect(findSession(state, session.token, 1_000 + sessionLifetimeMs - 1)).toBe(session);
    expect(findSession(state, session.token, 1_000 + sessionLifetimeMs)).toBeNull();
  });
});

describe("static serving", () => {
  // Made while the tests are being collected, so the files exist before any sandbox here starts;
  // createApp skips static serving for a missing directory.
  const dir = mkdtempSync(join(tmpdir(), "sandbox-static-"));
  writeFileSync(join(dir, "index.html"), "<html></html>");
  writeFileSync(join(dir, "app.js"), "1");
  writeFileSync(join(dir, "app.js.map"), "{}");
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [false, 404],
    [true, 200],
  ])("with source maps served %s answers a .map file with %d", async (serveSourceMaps, status) => {
    const sandbox = await startSandbox({ port: 0, staticDir: dir, serveSourceMaps });
    try {
      // The script must load in both rows, which shows that the 404 belongs to the map file and
      // not to static serving as a whole.
      expect((await fetch(`${sandbox.url}/app.js`)).status).toBe(200);
      expect((await fetch(`${sandbox.url}/app.js.map`)).status).toBe(status);
    } finally {
      await sandbox.close();
    }
  });

  // Nothing matches the address, so it reaches the last GET route, which decides by the
  // sec-fetch-dest header: "document" gets index.html, while "empty" and "iframe" get the
  // not-found page with status 404.
  it.each([
    ["a page opened in the browser", "document", 200, "<html></html>"],
    ["a web view's fetch", "empty", 404, "页面不存在"],
    ["a frame", "iframe", 404, "页面不存在"],
  ])("answers an address with no page of its own, asked by %s", async (_, dest, status, text) => {
    const sandbox = await startSandbox({ port: 0, staticDir: dir });
    try {
      const answer = await fetch(`${sandbox.url}/no/such/page/`, { headers: { "sec-fetch-dest": dest } });
      expect(answer.status).toBe(status);
      expect(await answer.text()).toContain(text);
    } finally {
      await sandbox.close();
    }
  });
});
