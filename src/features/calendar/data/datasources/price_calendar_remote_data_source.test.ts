/*
 * Runs the price calendar data source against a real HTTP server on the local machine and checks
 * both the requests it posts and the results it maps. A test queues its answer envelopes first,
 * then calls the source; the server takes one envelope per request and records what it received.
 * The server and the source are shared by all tests, so the queue, the record and the response
 * cache are emptied after each one.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { gatewayTestClient } from "../../../../../sandbox/gateway/gateway_test_client";
import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { httpEngine } from "../../../../api/service/http_engine_providers";
import { MAppService } from "../../../../api/service/mapp_service";
import { clearResponseCache } from "../../../../http/response_cache";
import { setDebugSink } from "../../../../utils/debug_print";
import { CalendarRequest } from "../../domain/models/calendar_request";
import { PriceCalendarResult, PriceDetailInfo } from "../../domain/models/price_calendar_result";
import { PriceCalendarRemoteDataSourceImpl } from "./price_calendar_remote_data_source";

// A stand-in back end: records each request and answers with the next queued envelope.
const seen: { url: string; body: { data: Record<string, unknown> } }[] = [];
const envelopes: unknown[] = [];
let server: Server;
let source: PriceCalendarRemoteDataSourceImpl;
let restoreSink: ReturnType<typeof setDebugSink>;

// The order matters: the port is known only once the server listens, and the gateway client is set
// up with the base URL before the source is used.
beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  server = createServer((req, res) => {
    // The body can arrive in several chunks, so it is parsed only at the end event.
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      seen.push({ url: req.url ?? "", body: JSON.parse(body) });
      res.writeHead(200, { "content-type": "application/json" });
      // With nothing queued the answer is a success without data, so tests that look only at the
      // request need no envelope.
      res.end(JSON.stringify(envelopes.shift() ?? { success: true, data: null }));
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await gatewayTestClient(baseUrl);
  source = new PriceCalendarRemoteDataSourceImpl(new MAppService(httpEngine(baseUrl)));
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await new Promise<void>((done) => server.close(() => done()));
});
// Setting the length to 0 empties the same arrays the server handler uses. The cache is cleared
// because several tests send the same request and each must reach the server.
afterEach(async () => {
  seen.length = 0;
  envelopes.length = 0;
  await clearResponseCache();
});

/**
 * The extra fields are spread last, so they override the defaults, even with null.
 */
const request = (extra: Partial<ConstructorParameters<typeof CalendarRequest>[0]> = {}) =>
  new CalendarRequest({ orgCode: "PEK", dstCode: "SHA", cabin: "*", goDate: "2027-01-10", ...extra });

describe("price calendars on the wire", () => {
  it.each([
    ["fetchCashPriceCalendars", "/mapp/webservice/v1/common/price/list"],
    ["fetchPointPriceCalendars", "/mapp/webservice/v1/common/price/integralList"],
    ["fetchIntlCashPriceCalendar", "/mapp/webservice/v1/common/price/rtList"],
  ] as const)("%s posts to %s", async (operation, path) => {
    await source[operation](request());
    // The query string is cut off before comparing. The one-element list also proves that exactly
    // one request was sent.
    expect(seen.map((s) => s.url.split("?")[0])).toEqual([path]);
  });

  it("never sends the user token and always sends both city flags", async () => {
    await source.fetchCashPriceCalendars(request({ userToken: "secret-user-token" }));
    await source.fetchCashPriceCalendars(request());
    const [withToken, without] = seen.map((s) => s.body.data);
    // The first request carried a token and the second did not, yet their bodies must be equal.
    expect(withToken).toEqual(without);
    expect(withToken).toEqual({
      orgCode: "PEK",
      dstCode: "SHA",
      cabin: "*",
      goDate: "2027-01-10",
      isOrgCity: false,
      isDstCity: false,
    });
    // Searches the recorded URLs as well as the bodies; the next check covers the request's own
    // text form, which could end up in a log.
    expect(JSON.stringify(seen)).not.toContain("secret-user-token");
    expect(String(request({ userToken: "secret-user-token" }))).not.toContain("secret-user-token");
  });

  it("sends the city flags as set", async () => {
    await source.fetchPointPriceCalendars(request({ isOrgCity: true, goDate: null }));
    expect(seen[0].body.data).toMatchObject({ isOrgCity: true, isDstCity: false, goDate: null });
  });

  it("fails a refused answer with ApiBizException after one request", async () => {
    envelopes.push({ success: false, errorCode: "E10001", errorMessage: "航线不存在", errorType: "1" });
    // Turns the rejection into a value so that several checks can look at it. If the call
    // succeeded, the type check below would fail.
    const failure = await source.fetchCashPriceCalendars(request()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiBizException);
    expect(failure).toMatchObject({ errorMessage: "航线不存在", errorCode: "E10001", errorType: "1" });
    // A refusal is judged after the retry wrapper, so it must not cause a second request.
    expect(seen).toHaveLength(1);
  });

  it("gives a refusal without a message the empty text", async () => {
    envelopes.push({ success: false, errorCode: "E1" });
    await expect(source.fetchCashPriceCalendars(request())).rejects.toMatchObject({ errorMessage: "" });
  });

  it("gives nothing for a successful answer without data", async () => {
    envelopes.push({ success: true, data: null });
    await expect(source.fetchIntlCashPriceCalendar(request({ goDate: "20270110" }))).resolves.toBeNull();
  });

  it.each([
    ["an absent list stays absent", undefined, null],
    ["an empty list stays empty", [], []],
  ])("%s", async (_name, list, expected) => {
    // JSON leaves out a key whose value is undefined, so the first case sends no list at all while
    // the second sends [].
    envelopes.push({ success: true, data: { orgCode: "PEK", dstCode: "SHA", priceCalandar: list } });
    const result = await source.fetchCashPriceCalendars(request());
    expect(result?.priceCalandar ?? null).toEqual(expected);
  });

  it("keeps the server's order, duplicates included", async () => {
    // The 11th comes before the 10th and the 10th appears twice, so sorting the days or keying
    // them by date would fail this test.
    const days = [
      { day: "2027-01-11", price: "600", low: "0" },
      { day: "2027-01-10", price: "520" },
      { day: "2027-01-10", price: "540", low: "1" },
    ];
    envelopes.push({ success: true, data: { orgCode: "PEK", dstCode: "SHA", priceCalandar: days } });
    const result = await source.fetchCashPriceCalendars(request());
    // An entry without "low" is expected to hold null; where the entry has one, the spread
    // overwrites that default.
    expect(
      result?.equals(
        new PriceCalendarResult({
          orgCode: "PEK",
          dstCode: "SHA",
          priceCalandar: days.map((d) => new PriceDetailInfo({ low: null, ...d })),
        }),
      ),
    ).toBe(true);
    expect(Object.isFrozen(result?.priceCalandar)).toBe(true);
  });
});
