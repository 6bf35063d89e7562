/*
 * Runs the CMS tag rules on a flight that has gone through the app's own mapping and view model
 * parser. Each case sets only the entry fields under test, as absent ones do not restrict.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../platform/state";
import { CmsInfo } from "../../../../services/cms";
import type { Flight } from "../../flight_list/domain/models/flight";
import { BookQueryResultFlightViewModelParser } from "../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { cashAnswerJson, itinerary, mapCash } from "../../flight_list/test_support/flight_fixtures";
import { FlightTagFilter } from "./flight_tag_filter";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const container = createContainer();
/**
 * The parser gets just a read function, which forwards to one container shared by all cases.
 */
const ref = { read: <T>(p: Parameters<typeof container.read<T>>[0]) => container.read(p) };

/** PEK→SHA on 1 May 2024 at 08:05, operated by `airline`; `connecting` adds a second segment. */
function vm(airline = "Q1", connecting = false) {
  const base = mapCash(cashAnswerJson([itinerary("Z0101", "08:05")])).flights[0] as Flight;
  const first = base.segments[0];
  if (!first) throw new Error("no segment");
  // The airline is set on every node, since the operating airline is held there and not on the
  // segment.
  const operated = first.copyWith({
    nodes: first.nodes.map((n) => n.copyWith({ operatingAirlineCode: airline })),
  });
  // The second segment is a copy with another id, so a connecting flight differs in segment count,
  // not in route or airline.
  const segments = connecting ? [operated, operated.copyWith({ id: "S2" })] : [operated];
  return BookQueryResultFlightViewModelParser.parse(ref, base.copyWith({ segments }), null);
}

const applies = (fields: Record<string, string>, model = vm()) =>
  FlightTagFilter.filterByFlightInfo(model, new CmsInfo({ tagPosition: "list", ...fields }));

describe("flight tag rules", () => {
  // A route entry without exactly two parts, such as PEK-SHA-CAN, matches. The departure counts as
  // midnight, so a begin time of 08:00 rejects that day although the flight leaves at 08:05. An
  // unreadable end date rejects too.
  it.each([
    [{ lineCodes: " PEK-* " }, true],
    [{ lineCodes: "*-*" }, true],
    [{ lineCodes: "PEK-SHA-CAN" }, true],
    [{ lineCodes: "CAN-*" }, false],
    [{ unLineCodes: "PEK-SHA" }, false],
    [{ routeType: "2" }, true],
    [{ routeType: "1" }, false],
    [{ airlineCode: "Q1, Q2" }, true],
    [{ flightBeginDate: "2024-05-01", flightBeginTime: "08:00:00" }, false],
    [{ flightBeginDate: "2024-05-01" }, true],
    [{ flightEndDate: "2024-05-01" }, true],
    [{ flightEndDate: "2024-04-30" }, false],
    [{ flightEndDate: "someday" }, false],
    [{ oneTripType: "NONSTOP,STOP" }, true],
  ])("%o on a direct PEK-SHA flight of Q1: %s", (fields, expected) => {
    expect(applies(fields as Record<string, string>)).toBe(expected);
  });

  it("keeps the blank of a second airline entry and excludes connecting flights from NONSTOP,STOP", () => {
    // Splitting "Q1, Q2" gives "Q1" and " Q2" with its blank, which is not equal to "Q2".
    expect(applies({ airlineCode: "Q1, Q2" }, vm("Q2"))).toBe(false);
    // Two segments make the kind LC, which is not in the list.
    expect(applies({ oneTripType: "NONSTOP,STOP" }, vm("Q1", true))).toBe(false);
  });

  it.each([
    ["A1#BR2", true],
    ["BR2", true],
    ["BR3", false],
  ])("compares the brand of %s with BR2: %s", (fareBrand, expected) => {
    // The rule text is trimmed, and of "A1#BR2" only the part after the mark is compared.
    expect(FlightTagFilter.filterBrand(" BR2 ", fareBrand)).toBe(expected);
  });
});
