import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { AxiosHeaders } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { QorinApi } from "../../api/qorin_api";
import { AppType } from "../../app_env/app_type";
import { EnvInfo, resetEnvInfoForTests } from "../../app_env/env_info";
import { PlatformFacts } from "../../app_env/platform_facts";
import { setDebugSink } from "../../utils/debug_print";
import { aesEncrypt } from "../crypto/aes_encrypt";
import { sensIvText, sensMarker } from "../crypto/trans_aes_encrypt";
import { DioHttpEngine } from "../dio_http_engine";
import { UnauthorizedAccessException } from "../exceptions/unauthorized_access_exception";
import { LocalAnswer } from "../http_interceptor";
import type { HttpRequestConfig } from "../http_request";
import { RequestSuggest } from "../limit/request_suggest";
import { sign } from "../sign/sign_request";
import { zoneText } from "./api_request_common";
import { RequestInterceptor } from "./request_interceptor";

const risk = {
  getRiskToken: async () => "RT",
  getCaptchaToken: async () => null,
  getBlackBox: async () => "BB",
  getValidateToken: async () => null,
};

class FakeFacts extends PlatformFacts {
  override async packageInfo() {
    return { packageName: "app.test", appName: "Test", version: "3.2.0", buildNumber: "320" };
  }
}

function interceptor(type = AppType.tivola) {
  return new RequestInterceptor(type, {
    risk,
    utcOffsetMinutes: () => 480,
    hybridRuntimeVersion: () => "h1",
  });
}

function request(url: string, fields: Partial<HttpRequestConfig> = {}): HttpRequestConfig {
  return { url, method: "post", headers: new AxiosHeaders(), extra: {}, data: { n: 1 }, ...fields };
}

async function send(config: HttpRequestConfig, through = interceptor()) {
  const out = await through.onRequest(config);
  if (out instanceof LocalAnswer) throw new Error("answered locally");
  return out as HttpRequestConfig & {
    data: { common: Record<string, unknown>; data: Record<string, unknown> };
  };
}

let quiet: ReturnType<typeof setDebugSink>;
beforeEach(async () => {
  quiet = setDebugSink(() => {});
  EnvInfo.platformFacts = new FakeFacts();
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
});
afterEach(() => {
  setDebugSink(quiet);
  QorinApi.resetForTests();
  resetEnvInfoForTests();
});

