import { describe, expect, it } from "vitest";
import { Amount } from "./amount";
import { CallSource } from "./call_source";
import { Currency, currencyPrefix, mapCurrency } from "./currency";
import { Gender } from "./gender";
import { IdType } from "./id_type";
import { forLists } from "./mapper";
import { PageResult } from "./page_result";
import { RequestWrapper } from "./request_wrapper";

describe("IdType", () => {
  it.each([
    ["NI", IdType.idCard],
    ["Id", IdType.idCard],
    ["ID_CARD", IdType.idCard],
    ["2.DOC", IdType.passport],
    ["ID", IdType.other],
    ["Permit", IdType.hkMacaoPassport],
    ["Military Officer", IdType.militaryOfficerCertificate],
    ["id", null],
    ["", null],
    [null, null],
  ])("compatKey(%j) is %s", (text, expected) => {
    expect(IdType.compatKey(text)).toBe(expected);
  });

  it("offers 21 domestic types and two international ones", () => {
    expect(IdType.validIdTypeList(false)).toHaveLength(21);
    expect(IdType.validIdTypeList(false)).not.toContain(IdType.hkMacaoPass);
    expect(IdType.validIdTypeList(true)).toEqual([IdType.passport, IdType.other]);
  });

  it("shows one text for both Hong Kong and Macao passes", () => {
    expect(IdType.hkMacaoPass.toText()).toBe("港澳通行证");
    expect(IdType.hkMacaoPassport.toText()).toBe(IdType.hkMacaoPass.toText());
    expect(IdType.values).toHaveLength(28);
  });
});

describe("Gender.toType", () => {
  it.each([
    ["F", Gender.female],
    ["female", Gender.female],
    ["m", Gender.male],
    ["male", Gender.male],
    ["Male", null],
    ["FEMALE", null],
    [null, null],
  ])("%j gives %s", (text, expected) => {
    expect(Gender.toType(text)).toBe(expected);
  });
});

describe("Currency", () => {
  it.each([
    [null, Currency.CNY],
    ["cny", Currency.CNY],
    ["POINT", Currency.POINT],
    ["USD", Currency.CNY],
  ])("mapCurrency(%j) is %s", (text, expected) => {
    expect(mapCurrency(text)).toBe(expected);
  });

  it("prefixes yuan with the full-width sign and points with their text", () => {
    expect(currencyPrefix(Currency.CNY)).toBe("\uFFE5");
    expect(currencyPrefix(Currency.POINT)).toBe("积分");
  });

  it("reads and compares amounts as numbers", () => {
    const a = Amount.fromJson({ value: 100, currency: "CNY" });
    expect(a.equals(Amount.fromJson({ value: 100.0, currency: "CNY" }))).toBe(true);
    expect(a.equals(Amount.fromJson({ value: 100, currency: "POINT" }))).toBe(false);
    expect(JSON.stringify(a)).toBe('{"value":100,"currency":"CNY"}');
  });
});

describe("page results and request tags", () => {
  it("resultCanceled keeps from and clears data", () => {
    const r = PageResult.resultCanceled("pay");
    expect([r.resultCode, r.from, r.data, r.refresh]).toEqual(["RESULT_CANCELED", "pay", null, false]);
    expect(PageResult.resultOk({ data: 1 }).isOk).toBe(true);
  });

  it("a request wrapper's extra carries the call source code and the agreement", () => {
    expect(new RequestWrapper(CallSource.mine, { q: 1 }, { a: 1 }).toExtra()).toEqual({
      source: "user",
      agreement: { a: 1 },
    });
  });

  it("forLists maps in order into a new list", () => {
    expect(forLists({ map: (n: number) => n * 2 }, [1, 2, 3])).toEqual([2, 4, 6]);
  });
});
