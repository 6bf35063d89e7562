/*
 * Checks what the search requests put on the wire. Passenger counts become one text whose rule
 * differs between domestic and international searches, and legs are written under wire keys that
 * differ from the field names in code. Absent values are written as null, so the server sees every
 * key.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../core/record";
import { ApiSearchGoFlightRequest, OrgDst, searchPassengerText } from "./api_search_go_flight_request";
import { ApiSearchReturnFlightRequest } from "./api_search_return_flight_request";
import { OrgDstType } from "./org_dst_type";

describe("search requests", () => {
  // A domestic search ignores the counts and sends one of each kind: 2 adults and 1 child give
  // "ADT:1,CNN:1,INF:1". An international search sends the real counts and leaves out kinds with
  // zero, so 2 adults and 1 infant give "ADT:2,INF:1".
  it.each([
    ["domestic, 2 adults and 1 child", { adults: 2, children: 1, infants: 0 }, false, "ADT:1,CNN:1,INF:1"],
    ["domestic, 1 adult", { adults: 1, children: 0, infants: 0 }, false, "ADT:1,CNN:1,INF:1"],
    ["international, 2 adults and 1 infant", { adults: 2, children: 0, infants: 1 }, true, "ADT:2,INF:1"],
    ["international, 1 adult", { adults: 1, children: 0, infants: 0 }, true, "ADT:1"],
    ["international, all kinds", { adults: 3, children: 2, infants: 1 }, true, "ADT:3,CNN:2,INF:1"],
    ["international, children only", { adults: 0, children: 2, infants: 0 }, true, ",CNN:2"],
    ["international, no one", { adults: 0, children: 0, infants: 0 }, true, ""],
  ])("sends the passengers of a %s search", (_name, counts, international, text) => {
    expect(searchPassengerText(counts, international)).toBe(text);
  });

  it("writes every key of every leg, nulls included, under the wire keys", () => {
    const request = new ApiSearchGoFlightRequest({
      passenger: "ADT:1",
      orgDsts: [
        new OrgDst({
          orgDate: "2024-05-01",
          orgCode: "PEK",
          orgType: OrgDstType.city.code,
          dstCode: "SHA",
          dstType: OrgDstType.airport.code,
        }),
      ],
    });
    // Goes through text and back so that nested legs are compared as plain objects with their wire
    // keys. `orgCode` appears as `origin` and `orgDsts` as `originDestinations`; the city code is
    // the text "0", not a number.
    expect(JSON.parse(stringifyJson(request))).toEqual({
      passenger: "ADT:1",
      originDestinations: [
        {
          departureDate: "2024-05-01",
          origin: "PEK",
          originType: "0",
          destination: "SHA",
          destinationType: "1",
          airline: null,
          owner: null,
          flightNo: null,
        },
      ],
      scenario: null,
    });
    // Printing uses the field names in code, the reverse of the JSON above.
    expect(request.orgDsts[0].toString()).toBe(
      "OrgDst(orgDate: 2024-05-01, orgCode: PEK, orgType: 0, dstCode: SHA, dstType: 1, airline: null, owner: null, flightNo: null)",
    );
  });

  // An empty list satisfies the demand for legs; leaving the field out does not. The demand holds
  // twice: the type checker rejects the call, and the constructor throws at run time.
  it("demands the legs only: the other fields may be null and are written as null", () => {
    const request = new ApiSearchGoFlightRequest({ orgDsts: [] });
    expect(request.toJson()).toEqual({ passenger: null, originDestinations: [], scenario: null });
    expect(request.toString()).toBe("ApiSearchGoFlightRequest(passenger: null, orgDsts: [], scenario: null)");
    // @ts-expect-error the legs must be given
    expect(() => new ApiSearchGoFlightRequest({ passenger: "ADT:1" })).toThrow(TypeError);
    // The return search has no required field, so even the argument object may be omitted.
    const empty = new ApiSearchReturnFlightRequest();
    expect(empty.toJson()).toEqual({ lfsId: null, itineraryPriceId: null, priceKey: null });
    expect(empty.toString()).toBe(
      "ApiSearchReturnFlightRequest(lfsId: null, itineraryPriceId: null, priceKey: null)",
    );
  });

  // Empty texts pass through unchanged and are not turned into null, which the previous test shows
  // to be the value for fields left out.
  it("sends empty ids for a return search the form lacks", () => {
    const request = new ApiSearchReturnFlightRequest({ lfsId: "", itineraryPriceId: "", priceKey: "" });
    expect(request.toJson()).toEqual({ lfsId: "", itineraryPriceId: "", priceKey: "" });
  });
});
