/*
 * Checks which passengers the picker accepts, what it reports when it refuses one, and that it
 * leaves the caller's list alone. Most cases build a picker over a round trip with two chosen
 * fares, tick travellers with `toggle`, then read the returned outcome together with
 * `currentIssue` and `selected`. The expected toasts and issue texts are Chinese, so the strings
 * for that locale must be loaded before the first case.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { IdType } from "../../../../api/core/model/id_type";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { fare } from "../../flight_detail/test_support/fare_fixtures";
import { FlightBookSelectInfo } from "../../flight_list/domain/models/flight_book_select_info";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { booked, card, form, traveller } from "../test_support/booking_fixtures";
import { FlightConfirmParam } from "./models/flight_confirm_param";
import { issueText, PassengerPickerSelection, PassengerTypeIssue } from "./passenger_picker_selection";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * With fares chosen, the picker takes its limit from the seats and measures ages on the last leg's
 * date; with none it would use 9 and `now`.
 */
const legs = [new FlightBookSelectInfo({ index: 0 }), new FlightBookSelectInfo({ index: 1 })];
const round = form([
  [2027, 5, 1],
  [2027, 5, 20],
]);
const noNumber = [card(IdType.passport, "E1")];

/**
 * The defaults refuse as little as possible: unknown seats count as 9, and the fare prices all
 * three passenger types. `now` lies months before the legs, so an age measured on it instead of on
 * the return date would show up as a wrong result.
 */
function picker(more: { seats?: (number | null)[]; types?: PassengerType[] } = {}) {
  const param = new FlightConfirmParam({ selector: round, selectInfos: legs });
  const price = fare({
    passengerTypes: more.types ?? [PassengerType.adult, PassengerType.child, PassengerType.infant],
  });
  return new PassengerPickerSelection([], {
    param,
    rule: null,
    seatsLeft: more.seats ?? [null, null],
    prices: [price, price],
    now: new Date(2027, 0, 1),
  });
}

describe("the passenger picker", () => {
  it("seats 3 and 5: the fourth tick toasts 乘机人数已达上限", () => {
    // The limit is the smallest of 9, 3 and 5, so 3 passengers fit and the full list is reported
    // before the passenger is looked at.
    const p = picker({ seats: [3, 5] });
    for (let i = 0; i < 3; i++) expect(p.toggle(booked(round, traveller())).kind).toBe("success");
    expect(p.toggle(booked(round, traveller()))).toEqual({ kind: "toastError", toast: "乘机人数已达上限" });
    expect(p.selected).toHaveLength(3);
  });

  // The return date is 20 May 2027; `Date` counts months from 0, so 4 is May here while the form
  // takes 5. Born on 20 May 2025 the infant is exactly 2 that day and is refused; born a day later
  // it is still 1.
  it.each([
    ["turning 2 on the return date is refused", new Date(2025, 4, 20), PassengerTypeIssue.changedBabyToChild],
    ["turning 2 the day after is accepted", new Date(2025, 4, 21), null],
  ])("a stored infant %s", (_, birthday, issue) => {
    const p = picker();
    const infant = booked(
      round,
      traveller({ birthday, passengerType: PassengerType.infant, idCards: noNumber }),
    );
    p.toggle(infant);
    expect(p.currentIssue).toBe(issue);
  });

  it("an untick keeps an earlier refusal's issue; the next tick attempt replaces it", () => {
    const p = picker();
    const adult = booked(round, traveller());
    p.toggle(adult);
    p.toggle(
      booked(
        round,
        traveller({
          passengerType: PassengerType.infant,
          birthday: new Date(2025, 4, 20),
          idCards: noNumber,
        }),
      ),
    );
    // Unticking does not go through `select`, the one place that rewrites `currentIssue`, so the
    // infant's refusal is still there on the next line.
    expect(p.toggle(adult)).toEqual({ kind: "removed" });
    expect(p.currentIssue).toBe(PassengerTypeIssue.changedBabyToChild);
    expect(p.toggle(adult).kind).toBe("success");
    expect(p.currentIssue).toBeNull();
  });

  it("the type-change text of a refused infant", () => {
    expect(issueText(PassengerTypeIssue.changedBabyToChild)).toBe(
      "该乘机人在所选多个航段中由婴儿变成了儿童，请更换乘机人或",
    );
  });

  it("a child on an adult-only cash fare is refused with the unsupported text", () => {
    const p = picker({ types: [PassengerType.adult] });
    // Born on 1 January 2019, the child is 8 on the return date, under the limit of 12, so the age
    // checks pass and the refusal comes from the fare's passenger types.
    const child = booked(
      round,
      traveller({ birthday: new Date(2019, 0, 1), passengerType: PassengerType.child, idCards: noNumber }),
    );
    const r = p.toggle(child);
    // `toEqual` compares the fields and not the prototype, so the frozen result with its own
    // `toString` matches a plain object.
    expect(r).toEqual({ kind: "passengerTypeError", issue: PassengerTypeIssue.priceUnsupportChild });
    expect(issueText(PassengerTypeIssue.priceUnsupportChild)).toBe(
      "您当前所选乘机人为儿童，暂不支持购买此产品",
    );
  });

  it("works on a copy: the page's list is untouched until confirmed", () => {
    const chosen = [booked(round, traveller())];
    const p = new PassengerPickerSelection(chosen, {
      param: new FlightConfirmParam({ selector: round }),
      rule: null,
      seatsLeft: [],
      prices: [],
      now: new Date(2027, 0, 1),
    });
    // The passenger is already in the starting selection, so this tap unticks him; only the
    // picker's own list gets shorter.
    p.toggle(chosen[0]);
    expect(p.selected).toHaveLength(0);
    expect(chosen).toHaveLength(1);
    expect(p.maxPassengerCount).toBe(9);
  });
});

describe("the tick outcome and the refusal reason", () => {
  it("print as type name and member", () => {
    const p = picker();
    const infant = booked(
      round,
      traveller({ birthday: new Date(2025, 4, 20), passengerType: PassengerType.infant, idCards: noNumber }),
    );
    // The entries are evaluated in order, so `currentIssue` is read after the infant's refusal has
    // set it.
    expect([
      String(p.toggle(booked(round, traveller()))),
      String(p.toggle(infant)),
      String(p.currentIssue),
    ]).toEqual([
      "SelectPassengerResult.success",
      "SelectPassengerResult.passengerTypeError",
      "PassengerTypeIssue.changedBabyToChild",
    ]);
  });
});
