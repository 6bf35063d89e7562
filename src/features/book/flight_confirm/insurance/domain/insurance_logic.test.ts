/*
 * Checks the insurance rules that need no screen: reading group codes, splitting descriptions,
 * header texts and prices, changes of the selection, and the cash query built from flights. Small
 * factories make offers, groups and flight nodes, and each case passes them straight to the
 * functions under test. The Chinese texts must be loaded before the cases run, because many
 * expectations compare displayed wording.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { SiteType } from "../../../../../services/airport/site_type";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { buildCashInsuranceRequest } from "./cash_insurance_request";
import { Insurance, InsuranceEx, InsuranceGroup, InsuranceGroupIdType } from "./insurance";
import { flatRowAmount, groupHasArrow, groupPrice, groupTripText } from "./insurance_header";
import { checkGroup, chooseCard, isCardSelected, toggleFlat } from "./insurance_selection";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const { composite, flightacc, travel } = InsuranceGroupIdType;
/**
 * Makes an offer of 20 for one segment, in the travel group unless told otherwise. `more` is
 * spread last, so a case can override any of these values.
 */
const ins = (code: string, groupId: InsuranceGroupIdType = travel, more: Record<string, unknown> = {}) =>
  new Insurance({
    code,
    name: code,
    groupId,
    saleAmount: 20,
    segCount: 1,
    offerItemID: `OI-${code}`,
    ...more,
  });
const group = (groupId: InsuranceGroupIdType, offers: Insurance[]) =>
  new InsuranceGroup({ groupId, title: "t", subInsurances: offers });

describe("InsuranceGroupIdType", () => {
  it.each([
    ["COMPOSITE_INS", "composite"],
    ["TRAVEL_INS", "travel"],
    ["travel_ins", "other"],
    ["", "other"],
    [null, "other"],
  ])("from(%s) is %s", (code, name) => {
    // Codes match exactly and in upper case: "travel_ins" is the right word in the wrong case and
    // still falls back to `other`, as do empty text and null.
    expect(InsuranceGroupIdType.from(code).name).toBe(name);
  });
});

describe("InsuranceEx", () => {
  it("splits full-width and ASCII separators into cover items", () => {
    // The description mixes both styles on purpose: "A：1，B:2" has a full-width colon and comma,
    // then an ASCII colon.
    expect(InsuranceEx.createGuaranteedContent(ins("a", travel, { desc: "A：1，B:2" }))).toEqual([
      { itemName: "A", itemValue: "1" },
      { itemName: "B", itemValue: "2" },
    ]);
    // With more than two parts the first is the name and the last the value, so "A:x:3" gives A
    // and 3 and the middle "x" is dropped. A piece without a colon keeps an empty value.
    expect(InsuranceEx.createGuaranteedContent(ins("a", travel, { desc: "A:x:3,B" }))).toEqual([
      { itemName: "A", itemValue: "3" },
      { itemName: "B", itemValue: "" },
    ]);
    // An empty description still yields one item with both texts empty, not an empty list, so
    // callers can't use the list's length to tell that there is no cover text.
    expect(InsuranceEx.createGuaranteedContent(ins("a", travel, { desc: "" }))).toEqual([
      { itemName: "", itemValue: "" },
    ]);
  });

  it("identifier ignores helpUrl and segCount but not price", () => {
    const a = ins("a", travel, { helpUrl: "x", segCount: 1 });
    expect(InsuranceEx.identifier(a)).toBe(InsuranceEx.identifier(a.copyWith({ helpUrl: "y", segCount: 3 })));
    expect(InsuranceEx.identifier(a)).not.toBe(InsuranceEx.identifier(a.copyWith({ saleAmount: 21 })));
    // Unset texts print as "null" and the unset price as its default 0. The first double dash
    // comes from the empty description between name and period; the second is the fixed separator
    // before the unit.
    expect(
      InsuranceEx.identifier(new Insurance({ code: "c", effectivePeriod: 7, effectivePeriodUnit: "DAY" })),
    ).toBe("null-c-null-null--7--DAY-0-null");
  });
});

