/*
 * Checks how insurance requests and answers are translated between the API and the domain model.
 * Recorded sandbox answers cover the usual shape, while small hand-built answers cover dropped
 * groups, missing lists and badly typed fields. Answers are parsed with fromJson before they reach
 * a mapper, so parsing and mapping are tested together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ApiAncillaryQueryResult } from "../../../../../api/model/ancillary/api_ancillary_query_result";
import { ApiPointInsuranceQueryResult } from "../../../../../api/model/ancillary/api_point_insurance_query_result";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { AncillaryOriginDestinations, BookAncillaryRequest } from "../domain/book_insurance_requests";
import { BookConfirmInsuranceModelEx, InsuranceGroupIdType } from "../domain/insurance";
import {
  ApiAncillaryQueryResultToAncillaryQueryResultMapper,
  ApiPointQueryResultToAncillaryQueryResultMapper,
  BookInsuranceRequestToApiAncillarySearchRequestMapper,
} from "./insurance_mappers";

/**
 * The path is relative to the working directory, so the tests must be started from the directory
 * that contains sandbox.
 */
const seed = (path: string) => JSON.parse(readFileSync(`sandbox/data/answers/${path}.json`, "utf8"));
const cash = new ApiAncillaryQueryResultToAncillaryQueryResultMapper();

/**
 * Optional fields such as des and helpUrl are left out on purpose, which lets the tests see the
 * defaults the mapper fills in.
 */
const offer = (code: string, groupId: string) => ({
  name: code,
  code,
  segCount: 1,
  selected: false,
  offerItemID: `OI-${code}`,
  saleAmount: 20,
  groupId,
});
const answer = (originDestinations: unknown) => ApiAncillaryQueryResult.fromJson({ originDestinations });
/**
 * Wraps offers and groups in the other itinerary fields, whose values play no part in the checks.
 */
const itinerary = (insurances: unknown[], insuranceGroups: unknown[]) => ({
  overnight: false,
  member: false,
  arrivalOffset: 0,
  id: "1",
  acrossDay: 0,
  duration: 1,
  overTake: false,
  insurances,
  insuranceGroups,
});

describe("cash answer", () => {
  it("keeps composite and travel groups of the recorded answer and lists their offers in group order", () => {
    const model = cash.map(ApiAncillaryQueryResult.fromJson(seed("ticket/insuranceSearch")));
    expect(model.insuranceGroups?.map((g) => g.groupId.name)).toEqual(["composite", "flightacc", "travel"]);
    expect(BookConfirmInsuranceModelEx.isInsuranceGroups(model)).toBe(true);
    expect(BookConfirmInsuranceModelEx.getAllInsurances(model).map((i) => i.code)).toEqual([
      "CMP01",
      "CMP02",
      "CMP03",
      "ACC01",
      "ACC02",
      "TRV07",
      "TRV30",
    ]);
    // The flat list survives next to the groups, yet FLAT01 is missing from the seven codes above:
    // with groups present, getAllInsurances lists the grouped offers alone.
    expect(model.insurance?.map((i) => i.code)).toEqual(["FLAT01"]);
  });

  // T1 carries REFUND_INS itself but sits in the TRAVEL_INS group, so it shows whether the group's
  // kind wins over the offer's own. F1 has no group and a code that is not known, so it shows the
  // fallback.
  it("composite, pet and travel groups keep composite then travel; an offer takes its group's kind and title", () => {
    const model = cash.map(
      answer([
        {
          airItineraries: [
            itinerary(
              [offer("F1", "NOT_A_CODE")],
              [
                { groupId: "COMPOSITE_INS", title: "综合", subInsurances: [offer("C1", "COMPOSITE_INS")] },
                { groupId: "PET_INS", title: "宠物", subInsurances: [offer("P1", "PET_INS")] },
                { groupId: "TRAVEL_INS", title: "旅行", subInsurances: [offer("T1", "REFUND_INS")] },
              ],
            ),
          ],
        },
      ]),
    );
    // P1 disappears together with its pet group, and F1 is absent because it belongs to the flat
    // list.
    expect(BookConfirmInsuranceModelEx.getAllInsurances(model).map((i) => i.code)).toEqual(["C1", "T1"]);
    const travel = model.insuranceGroups?.[1]?.subInsurances?.[0];
    expect(travel?.groupId).toBe(InsuranceGroupIdType.travel);
    expect(travel?.groupName).toBe("旅行");
    // An unknown code falls back to other instead of failing, and the missing des becomes an empty
    // text.
    expect(model.insurance?.[0]?.groupId).toBe(InsuranceGroupIdType.other);
    expect(model.insurance?.[0]?.desc).toBe("");
  });

  // Each row ends the lookup of the first itinerary at a different step: the outer list is null,
  // the outer list is empty, the inner list is absent, or the inner list is empty.
  it.each([
    ["no originDestinations", null],
    ["an empty originDestinations", []],
    ["no airItineraries", [{}]],
    ["an empty airItineraries", [{ airItineraries: [] }]],
  ])("%s gives no offers", (_, originDestinations) => {
    const model = cash.map(answer(originDestinations));
    // Both lists are null rather than empty, so code that reads the model directly must allow for
    // null; getAllInsurances turns that into an empty array.
    expect(model.insurance).toBeNull();
    expect(model.insuranceGroups).toBeNull();
    expect(BookConfirmInsuranceModelEx.isInsuranceGroups(model)).toBe(false);
    expect(BookConfirmInsuranceModelEx.getAllInsurances(model)).toEqual([]);
  });
});

