/*
 * Checks how a fare detail's requests are planned and how the answers are mapped. The planners get
 * a search leg, a cut-down flight and fares; estimate requests are then mapped and serialised so
 * that the assertions see the JSON as sent. The main distinction is between domestic and
 * international searches, since an international round trip or multi-city search yields no request
 * for some legs. The answer tests feed partial JSON through the mappers to fix the defaults, the
 * order and the handling of duplicates.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { stringifyJson } from "../../../../api/core/record/json_codec";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { ApiEstimatePointResult } from "../../../../api/model/order/estimate_point/api_estimate_point_result";
import { ApiQueryRefundChangeInfoData } from "../../../../api/model/points_book/api_query_refund_change_info_data";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { CabinClass } from "../../flight_list/domain/models/cabin_class";
import { FlightSearchSegment } from "../../flight_list/domain/models/flight_search_segment";
import {
  ApiEstimatePointRequestToEstimatePointRequestMapper,
  EstimatePointRequestToApiEstimatePointRequestMapper,
} from "../data/mappers/estimate_point_mappers";
import { ApiQueryRefundChangeInfoDataMapper } from "../data/mappers/refund_change_info_mappers";
import { fare, segment } from "../test_support/fare_fixtures";
import {
  estimatedFares,
  estimateRequestFor,
  estimateSegments,
  type LegOfSearch,
  refundChangeRequestFor,
} from "./detail_requests";
import { type EstimatePointRequest, estimatePointsText } from "./models/estimate_point";

// Texts read through AirlineS.current depend on the loaded language, so it is fixed before the
// tests run. The refund test expects Chinese chart titles that its input does not contain.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Builds a search standing at leg queryIndex. The legs all share one PEK to SHA segment, so cases
 * differ in trip type, leg count, index and the international flag. The two children are what the
 * childCount of 2 expected below comes from.
 */
function leg(tripType: TripType, legs: number, queryIndex: number, isIntl: boolean): LegOfSearch {
  const seg = FlightSearchSegment.fromJson({
    from: { code: "PEK", siteType: "airport" },
    to: { code: "SHA", siteType: "airport" },
    date: "2025-05-01T00:00:00",
  });
  const selector = new BookQuerySelector({
    segments: Array.from({ length: legs }, () => seg),
    tripType,
    bookType: BookType.mile,
    adults: 1,
    children: 2,
  });
  return { selector, isIntl, queryIndex };
}

type Wire = { fareFamily: Record<string, unknown>[] & { fltSeg: Record<string, string>[] }[] } & Record<
  string,
  unknown
>;
/**
 * Goes through the mapper and JSON text and back, so number and key formats are tested as sent. A
 * null request throws here, which keeps a missing request from surfacing as an obscure property
 * error.
 */
function wire(request: EstimatePointRequest | null): Wire {
  if (request === null) throw new Error("no request");
  return JSON.parse(stringifyJson(EstimatePointRequestToApiEstimatePointRequestMapper.map(request).toJson()));
}

// Only the fields the planners read; the rest of a flight is irrelevant to them.
const flight = (segments = [segment("S1", "PEK", "SHA")]) => ({ shoppingKey: "SK", segments }) as never;

describe("refundChangeRequestFor", () => {
  // The shown fare's key is RT, while GO is passed as the key of the fare chosen earlier; the two
  // names reveal which one lands in which field.
  const shown = fare({ priceKey: "RT" });
  it("sends nothing for the international round trip's outbound leg, but for its return", () => {
    expect(refundChangeRequestFor(leg(TripType.roundTrip, 2, 0, true), flight(), shown, "GO")).toBeNull();
    expect(
      refundChangeRequestFor(leg(TripType.roundTrip, 2, 1, true), flight(), shown, "GO")?.toJson(),
    ).toMatchObject({ goPPKey: "GO", rtPPKey: "RT" });
  });

  // On the outbound leg the shown fare is itself the outbound one, so RT goes into goPPKey and the
  // passed GO is ignored. On the return, GO stays the outbound key and RT moves to rtPPKey.
  it.each<[string, number, string | null, string | null]>([
    ["domestic outbound", 0, "RT", null],
    ["domestic return", 1, "GO", "RT"],
  ])("%s", (_name, index, go, rt) => {
    const request = refundChangeRequestFor(leg(TripType.roundTrip, 2, index, false), flight(), shown, "GO");
    // toEqual rather than toMatchObject, so an unexpected extra field with a value fails as well.
    expect(request?.toJson()).toEqual({
      shoppingKey: "SK",
      goPPKey: go,
      rtPPKey: rt,
      childCount: 2,
      queryType: "single",
    });
  });

  it("a fare without a key sends the empty text", () => {
    expect(
      refundChangeRequestFor(leg(TripType.oneWay, 1, 0, false), flight(), fare({ priceKey: null }), null)
        ?.goPPKey,
    ).toBe("");
  });
});

