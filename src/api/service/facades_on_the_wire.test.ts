import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../../sandbox/gateway/gateway_test_client";
import { AppType } from "../../app_env/app_type";
import { EnvInfo } from "../../app_env/env_info";
import { UnauthorizedAccessException } from "../../http/exceptions/unauthorized_access_exception";
import { Method } from "../../http/http_engine";
import { RequestSuggest } from "../../http/limit/request_suggest";
import { clearResponseCache } from "../../http/response_cache";
import { setDebugSink } from "../../utils/debug_print";
import { Agreement, AgreementRequest } from "../core/model/agreement_request";
import { CallSource } from "../core/model/call_source";
import { RequestWrapper } from "../core/model/request_wrapper";
import { withRetry } from "../failure";
import { ApiAirPortRequest } from "../model/airport/api_air_port_request";
import { ApiCreateOrderRequest } from "../model/order/create_order/api_create_order_request";
import { ApiPlusRequest } from "../model/user/api_plus_data";
import { ApiAppVersionRequest } from "../model/version/api_app_version";
import { QorinApi } from "../qorin_api";
import { AppumService } from "./appum_service";
import { CmsService } from "./cms_service";
import { cmsHttpEngine, httpEngine, proxyHttpEngine } from "./http_engine_providers";
import { MAppService } from "./mapp_service";
import { TicketService } from "./ticket_service";

interface Seen {
  method: string;
  url: string;
  body: string;
}

// A stand-in back end that records what arrives; "/drop/" paths lose the connection after the request.
const seen: Seen[] = [];
let answerData: unknown = {};
function record(req: IncomingMessage, res: ServerResponse) {
  let body = "";
  req.on("data", (c) => {
    body += c;
  });
  req.on("end", () => {
    seen.push({ method: req.method ?? "", url: req.url ?? "", body });
    if (dropped.has((req.url ?? "").split("?")[0])) return res.destroy();
    if ((req.url ?? "").startsWith("/cms/")) {
      res.writeHead(200, { "content-type": "application/json" });
      return res.end("[]");
    }
    const cached = (req.url ?? "").startsWith("/cached");
    res.writeHead(200, {
      "content-type": "application/json",
      ...(cached ? { "cache-control": "max-age=600" } : {}),
    });
    res.end(JSON.stringify({ success: true, data: answerData }));
  });
}
const dropped = new Set<string>();

let server: Server;
let baseUrl: string;
let restoreSink: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  server = createServer(record);
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await gatewayTestClient(baseUrl); // the build's facts: the variant, "standard"
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await new Promise<void>((done) => server.close(() => done()));
});
afterEach(async () => {
  seen.length = 0;
  answerData = {};
  dropped.clear();
  QorinApi.updateAuth(null, null);
  await clearResponseCache();
});

const query = (url: string) => Object.fromEntries(new URL(url, "http://x").searchParams);
const bodyOf = (s: Seen) =>
  JSON.parse(s.body) as { common: Record<string, unknown>; data: unknown; extra?: unknown };

describe("member web service on the wire", () => {
  it("airportList sends only ?hash=, with no body, common block, token or signature", async () => {
    QorinApi.updateAuth("tok", "sec");
    await new MAppService(httpEngine(baseUrl)).airportList(new ApiAirPortRequest({ hash: "a1f3" }));
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe("GET");
    expect(seen[0].url).toBe("/mapp/webservice/v2/common/airport/getAirportCityList?hash=a1f3");
    expect(seen[0].body).toBe("");
  });

  it("checkAppVersion carries the running app's key and version through the airline engine", async () => {
    expect(EnvInfo.appType).toBe(AppType.tivola);
    await new MAppService(httpEngine(baseUrl)).checkAppVersion(
      new ApiAppVersionRequest({ forceUpdate: false }),
    );
    const { common, data } = bodyOf(seen[0]);
    expect(common.akey).toBe(EnvInfo.appKeyByApiType(AppType.tivola));
    expect(common.akey).not.toBe(EnvInfo.appKeyByApiType(AppType.qorin));
    expect(common.aver).toBe(EnvInfo.versionNameByApiType(AppType.tivola));
    expect(data).toEqual({ forceUpdate: false });
  });

  it("sends fetchPlusCards under the paid-membership directory", async () => {
    await new MAppService(httpEngine(baseUrl)).fetchPlusCards(
      new ApiPlusRequest({ airline: "Z0", status: "0", pageNo: 1, pageSize: 10 }),
    );
    expect(seen[0].url.split("?")[0]).toBe("/paymember/member/cardQuery");
  });

  it("sends an empty data object for an operation without request, its tag only beside the body", async () => {
    QorinApi.updateAuth("tok", "sec");
    await new MAppService(httpEngine(baseUrl)).userinfo(new RequestWrapper(CallSource.values[0]));
    const body = bodyOf(seen[0]);
    expect(body.data).toEqual({});
    expect(Object.keys(body).sort()).toEqual(["common", "data"]);
    expect(query(seen[0].url).token).toBe("tok");
  });

  it("refuses a member-only operation without a session before sending anything", async () => {
    await expect(new TicketService(httpEngine(baseUrl)).getContacts()).rejects.toBeInstanceOf(
      UnauthorizedAccessException,
    );
    expect(seen).toHaveLength(0);
  });
});