describe("RequestInterceptor.onRequest", () => {
  it("refuses a member-only call without a session", async () => {
    await expect(interceptor().onRequest(request("/api/user/info"))).rejects.toThrow(
      new UnauthorizedAccessException(request("/api/user/info")).message,
    );
    await expect(interceptor().onRequest(request("/api/user/info"))).rejects.toThrow(
      "Unauthorized access, the request was cancelled: /api/user/info",
    );
  });

  it("signs a member-only call with the user's secret and sends the token in the query only", async () => {
    QorinApi.updateAuth("TOKEN1", "SECRET1");
    const sent = await send(request("/api/user/info"));
    expect(sent.params.token).toBe("TOKEN1");
    expect(sent.data.data).toEqual({ n: 1 });
    const { qorinSign, ...query } = sent.params;
    const salt = EnvInfo.appSignSaltByApiType(AppType.tivola);
    expect(qorinSign).toBe(sign({}, query, sent.data, "SECRET1", salt));
  });

  it("sends a call with the credentials of the moment it was made, though the session ends meanwhile", async () => {
    QorinApi.updateAuth("ENDING", "SECRET1");
    const pending = send(request("/api/common/logout"));
    QorinApi.updateAuth(null, null);
    const sent = await pending;
    expect([sent.params.token, sent.data.data.userToken]).toEqual(["ENDING", "ENDING"]);
  });

  it("adds the user token to the data of a /common/ call and signs it with the app key", async () => {
    QorinApi.updateAuth("TOKEN1", "SECRET1");
    const payload = { n: 1 };
    const sent = await send(request("/api/common/info", { data: payload }));
    expect([sent.params.token, sent.data.data.userToken]).toEqual(["TOKEN1", "TOKEN1"]);
    expect(payload).toEqual({ n: 1 });
    const { qorinSign, ...query } = sent.params;
    const key = EnvInfo.appSignKeyByApiType(AppType.tivola);
    expect(qorinSign).toBe(sign({}, query, sent.data, key, EnvInfo.appSignSaltByApiType(AppType.tivola)));
  });

  it("lets a web page's call skip limits and the member rule, and marks its caller", async () => {
    QorinApi.updateSuggest(AppType.tivola, [new RequestSuggest({ api: "", chance: 0, errorMessage: "no" })]);
    const config = request("/api/user/info", {
      extra: { caller: "AD_H5", secret: "H5KEY" },
      headers: new AxiosHeaders({ "qrn-Page": "p1" }),
    });
    const sent = await send(config);
    expect(sent.params.token).toBeUndefined();
    expect(Object.entries(sent.data.common).slice(-2)).toEqual([
      ["sens", null],
      ["caller", "AD_H5"],
    ]);
    const { qorinSign, ...query } = sent.params;
    const salt = EnvInfo.appSignSaltByApiType(AppType.tivola);
    expect(qorinSign).toBe(sign({ Page: "p1" }, query, sent.data, "H5KEY", salt));
  });

  it("gives a GET only the appVer header", async () => {
    QorinApi.updateAuth("TOKEN1", "SECRET1");
    const sent = await send(request("/api/common/airports", { method: "get", data: undefined }));
    expect(sent.headers.toJSON()).toEqual({ appVer: "3.2.0" });
    expect([sent.params, sent.data]).toEqual([undefined, undefined]);
  });

  it("writes the whole common block in order, and an empty data object for no payload", async () => {
    const sent = await send(request("/api/x", { data: null }));
    expect(sent.data.data).toEqual({});
    expect(Object.keys(sent.data.common)).toEqual(
      "akey aname atarget aver abuild did dname system sver schannel slang sname szone stime mchannel gtcid riskToken captchaToken blackBox validateToken hver sens".split(
        " ",
      ),
    );
    expect(sent.data.common).toMatchObject({
      gtcid: null,
      sens: null,
      riskToken: "RT",
      blackBox: "BB",
      hver: "h1",
    });
    expect(sent.data.common.stime).toMatch(/^\d{16}$/);
  });

  it("presents the airline app's version to its APIs while the installed version goes in appVer", async () => {
    const sent = await send(request("/api/x", { extra: { onAppType: AppType.qorin } }));
    expect(sent.data.common).toMatchObject({
      akey: EnvInfo.appKeyByApiType(AppType.qorin),
      aver: "10.7.1",
      abuild: "68853",
      mchannel: "tivola_official",
    });
    expect(sent.headers.get("appVer")).toBe("3.2.0");
  });

  it("puts the agreement into extra and removes it from the extras", async () => {
    const config = request("/api/x", { extra: { agreement: { toJson: () => ({ id: "A1" }) } } });
    const sent = await send(config);
    expect((sent.data as unknown as { extra: unknown }).extra).toEqual({ agreement: { id: "A1" } });
    expect(sent.extra).toEqual({});
  });

  it("sends files as multipart form data after the body part", async () => {
    const files = [{ name: "img", fileName: "a.png", data: new Blob(["PNG"]), mineType: "image/png" }];
    const out = await interceptor().onRequest(request("/api/upload", { extra: { multiFilesData: files } }));
    const form = (out as HttpRequestConfig).data as FormData;
    expect([...form.keys()]).toEqual(["body", "img"]);
    const body = JSON.parse(await (form.get("body") as Blob).text());
    expect(body.data).toEqual({ n: 1 });
    const file = form.get("img") as File;
    expect([file.name, file.type]).toEqual(["a.png", "image/jpeg"]);
    expect((out as HttpRequestConfig).extra.multiFilesData).toBeUndefined();
  });

  it.each([
    [480, "+0800"],
    [330, "+0530"],
    [-210, "-0330"],
    [0, "+0000"],
    [-600, "-1000"],
  ])("writes a UTC offset of %i minutes as %s", (offset, text) => {
    expect(zoneText(offset)).toBe(text);
  });
});

