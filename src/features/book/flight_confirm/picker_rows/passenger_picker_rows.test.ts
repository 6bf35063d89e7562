/*
 * Checks the pure helpers behind the passenger picker's rows: ordering, ID masking, tags with
 * their width, and the name's text size. Passengers come from a shared fixture and are copied with
 * the fields a case needs, while the width and size cases use plain numbers, so nothing is
 * rendered. Expected values are written out, so a changed score, tag width or size limit fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { PassengerSource } from "../../passenger/domain/models/passenger_source";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { bookPassenger } from "../coupon/coupon_test_support";
import {
  fitNameSize,
  formatIdNumber,
  passengerTags,
  passengerTagsWidth,
  sortPassengers,
} from "./passenger_picker_rows";

const person = (id: number, isSelf: boolean, source: PassengerSource) => {
  const p = bookPassenger(id);
  return p.copyWith({ passenger: p.passenger.copyWith({ isSelf, source }) });
};

describe("picker rows", () => {
  it("orders 111 > 110 > 100 > 11/10 > 0 and keeps equal scores in delivered order", () => {
    // Scores in this order are 0, 11, 100, 110, 111, 100 and 10; persons 3 and 6 tie at 100, so 3
    // stays ahead.
    const rows = [
      person(1, false, PassengerSource.normal), // unavailable other: 0
      person(2, true, PassengerSource.beneficiary), // unavailable self, other list: 11
      person(3, false, PassengerSource.normal), // available other: 100
      person(4, true, PassengerSource.normal), // available self: 110
      person(5, true, PassengerSource.family), // available self, other list: 111
      person(6, false, PassengerSource.beneficiary), // available other: 100
      person(7, true, PassengerSource.normal), // unavailable self: 10
    ];
    const available = new Set([3, 4, 5, 6]);
    const sorted = sortPassengers(rows, (p) => available.has(p.passenger.id));
    expect(sorted.map((p) => p.passenger.id)).toEqual([5, 4, 3, 6, 2, 7, 1]);
    // The caller's array must keep its order, since sorting works on a copy.
    expect(rows.map((p) => p.passenger.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ["1234", "****"],
    ["12345", "1****"],
    ["110101199001011234", "11010119900101****"],
    ["", ""],
    ["12", "**"],
  ])("masks %s as %s", (idNo, shown) => {
    expect(formatIdNumber(idNo)).toBe(shown);
  });

  it("tags the holder, the type and other lists' travellers", () => {
    expect(passengerTags(person(1, true, PassengerSource.beneficiary))).toEqual(["self"]);
    expect(passengerTags(person(2, false, PassengerSource.beneficiary))).toEqual(["beneficiary"]);
    const child = bookPassenger(3, PassengerType.child);
    // The birthday is counted back from now, about five years, so the age stays the same whenever
    // the test runs.
    const young = child.copyWith({
      passenger: child.passenger.copyWith({ birthday: new Date(Date.now() - 5 * 365 * 86_400_000) }),
    });
    expect(passengerTags(young)).toEqual(["child"]);
  });

  // Each tag adds its width plus a gap of 4: child and beneficiary give 42 + 38 + 8 = 88.
  it.each([
    [[], 0],
    [["self"], 32],
    [["child", "beneficiary"], 88],
    [["self", "infant"], 78],
  ] as const)("tags %j take %d on the name line", (tags, width) => {
    expect(passengerTagsWidth(tags)).toBe(width);
  });

  // A name of n characters is n × size wide.
  it.each([
    ["fits at 14", 4, 100, 14],
    ["shrinks by half steps", 8, 100, 12.5],
    ["stops at 10 and leaves the rest to the ellipsis", 20, 100, 10],
    ["an exact fit stays", 5, 70, 14],
  ])("a name that %s", (_name, chars, room, size) => {
    const measured: number[] = [];
    // With 8 characters and room 100, the widths run 112, 108, 104, 100; the last is not wider
    // than the room, so 12.5 is kept.
    const fitted = fitNameSize((s) => {
      measured.push(s);
      return chars * s;
    }, room);
    expect(fitted).toBe(size);
    expect(measured[0]).toBe(14);
  });
});