describe("account and ticket services on the wire", () => {
  it("moves an order's agreements into the body's extra; without them the body has none", async () => {
    const ticket = new TicketService(httpEngine(baseUrl));
    const agreement = new AgreementRequest({
      agreement: [new Agreement({ time: "2027-01-01 10:00:00", content: "运输总条件" })],
    });
    await ticket.createOrder(new ApiCreateOrderRequest({}), agreement);
    await ticket.createOrder(new ApiCreateOrderRequest({}));
    expect(bodyOf(seen[0]).extra).toEqual({
      agreement: [{ time: "2027-01-01 10:00:00", content: "运输总条件" }],
    });
    expect(bodyOf(seen[1])).not.toHaveProperty("extra");
  });

  it("leaves logout's data empty even when the server sends data", async () => {
    answerData = { token: "x" };
    const response = await new AppumService(httpEngine(baseUrl)).logout();
    expect(response.success).toBe(true);
    expect(response.data).toBeNull();
  });

  it("never sends an order twice when the connection drops after the request", async () => {
    dropped.add("/ticket/book/flightBook");
    dropped.add("/mapp/webservice/v1/common/calendar/festival");
    const ticket = new TicketService(httpEngine(baseUrl));
    await expect(withRetry(() => ticket.createOrder(new ApiCreateOrderRequest({})))).rejects.toThrow(
      "抱歉，访问服务异常，请检查您的网络或稍后再试",
    );
    expect(seen.filter((s) => s.url.startsWith("/ticket/book/flightBook"))).toHaveLength(1);
    // A query changes nothing on the server: it is repeated once.
    await expect(withRetry(() => new MAppService(httpEngine(baseUrl)).getFestival())).rejects.toThrow();
    expect(seen.filter((s) => s.url.startsWith("/mapp/webservice/v1/common/calendar/festival"))).toHaveLength(
      2,
    );
  });
});

describe("the proxy engine", () => {
  it("never answers from the response cache, where an API engine does", async () => {
    const api = httpEngine(baseUrl);
    await api.get("/cached/api");
    await api.get("/cached/api");
    const proxy = proxyHttpEngine();
    await proxy.proxyRequest(Method.GET, `${baseUrl}/cached/proxy`, {}, {}, {});
    await proxy.proxyRequest(Method.GET, `${baseUrl}/cached/proxy`, {}, {}, {});
    expect(seen.map((s) => s.url)).toEqual(["/cached/api", "/cached/proxy", "/cached/proxy"]);
  });
});

describe("CMS documents on the wire", () => {
  it("are not subject to the request limits that refuse an API call to the same path", async () => {
    QorinApi.updateSuggest(AppType.qorin, [
      new RequestSuggest({ api: "/cms/config/", chance: 0, errorMessage: "忙" }),
    ]);
    QorinApi.updateSuggest(AppType.tivola, [
      new RequestSuggest({ api: "/cms/config/", chance: 0, errorMessage: "忙" }),
    ]);
    try {
      await expect(new CmsService(cmsHttpEngine(baseUrl)).getConfig("suggest", "1")).resolves.toEqual([]);
      const refused = await httpEngine(baseUrl).post("/cms/config/standard/suggest/suggest.json");
      expect(refused.errorCode).toBe("REQUEST_LIMIT");
      expect(seen).toHaveLength(1);
    } finally {
      QorinApi.updateSuggest(AppType.qorin, []);
      QorinApi.updateSuggest(AppType.tivola, []);
    }
  });

  it.each([
    ["getConfig", "suggest", "/cms/config/standard/suggest/suggest.json?v=12"],
    ["getTivolaConfig", "tvlSuggest", "/cms/config/kvbn/standard/tvlSuggest/tvlSuggest.json?v=12"],
  ] as const)("%s(%s, 12) asks the document's address with v=12 and nothing else", async (op, name, url) => {
    QorinApi.updateAuth("tok", "sec");
    await expect(new CmsService(cmsHttpEngine(baseUrl))[op](name, "12")).resolves.toEqual([]);
    expect(seen).toEqual([{ method: "GET", url, body: "" }]);
  });
});
