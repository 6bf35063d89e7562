/*
 * Checks the search built from one-way legs, and that other trips yield null instead of a request.
 */
import { describe, expect, it } from "vitest";
import { ancillaryRequestFor } from "./ancillary_request";

/**
 * Months count from 0, so 11 is December and the expected text reads 2026-12-30.
 */
const leg = {
  departure: new Date(2026, 11, 30, 8, 5),
  origin: "PEK",
  destination: "SHA",
  airline: "QR",
  flightNos: ["QR1101", "QR2202"],
  cabinCode: "Y",
  basisFareCode: "YOW",
};

describe("ancillary search request", () => {
  it("asks for one adult, meals, baggage and seats, one-way", () => {
    const json = ancillaryRequestFor(true, [leg])?.toJson();
    expect(json?.passenger).toBe("ADT:1");
    expect(json?.serviceTypeList).toEqual(["MEAL", "LUGGAGE", "SEAT"]);
    expect(ancillaryRequestFor(true, [leg])?.type?.code).toBe("OW");
    const od = ancillaryRequestFor(true, [leg])?.originDestinations[0];
    expect([od?.departureDate, od?.flightNo, od?.originType, od?.cabinCode]).toEqual([
      "2026-12-30 08:05:00",
      "QR1101 | QR2202",
      "1",
      "Y",
    ]);
  });

  // Each case breaks one condition only: the round trip has a leg, and the trip without legs is
  // one-way.
  it.each([
    ["a round trip", false, [leg]],
    ["no leg", true, []],
  ])("%s sends nothing", (_name, oneWay, legs) => {
    expect(ancillaryRequestFor(oneWay, legs)).toBeNull();
  });
});
