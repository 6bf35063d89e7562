/*
 * Checks which CMS entries the trip tips filter keeps for a leg, by route pattern and by date
 * window. Each table row adds its fields to a single entry of the right kind, runs it against the
 * same leg and expects it to be kept or dropped.
 */
import { describe, expect, it } from "vitest";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { CmsInfo } from "../../../../../services/cms";
import { FlightSearchSegment } from "../models/flight_search_segment";
import { TripTipsFilter } from "./trip_tips_filter";

/**
 * Months count from 0, so the default date is local midnight on 5 January 2027.
 */
const leg = (from: string, to: string, date = new Date(2027, 0, 5)) =>
  new FlightSearchSegment({ from: PlaceKey.airport(from), to: PlaceKey.airport(to), date });
const passes = (fields: Record<string, string>, segment = leg("AAA", "BBB")) =>
  TripTipsFilter.filterData([new CmsInfo({ type: "flightlist", ...fields })], segment).length === 1;

describe("trip tips of a leg", () => {
  it.each([
    [{}, true],
    [{ lineCodes: "AAA-*" }, true],
    [{ lineCodes: "*-BBB" }, true],
    [{ lineCodes: "BBB-AAA,AAA-BBB" }, true],
    [{ lineCodes: "AAA" }, true],
    [{ lineCodes: "aaa-BBB" }, false],
    [{ lineCodes: "CCC-BBB" }, false],
    [{ flightBeginDate: "2027-01-05 20:00:00" }, true],
    [{ flightEndDate: "2027-01-05 08:00:00" }, true],
    [{ flightEndDate: "2027-01-05" }, true],
    [{ flightEndDate: "2027-01-04" }, false],
    [{ flightBeginDate: "2027-01-06" }, false],
    [{ flightBeginDate: "soon", flightEndDate: "2027-12-31" }, false],
  ])("%o admits the leg AAA-BBB on 5 January: %s", (fields, expected) => {
    expect(passes(fields as Record<string, string>)).toBe(expected);
  });

  // The kind here differs from the accepted "flightlist" only by its capital L, so the comparison
  // must stay case-sensitive.
  it("never takes the member advertisement's kind", () => {
    expect(TripTipsFilter.filterData([new CmsInfo({ type: "flightList" })], leg("AAA", "BBB"))).toEqual([]);
  });
});
