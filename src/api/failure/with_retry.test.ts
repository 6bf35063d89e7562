/*
 * Drives withRetry with scripted calls and checks how often each call runs and which failure its
 * caller finally receives. The cases follow the loop's order: mapping the failure, offering a
 * captcha, deciding on a counted repeat. Captcha answers, the root context and the device token
 * are replaced before every test and put back afterwards, since they live in objects shared across
 * tests. The last group tests dataOrThrow directly, without the loop.
 */
import { AxiosError, type AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Globals } from "../../app_env/globals";
import { ApiParseException } from "../../http/exceptions/api_parse_exception";
import { UnauthorizedAccessException as RequestRefusal } from "../../http/exceptions/unauthorized_access_exception";
import type { HttpRequestConfig } from "../../http/http_request";
import { channelRegistry } from "../../platform/channels";
import { DeviceVerify } from "../../plugins/device_verify/device_verify";
import { RiskCaptchaDialogManager } from "../../plugins/risk/risk_captcha_dialog_manager";
import { setDebugSink } from "../../utils/debug_print";
import { ApiResponse } from "../core/api_response";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import { HttpException } from "../core/exceptions/http_exception";
import { UnauthorizedAccessException } from "../core/exceptions/unauthorized_access_exception";
import { markNotRepeatable } from "../core/not_repeatable";
import { dataOrThrow } from "./handle_api_response";
import { shownErrorMessage } from "./shown_error_message";
import { withRetry } from "./with_retry";

const networkDown = () => new AxiosError("Network Error", "ERR_NETWORK");
/**
 * Only the response's status is filled in, because mapException reads nothing else of it: 400
 * gives the lost-page text, another status the service text.
 */
const status = (code: number) =>
  new AxiosError("Request failed", "ERR_BAD_RESPONSE", undefined, null, { status: code } as AxiosResponse);
const refused = (code: string, message = "refused") => new ApiBizException(message, code);

/** A call answering the given outcomes in turn (the last one repeats), counting its runs. */
function scripted(...outcomes: unknown[]) {
  // The mock records a run before its body executes, so length - 1 is the index of the current
  // run. With two outcomes, run 3 takes min(2, 1) = 1, the last one again.
  const call = vi.fn(async () => {
    const next = outcomes[Math.min(call.mock.calls.length - 1, outcomes.length - 1)];
    if (next instanceof Error) throw next;
    return next;
  });
  return call;
}

/**
 * The dialog handlers read this variable when they are called, so a test may assign a new array
 * after beforeEach. Each dialog takes one answer from the front; an empty queue gives null, which
 * withRetry treats as a captcha not passed.
 */
let captchaAnswers: (string | null)[];
let tokenRequests: ReturnType<typeof vi.spyOn>;
let restoreSink: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  restoreSink = setDebugSink(() => {});
  captchaAnswers = [];
  channelRegistry.setMethodHandler("risk", {
    showCaptchaDialog: () => captchaAnswers.shift() ?? null,
    showTDCaptchaDialog: () => captchaAnswers.shift() ?? null,
  });
  Globals.setRootContextReader(() => ({ page: "root" }));
  // Spying on the prototype covers whichever instance the plug-in uses, and lets tests count token
  // requests.
  tokenRequests = vi.spyOn(DeviceVerify.prototype, "getDeviceToken").mockResolvedValue("device-token");
});

afterEach(() => {
  setDebugSink(restoreSink);
  channelRegistry.setMethodHandler("risk", null);
  RiskCaptchaDialogManager.instance.clear();
  Globals.resetForTests();
  vi.restoreAllMocks();
});