describe("RequestInterceptor in an engine", () => {
  let server: Server;
  let baseUrl: string;
  let hits: string[];
  let reply: (req: IncomingMessage) => { status: number; body: unknown };
  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      req.resume();
      req.on("end", () => {
        hits.push(req.url ?? "");
        const { status, body } = reply(req);
        res.writeHead(status, { "content-type": "application/json" });
        res.end(JSON.stringify(body));
      });
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  beforeEach(() => {
    hits = [];
    reply = () => ({ status: 200, body: { success: true } });
  });

  const engine = () =>
    new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
      requestInterceptor: interceptor(),
    });

  it("sends nothing for a refused member-only call", async () => {
    await expect(engine().post("/api/user/info")).rejects.toBeInstanceOf(UnauthorizedAccessException);
    expect(hits).toEqual([]);
  });

  it("answers a limited call locally with REQUEST_LIMIT and sends nothing", async () => {
    QorinApi.updateSuggest(AppType.tivola, [
      new RequestSuggest({ api: "/lfs/", chance: 0, errorMessage: "Busy" }),
    ]);
    const res = await engine().post("/api/lfs/search");
    expect([res.success, res.errorCode, res.errorMessage]).toEqual([false, "REQUEST_LIMIT", "Busy"]);
    expect(hits).toEqual([]);
  });

  it("softens a 502 into the rule's tip", async () => {
    reply = () => ({ status: 502, body: {} });
    const tips = { "502": "Down for a moment", "*": "Other" };
    QorinApi.updateSuggest(AppType.tivola, [
      new RequestSuggest({ api: "/lfs/", chance: 100, errorMessage: "", httpCodeTips: tips }),
    ]);
    const res = await engine().post("/api/lfs/search");
    expect([res.success, res.errorCode, res.errorMessage]).toEqual([false, "Status502", "Down for a moment"]);
  });

  it.each([
    ["the engine's type", AppType.tivola, undefined],
    ["the request's own type", AppType.qorin, AppType.qorin],
  ])("decrypts the marked fields of a sens answer with the keys of %s", async (_name, keyType, onAppType) => {
    const systime = 1767225600123;
    const iv = sensIvText(systime, EnvInfo.appKeyByApiType(keyType)) ?? "";
    const name = sensMarker + aesEncrypt("李四", EnvInfo.appAesKeyByApiType(keyType), iv);
    reply = () => ({ status: 200, body: { success: true, sens: true, systime, data: { name } } });
    const res = await engine().post("/api/x", { onAppType, parseData: (j) => j });
    expect(res.data).toEqual({ name: "李四" });
  });

  it("applies a rule only to the source it names", async () => {
    const rule = new RequestSuggest({ api: "/lfs/", chance: 0, errorMessage: "Busy", sources: ["home"] });
    QorinApi.updateSuggest(AppType.tivola, [rule]);
    const other = await engine().post("/api/lfs/search");
    const home = await engine().post("/api/lfs/search", { extra: { source: "home" } });
    expect([other.success, home.errorCode]).toEqual([true, "REQUEST_LIMIT"]);
    expect(hits).toHaveLength(1);
  });

  it("keeps the token and the user's secret out of the developer log", async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      QorinApi.updateAuth("TOKEN-XYZ", "SECRET-XYZ");
      await engine().post("/api/common/info");
    } finally {
      setDebugSink(previous);
    }
    const log = lines.join("\n");
    expect(log).toContain("*** Request ***");
    expect(log).not.toMatch(/TOKEN-XYZ|SECRET-XYZ/);
  });

  it("fails an answer whose sens is not a boolean", async () => {
    reply = () => ({ status: 200, body: { success: true, sens: "yes", systime: 1 } });
    await expect(engine().post("/api/x")).rejects.toThrow('"sens"');
  });
});
