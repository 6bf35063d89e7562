import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "./server";

describe("sandbox", () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  });
  afterAll(() => sandbox.close());

  it("answers the health route in the gateway envelope", async () => {
    const body = await (await fetch(`${sandbox.url}/health`)).json();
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
    sandbox.state.data.meta = "changed";
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    expect(sandbox.state.data.meta).toEqual({ name: "sandbox", environment: "standard" });
  });
});