describe("group header", () => {
  it("an unselected accident group of one offer at 20 on one leg: 未选择, ￥20/人/航段, no arrow", () => {
    const g = group(flightacc, [ins("a", flightacc)]);
    expect(groupTripText(g, null, TripType.oneWay)).toBe("未选择");
    // Nothing is chosen, but a group's only offer is priced anyway: 20 × 1 leg.
    expect(groupPrice(g, null, 1, false)).toEqual({ amount: 20, unit: "/人/航段" });
    expect(groupHasArrow(g)).toBe(false);
  });

  it("three offers unselected: 未选择保障, no price, an arrow", () => {
    const g = group(flightacc, [ins("a", flightacc), ins("b", flightacc), ins("c", flightacc)]);
    expect(groupTripText(g, null, TripType.oneWay)).toBe("未选择保障");
    // With several offers and no choice there is no single price to name, so the header gets null.
    expect(groupPrice(g, null, 1, false)).toBeNull();
    expect(groupHasArrow(g)).toBe(true);
  });

  it("a round trip with a chosen offer at 30 shows 保往返 and 60", () => {
    const chosen = ins("a", flightacc, { saleAmount: 30 });
    const g = group(flightacc, [chosen, ins("b", flightacc)]);
    // The return half of a round trip reads the same as the whole trip; all three round-trip types
    // share one text.
    expect(groupTripText(g, chosen, TripType.roundTripReturn)).toBe("保往返");
    // The price counts the legs passed in, 30 × 2 = 60, not the offer's own segCount of 1.
    expect(groupPrice(g, chosen, 2, false)?.amount).toBe(60);
  });

  it.each([
    ["DAY", "保7天"],
    ["WEEK", "保单程"],
  ])("a travel offer of 7 %s reads %s", (unit, text) => {
    const chosen = ins("a", travel, { effectivePeriod: 7, effectivePeriodUnit: unit });
    // DAY has a unit text, so the period is shown. WEEK has none, so the header falls back to the
    // trip type's text.
    expect(groupTripText(group(travel, [chosen]), chosen, TripType.oneWay)).toBe(text);
  });

  it("international travel is priced per person; composite shows neither text nor price", () => {
    const chosen = ins("a", travel);
    // Only the unit changes for international travel cover; the amount is still multiplied by the
    // legs.
    expect(groupPrice(group(travel, [chosen]), chosen, 1, true)?.unit).toBe("/人");
    const c = group(composite, [ins("c", composite)]);
    expect(groupTripText(c, null, TripType.oneWay)).toBe("");
    expect(groupPrice(c, null, 1, false)).toBeNull();
  });

  it.each([
    [0, 30, 2, "60"],
    [1, 30, 2, "30"],
    [0, 9.9, 3, "29.7"],
    [3, 9.9, 1, "29.7"],
    [2, 19.9, 1, "39.8"],
    [0, 0.1, 3, "0.3"],
  ])("a flat row with segCount %d at %d over %d legs shows %s", (segCount, saleAmount, legs, amount) => {
    // A segCount of 0 means the legs count instead: 30 × 2 = 60, while segCount 1 ignores the two
    // legs and gives 30. Comparing as text exposes float noise, such as 0.1 × 3 giving
    // 0.30000000000000004.
    expect(String(flatRowAmount(ins("a", travel, { segCount, saleAmount }), legs))).toBe(amount);
  });

  it.each([
    [9.9, 3, "29.7"],
    [19.9, 2, "39.8"],
    [0.1, 3, "0.3"],
  ])("a group header priced %d over %d legs shows %s", (saleAmount, legs, amount) => {
    const chosen = ins("t", travel, { saleAmount });
    expect(String(groupPrice(group(travel, [chosen]), chosen, legs, false)?.amount)).toBe(amount);
  });
});

