import { bench, describe } from "vitest";
import { decodeJson } from "../src/api/core/record";
import { ApiSearchFlightData } from "../src/api/model/ticket/api_search_flight_data";

/** A search answer shaped like the real one: many itineraries, each with segments and nested fares. */
function searchAnswerText(itineraries: number): string {
  const segment = (i: number, s: number) => ({
    id: `S${i}-${s}`,
    duration: 125,
    ctStayTime: "1时5分",
    departureAirportCode: "PEK",
    arrivalAirportCode: "SHA",
    aircraftCode: "32N",
    arrivalDate: "2024-05-01",
    arrivalTime: "10:30",
    departureDate: "2024-05-01",
    departureTime: "08:25",
    flightNumber: String(1000 + i),
    marketingAirlineCode: "QR",
    stopInfoCitys: [{ airportCode: "TSN", stop: true, stopoverTime: "45分" }],
    wideBody: s % 2 === 0,
    mealText: "餐食",
  });
  const fare = (i: number, f: number, nested: boolean): Record<string, unknown> => ({
    id: `F${i}-${f}`,
    priceKey: `PK${i}${f}`,
    brand: { brandLvlRefId: "ECO" },
    fareFamilyCode: f === 0 ? "HYCP" : "ECO",
    discount: "0.85",
    benefits: [
      {
        id: "B1",
        flgSegmentId: `S${i}-0`,
        code: "BAG",
        name: "托运行李",
        previewContext: { g: "20", q: "1" },
      },
      { id: "B2", code: "RFD", remark: "退改说明" },
    ],
    travelerPrices: ["ADT", "CNN"].map((t) => ({
      baseFare: "850",
      baseFareCurrency: "CNY",
      totalFare: "950",
      quantity: 1,
      travelerType: t,
      taxs: [
        { amount: "50", code: "CN" },
        { amount: "50", code: "YQ" },
      ],
      farePrices: [
        { basisFareCode: "Y", baseFare: "850", segmentId: `S${i}-0`, ruleInfos: [{ amount: "50.8" }] },
      ],
    })),
    flightBookingClasses: [
      { cabinClass: "Y", bookingClass: "B", inventoryStatus: "A", inventoryQuantity: 9 },
    ],
    associatedAirItineraryPrice: nested ? [fare(i, f + 10, false)] : [],
    serviceIds: ["s1", "s2"],
  });
  const itinerary = (i: number) => ({
    id: `X${i}`,
    duration: 245,
    flightSegments: [segment(i, 0), segment(i, 1)],
    airItineraryPrices: [fare(i, 0, true), fare(i, 1, false)],
    minLowPrice: "850",
    inventoryQuantity: "A",
  });
  const answer = {
    id: "R",
    originDestinations: [{ airItineraries: Array.from({ length: itineraries }, (_, i) => itinerary(i)) }],
  };
  return JSON.stringify(answer);
}

let count = 50;
let text = searchAnswerText(count);
while (text.length < 2_000_000) {
  count = Math.ceil((count * 2_000_000) / text.length) + 1;
  text = searchAnswerText(count);
}

describe(`search answer of ${(text.length / 1e6).toFixed(1)} MB`, () => {
  bench("JSON.parse only", () => {
    JSON.parse(text);
  });
  bench("JSON.parse + ApiSearchFlightData.fromJson", () => {
    ApiSearchFlightData.fromJson(JSON.parse(text));
  });
  bench("decodeJson + ApiSearchFlightData.fromJson", () => {
    ApiSearchFlightData.fromJson(decodeJson(text));
  });
});
