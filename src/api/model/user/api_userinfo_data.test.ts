/*
 * Checks the profile record in both directions, with particular attention to fields whose wire key
 * differs from their name. A mostly empty profile is enough, since unset fields are still written
 * and printed.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { ApiUserinfoData } from "./api_userinfo_data";

/**
 * Pairs of field name and wire key. The spelling `emailStauts` is what the wire uses and has to
 * stay.
 */
const renamed: [string, string][] = [
  ["idNo", "id"],
  ["passport", "pass"],
  ["fullName", "name"],
  ["maskFullName", "maskName"],
  ["emailStatus", "emailStauts"],
  ["overdraftEnable", "loanYN"],
  ["overdraft", "sumCurrentLoan"],
  ["overdraftBalance", "surplusLoan"],
  ["overdraftMax", "maxPointLoan"],
  ["faceIDStatus", "openFaceRec"],
  ["otherCards", "memberRealTimeCertificate"],
];

describe("member profile", () => {
  it("reads and writes the wire keys while the text form prints the field names", () => {
    const userinfo = ApiUserinfoData.fromJson({
      name: "Li Lei",
      emailStauts: "1",
      loanYN: true,
      openFaceRec: 1.0,
      memberRealTimeCertificate: [{ otherId: "X" }],
      plusMembers: [{ plusMemberTierCode: "GOLDEN" }],
      accountExpireDate: "2030-01-01",
    });
    expect(userinfo).toMatchObject({
      fullName: "Li Lei",
      emailStatus: "1",
      overdraftEnable: true,
      faceIDStatus: 1,
    });
    const json = userinfo.toJson();
    const text = userinfo.toString();
    for (const [field, key] of renamed) {
      expect(json).toHaveProperty(key);
      // The leading comma and trailing colon match a whole field name, so `overdraft` is not
      // satisfied by `overdraftMax`. This works because none of the listed fields is printed
      // first.
      expect(text).toContain(`, ${field}: `);
    }
    expect(json).not.toHaveProperty("fullName");
    // Counts every field of the profile, so adding one to the record means raising this number.
    expect(Object.keys(json)).toHaveLength(42);
    expect(json.accountExpireDate).toBe("2030-01-01");
    // The trip through text turns nested cards and memberships into plain objects, and reading
    // must rebuild equal records from them.
    expect(ApiUserinfoData.fromJson(decodeJson(stringifyJson(userinfo))).equals(userinfo)).toBe(true);
  });

  it.each([
    ["a text in the overdraft switch", { loanYN: "Y" }],
    ["a text in the recommendation switch", { openRecommend: "1" }],
    ["a null plus membership", { plusMembers: [null] }],
    ["a tier that is not an object", { memberRealTimeTier: "SILVER" }],
  ])("fails the read on %s", (_name, json) => {
    expect(() => ApiUserinfoData.fromJson(json)).toThrow(RecordReadError);
  });
});
