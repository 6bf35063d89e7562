/*
 * Reads sample JSON into the points flight list records and checks what comes out when they are
 * written, printed and compared. Empty and partial inputs show which fields take a default and
 * which stay null; one full answer goes through reading, writing and reading again. Bad values
 * nested deep in the tree must stop the whole read with an error that names their path. The last
 * groups cover the cabin rules and the code enums, whose fallbacks differ.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import {
  ApiPointsFlightListData,
  PointAirlineInfo,
  PricePoint,
  PricePointGroup,
} from "./api_points_flight_list_data";
import { ApiBaggageTable, CabinInfo } from "./cabin_info";
import { PlaneBody } from "./plane_body";
import { PriceTypeEnum } from "./price_type_enum";
import { TypeEnum } from "./type_enum";

/**
 * Some values are picked for how they are read: `plusDays` 1.9 goes into an integer field, and
 * "transfer" is not a `TypeEnum` code. The full-answer test relies on both.
 */
const answer = {
  shoppingKey: "SK1",
  airItineraries: [
    {
      lowestPoint: 1200.5,
      plusDays: 1.9,
      seatNumber: "A",
      flightSegs: [
        {
          acrossDay: "0",
          flightNodes: [
            {
              type: "org",
              place: { airCode: "PEK", time: "08:00" },
              plane: { fltNo: "QR101", discount: "0.8" },
            },
            { type: "transfer", place: { airCode: "SHA" } },
          ],
        },
      ],
      pricePointGroup: [
        {
          groupType: "multiClass",
          groupName: "Flex",
          pricePoint: [
            {
              pricePointKey: "PP1",
              consumPoint: "12000",
              cabinInfos: [{ cabinCode: "Y", checkedBaggage: 20.0, baggageTable: { weight: 7.5 } }],
            },
          ],
        },
      ],
      checkinInfo: { title: "T" },
    },
  ],
};

describe("points flight list answer", () => {
  // A default covers an explicit null as well as an absent key, so code that walks
  // `airItineraries` needs no null check.
  it("reads an empty answer with its defaults, and a null list as no flights", () => {
    for (const json of [{}, { airItineraries: null }]) {
      const data = ApiPointsFlightListData.fromJson(json);
      expect([data.shoppingKey, data.ok, data.isInternal, data.isAmerica, data.airItineraries]).toEqual([
        "",
        false,
        false,
        false,
        [],
      ]);
    }
  });

  it("reads missing lowest prices as the integer 0 and keeps a real price real", () => {
    const flight = PointAirlineInfo.fromJson({ lowestPointF: 1200.5 });
    expect([flight.lowestPoint, flight.lowestPointY, flight.lowestPointF]).toEqual([0, 0, 1200.5]);
    // The pattern fixes the first two fields and `lowestPointF` but leaves the fields between them
    // open. `plusDays` has no default, so it prints null beside prices that print 0.
    expect(flight.toString()).toMatch(
      /^PointAirlineInfo\(lowestPointY: 0, plusDays: null, .*lowestPointF: 1200\.5,/,
    );
  });

  // The amounts are text fields, so their default is the string "0", not the number.
  it('reads missing point amounts as "0" and missing lists as [], and writes the lists back', () => {
    const fare = PricePoint.fromJson({});
    expect([fare.consumPoint, fare.chdConsumPoint, fare.originalPoint, fare.totalConsumPoint]).toEqual([
      "0",
      "0",
      "0",
      "0",
    ]);
    // Defaults are written out like sent values, so a record read from {} does not write back {}.
    const json = fare.toJson();
    expect([json.cabinInfos, json.flightSegs, json.goCabinInfos]).toEqual([[], [], []]);
    expect(PricePointGroup.fromJson({ groupName: "G" }).toJson()).toEqual({
      groupType: null,
      groupName: "G",
      pricePoint: [],
    });
  });

  // Keys come out in the order the fields are declared; moving a field in the record breaks this
  // list.
  it("writes a flight's 13 keys in order, the absent check-in note as null", () => {
    const json = PointAirlineInfo.fromJson({ plusDays: 2.0 }).toJson();
    expect(Object.keys(json)).toEqual([
      "lowestPointY",
      "plusDays",
      "remainY",
      "durationText",
      "seatNumber",
      "lowestPoint",
      "duration",
      "remainF",
      "lowestPointF",
      "flightSegs",
      "pricePointGroupF",
      "pricePointGroup",
      "checkinInfo",
    ]);
    // A field without a default still writes its key, holding null.
    expect([json.plusDays, json.checkinInfo]).toEqual([2, null]);
  });

  it("reads a full answer, carrying unknown node codes, and reads back its own text equal", () => {
    const data = ApiPointsFlightListData.fromJson(answer);
    const flight = data.airItineraries[0];
    // The integer field cuts the fraction off: 1.9 becomes 1, where rounding would give 2.
    expect(flight.plusDays).toBe(1);
    expect(flight.flightSegs[0].flightNodes.map((n) => n.type)).toEqual(["org", "transfer"]);
    const cabin = flight.pricePointGroup[0].pricePoint[0].cabinInfos[0];
    // The sent baggage table holds only a weight, so it is a real record with an empty
    // `tableList`. Had the table been read as null, `?.` would give undefined and the check would
    // fail.
    expect([cabin.checkedBaggage, cabin.fixedCabin, cabin.baggageTable?.tableList]).toEqual([20, false, []]);
    const again = ApiPointsFlightListData.fromJson(decodeJson(stringifyJson(data)));
    // The two trees share no record, so this holds only if `equals` compares content down through
    // the nested lists. The fraction of `plusDays` is already gone from the written text, so the
    // second read sees 1 and gets 1.
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode()).toBe(data.hashCode());
  });

  // Each row is a name, a fare with one bad field, and that field's name. Text fields do not
  // convert numbers, and a list of records accepts neither null nor a string as an element.
  it.each([
    ["a number in a point text", { consumPoint: 1200 }, "consumPoint"],
    ["a null cabin", { cabinInfos: [null] }, "cabinInfos"],
    ["a cabin that is not an object", { goCabinInfos: ["Y"] }, "goCabinInfos"],
  ])("fails the whole search on %s", (_name, fare, field) => {
    // Everything except the bad field is left out, which is allowed, so the error can come only
    // from that field.
    const json = { airItineraries: [{ pricePointGroup: [{ pricePoint: [fare] }] }] };
    expect(() => ApiPointsFlightListData.fromJson(json)).toThrow(RecordReadError);
    // Given a string, `toThrow` looks for it inside the message, so the path must appear with its
    // list indexes but other text may surround it.
    expect(() => ApiPointsFlightListData.fromJson(json)).toThrow(
      `airItineraries[0].pricePointGroup[0].pricePoint[0].${field}`,
    );
  });

  it("tells flights apart by the order of their fare groups", () => {
    const a = { groupName: "A" };
    const b = { groupName: "B" };
    const one = PointAirlineInfo.fromJson({ pricePointGroup: [a, b] });
    expect(one.equals(PointAirlineInfo.fromJson({ pricePointGroup: [b, a] }))).toBe(false);
    // Equal content in the same order is enough, although each call builds a new record.
    expect(one.equals(PointAirlineInfo.fromJson({ pricePointGroup: [a, b] }))).toBe(true);
  });
});

