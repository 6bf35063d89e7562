/*
 * Runs the real data source and the real API services over a fake engine, so the tests cover
 * everything from a request object to the posted path, body and extra block, and from a raw
 * envelope back to the mapped user. Each test picks one envelope, which answers every post it
 * makes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiResponse, type ParseData } from "../../../api/core/api_response";
import { ApiBizException } from "../../../api/core/exceptions/api_biz_exception";
import type { JsonObject } from "../../../api/core/json";
import { Agreement, AgreementRequest } from "../../../api/core/model/agreement_request";
import { AppumService } from "../../../api/service/appum_service";
import { MAppService } from "../../../api/service/mapp_service";
import type { HttpEngine, PostOptions } from "../../../http/http_engine";
import { setDebugSink } from "../../../utils/debug_print";
import { AuthMicroDataSource } from "./auth_data_source";

interface Sent {
  path: string;
  data: unknown;
  extra: unknown;
}

/** An engine that records each post and answers with the given envelope. */
function recordingEngine(envelope: JsonObject) {
  const sent: Sent[] = [];
  const engine = {
    async post<T>(path: string, options: PostOptions<T> = {}) {
      sent.push({ path, data: options.data, extra: options.extra });
      // The caller's own `parseData` runs on the envelope, so payload parsing is exercised as with
      // a real answer.
      return ApiResponse.fromJson(envelope, options.parseData as ParseData<T>);
    },
  } as unknown as HttpEngine;
  // Both services share one engine, so `sent` keeps the calls of either in the order they were
  // made.
  return { sent, source: new AuthMicroDataSource(new AppumService(engine), new MAppService(engine)) };
}

const loginAnswer = { success: true, data: { token: "T", secret: "S", user: { cid: "C", userCode: "U" } } };
let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  // `setDebugSink` hands back the sink it replaces; it is kept so that the hook after each test
  // can restore it.
  quiet = setDebugSink(() => {});
});
afterEach(() => setDebugSink(quiet));

describe("AuthMicroDataSource", () => {
  it("sends the agreement as the extra block only when one is given", async () => {
    const { sent, source } = recordingEngine(loginAnswer);
    const agreement = new AgreementRequest({
      agreement: [new Agreement({ time: "2026-01-02 03:04:05", content: "《隐私条款》" })],
    });
    const user = await source.accountLogin({ account: "A", password: "P" }, agreement);
    await source.quickLogin({ account: "138", verifyCode: "123456" });
    expect(sent.map((s) => s.path)).toEqual([
      "/appum/common/auth/login",
      "/appum/common/auth/quickLoginByVerifyCode",
    ]);
    // The round trip through JSON turns the agreement records into plain objects, which is the
    // form `toEqual` compares here.
    expect(JSON.parse(JSON.stringify(sent[0].extra))).toEqual({
      agreement: [{ time: "2026-01-02 03:04:05", content: "《隐私条款》" }],
    });
    expect(sent[1].extra).toBeUndefined();
    // From `loginAnswer`: token "T" lands in the session state, while cid "C" and userCode "U"
    // come from the nested user record.
    expect([user.authState.token, user.cid, user.userCode]).toEqual(["T", "C", "U"]);
  });

  it("fails a log-in answered with success but no payload, with the envelope's message", async () => {
    const { source } = recordingEngine({ success: true, errorMessage: null });
    const failure = await source.accountLogin({ account: "A", password: "P" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiBizException);
    // The envelope's null message reaches the exception as the empty text, not as null.
    expect((failure as ApiBizException).errorMessage).toBe("");
  });

  it("takes any envelope of the log-out as done, a refusal too", async () => {
    // `success: false` with code "E1" still resolves, because both calls discard the envelope once
    // it has arrived.
    const { source } = recordingEngine({ success: false, errorCode: "E1", errorMessage: "no" });
    await expect(source.logout()).resolves.toBeUndefined();
    await expect(source.doNotPWChangeRemind()).resolves.toBeUndefined();
  });

  it("gives the empty text for a token signature answer without one", async () => {
    const { source } = recordingEngine({ success: true, data: {} });
    await expect(source.verifyTokenSign()).resolves.toBe("");
  });

  it("maps a log-in answer without a user record to empty member texts", async () => {
    // Token and secret are enough for a log-in; the missing user record must not make the mapper
    // throw.
    const { source } = recordingEngine({ success: true, data: { token: "T", secret: "S" } });
    const user = await source.accountLogin({ account: "A", password: "P" });
    expect([user.cid, user.userCode]).toEqual(["", ""]);
  });
});
