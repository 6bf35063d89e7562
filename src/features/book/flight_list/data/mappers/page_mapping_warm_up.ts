import type { AnswerMapping } from "./api_search_flight_data_to_flight_result_mapper";
import { FareTexts, FareWindow, readPartItineraries } from "./search_answer_reading";

// The page maps a cash answer's flights itself, part by part as the workers read them (`EarlyMapping`), and
// the session's first large answer, the one a traveller waits for, meets that code cold: run a few
// flights at most before (the small answers), none of it optimised. While the first search's answers are on
// their way, the page maps a small list of itineraries of the answers' shapes, made here, in idle steps;
// what they make is dropped.

/** Itineraries mapped in one step: a step stays a few milliseconds, even cold. */
const WARM_ITINERARIES = 24;
const WARM_ROUNDS = 40;

/**
 * Itinerary `k` of the warm-up as the answers write one, fares left out: one or two segments, some with a
 * stop on the way, times and prices that vary.
 */
function itineraryJson(k: number): Record<string, unknown> {
  const hour = (6 + (k % 16)).toString().padStart(2, "0");
  const price = String(600 + 10 * (k % 40));
  const segment = (s: number, from: string, to: string) => ({
    id: `SEG${s}`,
    duration: 125 + (k % 60),
    ctStayTime: s === 0 ? null : "1时20分",
    departureAirportCode: from,
    arrivalAirportCode: to,
    originShortName: from,
    destinationShortName: to,
    aircraftCode: "789",
    aircraftName: "787-9",
    displayAircraftName: "787-9",
    departureDate: "2027-06-18",
    departureTime: `${hour}:${s === 0 ? "05" : "50"}`,
    departureTerminal: "T2",
    arrivalDate: "2027-06-18",
    arrivalTime: `${hour}:${s === 0 ? "40" : "55"}`,
    arrivalTerminal: "T1",
    cutoffTime: "45",
    bookingClass: "Y",
    flightNumber: String(1000 + k),
    marketingAirlineCode: "M3",
    marketingAirlineName: "M3",
    operatingAirlineCode: "M3",
    operatingAirlineName: "M3",
    mealCode: "L",
    mealText: "L",
    tip: null,
    soldOutY: "1",
    soldOutC: "0",
    allowStandby: "0",
    wideBody: k % 2 === 0,
    codeShare: k % 5 === 0,
    charter: false,
    stopInfoCitys: k % 6 === 5 ? [{ airportCode: "WUH", stopoverTime: "50" }] : [],
  });
  return {
    id: `IT-W${k}`,
    duration: 195 + (k % 60),
    acrossDay: 0,
    flightSegments:
      k % 8 === 7 ? [segment(0, "PEK", "SHA"), segment(1, "SHA", "CAN")] : [segment(0, "PEK", "CAN")],
    fullYFare: "3240",
    minLowPrice: price,
    lowPriceY: price,
    lowPriceW: null,
    lowPriceC: "4740",
    memberPrice: k % 3 === 0 ? null : price,
    overTake: false,
    inventoryQuantity: "A",
    inventoryQuantityY: k % 4 === 0 ? "3" : "A",
    inventoryQuantityW: "NS",
    inventoryQuantityC: "A",
    minLowPriceWithTax: price,
    minLowPriceWithTaxY: price,
    minLowPriceWithTaxC: "4820",
  };
}

/** The warm-up's list of itineraries, as a part's reading gives it (a JSON list, fares left out). */
export function warmUpItineraries(): string {
  return JSON.stringify(Array.from({ length: WARM_ITINERARIES }, (_, k) => itineraryJson(k)));
}

/**
 * The warm-up's steps: each maps the small list as a part read apart is mapped (its text read, its flights
 * given fares still to come), on `begin`'s mapping of an answer.
 */
export function* pageMappingWarmUpSteps(
  begin: (resultId: string, fares: FareTexts) => AnswerMapping,
): Generator<void, void, void> {
  const shell = warmUpItineraries();
  const withFares = new Uint8Array(WARM_ITINERARIES).fill(1);
  yield;
  for (let round = 0; round < WARM_ROUNDS; round++) {
    const mapping = begin("", new FareWindow(FareTexts.pending(), withFares));
    mapping.add(() => readPartItineraries(shell));
    mapping.step(Number.POSITIVE_INFINITY);
    yield;
  }
}
