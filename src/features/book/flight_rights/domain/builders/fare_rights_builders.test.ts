/*
 * Checks the builders that turn a fare's fee rules, baggage entries and benefits into display
 * tables. Fares and segments come from shared fixtures, and small factories fill in the usual
 * values so that each test spells out only what matters to it. Expected titles are Chinese because
 * the zh texts are loaded once before the tests run. Most results are reduced to titles, codes or
 * row texts before comparison, which makes order part of what is checked.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import {
  cny,
  fare,
  type PlaceName,
  placeNames,
  segment,
} from "../../../flight_detail/test_support/fare_fixtures";
import {
  Baggage,
  Benefit,
  BenefitOuterType,
  ChangeRefund,
} from "../../../flight_list/domain/models/benefit_info";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import {
  buildBenefits,
  buildImageLuggageCondition,
  buildLuggageChartByImageChart,
  buildLuggageCondition,
  buildProductBenefits,
  buildRefundChangeCondition,
} from "./fare_rights_builders";

beforeAll(async () => {
  // The builders read AirlineS.current while they run, so the texts have to be loaded before the
  // first test calls one.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Stands in for the airport list: an unknown code gives "", the same fallback placeNameOf has.
 */
const names: PlaceName = (key) => placeNames[key.code] ?? "";
const s1 = segment("S1", "PEK", "SHA");
const s2 = segment("S2", "SHA", "CAN");
const adult = PassengerType.adult;

/**
 * Makes an adult rule on S1 that is not overdue; parts is spread last, so it can move the rule to
 * another segment, type or state.
 */
const rule = (
  type: string,
  item: string,
  parts: Partial<ConstructorParameters<typeof ChangeRefund>[0]> = {},
) => new ChangeRefund({ type, item, segmentId: "S1", passengerType: adult, isExpire: false, ...parts });

describe("buildRefundChangeCondition", () => {
  // CHANGE_DESC comes after CHANGE in the input yet must be the first row. The rule on S2 must not
  // leak into the S1 tables, and the empty MORE_DESC must not leave a stray break in "a<br>b". The
  // child is priced but has no rules, so it still gets a chart, with no tables in it.
  it("lists description rows before the fees, untitled, and keeps overdue fees", () => {
    const price = fare({
      passengerTypes: [adult, PassengerType.child],
      rules: [
        rule("CHANGE", "起飞前", { amount: cny(50) }),
        rule("CHANGE_DESC", "改期说明"),
        rule("REFUND", "起飞后", { amount: cny(80), isExpire: true }),
        rule("MORE_DESC", "a"),
        rule("MORE_DESC", ""),
        rule("MORE_DESC", "b"),
        rule("CHANGE", "别的航段", { segmentId: "S2", amount: cny(1) }),
      ],
    });
    const result = buildRefundChangeCondition(price, names, s1);
    expect(result?.charts.map((c) => c.title)).toEqual(["成人", "儿童"]);
    const adultChart = result?.adultChart;
    expect(adultChart?.fromPlace).toBe("北京首都");
    expect(adultChart?.tables.map((t) => t.sectionTitle)).toEqual(["变更费（每次）", "退票费（每次）"]);
    expect(adultChart?.tables[0]?.rows.map((r) => [r.rowTitle, r.content, r.isOverdue])).toEqual([
      [null, "改期说明", false],
      ["起飞前", "¥50", false],
    ]);
    expect(adultChart?.tables[1]?.rows[0]?.isOverdue).toBe(true);
    expect(adultChart?.moreDesc).toBe("a<br>b");
    expect(result?.childChart?.tables).toEqual([]);
  });

  // Only CNY gets the ¥ sign, so 30 in another currency reads "30". The second rule's type matches
  // no fee table; it is found by its code prefix and titled with its own name.
  it("adds the endorsement table and shows a foreign amount bare", () => {
    const price = fare({
      rules: [
        rule("CHANGE", "任意", { amount: { value: 30, currency: "POINT" } as never }),
        rule("OTHER", "不得签转", { code: "ENDORSEMENT-1", name: "签转规定" }),
      ],
    });
    const tables = buildRefundChangeCondition(price, names, s1)?.adultChart?.tables ?? [];
    expect(tables.map((t) => [t.sectionTitle, t.rows.map((r) => r.content)])).toEqual([
      ["变更费（每次）", ["30"]],
      ["签转规定", ["不得签转"]],
    ]);
  });

  it("gives nothing for a fare without passenger prices", () => {
    expect(buildRefundChangeCondition(fare({ passengerTypes: [] }), names, s1)).toBeNull();
  });
});

const bag = (code: string, parts: Partial<ConstructorParameters<typeof Baggage>[0]> = {}) =>
  new Baggage({ code, segmentId: "S1", passengerType: adult, ...parts });

