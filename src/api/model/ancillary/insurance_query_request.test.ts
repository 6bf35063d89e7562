import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../core/record";
import { ApiTripType } from "../ticket/api_trip_type";
import { buildInsuranceQueryRequest, type InsuranceQueryFlight } from "./api_ancillary_query_request";

const connecting: InsuranceQueryFlight = {
  operatingAirlineCode: "QR",
  marketingAirlineCode: "QM",
  departureDate: new Date(2026, 4, 1, 8, 30),
  segments: [
    { originCode: "PEK", originIsAirport: true, destinationCode: "SHA", destinationIsAirport: true },
    { originCode: "SHA", originIsAirport: true, destinationCode: "CAN", destinationIsAirport: false },
  ],
};
const back: InsuranceQueryFlight = {
  operatingAirlineCode: "QX",
  marketingAirlineCode: "QX",
  departureDate: new Date(2026, 4, 9),
  segments: [
    { originCode: "CAN", originIsAirport: false, destinationCode: "PEK", destinationIsAirport: true },
  ],
};

describe("cash insurance query", () => {
  it("sends one entry per segment of each flight, the flight's airlines and date repeated", () => {
    const request = buildInsuranceQueryRequest(ApiTripType.roundTrip, [connecting, back]);
    const json = JSON.parse(stringifyJson(request));
    expect(json).toMatchObject({
      type: "RT",
      passenger: "ADT:1,CNN:1,INF:1",
      serviceTypeList: ["INSURANCE"],
    });
    expect(json.originDestinations).toEqual([
      {
        cabinCode: null,
        owner: "QR",
        basisFareCode: null,
        flightNo: null,
        destination: "SHA",
        origin: "PEK",
        originType: "1",
        destinationType: "1",
        airline: "QM",
        departureDate: "2026-05-01",
      },
      expect.objectContaining({ origin: "SHA", destination: "CAN", destinationType: "0", owner: "QR" }),
      expect.objectContaining({ origin: "CAN", originType: "0", owner: "QX", departureDate: "2026-05-09" }),
    ]);
  });

  it("tells apart requests with the same legs in another order", () => {
    const a = buildInsuranceQueryRequest(ApiTripType.multiCity, [connecting, back]);
    const b = buildInsuranceQueryRequest(ApiTripType.multiCity, [back, connecting]);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(buildInsuranceQueryRequest(ApiTripType.multiCity, [connecting, back]))).toBe(true);
    expect(a.toString()).toMatch(/^ApiAncillaryQueryRequest\(type: ApiTripType\.multiCity, passenger: /);
  });
});
