import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { ApiCTMember, ApiLoginData, ApiLoginUser } from "./api_login_data";

const LOGIN_KEYS = [
  "errorMessage",
  "errorCode",
  "ok",
  "token",
  "secret",
  "tipMsg",
  "tipType",
  "name",
  "riskToken",
  "resetToken",
  "authLoginToken",
  "account",
  "user",
];

const USER_KEYS = [
  "accountexpireDate",
  "birthday",
  "gender",
  "nation",
  "qrnRealNameStatus",
  "idCard",
  "idType",
  "title",
  "lastNameCn",
  "lastNameEn",
  "phoneNo",
  "userCode",
  "email",
  "uname",
  "name",
  "emailStatus",
  "ctMember",
  "initPwd",
  "firstNameCn",
  "firstNameEn",
  "areaCode",
  "certNo",
  "airMember",
  "beneficiaryType",
  "mobileStatus",
  "grade",
  "ucUserId",
  "userType",
  "cid",
  "tier",
  "airline",
  "accountBalance",
  "b2cUserId",
  "pass",
  "otherCertificates",
  "seg",
];

const answer = {
  ok: true,
  token: "T0k",
  secret: "S3c",
  tipType: "SimplePwd",
  user: {
    cid: "6100000001",
    userCode: "U1",
    tier: { tierName: "GOLDEN" },
    ctMember: [null, { userId: "A" }],
    airMember: [{ airline: "Z0" }, null],
    otherCertificates: [null],
    accountBalance: 1500.9,
    seg: 3.0,
  },
};

describe("log-in answer", () => {
  it("keeps null list elements through reading, writing and reading back", () => {
    const data = ApiLoginData.fromJson(answer);
    const user = data.user as ApiLoginUser;
    expect(user.ctMember).toEqual([null, new ApiCTMember({ userId: "A" })]);
    expect(JSON.parse(stringifyJson(user)).ctMember).toEqual([
      null,
      {
        mainInfoGuid: null,
        agUserType: null,
        userId: "A",
        tagMainInfoGuid: null,
        groupUserCode: null,
        groupUserName: null,
        familyType: null,
      },
    ]);
    const again = ApiLoginData.fromJson(decodeJson(stringifyJson(data)));
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode()).toBe(data.hashCode());
    expect(user.toString()).toContain(
      "ctMember: [null, ApiCTMember(mainInfoGuid: null, agUserType: null, userId: A,",
    );
  });

  it("writes every key in table order with the member and its tier nested in place", () => {
    const json = ApiLoginData.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(LOGIN_KEYS);
    expect(json.user).toBeInstanceOf(ApiLoginUser);
    const text = JSON.parse(stringifyJson(json));
    expect(Object.keys(text.user)).toEqual(USER_KEYS);
    expect(text.user.tier).toEqual({
      tierStartDate: null,
      tierName: "GOLDEN",
      tierDisplayName: null,
      tierEndDate: null,
    });
    expect(text).toMatchObject({ errorMessage: null, token: "T0k", secret: "S3c", account: null });
    expect(text.user).toMatchObject({ accountBalance: 1500, seg: 3, birthday: null });
  });

  it("reads an empty hand-over as every field null and writes user as null", () => {
    const data = ApiLoginData.fromJson({});
    expect(data.equals(new ApiLoginData())).toBe(true);
    expect(data.toJson().user).toBeNull();
    expect(Object.values(data.toJson()).every((v) => v === null)).toBe(true);
  });

  it("masks the session credentials: unequal records may print alike", () => {
    const a = ApiLoginData.fromJson({ token: "T0k", secret: "one" });
    const b = ApiLoginData.fromJson({ token: "T0k", secret: "two" });
    expect(a.equals(b)).toBe(false);
    expect(a.toString()).toBe(b.toString());
    expect(a.toString()).toMatch(
      /^ApiLoginData\(errorMessage: null, errorCode: null, ok: null, token: \*\*\*, secret: \*\*\*,/,
    );
    expect(a.toString()).not.toMatch(/T0k|one/);
    expect(ApiLoginData.fromJson({ token: "T0k" }).toString()).toContain("token: ***, secret: null,");
  });

  it.each([
    ["a text balance", { user: { accountBalance: "1500" } }],
    ["ok as a string", { ok: "true" }],
    ["a token as a number", { token: 5 }],
    ["user as an array", { user: [] }],
    ["a non-object list element", { user: { ctMember: ["A"] } }],
  ])("fails the read on %s", (_name, json) => {
    expect(() => ApiLoginData.fromJson(json)).toThrow(RecordReadError);
  });
});