describe("baggage charts", () => {
  // The checked row goes into the cabin table and its description opens a second table. The hand
  // row joins whichever table is last, here 托运说明, and only then does the hand description open the
  // third. Untitled rows print as "null:" because the row title is null.
  it("puts the hand row under the checked description and adds the hand description", () => {
    const price = fare({
      segmentCabins: [{ segmentId: "S1", cabin: "Y" }],
      baggage: [
        bag("LUGGAGE-WEIGHT-1", { item: "托运", content: "20KG", description: "超重另付", name: "托运说明" }),
        bag("BAGGAGE-SIZE-1", { item: "随身", content: "5KG", description: "一件", name: "随身说明" }),
      ],
    });
    const tables = buildLuggageCondition(price, names, s1)?.adultChart?.tables ?? [];
    expect(tables.map((t) => [t.sectionTitle, t.rows.map((r) => `${r.rowTitle}:${r.content}`)])).toEqual([
      ["Y舱", ["托运:20KG"]],
      ["托运说明", ["null:超重另付", "随身:5KG"]],
      ["随身说明", ["null:一件"]],
    ]);
  });

  // With no checked entry the cabin table is still the last one, so the hand row lands there and
  // it has one row. The missing cabin contributes "", leaving just the suffix 舱. A null passenger
  // type gives no tables.
  it("without a checked entry the hand row joins the cabin table; no segment cabin reads 舱", () => {
    const price = fare({ baggage: [bag("BAGGAGE-SIZE", { item: "随身", content: "5KG" })] });
    const charts = buildLuggageChartByImageChart(price, adult, "S1");
    expect(charts.map((t) => [t.sectionTitle, t.rows.length])).toEqual([["舱", 1]]);
    expect(buildLuggageChartByImageChart(price, null, "S1")).toEqual([]);
  });

  // The child entry is in the list, but the child is not among the fare's prices, so it is
  // filtered out. The cabin table is made regardless and stays empty.
  it("ignores entries of a passenger type the fare does not price", () => {
    const price = fare({
      baggage: [bag("LUGGAGE-WEIGHT", { passengerType: PassengerType.child, item: "x", content: "y" })],
    });
    const charts = buildLuggageChartByImageChart(price, PassengerType.child, "S1");
    expect(charts.map((t) => [t.sectionTitle, t.rows.length])).toEqual([["舱", 0]]);
  });

  // Checked precedes hand in the input, so the expected order comes from the builder and not from
  // the data. S2 has no entries but still gets its own info with an empty picture list, which
  // keeps infos aligned with segments.
  it("illustrated tables list hand before checked, titled per passenger type", () => {
    const price = fare({
      passengerTypes: [adult, PassengerType.infant],
      baggage: [
        bag("LUGGAGE-WEIGHT"),
        bag("BAGGAGE-SIZE"),
        bag("PREPAID-BAGGAGE"),
        bag("BAGGAGE-SIZE", { passengerType: PassengerType.infant }),
      ],
    });
    const tables = buildImageLuggageCondition(price, names, [s1, s2]);
    expect(tables.map((t) => t.title)).toEqual(["成人", "婴儿"]);
    const first = tables[0]?.luggageInfo[0];
    expect(first?.imageBaggage.map((b) => b.name)).toEqual(["随身行李", "托运行李"]);
    expect(first?.otherBaggage.map((b) => b.code)).toEqual(["PREPAID-BAGGAGE"]);
    expect(tables[0]?.luggageInfo[1]?.imageBaggage).toEqual([]);
  });
});

/**
 * The item text carries code and segment, and parts can override any default, such as the outer
 * type.
 */
const benefit = (
  code: string,
  segmentId: string | null,
  parts: Partial<ConstructorParameters<typeof Benefit>[0]> = {},
) => new Benefit({ code, segmentId, name: code, item: `${code}@${segmentId}`, description: "d", ...parts });

describe("benefits", () => {
  // Every case yields one right, since the code is the same throughout. Items appear once a code
  // has two entries, so a single entry gives 0. X9 still counts toward the two but matches no
  // given segment, which leaves 1 item.
  it.each([
    ["one segment", [benefit("EARLY-SEAT", "S1")], 0],
    ["the same code on two segments", [benefit("EARLY-SEAT", "S1"), benefit("EARLY-SEAT", "S2")], 2],
    [
      "a second entry on another flight's segment",
      [benefit("EARLY-SEAT", "S1"), benefit("EARLY-SEAT", "X9")],
      1,
    ],
  ])("%s gives that many segment items", (_name, benefits, count) => {
    const rights = buildBenefits(fare({ benefits }), names, [s1, s2]);
    expect(rights).toHaveLength(1);
    expect(rights[0]?.items).toHaveLength(count);
  });

  // LOUNGE belongs to no segment and comes last because it is appended after the listed benefits.
  // With the flag set the listed ones are left out, and a fare without a chosen benefit then gives
  // an empty list.
  it("names the segments and appends the chosen benefit; only the chosen one on request", () => {
    const price = fare({
      benefits: [benefit("MEAL", "S1"), benefit("MEAL", "S2")],
      chooseBenefit: benefit("LOUNGE", null),
    });
    const rights = buildBenefits(price, names, [s1, s2]);
    expect(rights.map((r) => r.code)).toEqual(["MEAL", "LOUNGE"]);
    expect(rights[0]?.items.map((i) => `${i.from}-${i.toPlace}`)).toEqual([
      "北京首都-上海虹桥",
      "上海虹桥-广州白云",
    ]);
    expect(buildBenefits(price, names, [s1], true).map((r) => r.code)).toEqual(["LOUNGE"]);
    expect(buildBenefits(fare(), names, [s1], true)).toEqual([]);
  });

  // BASIC is dropped before grouping; the two PKG entries merge into one right with an item for
  // each of S1 and S2.
  it("product benefits keep only product entries", () => {
    const price = fare({
      benefits: [
        benefit("BASIC", "S1", { benefitOuterType: BenefitOuterType.basic }),
        benefit("PKG", "S1", { benefitOuterType: BenefitOuterType.product }),
        benefit("PKG", "S2", { benefitOuterType: BenefitOuterType.product }),
      ],
    });
    const rights = buildProductBenefits(price, names, [s1, s2]);
    expect(rights.map((r) => [r.code, r.items.length])).toEqual([["PKG", 2]]);
    expect(buildProductBenefits(fare(), names, [s1])).toEqual([]);
  });
});
