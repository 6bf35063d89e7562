/*
 * Checks that the warm-up's made-up itineraries are accepted by the real mapper and cover the
 * shapes it is meant to exercise, and that its steps leave no mapping half done.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { FlightFromType } from "../../domain/models/flight";
import { cashAnswerJson, mapCash, searchParams } from "../../test_support/flight_fixtures";
import {
  type AnswerMapping,
  ApiSearchFlightDataToFlightResultMapper,
} from "./api_search_flight_data_to_flight_result_mapper";
import { pageMappingWarmUpSteps, warmUpItineraries } from "./page_mapping_warm_up";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

describe("the page's mapping warm-up", () => {
  it("maps itineraries of the answers' shapes: direct, with a stop, and over two segments", () => {
    const itineraries = JSON.parse(warmUpItineraries()) as Record<string, unknown>[];
    const { flights } = mapCash(cashAnswerJson(itineraries));
    expect(flights).toHaveLength(itineraries.length);
    const shapes = new Set(
      flights.map((flight) => flight.segments.map((segment) => segment.nodes.length).join("+")),
    );
    // Each number is the count of nodes in a segment, so 3 means a stop on the way. The shape 3+3
    // needs an index with k % 8 = 7 and k % 6 = 5, which among 0 to 23 is 23 alone; a shorter list
    // would lose it.
    expect([...shapes].sort()).toEqual(["2", "2+2", "3", "3+3"]);
    expect(flights.every((flight) => flight.priceInfo.lowestPrice !== null)).toBe(true);
  });

  it("maps the whole list in each step, as a part read apart is mapped, to its end", () => {
    const mapper = new ApiSearchFlightDataToFlightResultMapper(() => false);
    const mappings: AnswerMapping[] = [];
    // Collects each mapping the generator begins, so the loop below can ask them whether work is
    // left.
    const steps = pageMappingWarmUpSteps((resultId, fares) => {
      const mapping = mapper.begin(searchParams(), 0, FlightFromType.cashGo, resultId, fares);
      mappings.push(mapping);
      return mapping;
    });
    let count = 0;
    for (const _ of steps) {
      count++;
      // Nothing left to map once its step is over.
      expect(mappings.every((mapping) => mapping.step(0))).toBe(true);
    }
    expect(mappings.length).toBeGreaterThan(20);
    // The first step only prepares the list and begins no mapping, hence one step more than
    // mappings.
    expect(count).toBe(mappings.length + 1);
  });
});
