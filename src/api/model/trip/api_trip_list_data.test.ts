/*
 * Checks how the trip list records read, write, compare and print. One sample answer is decoded
 * while the suite is being set up and shared by the cases that only look at it; they follow it
 * from wire keys to field names and back to JSON text. `withItem` wraps a single segment, so a bad
 * value is tried at its real depth. Cases about comparing and printing mostly build their records
 * with `new` and skip the reading.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import {
  ApiTripInfo,
  ApiTripItem,
  ApiTripListData,
  ApiTripPassenger,
  ApiTripPassengerItem,
} from "./api_trip_list_data";
import { ApiTripListRequest } from "./api_trip_list_request";

/**
 * Each oddity serves a reading rule: "passengers" is both the group and, inside it, the wire key
 * of `unionTip`; the second passenger has no `goTrip`; the second group has an empty list; and
 * `unknown` is no field of the record, yet must not make the reading fail.
 */
const answer = {
  dataSource: "DB",
  passengers: {
    passengers: "tip",
    item: [
      {
        nameCn: "张三",
        surName: "ZHANG",
        isSelf: true,
        goTrip: {
          lc: false,
          flightInfos: [
            {
              flightNo: "Z1",
              journeyType: 2.0,
              oneTripType: "LC",
              fareFamilyDTO: { useRule: "r" },
              showEBoardPass: true,
            },
          ],
        },
      },
      { nameCn: "李四", isSelf: false },
    ],
  },
  passengersNonscheduled: { item: [] },
  unknown: 1,
};

/**
 * The keys left out around the segment are optional, so a failure can come only from the value
 * under test.
 */
const withItem = (item: Record<string, unknown>) => ({
  passengers: { item: [{ goTrip: { flightInfos: [item] } }] },
});

describe("trip list answer", () => {
  const data = ApiTripListData.fromJson(answer);
  const item = data.passengers?.item?.[0];
  const segment = item?.goTrip?.flightInfos?.[0];

  it("reads the renamed keys and writes them back under their wire keys", () => {
    expect(data.passengers?.unionTip).toBe("tip");
    expect(item?.surname).toBe("ZHANG");
    expect(segment?.stopType).toBe("LC");
    expect(segment?.journeyType).toBe(2);
    // Parses the written text as plain JSON, so the names checked are the wire keys and not the
    // record's fields.
    const wire = JSON.parse(stringifyJson(data));
    expect(wire.passengers.passengers).toBe("tip");
    expect(wire.passengers.item[0].surName).toBe("ZHANG");
    expect(wire.passengers.item[0].goTrip.flightInfos[0].oneTripType).toBe("LC");
    expect(wire.passengers.item[0]).not.toHaveProperty("surname");
  });

  it("keeps items that are not the member's own, and reads its own text back equal", () => {
    expect(data.passengers?.item?.map((p) => p.isSelf)).toEqual([true, false]);
    const again = ApiTripListData.fromJson(decodeJson(stringifyJson(data)));
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode()).toBe(data.hashCode());
  });

  // Absent keys become null and are written back as null instead of being dropped. An empty object
  // therefore equals a record built from no values, while `item: []` stays an empty list.
  it("tells an answer without groups from one with an empty group", () => {
    const empty = ApiTripListData.fromJson({});
    expect(empty.toJson()).toEqual({ dataSource: null, passengers: null, passengersNonscheduled: null });
    expect(empty.equals(new ApiTripListData())).toBe(true);
    expect(empty.toString()).toBe(
      "ApiTripListData(dataSource: null, passengers: null, passengersNonscheduled: null)",
    );
    expect(data.passengersNonscheduled?.item).toEqual([]);
  });

  // Values are not converted on reading: the text "2" is not taken for the number 2, nor "true"
  // for true. A null is accepted for an optional field but not as a list entry.
  it.each([
    ["journeyType as text", withItem({ journeyType: "2" })],
    ["segIndex as number", withItem({ segIndex: 1 })],
    ["showEBoardPass as text", withItem({ showEBoardPass: "true" })],
    ["a null passenger item", { passengers: { item: [null] } }],
    ["a group that is a list", { passengers: [] }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiTripListData.fromJson(json)).toThrow(RecordReadError);
  });

  it("prints all 57 segment entries by field name", () => {
    const text = new ApiTripItem({ tripType: "1", stopType: "NONSTOP", canChange: true }).toString();
    expect(text.startsWith("ApiTripItem(depStatus: null, ")).toBe(true);
    // Counting ": " gives the number of entries only because no printed value contains that pair.
    // A field added to `ApiTripItem` changes both counts.
    expect(text.match(/: /g)).toHaveLength(57);
    expect(text).toContain(", tripType: 1, stopType: NONSTOP, canChange: true, ");
    expect(text).not.toContain("oneTripType");
    expect(ApiTripItem.fieldNames).toHaveLength(57);
  });

  it.each([
    ["item null against empty", new ApiTripPassenger(), new ApiTripPassenger({ item: [] }), false],
    ["item both null", new ApiTripPassenger(), new ApiTripPassenger(), true],
    [
      "items in another order",
      new ApiTripPassenger({
        item: [new ApiTripPassengerItem({ nameCn: "A" }), new ApiTripPassengerItem({ nameCn: "B" })],
      }),
      new ApiTripPassenger({
        item: [new ApiTripPassengerItem({ nameCn: "B" }), new ApiTripPassengerItem({ nameCn: "A" })],
      }),
      false,
    ],
    ["journeyType 1 against null", new ApiTripItem({ journeyType: 1 }), new ApiTripItem(), false],
  ])("compares %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it("prints the groups and the request as their field names say", () => {
    expect(new ApiTripPassenger({ item: [] }).toString()).toBe("ApiTripPassenger(item: [], unionTip: null)");
    expect(new ApiTripInfo({ lc: true, flightInfos: [] }).toString()).toBe(
      "ApiTripInfo(lc: true, flightInfos: [])",
    );
    expect(new ApiTripPassengerItem({ surname: "Z" }).toString()).toContain(", surname: Z, ");
  });

  it("sends a refreshing request; two such requests are equal", () => {
    const request = new ApiTripListRequest({ refresh: true });
    expect(request.toJson()).toEqual({ refresh: true });
    expect(request.toString()).toBe("ApiTripListRequest(refresh: true)");
    expect(request.equals(new ApiTripListRequest({ refresh: true }))).toBe(true);
  });
});
