import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiLoginRequest } from "../../src/api/model/auth/api_login_request";
import {
  ApiLoginVerifyCodeRequest,
  ApiQuickLoginRequest,
} from "../../src/api/model/auth/api_quick_login_request";
import { QorinApi } from "../../src/api/qorin_api";
import { AppumService } from "../../src/api/service/appum_service";
import { MAppService } from "../../src/api/service/mapp_service";
import { setDebugSink } from "../../src/utils/debug_print";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";
import { AccountError } from "./mount_account";

let sandbox: RunningSandbox;
let appum: AppumService;
let mapp: MAppService;
let quiet: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  quiet = setDebugSink(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null });
  const client = await gatewayTestClient(sandbox.url);
  appum = new AppumService(client.engine);
  mapp = new MAppService(client.engine);
});
afterAll(async () => {
  setDebugSink(quiet);
  await sandbox.close();
});
beforeEach(() => {
  sandbox.state.reset();
  QorinApi.updateAuth(null, null);
});

const password = (number: string, pin: string) =>
  new ApiLoginRequest({ username: number, password: pin, toSave: true });

describe("sandbox account routes", () => {
  it.each([
    ["card number", "6800012345"],
    ["mobile number", "13800000001"],
    ["e-mail", "zhangsan@example.com"],
  ])(
    "log in a seeded member by %s and password, answer the profile, and end the session on log-out",
    async (_n, number) => {
      const answer = await appum.accountLogin(password(number, "Sandbox#2024"));
      expect(answer.success).toBe(true);
      const { token, secret, user } = answer.data ?? {};
      expect(user?.cid).toBe("6800012345");
      QorinApi.updateAuth(token, secret);

      const profile = await mapp.userinfo();
      expect([profile.success, profile.data?.fullName, profile.data?.cid]).toEqual([
        true,
        "张三",
        "6800012345",
      ]);

      expect((await appum.logout()).success).toBe(true);
      const after = await mapp.userinfo();
      expect([after.success, after.errorCode]).toEqual([false, "E00002"]);
    },
  );

  it("refuses a wrong password", async () => {
    const answer = await appum.accountLogin(password("6800012345", "wrong"));
    expect([answer.success, answer.errorCode, answer.errorMessage]).toEqual([
      false,
      AccountError.badPassword.code,
      AccountError.badPassword.message,
    ]);
  });

  it("logs in by the SMS code printed to the log, once per code", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const sent = await appum.getLoginVerifyCode(new ApiLoginVerifyCodeRequest({ account: "13900000002" }));
      expect(sent.data?.ok).toBe(true);
      const line = String(printed.mock.calls.at(-1)?.[0]);
      expect(line).toContain("139****0002");
      const code = /(\d{6})$/.exec(line)?.[1] ?? "";
      const quick = (verifyCode: string) =>
        appum.quickLogin(new ApiQuickLoginRequest({ account: "13900000002", verifyCode, toSave: true }));

      const wrong = await quick(code === "000000" ? "000001" : "000000");
      expect(wrong.errorCode).toBe(AccountError.badCode.code);
      const right = await quick(code);
      expect([right.success, right.data?.user?.cid]).toEqual([true, "6800067890"]);
      expect((await quick(code)).errorCode).toBe(AccountError.badCode.code);
    } finally {
      printed.mockRestore();
    }
  });

  it("sends no code to a number no member has", async () => {
    const sent = await appum.getLoginVerifyCode(new ApiLoginVerifyCodeRequest({ account: "13000000000" }));
    expect(sent.errorCode).toBe(AccountError.noMember.code);
  });
});
