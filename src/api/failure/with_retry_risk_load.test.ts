import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Globals } from "../../app_env/globals";
import { channelRegistry } from "../../platform/channels";
import { setDebugSink } from "../../utils/debug_print";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import { withRetry } from "./with_retry";

// The risk plug-in loads with the first failure that needs it; here its first load fails.
let loads = 0;
vi.mock("../../plugins/risk/risk_api", async (importOriginal) => {
  loads += 1;
  if (loads === 1) throw new Error("chunk not fetched");
  return importOriginal();
});

let lines: string[];
let restoreSink: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
  channelRegistry.setMethodHandler("risk", { showCaptchaDialog: () => "passed" });
  Globals.setRootContextReader(() => ({ page: "root" }));
});

afterEach(() => {
  setDebugSink(restoreSink);
  channelRegistry.setMethodHandler("risk", null);
  Globals.resetForTests();
});

describe("withRetry when the risk plug-in's code does not load", () => {
  it("fails the call with the server's captcha refusal, and loads the plug-in again for the next", async () => {
    // Refused, refused again, then answered.
    let calls = 0;
    const call = async () => {
      calls += 1;
      if (calls <= 2) throw new ApiBizException("captcha", "E00067");
      return "done";
    };
    await expect(withRetry(call)).rejects.toMatchObject({ errorCode: "E00067" });
    expect(calls).toBe(1);
    expect(lines.some((line) => line.includes("the risk plug-in did not load"))).toBe(true);
    // The next refusal loads the plug-in, shows the captcha and repeats the call.
    await expect(withRetry(call)).resolves.toBe("done");
    expect(calls).toBe(3);
  });
});
