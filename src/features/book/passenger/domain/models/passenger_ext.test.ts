/*
 * Pins down the identity rules of PassengerExt, the source codes, and the equality and JSON form
 * of the passenger records. Tables drive passIdentifier, isSamePerson and isChinaCode, with small
 * builders supplying passengers that differ in the fields a rule reads.
 */
import { describe, expect, it } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { Passenger, PassengerIdCard } from "./passenger";
import { PassengerExt } from "./passenger_ext";
import { PassengerSource } from "./passenger_source";

/**
 * With id 0 such a passenger has no identifier, which pushes isSamePerson on to the beneficiary
 * ids and then to comparing the whole records.
 */
const cash = (id: number, source: PassengerSource, beneficiaryId: string | null = "") =>
  new Passenger({ id, bookType: BookType.cash, beneficiaryId, isSelf: false, source, idCards: [] });

const card = (idNo: string) =>
  new PassengerIdCard({ id: 0, idType: IdType.idCard, idNo, source: PassengerSource.beneficiary });

describe("passIdentifier", () => {
  // An id counts when it is above 0 and comes from the normal or combine list. Points lists number
  // their passengers 1, 2, …, so an id from there identifies nobody.
  it.each([
    [57, PassengerSource.combine, "57"],
    [57, PassengerSource.normal, "57"],
    [0, PassengerSource.normal, ""],
    [57, PassengerSource.beneficiary, ""],
    [57, PassengerSource.family, ""],
  ])("cash id %i from %s gives %j", (id, source, expected) => {
    expect(PassengerExt.passIdentifier(cash(id, source))).toBe(expected);
  });

  it("joins the points member's mark, names and documents", () => {
    const member = new Passenger({
      id: 1,
      bookType: BookType.mile,
      isSelf: true,
      firstNameEn: "F1",
      firstNameZh: "F2",
      lastNameEn: "L1",
      lastNameZh: "L2",
      source: PassengerSource.beneficiary,
      idCards: [card("D1")],
    });
    // The mark "isSelf_" is itself a part and is joined with "_", hence the two underscores before
    // F1.
    expect(PassengerExt.passIdentifier(member)).toBe("isSelf__F1_F2_L1_L2_D1");
    expect(PassengerExt.passIdentifier(member.copyWith({ isSelf: false }))).toBe("F1_F2_L1_L2_D1");
    // A missing name keeps its place as an empty part, so the text opens with "_" and the other
    // names do not shift.
    expect(
      PassengerExt.passIdentifier(member.copyWith({ isSelf: false, idCards: [], firstNameEn: null })),
    ).toBe("_F2_L1_L2");
  });
});

describe("isSamePerson", () => {
  // In the first row both identifiers exist and decide alone, so the equal B1 is not consulted.
  // With B1 on both sides and one identifier missing, the beneficiary ids decide. B12 against ""
  // leaves the comparison to the records, which differ.
  it.each([
    [
      "ids 57 and 58 with equal beneficiary ids",
      cash(57, PassengerSource.normal, "B1"),
      cash(58, PassengerSource.normal, "B1"),
      false,
    ],
    ["equal ids", cash(57, PassengerSource.normal), cash(57, PassengerSource.combine, "X"), true],
    // A part of another beneficiary id is another person.
    ["B12 and B1", cash(57, PassengerSource.normal, "B12"), cash(0, PassengerSource.normal, "B1"), false],
    [
      "equal beneficiary ids, one identifier",
      cash(57, PassengerSource.normal, "B1"),
      cash(0, PassengerSource.beneficiary, "B1"),
      true,
    ],
    [
      "a beneficiary id against an empty one",
      cash(57, PassengerSource.normal, "B12"),
      cash(0, PassengerSource.normal, ""),
      false,
    ],
    // Nothing to compare: two different new travellers are not one person.
    [
      "two different new travellers",
      cash(0, PassengerSource.normal).copyWith({ lastNameZh: "甲" }),
      cash(0, PassengerSource.normal).copyWith({ lastNameZh: "乙" }),
      false,
    ],
    [
      "the same new traveller",
      cash(0, PassengerSource.normal, null),
      cash(0, PassengerSource.normal, null),
      true,
    ],
  ])("%s: %s", (_name, a, b, expected) => {
    expect(PassengerExt.isSamePerson(a, b)).toBe(expected);
    // The answer must not depend on which passenger comes first, so each row is also checked the
    // other way round.
    expect(PassengerExt.isSamePerson(b, a)).toBe(expected);
  });
});

describe("isChinaCode and the records", () => {
  it.each([
    [" hk ", true],
    ["cn", true],
    ["HKG", false],
    [null, false],
  ])("nation %j gives %s", (nation, expected) => {
    // Blanks and letter case are removed before the lookup, so " hk " matches HK; HKG does not, as
    // the set holds two-letter codes.
    expect(PassengerExt.isChinaCode(cash(1, PassengerSource.normal).copyWith({ nation }))).toBe(expected);
  });

  it("tells sources by code and refuses unknown ones", () => {
    expect(PassengerSource.fromApiPassengerSource("")).toBe(PassengerSource.family);
    expect(() => PassengerSource.fromApiPassengerSource("4")).toThrow("Unknown passenger source: 4");
  });

  it("documents in another order make another passenger; JSON writes every key in order", () => {
    const a = cash(1, PassengerSource.normal).copyWith({ idCards: [card("A"), card("B")] });
    // Equality of records respects list order, so the same two documents swapped are enough to
    // make them differ.
    expect(a.equals(a.copyWith({ idCards: [card("B"), card("A")] }))).toBe(false);
    const json = JSON.parse(JSON.stringify(a.toJson()));
    // The cid was not set and still appears, which shows that unset fields are written too.
    expect(Object.keys(json).slice(0, 5)).toEqual(["id", "bookType", "cid", "beneficiaryId", "gender"]);
    expect(json.bookType).toBe("cash");
    expect(json.source).toBe("normal");
    expect(json.idCards[0]).toMatchObject({ idType: "idCard", expiryDate: null, source: "beneficiary" });
    expect(String(a)).toMatch(/^Passenger\(id: 1, bookType: /);
  });
});
