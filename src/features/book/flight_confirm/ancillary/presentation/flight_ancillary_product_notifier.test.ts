/*
 * Checks what the offer loader keeps from the ticket service's answers and which of its two
 * finished flags it sets. A fake service records each request and returns the answer the test
 * supplies, and the tests compare the loader's state after awaiting a load.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../api/core/api_response";
import type { ApiAncillaryQueryRequest } from "../../../../../api/model/ancillary/api_ancillary_query_request";
import { ApiQueryAncillaryData } from "../../../../../api/model/trip/api_query_ancillary_data";
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { createContainer } from "../../../../../platform/state";
import { ancillaryRequestFor } from "../domain/ancillary_request";
import { flightAncillaryProductStateNotifierProvider } from "./flight_ancillary_product_notifier";

/**
 * The answer is a function, so each request gets its own response and a test can tell from the
 * sent list whether the service was called at all.
 */
function setUp(answer: () => ApiResponse<ApiQueryAncillaryData>) {
  const sent: unknown[] = [];
  const ticket = {
    queryAncillary: async (request: unknown) => {
      sent.push(request);
      return answer();
    },
  };
  const c = createContainer({
    overrides: [ticketServiceProvider.overrideWithValue(ticket as unknown as TicketService)],
  });
  // The listener holds the loader's state across the awaited calls.
  c.listen(flightAncillaryProductStateNotifierProvider, () => {});
  return {
    notifier: c.read(flightAncillaryProductStateNotifierProvider.notifier),
    // Reads anew on each call, because a value taken before a load would not show its result.
    state: () => c.read(flightAncillaryProductStateNotifierProvider),
    sent,
  };
}

/**
 * Month 0 is January. The builder can also return null, so the cast states that this complete leg
 * yields a request.
 */
const request = ancillaryRequestFor(true, [
  {
    departure: new Date(2027, 0, 5, 8, 30),
    origin: "PEK",
    destination: "SHA",
    airline: "QR",
    flightNos: ["QR1501"],
    cabinCode: "Y",
    basisFareCode: "Y",
  },
]) as ApiAncillaryQueryRequest;

describe("the offer loader", () => {
  it("sends nothing for a trip without a request and finishes both loads", async () => {
    // The service would succeed if asked, so the empty sent list proves that a null request stops
    // before the call.
    const t = setUp(() => ApiResponse.create({ success: true, data: ApiQueryAncillaryData.fromJson({}) }));
    await t.notifier.requestAncillary(null);
    await t.notifier.requestXProduct(null);
    expect(t.sent).toEqual([]);
    expect([t.state().ancillaryState, t.state().xProductState]).toEqual([true, true]);
  });

  it.each([
    [
      "an empty answer",
      () =>
        ApiResponse.create({
          success: true,
          data: ApiQueryAncillaryData.fromJson({ originDestinations: [] }),
        }),
    ],
    [
      "a failure",
      () => ApiResponse.create<ApiQueryAncillaryData>({ success: false, data: null, errorMessage: "失败" }),
    ],
  ])("keeps nothing after %s but finishes", async (_name, answer) => {
    const t = setUp(answer);
    await t.notifier.requestAncillary(request);
    // The request is dropped together with the unusable answer. The extra products' flag stays
    // false because the two loads finish independently.
    expect(t.state()).toMatchObject({
      ancillary: null,
      ancillaryRequest: null,
      ancillaryState: true,
      xProductState: false,
    });
  });

  it("keeps an answer with offers and its request", async () => {
    // One empty entry is enough to count as an offer: the list has to be non-empty, whatever the
    // entry holds.
    const data = ApiQueryAncillaryData.fromJson({ originDestinations: [{}] });
    const t = setUp(() => ApiResponse.create({ success: true, data }));
    await t.notifier.requestAncillary(request);
    // Compares by identity, so the loader must store the very objects it was given and not copies.
    expect(t.state().ancillary).toBe(data);
    expect(t.state().ancillaryRequest).toBe(request);
  });
});