describe("withRetry on transport failures", () => {
  it("tries twice, then gives the service text", async () => {
    // The first failure finds attempts 0 below the default count 1 and repeats; the second finds 1
    // >= 1 and throws.
    const call = scripted(networkDown());
    const failure = await withRetry(call).catch((e: unknown) => e);
    expect(call).toHaveBeenCalledTimes(2);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).message).toBe("抱歉，访问服务异常，请检查您的网络或稍后再试");
    expect(shownErrorMessage(failure)).toBe("抱歉，访问服务异常，请检查您的网络或稍后再试");
  });

  // With a count of 0 the check 0 >= 0 already holds on the first failure, so "late" is never
  // reached.
  it("tries once with a count of 0", async () => {
    const call = scripted(networkDown(), "late");
    await expect(withRetry(call, { retryCount: 0 })).rejects.toBeInstanceOf(HttpException);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it("answers the repeat's result", async () => {
    await expect(withRetry(scripted(status(502), "second"))).resolves.toBe("second");
  });

  it("gives the lost-page text for HTTP 400, repeated once", async () => {
    const call = scripted(status(400));
    await expect(withRetry(call)).rejects.toThrow("抱歉，您要访问的页面走丢了");
    expect(call).toHaveBeenCalledTimes(2);
  });

  // mapException turns this code into an HttpException before the retry decision. Left as an
  // ApiBizException, it would meet the default case for server codes and not be repeated.
  it("repeats a local request-limit refusal like a transport failure, with its message", async () => {
    const call = scripted(refused("REQUEST_LIMIT", "请求过于频繁"));
    const failure = await withRetry(call).catch((e: unknown) => e);
    expect(call).toHaveBeenCalledTimes(2);
    expect(failure).toBeInstanceOf(HttpException);
    expect(shownErrorMessage(failure)).toBe("请求过于频繁");
  });

  it("never repeats a state-changing call that may have reached the server", async () => {
    const timedOut = new AxiosError("timeout of 70000ms exceeded", "ECONNABORTED");
    // The mark sits on the Axios error, while the loop holds the HttpException wrapped around it;
    // defaultShouldRetry unwraps that before looking for the mark.
    markNotRepeatable(timedOut);
    const call = scripted(timedOut, "second order");
    await expect(withRetry(call)).rejects.toBeInstanceOf(HttpException);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it("repeats a state-changing call whose failure proves it never left", async () => {
    const refusedConnection = new AxiosError("connect ECONNREFUSED", "ECONNREFUSED");
    // Marked just like the timeout above, yet repeated: the mark alone does not forbid a second
    // run when the error code is ECONNREFUSED.
    markNotRepeatable(refusedConnection);
    await expect(withRetry(scripted(refusedConnection, "placed"))).resolves.toBe("placed");
  });
});

describe("withRetry on server codes", () => {
  it("repeats without counting after a passed captcha, again and again", async () => {
    captchaAnswers = ["pass-1", "pass-2"];
    // Runs 1 and 2 each pass a captcha and leave attempts at 0, run 3 uses the single counted
    // repeat, and run 4 answers. If captcha repeats were counted, run 2 would already throw.
    const call = scripted(refused("E00067"), refused("E00067"), networkDown(), "done");
    await expect(withRetry(call)).resolves.toBe("done");
    expect(call).toHaveBeenCalledTimes(4);
  });

  it("gives the captcha code after one try when the captcha is cancelled", async () => {
    const call = scripted(refused("E000167"));
    await expect(withRetry(call)).rejects.toMatchObject({ errorCode: "E000167" });
    expect(call).toHaveBeenCalledTimes(1);
  });

  it("shows no captcha without a mounted root navigator", async () => {
    Globals.setRootContextReader(() => null);
    captchaAnswers = ["pass"];
    const call = scripted(refused("E00067"), "done");
    await expect(withRetry(call)).rejects.toMatchObject({ errorCode: "E00067" });
    // The answer is still queued, which shows that no dialog was opened: a null root context ends
    // the captcha step first.
    expect(captchaAnswers).toEqual(["pass"]);
  });

  // The token is requested before the count is checked, so the final failing try of "E000130"
  // requests one too: two tries, two tokens. "E000129" requests one and stops.
  it.each([
    ["E000130", 2, 2],
    ["E000129", 1, 1],
  ])("%s: %i tries and %i device-token requests, then the refusal", async (code, tries, tokens) => {
    const call = scripted(refused(code));
    await expect(withRetry(call)).rejects.toMatchObject({ errorCode: code });
    expect(call).toHaveBeenCalledTimes(tries);
    expect(tokenRequests).toHaveBeenCalledTimes(tokens);
  });

  it.each(["E00002", "E00004"])(
    "%s logs out and opens log-in while the caller gets the refusal",
    async (code) => {
      const steps: string[] = [];
      // Holds logout open until the test releases it; the hook swaps in the real resolver when it
      // runs.
      let finishLogout = () => {};
      Globals.callbacks.hooks.logout = () => {
        steps.push("logout");
        return new Promise<boolean>((done) => {
          finishLogout = () => done(true);
        });
      };
      Globals.callbacks.hooks.openLogin = () => {
        steps.push("login page");
        return true;
      };
      const call = scripted(refused(code, "登录已失效"));
      const failure = await withRetry(call).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiBizException);
      expect(call).toHaveBeenCalledTimes(1);
      // The caller has its refusal while logout is still pending, so withRetry cannot be waiting
      // for it. Log-in must open only after logout finishes.
      expect(steps).toEqual(["logout"]);
      finishLogout();
      await vi.waitFor(() => expect(steps).toEqual(["logout", "login page"]));
    },
  );

  it("does not repeat any other code", async () => {
    const call = scripted(refused("E00031"));
    await expect(withRetry(call)).rejects.toBeInstanceOf(ApiBizException);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe("withRetry on other failures", () => {
  it("does not repeat a parse failure, shown as the parse text", async () => {
    const call = scripted(new ApiParseException(new TypeError("bad")));
    const failure = await withRetry(call).catch((e: unknown) => e);
    expect(call).toHaveBeenCalledTimes(1);
    expect(shownErrorMessage(failure)).toBe("接口解析错误");
  });

  it("maps a refused member-only call to the app's exception, not repeated", async () => {
    const refusal = new RequestRefusal({ url: "/x/user/y" } as HttpRequestConfig);
    const call = scripted(refusal);
    const failure = await withRetry(call).catch((e: unknown) => e);
    expect(call).toHaveBeenCalledTimes(1);
    expect(failure).toBeInstanceOf(UnauthorizedAccessException);
    expect(shownErrorMessage(failure)).toBe(
      "UnauthorizedAccessException: Unauthorized access, the request was cancelled: /x/user/y",
    );
  });

  // isException rejects a TypeError, so it leaves the loop before any captcha or retry step, and
  // shownErrorMessage gives null.
  it("throws an error of the program at once, with no text to show", async () => {
    const call = scripted(new TypeError("undefined is not a function"));
    const failure = await withRetry(call).catch((e: unknown) => e);
    expect(call).toHaveBeenCalledTimes(1);
    expect(shownErrorMessage(failure)).toBeNull();
  });
});

describe("dataOrThrow", () => {
  // A success without data is thrown with the response's own message, or an empty text when it has
  // none. The refusal carries data, yet still throws because success is checked first.
  it.each([
    ["a success without data", { success: true }, ""],
    ["a success without data but a message", { success: true, errorMessage: "无数据" }, "无数据"],
    ["a refusal", { success: false, errorCode: "E1", errorMessage: "不行", data: { a: 1 } }, "不行"],
  ])("throws ApiBizException for %s", (_, init, text) => {
    const response = ApiResponse.create<unknown>(init);
    expect(() => dataOrThrow(response)).toThrow(ApiBizException);
    expect(
      shownErrorMessage(
        (() => {
          // If nothing were thrown, this function would return undefined, whose shown text is
          // null, and the comparison would fail.
          try {
            dataOrThrow(response);
          } catch (e) {
            return e;
          }
        })(),
      ),
    ).toBe(text);
  });

  it("answers the data of a success", () => {
    expect(dataOrThrow(ApiResponse.create({ success: true, data: { ok: 1 } }))).toEqual({ ok: 1 });
  });
});
