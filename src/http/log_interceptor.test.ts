import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiLoginRequest } from "../api/model/auth/api_login_request";
import { ApiQuickLoginRequest } from "../api/model/auth/api_quick_login_request";
import { ApiThirdPlatformBindRequest } from "../api/model/auth/api_third_platform_bind_request";
import { QorinApi } from "../api/qorin_api";
import { AppType } from "../app_env/app_type";
import { EnvInfo, resetEnvInfoForTests } from "../app_env/env_info";
import { PlatformFacts } from "../app_env/platform_facts";
import { setDebugPrintEnabled, setDebugSink } from "../utils/debug_print";
import { DioHttpEngine } from "./dio_http_engine";
import { RequestInterceptor } from "./interceptors/request_interceptor";
import * as masking from "./mask_secrets";

// The same masking, counted: a line that is never written must not have been masked either.
vi.mock("./mask_secrets", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./mask_secrets")>();
  return {
    ...actual,
    maskSecrets: vi.fn(actual.maskSecrets),
    maskText: vi.fn(actual.maskText),
    maskUrl: vi.fn(actual.maskUrl),
    capText: vi.fn(actual.capText),
  };
});

vi.mock("./crypto/encrypt_password", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./crypto/encrypt_password")>();
  const { testPublicKeyPem } = await import("../api/model/auth/test_rsa_key_pair");
  return { ...actual, encryptPassword: (text: string) => actual.rsaEncrypt(text, testPublicKeyPem) };
});

const risk = {
  getRiskToken: async () => "RISK-TK",
  getCaptchaToken: async () => "CAPTCHA-TK",
  getBlackBox: async () => "BB",
  getValidateToken: async () => "VALIDATE-TK",
};

class FakeFacts extends PlatformFacts {
  override async packageInfo() {
    return { packageName: "app.test", appName: "Test", version: "3.2.0", buildNumber: "320" };
  }
}

describe("the debug log of log-in requests", () => {
  let server: Server;
  let baseUrl: string;
  const received: string[] = [];
  const lines: string[] = [];
  let restore: ReturnType<typeof setDebugSink>;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = "";
      req.on("data", (chunk) => {
        body += chunk;
      });
      req.on("end", () => {
        received.push(`${req.url} ${body}`);
        res.writeHead(200, { "content-type": "application/json", "x-session-token": "ANSWER-HEADER-TK" });
        res.end(
          JSON.stringify({
            success: true,
            data: { token: "ANSWER-TK", secret: "ANSWER-SECRET", resetToken: "ANSWER-RESET" },
          }),
        );
      });
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  beforeEach(async () => {
    EnvInfo.platformFacts = new FakeFacts();
    EnvInfo.initialize();
    await EnvInfo.getPackageInfo();
    received.length = 0;
    lines.length = 0;
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugSink(restore);
    QorinApi.resetForTests();
    resetEnvInfoForTests();
  });

  it("shows no password ciphertext, pin, SMS code or token in any form", async () => {
    QorinApi.updateAuth("SESSION-TK", "SESSION-SECRET");
    const engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
      cache: false,
      requestInterceptor: new RequestInterceptor(AppType.qorin, { risk, utcOffsetMinutes: () => 480 }),
    });
    const back = encodeURIComponent(
      `https://h5.example/done?userToken=NESTED-TK#access_token=NESTED-FRAG-TK`,
    );
    const headers = { Authorization: "Bearer BEARER-TK", "X-Auth-Token": "HEADER-TK" };

    await engine.post(`/api/common/login?back=${back}#codeToken=FRAGMENT-TK`, {
      data: new ApiLoginRequest({ username: "6100000001", password: "CLEAR-PASSWORD", toSave: true }),
    });
    await engine.post("/api/common/quickLogin", {
      data: new ApiQuickLoginRequest({ account: "13800000000", verifyCode: "QUICK-SMS-CODE" }),
    });
    await engine.post("/api/common/bind", {
      data: new ApiThirdPlatformBindRequest({
        code: "BIND-SMS-CODE",
        phone: "13800000000",
        authLoginToken: "AUTH-LOGIN-TK",
      }),
    });
    await engine.proxyRequest(
      (await import("./http_engine")).Method.POST,
      `${baseUrl}/h5/reset?resetToken=PROXY-TK`,
      {},
      headers,
      { smsCode: "PROXY-SMS-CODE" },
      { data: { passWord: "PROXY-PASSWORD", pin: "PROXY-PIN", verification: "PROXY-VERIFICATION" } },
    );

    const log = lines.join("\n");
    expect(log).toContain(
      `back=${encodeURIComponent("https://h5.example/done?userToken=******#access_token=******")}`,
    );
    expect(log).toContain("*** Request ***");
    expect(log).toContain("6100000001");
    // The ciphertext is new on every write: take the one that was really sent.
    const sentPin = /"pin":"([^"]+)"/.exec(received[0])?.[1];
    expect(sentPin).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    const secrets = [
      sentPin as string,
      "CLEAR-PASSWORD",
      "SMS-CODE",
      "-TK",
      "SECRET",
      "PROXY-PASSWORD",
      "PROXY-PIN",
      "PROXY-VERIFICATION",
    ];
    for (const secret of secrets) expect(log).not.toContain(secret);
    // What was masked did reach the server.
    expect(received.join("\n")).toContain("BIND-SMS-CODE");
  });
});

describe("the debug log while debug output is off", () => {
  let server: Server;
  let baseUrl: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      req.resume();
      req.on("end", () => {
        res.writeHead(req.url?.startsWith("/missing") ? 404 : 200, { "content-type": "application/json" });
        res.end(JSON.stringify({ success: true, data: { token: "ANSWER-TK", flights: [{ no: "QR1" }] } }));
      });
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  afterEach(() => setDebugPrintEnabled(true));

  it("masks and serialises no request, answer or failure, and writes nothing", async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    const engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), { cache: false });
    const counted = [masking.maskSecrets, masking.maskText, masking.maskUrl, masking.capText] as const;
    try {
      setDebugPrintEnabled(false);
      for (const mock of counted) vi.mocked(mock).mockClear();
      await engine.post("/search", { data: { passWord: "CLEAR", flights: [1, 2, 3] } });
      await engine.get("/document", { queryParameters: { token: "QUERY-TK" } });
      await expect(engine.get("/missing")).rejects.toThrow();
      for (const mock of counted) expect(vi.mocked(mock)).not.toHaveBeenCalled();
      expect(lines).toEqual([]);

      // Switched on, the same calls are logged, masked.
      setDebugPrintEnabled(true);
      await engine.post("/search", { data: { passWord: "CLEAR", flights: [1, 2, 3] } });
      expect(vi.mocked(masking.maskSecrets)).toHaveBeenCalled();
      expect(lines.join("\n")).toContain("*** Response ***");
      expect(lines.join("\n")).not.toContain("CLEAR");
      expect(lines.join("\n")).not.toContain("ANSWER-TK");
    } finally {
      setDebugSink(restore);
    }
  });
});