describe("points answer", () => {
  it("is flat and every offer is of kind other", () => {
    const model = new ApiPointQueryResultToAncillaryQueryResultMapper().map(
      ApiPointInsuranceQueryResult.fromJson(seed("mapp/queryPointInsuranceList")),
    );
    expect(model.insuranceGroups).toBeNull();
    expect(model.insurance?.map((i) => i.groupId.name)).toEqual(["other", "other", "other"]);
    // The first column comes from the offer's selected flag. A missing gid reads as null, and
    // offerItemID is null throughout because the points mapper does not set it.
    expect(model.insurance?.map((i) => [i.isRecomment, i.gid, i.offerItemID])).toEqual([
      [true, null, null],
      [false, "G-INS02", null],
      [false, null, null],
    ]);
  });

  // Every other field is valid, so a failure can come from gid alone.
  const pointOffer = (gid: unknown) =>
    ApiPointInsuranceQueryResult.fromJson({
      insurances: [
        {
          chooseDay: false,
          saleAmount: 20,
          desc: "d",
          code: "P1",
          helpUrl: "",
          segCount: 1,
          companyCode: "X",
          selected: false,
          name: "n",
          ...(gid === undefined ? {} : { gid }),
        },
      ],
    });

  it.each([
    ["a number", 7],
    ["a boolean", true],
    ["an object", { id: "G-1" }],
  ])("an offer's gid given as %s reads, but building the offer fails", (_, gid) => {
    // Parsing keeps gid untyped, so 7 is still 7 here; the type is checked later, when the mapper
    // builds the offer.
    const answer = pointOffer(gid);
    expect(answer.insurances[0].gid).toEqual(gid);
    expect(() => new ApiPointQueryResultToAncillaryQueryResultMapper().map(answer)).toThrow(TypeError);
  });
});

describe("cash request", () => {
  const mapper = new BookInsuranceRequestToApiAncillarySearchRequestMapper();
  // The cabin and flight number are filled in so that the nulls expected below prove they were not
  // copied.
  const leg = new AncillaryOriginDestinations({
    origin: "PEK",
    destination: "SHA",
    cabinCode: "Y",
    flightNo: "Q1",
  });

  it.each([
    [TripType.oneWay, "OW"],
    [TripType.roundTrip, "RT"],
    [TripType.roundTripGo, "RT"],
    [TripType.roundTripReturn, "RT"],
    [TripType.multiCity, "MC"],
  ])("%s is sent as %s, always for one passenger of each type, without fare fields", (type, code) => {
    // The round trip through JSON compares what would be sent. A field left undefined would vanish
    // from the text, so matching null also shows that the key is present.
    const json = JSON.parse(
      JSON.stringify(
        mapper
          .map(
            new BookAncillaryRequest({
              type,
              passenger: "ADT:2",
              serviceTypeList: ["INSURANCE"],
              originDestinations: [leg],
            }),
          )
          .toJson(),
      ),
    );
    expect(json.type).toBe(code);
    // The request says ADT:2, but the mapper ignores its passenger field and sends the fixed text.
    expect(json.passenger).toBe("ADT:1,CNN:1,INF:1");
    expect(json.originDestinations[0]).toMatchObject({ origin: "PEK", cabinCode: null, flightNo: null });
  });
});
