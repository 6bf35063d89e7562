/*
 * Tests reading, writing and printing of the membership record against one sample answer. Cases
 * derive their input from `answer`, either whole, with one key removed by `without`, or with one
 * value replaced.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiMembershipData } from "./api_membership_data";

/**
 * Holds the 20 required keys and a single optional one, `requalifyGradeQpProgress`. The upgrade
 * figures agree with each other: 33600 of 80000 points is 42 percent and leaves a gap of 46400.
 */
const answer = {
  cid: "6100000001",
  tierName: "SILVER",
  tierStartDate: "2024-01-01",
  tierEndDate: "2025-12-31",
  lastTierName: "STANDARD",
  nextTierName: "GOLDEN",
  upgradeQpTotal: "80000",
  upgradeSegTotal: "60",
  requalifyPointGap: "1000",
  requalifySegGap: "2",
  rollingQp: "12000",
  rollingSeg: "10",
  upgradeEvalStartDate: "2024-01-01",
  upgradeEvalEndDate: "2024-12-31",
  upgradeQpCurrent: "33600",
  upgradeSegCurrent: "20",
  upgradeQpProgress: 42,
  upgradeSegProgress: 33.3,
  requalifyGradeQpProgress: 12.5,
  upgradePointGap: "46400",
  upgradeSegGap: "40",
};

/**
 * Builds a copy in which the key is truly absent, and leaves `answer` untouched for the other
 * cases.
 */
const without = (key: string) => Object.fromEntries(Object.entries(answer).filter(([k]) => k !== key));

describe("membership answer", () => {
  it("reads progress as reals and leaves the optional fields null", () => {
    const data = ApiMembershipData.fromJson(answer);
    expect(data).toMatchObject({ memberNo: "6100000001", upgradePointProgress: 42, keepPointProgress: 12.5 });
    expect(data.keepEvalStartDate).toBeNull();
    expect(ApiMembershipData.fromJson(without("requalifyGradeQpProgress")).keepPointProgress).toBeNull();
    expect(data.toString()).toMatch(
      /^ApiMembershipData\(memberNo: 6100000001, level: SILVER, levelStartDate: /,
    );
    // A whole real is printed with a decimal, 42 as "42.0", although JavaScript itself would print
    // "42".
    expect(data.toString()).toContain("upgradePointProgress: 42.0, upgradeSegProgress: 33.3,");
    expect(data.toString()).toMatch(/, upgradeSegGap: 40\)$/);
  });

  it("writes the wire keys, never the field names", () => {
    const json = ApiMembershipData.fromJson(answer).toJson();
    expect(Object.keys(json)[0]).toBe("cid");
    expect(json).not.toHaveProperty("memberNo");
    expect(json).toMatchObject({
      upgradeQpProgress: 42,
      requalifyGradeQpProgress: 12.5,
      requalifyGradeEvalStartDate: null,
    });
    // The sample has 21 keys, so the remaining 11 are written as null.
    expect(Object.keys(json)).toHaveLength(32);
  });

  // Null counts as absent for a required field, and a number is not converted to text or the
  // reverse.
  it.each([
    ["without cid", without("cid")],
    ["with a null cid", { ...answer, cid: null }],
    ["with a number as tier name", { ...answer, tierName: 5 }],
    ["without the upgrade points progress", without("upgradeQpProgress")],
    ["with a text as the upgrade segments progress", { ...answer, upgradeSegProgress: "33" }],
    ["without the rolling segments", without("rollingSeg")],
    ["without the upgrade segments gap", without("upgradeSegGap")],
  ])("fails the read %s", (_name, json) => {
    expect(() => ApiMembershipData.fromJson(json)).toThrow(RecordReadError);
  });
});