describe("estimates", () => {
  // Lands at HKG so that the outbound segment can be told from the return's PEK to SHA in the
  // combined list.
  const outbound = [segment("A1", "PEK", "HKG", "Z0100")];

  it("the international outbound leg sends none; the return lists the outbound segments first", () => {
    const price = fare({
      priceId: "P9",
      segmentCabins: [{ segmentId: "S1", cabin: "V" }],
      productCode: "PC",
    });
    // Handed over as a function that builds the outbound segments with their own cabin, Y, against
    // V for the return fare.
    const earlier = () =>
      estimateSegments(flight(outbound), fare({ segmentCabins: [{ segmentId: "A1", cabin: "Y" }] }));
    expect(
      estimateRequestFor(leg(TripType.roundTrip, 2, 0, true), flight(), [price], () => "1280", earlier),
    ).toBeNull();
    const request = estimateRequestFor(
      leg(TripType.roundTrip, 2, 1, true),
      flight(),
      [price],
      () => "1280.5",
      earlier,
    );
    const api = wire(request);
    // stopType is LC although the shown flight has one segment, as the request spans two once the
    // outbound is put in front.
    expect(api).toMatchObject({ tripType: "2", odRph: "2", stopType: "LC", isInternal: true });
    const family = api.fareFamily[0];
    expect(family?.fareFamilyId).toBe("P9");
    expect(family?.revenue).toBe("1280.5");
    const segs = family?.fltSeg ?? [];
    // The order matters here, and so does the cabin: each segment keeps the one from its own leg's
    // fare.
    expect(segs.map((s) => [s.dep, s.arr, s.subCabin])).toEqual([
      ["PEK", "HKG", "Y"],
      ["PEK", "SHA", "V"],
    ]);
    expect(segs[1]).toMatchObject({ fltDate: "2025-05-01", fltNo: "Z01234", optFltNo: "Z0", prodCode: "PC" });
  });

  it.each<[string, number, string]>([
    ["a direct flight", 1, "NONSTOP"],
    ["a connecting flight", 2, "LC"],
  ])("a domestic round trip estimates each leg alone: %s", (_name, count, stopType) => {
    // A count of 1 keeps PEK to SHA alone; 2 adds SHA to CAN and makes the flight connecting.
    const segs = [segment("S1", "PEK", "SHA"), segment("S2", "SHA", "CAN")].slice(0, count);
    // The null from the last callback does not stop a domestic request, because the leg is
    // estimated without the earlier ones. Hence tripType and odRph are both 1 even at index 1.
    const request = estimateRequestFor(
      leg(TripType.roundTrip, 2, 1, false),
      flight(segs),
      [fare({ priceId: "" })],
      () => "x",
      () => null,
    );
    const api = wire(request);
    expect(api).toMatchObject({ tripType: "1", odRph: "1", stopType });
    const family = api.fareFamily[0];
    // An empty price id and a revenue text that is no number, "x", are both sent as "0".
    expect([family?.fareFamilyId, family?.revenue]).toEqual(["0", "0"]);
  });

  it("an international multi-city search estimates only its last leg", () => {
    // Indexes run from 0 to 2, so index 1 is a middle leg and index 2 the last.
    const three = (i: number) => leg(TripType.multiCity, 3, i, true);
    expect(
      estimateRequestFor(
        three(1),
        flight(),
        [fare()],
        () => "1",
        () => [],
      ),
    ).toBeNull();
    expect(
      estimateRequestFor(
        three(2),
        flight(),
        [fare()],
        () => "1",
        () => [],
      ),
    ).not.toBeNull();
    // Null and an empty list differ: null for the earlier segments cancels the request, whereas
    // the empty list above still lets it through.
    expect(
      estimateRequestFor(
        three(2),
        flight(),
        [fare()],
        () => "1",
        () => null,
      ),
    ).toBeNull();
  });

  // A has subs, so A1 and A2 stand in for it and A is absent. G has no subs, so it comes first and
  // its group follows. G is also a group member and therefore appears twice: duplicates are kept.
  it("subs replace their point; group members follow; more prices last", () => {
    const p = (id: string) => ({ price: fare({ priceId: id }) });
    const map = new Map([
      [
        CabinClass.economy,
        [
          {
            ...p("A"),
            subPricePoints: [
              { flightPrice: fare({ priceId: "A1" }) },
              { flightPrice: fare({ priceId: "A2" }) },
            ],
          },
          { ...p("G"), pricePointsAtGroup: [p("G"), p("G2")] },
        ],
      ],
    ]);
    expect(estimatedFares(map, [p("M")]).map((f) => f.priceId)).toEqual(["A1", "A2", "G", "G", "G2", "M"]);
  });

  it("maps the answer with empty texts for what is missing and finds a fare's line", () => {
    // P2 is listed twice to show that the first line wins, giving 300 and not 1. P1 has a line
    // without a value and yields the empty text, while an unknown id or a null result yields "--".
    const result = ApiEstimatePointRequestToEstimatePointRequestMapper.map(
      ApiEstimatePointResult.fromJson({
        fareFamily: [
          { fareFamilyId: "P1" },
          { fareFamilyId: "P2", baseIntegralValue: "300" },
          { fareFamilyId: "P2", baseIntegralValue: "1" },
        ],
      }),
    );
    expect(result.tip).toBe("");
    expect([
      estimatePointsText(result, "P1"),
      estimatePointsText(result, "P2"),
      estimatePointsText(result, "P3"),
      estimatePointsText(null, "P1"),
    ]).toEqual(["", "300", "--", "--"]);
  });
});