describe("points cabin rights", () => {
  // `weight` is a number field and keeps its fraction, unlike the integer field `checkedBaggage`
  // of the cabin.
  it.each([
    [7.5, 7.5],
    [7, 7],
  ])("writes a baggage weight of %d back as sent", (weight, written) => {
    expect(ApiBaggageTable.fromJson({ weight }).toJson().weight).toBe(written);
  });

  // An empty object and an absent key differ: `serviceCondition` sent as {} prints as a record
  // with its defaults, while `chdServiceCondition` prints null.
  it("prints a cabin with its nested rules", () => {
    const cabin = CabinInfo.fromJson({ cabinCode: "Y", farefamily: { name: "Eco" }, serviceCondition: {} });
    expect(cabin.toString()).toBe(
      "CabinInfo(cabinCode: Y, farefamily: FareFamily(additional: null, name: Eco), checkedBaggage: null, " +
        "fixedCabin: false, baggageTable: null, chdBaggageTable: null, chdServiceCondition: null, " +
        "serviceCondition: ApiServiceCondition(tables: [], moreDescChild: null, from: null, moreDescInfant: null, " +
        "to: null, moreDesc: null), seatNumber: null)",
    );
  });
});

describe("points list codes", () => {
  // The text form uses the member's name, not its code: "lc-org" prints as `TypeEnum.lcOrg`. The
  // unknown "x" gives `org` because `TypeEnum` declares a fallback.
  it.each([
    [TypeEnum.from("x"), "TypeEnum.org"],
    [TypeEnum.from("lc-org"), "TypeEnum.lcOrg"],
    [PriceTypeEnum.from("multiClass"), "PriceTypeEnum.multi"],
    [PlaneBody.from(""), "PlaneBody.none"],
    [PlaneBody.from("1"), "PlaneBody.wide"],
  ])("decodes to %s", (member, text) => {
    expect(String(member)).toBe(text);
  });

  // These two enums declare no fallback, so an unknown code gives null. "fixed" is a member name
  // whose code is "fixedSpace", and `from` matches codes only.
  it("leaves the fallback of the group and body codes to the caller", () => {
    expect([PriceTypeEnum.from("fixed"), PriceTypeEnum.from(null), PlaneBody.from("2")]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
