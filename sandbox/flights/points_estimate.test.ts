/*
 * Checks that estimated points follow the fare an id names and not the revenue the client sends.
 * The test generates a cash answer in its own process, then asks a running sandbox about those
 * fare ids through the real client service, so it relies on the sandbox recognising ids generated
 * here for the same day.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiEstimatePointRequest } from "../../src/api/model/order/estimate_point/api_estimate_point_request";
import { MAppService } from "../../src/api/service/mapp_service";
import { setDebugSink } from "../../src/utils/debug_print";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";
import { cashAnswer } from "./flight_generator";

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
let mapp: MAppService;
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  // Silences debug output; the value returned here is put back in `afterAll`.
  restoreSink = setDebugSink(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  mapp = new MAppService((await gatewayTestClient(sandbox.url)).engine);
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await sandbox.close();
});

/** A fare's revenue as the client sends it: the adult price and its YQ and YR taxes. */
function sentRevenue(fare: Json): string {
  const adult = (fare.travelerPrices as Json[]).find((p) => p.travelerType === "ADT") as Json;
  // Other taxes are left out: base 500, YQ 50 and another tax of 30 give "550".
  const taxes = (adult.taxs as Json[]).filter((t) => t.code === "YQ" || t.code === "YR");
  return String(Number(adult.baseFare) + taxes.reduce((s, t) => s + Number(t.amount), 0));
}

describe("the points a fare earns", () => {
  it("are its fare's on every tab of the fare, whatever revenue is sent, and a further price earns its own", async () => {
    // The same Beijing day the sandbox reckons. Multiplying a day number back gives midnight UTC,
    // so the ISO text starts with the wanted date.
    const today = Math.floor(Date.now() / 86_400_000 + 8 / 24);
    const date = new Date((today + 5) * 86_400_000).toISOString().slice(0, 10);
    const answer = cashAnswer("plain", { org: "PEK", dst: "SHA", date, returnDate: null }, today);
    const flights = (answer.originDestinations as Json[])[0]?.airItineraries as Json[];
    // The list's first flight carries every kind of fare.
    const showcase = flights.find((it) => (it.airItineraryPrices as Json[]).length > 3) as Json;
    const fare = (showcase.airItineraryPrices as Json[])[0] as Json;
    const tabs = fare.subAirItineraryPrice as Json[];
    const further = (fare.associatedAirItineraryPrice as Json[])[0] as Json;
    expect(tabs.length).toBeGreaterThan(1);
    // The further price goes last, so `slice(0, -1)` is the fare with its tabs.
    const sent = [fare, ...tabs, further].map((f) => ({
      fareFamilyId: String(f.id),
      revenue: sentRevenue(f),
      fltSeg: [],
    }));
    // The tabs must send differing revenues, or equal points would prove nothing.
    expect(new Set(sent.slice(0, -1).map((f) => f.revenue)).size).toBeGreaterThan(1);
    const result = await mapp.estimatePoints(
      ApiEstimatePointRequest.fromJson({
        fareFamily: sent,
        isInternal: false,
        odRph: "1",
        stopType: "NONSTOP",
        tripType: "1",
      }),
    );
    const points = (result.data?.fareFamily ?? []).map((f) => f.baseIntegral);
    // One point per ten of revenue, rounded down: 1234 earns 123.
    const own = String(Math.floor(Number(sent[0]?.revenue) / 10));
    expect(points.slice(0, -1)).toEqual(sent.slice(0, -1).map(() => own));
    expect(points.at(-1)).toBe(String(Math.floor(Number(sent.at(-1)?.revenue) / 10)));
    // Rules out an answer that gives every entry the first fare's points.
    expect(points.at(-1)).not.toBe(own);
  });
});