describe("refund and change answer", () => {
  it("lists outbound cabins first, a child-only cabin without adult chart, and joins the notes", () => {
    // Leaves out the destination and the second row's title, so the mapper meets missing fields;
    // the absent destination is expected as an empty toPlace. The two styles give one overdue row
    // and one that is not.
    const condition = (title: string) => ({
      from: "北京",
      tables: [
        {
          title,
          rows: [
            { title: "起飞前", style: "overdue", content: "¥0" },
            { content: "说明", style: "normal" },
          ],
        },
      ],
    });
    const data = ApiQueryRefundChangeInfoDataMapper.map(
      ApiQueryRefundChangeInfoData.fromJson({
        cabinInfos: [{ chdServiceCondition: condition("儿童退改") }],
        goCabinInfos: [{ serviceCondition: condition("去程") }],
        additionals: [
          { title: "T1", additional: "A1" },
          { title: "T2", additional: "A2" },
        ],
      }),
    );
    // The input names cabinInfos before goCabinInfos, yet the outbound cabin comes out first, so
    // the order is the mapper's and not the JSON's.
    expect(data.rights.map((r) => r.charts.map((c) => c.title))).toEqual([["成人"], ["儿童"]]);
    expect(data.rights[1]?.adultChart).toBeNull();
    const rows = data.rights[0]?.adultChart?.tables[0]?.rows ?? [];
    expect(rows.map((r) => r.isOverdue)).toEqual([true, false]);
    expect(data.rights[0]?.adultChart?.toPlace).toBe("");
    // A blank line separates a title from its text and one note from the next. Without notes the
    // content is null, not an empty string.
    expect(data.content).toBe("T1\n\nA1\n\nT2\n\nA2");
    expect(
      ApiQueryRefundChangeInfoDataMapper.map(ApiQueryRefundChangeInfoData.fromJson({})).content,
    ).toBeNull();
  });
});
