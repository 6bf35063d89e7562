/*
 * Guards the JSON shape of the points records, starting from empty input so that no sent value can
 * hide a missing key. The first table compares each record's written keys with an ordered list.
 * The second checks that list fields turn both an absent key and a null into an empty list, and
 * write that list back.
 */
import { describe, expect, it } from "vitest";
import { ApiFltInfo, ApiFltSeg, ApiPointsFlightCheckRequest, Trip } from "./api_points_flight_check_request";
import { ApiPointCheckMessage } from "./api_points_flight_check_result";
import {
  ApiFlightNode,
  FlightSeg,
  Place,
  Plane,
  PointAirlineInfo,
  PricePoint,
  TransitInfo,
} from "./api_points_flight_list_data";
import { ApiAdditionalInfo } from "./api_query_refund_change_info_data";
import { ApiBaggageTable, ApiBenefitTableList, ApiServiceCondition, CabinInfo } from "./cabin_info";

// The server's spelling and order, key by key ("farefamily" in lower case, "consumPoint" without "e").
describe("points records write the server's keys in order", () => {
  // Each row holds a record's name, an empty instance and its expected keys, parted by single
  // spaces. Most instances come from `fromJson`; the two request parts come from the constructor,
  // which must also fill in each key when given nothing.
  it.each([
    [
      "Plane",
      Plane.fromJson({}),
      "cabinCode wideBody fltNo discount airlineName shareFltNo codeShare majorityCarrier airline planeStyle " +
        "owner services majorityCarrierName",
    ],
    ["Place", Place.fromJson({}), "displayName name cityName terminal time date airCode"],
    ["ApiFlightNode", ApiFlightNode.fromJson({}), "place stopTimeText plane type unionType"],
    ["TransitInfo", TransitInfo.fromJson({}), "airCode isOffsite location time unionType desc"],
    [
      "FlightSeg",
      FlightSeg.fromJson({}),
      "showAcrossDay flightNodes familyName durationText transitInfo acrossDay",
    ],
    [
      "PricePoint",
      PricePoint.fromJson({}),
      "cabinInfos flightSegs baggageText totalConsumPoint pricePointKey chdConsumPoint originalPoint discount " +
        "goCabinInfos seatNumber mainCabin cabinShowText baggageTip consumPoint",
    ],
    [
      "CabinInfo",
      CabinInfo.fromJson({}),
      "cabinCode farefamily checkedBaggage fixedCabin baggageTable chdBaggageTable chdServiceCondition " +
        "serviceCondition seatNumber",
    ],
    ["ApiBaggageTable", ApiBaggageTable.fromJson({}), "to moreDesc from tableList weight"],
    [
      "ApiServiceCondition",
      ApiServiceCondition.fromJson({}),
      "tables moreDescChild from moreDescInfant to moreDesc",
    ],
    [
      "ApiPointCheckMessage",
      ApiPointCheckMessage.fromJson({}),
      "showType message dialog title summary content",
    ],
    ["ApiFltInfo", new ApiFltInfo(), "depDate bigCabin orgCode fltNo depTime"],
    ["ApiFltSeg", new ApiFltSeg(), "stopCodes flightDate checkedBaggage dstCode orgCode cabin flightNo"],
    ["ApiAdditionalInfo", ApiAdditionalInfo.fromJson({}), "additional title"],
  ])("%s", (_name, record, keys) => {
    // The arrays must match element by element, so a renamed, missing, added or moved field fails
    // its row. A deliberate change to a record needs the same change in its row.
    expect(Object.keys(record.toJson())).toEqual(keys.split(" "));
  });
});

describe("list keys with the empty list as default", () => {
  // Each row pairs a "Record.field" name with a function that builds the record from its argument
  // and returns the written field. `Trip` and `ApiPointsFlightCheckRequest` go through the
  // constructor, so the default is checked there as well as in `fromJson`.
  it.each([
    ["FlightSeg.flightNodes", (json: object) => FlightSeg.fromJson(json).toJson().flightNodes],
    ["ApiBenefitTableList.rows", (json: object) => ApiBenefitTableList.fromJson(json).toJson().rows],
    ["ApiServiceCondition.tables", (json: object) => ApiServiceCondition.fromJson(json).toJson().tables],
    ["ApiBaggageTable.tableList", (json: object) => ApiBaggageTable.fromJson(json).toJson().tableList],
    ["PointAirlineInfo.flightSegs", (json: object) => PointAirlineInfo.fromJson(json).toJson().flightSegs],
    [
      "PointAirlineInfo.pricePointGroupF",
      (json: object) => PointAirlineInfo.fromJson(json).toJson().pricePointGroupF,
    ],
    ["Trip.fltSegs", (init: object) => new Trip(init).toJson().fltSegs],
    [
      "ApiPointsFlightCheckRequest.trips",
      (init: object) => new ApiPointsFlightCheckRequest(init).toJson().trips,
    ],
  ])("%s holds [] when absent or null and writes [] back", (name, written) => {
    // The part after the dot becomes the key that is set to null: "Trip.fltSegs" gives { fltSegs:
    // null }. The row name must therefore spell the field exactly, or the null case would test
    // some other key.
    const key = name.split(".")[1];
    expect([written({}), written({ [key]: null })]).toEqual([[], []]);
  });
});