describe("selection", () => {
  const c1 = ins("c1", composite);
  const t1 = ins("t1");
  const t2 = ins("t2");

  it("a second travel offer replaces the first and keeps the composite one", () => {
    // The list starts with a composite offer, so both calls must leave other kinds alone. The
    // replacement ends up last: [c1, t2].
    const once = chooseCard([c1], travel, t1);
    expect(chooseCard(once, travel, t2)).toEqual([c1, t2]);
  });

  it("the no-cover card drops the group and shows selected when nothing of the kind is held", () => {
    // The no-cover entry has the group id `other`, not that of its group, so the group's kind has
    // to be passed beside it to the selection functions.
    const fictive = InsuranceEx.fictive(ins("a1", flightacc));
    const list = chooseCard([ins("a1", flightacc), c1], flightacc, fictive);
    expect(list).toEqual([c1]);
    expect(isCardSelected(list, flightacc, fictive)).toBe(true);
    expect(fictive.name).toBe("无保障");
    expect(fictive.groupId).toBe(InsuranceGroupIdType.other);
  });

  it("checking a held kind changes nothing; unchecking drops the kind", () => {
    // Null stands for "no change", which differs from an empty list: even another offer of the
    // held kind does not replace c1.
    expect(checkGroup([c1], composite, ins("c2", composite), true)).toBeNull();
    expect(checkGroup([c1, t1], composite, c1, false)).toEqual([t1]);
    expect(checkGroup([t1], composite, c1, true)).toEqual([t1, c1]);
  });

  it("a flat check needs a passenger who is not an infant", () => {
    // The two refusals are separate kinds, so an empty passenger list can be told from one holding
    // only infants.
    expect(toggleFlat([], t1, [])).toEqual({ kind: "noPassenger" });
    expect(toggleFlat([], t1, [PassengerType.infant])).toEqual({ kind: "onlyInfants" });
    const on = toggleFlat([], t1, [PassengerType.infant, PassengerType.adult]);
    expect(on).toEqual({ kind: "changed", list: [t1] });
    // The same offer with another help page counts as the same offer.
    expect(toggleFlat([t1], t1.copyWith({ helpUrl: "x" }), [PassengerType.adult])).toEqual({
      kind: "changed",
      list: [],
    });
  });
});

describe("cash request of the chosen flights", () => {
  // Months count from 0 in a JavaScript Date, so this is 5 January 2027 in local time. The two
  // airline codes differ so that a mix-up of marketing and operating carrier would show.
  const node = (code: string, siteType: SiteType = SiteType.airport) => ({
    airportKey: new PlaceKey({ code, siteType }),
    localDate: new Date(2027, 0, 5, 8, 30),
    marketingAirlineCode: "QR",
    operatingAirlineCode: "QO",
  });

  it("a one-way flight with a stopover sends two legs with the first node's airlines and date", () => {
    const flight = {
      segments: [{ nodes: [node("PEK"), node("XIY")] }, { nodes: [node("XIY"), node("CTU")] }],
    };
    // Both legs carry QR, QO and 2027-01-05 from the PEK node; only the places follow the
    // segments.
    const request = buildCashInsuranceRequest(TripType.oneWay, [flight]);
    expect(
      request.originDestinations.map((l) => [l.origin, l.destination, l.airline, l.owner, l.departureDate]),
    ).toEqual([
      ["PEK", "XIY", "QR", "QO", "2027-01-05"],
      ["XIY", "CTU", "QR", "QO", "2027-01-05"],
    ]);
    expect(request.passenger).toBe("ADT:1,CNN:1,INF:1");
    expect(request.serviceTypeList).toEqual(["INSURANCE"]);
  });

  it("a leg between two cities carries 0 in both type fields; a missing flight sends nothing", () => {
    const flight = { segments: [{ nodes: [node("BJS", SiteType.city), node("SHA", SiteType.city)] }] };
    // The null flight leaves no placeholder: one leg comes out of two entries.
    const request = buildCashInsuranceRequest(TripType.roundTrip, [flight, null]);
    expect(request.originDestinations.map((l) => [l.originType, l.destinationType])).toEqual([["0", "0"]]);
  });
});
