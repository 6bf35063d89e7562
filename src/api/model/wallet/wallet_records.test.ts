import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { AccountInfoData, ApiWalletResponseResult } from "./api_wallet_response_result";

describe("wallet records", () => {
  it("reads an integer balance as a real and writes it as the same number", () => {
    const account = AccountInfoData.fromJson({ balance: 1250 });
    expect(account.balance).toBe(1250);
    expect(account.toString()).toBe(
      "AccountInfoData(accountTypeCode: null, freeze: 0.0, balance: 1250.0, pending: 0.0, disabled: 0.0, consume: 0.0, wthdraw: 0.0)",
    );
    const json = account.toJson();
    expect(json).toEqual({
      accountTypeCode: null,
      freeze: 0,
      balance: 1250,
      pending: 0,
      disabled: 0,
      consume: 0,
      wthdraw: 0,
    });
    expect(AccountInfoData.fromJson(decodeJson(stringifyJson(account))).equals(account)).toBe(true);
  });

  it("compares amounts as numbers", () => {
    const a = AccountInfoData.fromJson({ balance: 5 });
    const b = AccountInfoData.fromJson({ balance: 5.0, freeze: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(AccountInfoData.fromJson({ balance: 5.01 }))).toBe(false);
  });

  it.each([
    [{}, null],
    [{ accountInfoList: null }, null],
    [{ accountInfoList: [] }, []],
  ])("reads the accounts of %j as %j", (json, list) => {
    expect(ApiWalletResponseResult.fromJson(json).accountInfoList).toEqual(list);
  });

  it.each([{ balance: "1250" }, { freeze: true }])("fails the read of %j", (json) => {
    expect(() => AccountInfoData.fromJson(json)).toThrow(RecordReadError);
  });
});
