/*
 * Checks the shared models of the API core: how their texts follow the message catalogue, how
 * codes from outside become enumeration members, and how amounts, page results and request
 * wrappers behave. The Chinese catalogue is loaded once before the cases, and the text checks
 * depend on it. One group switches the registry's default locale for the length of a case, so the
 * locale is state that all the text checks share.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../generated/intl/airline/airline_s";
import { LocalizationScope } from "../../../intl/localization_scope";
import { MessageLookup, simpleMessage } from "../../../intl/message_lookup";
import { messageRegistry } from "../../../intl/message_registry";
import { Amount } from "./amount";
import { CallSource } from "./call_source";
import { Currency, currencyPrefix, mapCurrency } from "./currency";
import { Gender } from "./gender";
import { IdType } from "./id_type";
import { forLists } from "./mapper";
import { PageResult } from "./page_result";
import { RequestWrapper } from "./request_wrapper";

const zhCn = { languageCode: "zh", countryCode: "CN" };
beforeAll(async () => {
  await AirlineS.load(zhCn);
});

describe("texts come from the current catalogue", () => {
  const previous = messageRegistry.defaultLocale;
  // Without this reset the later groups would look texts up under "xx" and miss the Chinese
  // wording they expect, such as "积分".
  afterEach(() => {
    messageRegistry.defaultLocale = previous;
  });

  // Each read is a function because this table is built while tests are collected, before
  // `beforeAll` has loaded the catalogue and before the case switches locale.
  it.each([
    ["IdType.toText", () => IdType.idCard.toText(), "idTypeIdCard"],
    ["IdType.toText of a shared entry", () => IdType.hkMacaoPassport.toText(), "idTypeHKMacaoPassport"],
    ["Currency prefix of points", () => currencyPrefix(Currency.POINT), "point"],
    [
      "Gender.toText",
      () => Gender.female.toText(new LocalizationScope(zhCn, new Map([[AirlineS, AirlineS.current]]))),
      "genderFemale",
    ],
  ])("%s", (_case, read, key) => {
    // Must name the key of every row above: a row whose key is absent here has no "xx" message to
    // find.
    const keys = ["idTypeIdCard", "idTypeHKMacaoPassport", "point", "genderFemale"];
    // The first table under a name wins, so one table serves every case.
    messageRegistry.register(
      "xx",
      () => new MessageLookup("xx", new Map(keys.map((k) => [k, simpleMessage(`X-${k}`)]))),
    );
    messageRegistry.defaultLocale = "xx";
    // The "X-" prefix shows the text was looked up at the call: points must give "X-point", not a
    // text kept from the Chinese catalogue.
    expect(read()).toBe(`X-${key}`);
  });
});

describe("IdType", () => {
  // Case decides the member: "Id" is an identity card, "ID" is the other type and "id" is unknown.
  // Folding case before the lookup would merge them.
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
    // The list is a selection: with 28 members in all, at least seven are not offered as domestic
    // types.
    expect(IdType.validIdTypeList(false)).not.toContain(IdType.hkMacaoPass);
    expect(IdType.validIdTypeList(true)).toEqual([IdType.passport, IdType.other]);
  });

  it("shows one text for both Hong Kong and Macao passes", () => {
    expect(IdType.hkMacaoPass.toText()).toBe("港澳通行证");
    // Two distinct members share this text, so a shown text cannot be mapped back to one member.
    expect(IdType.hkMacaoPassport.toText()).toBe(IdType.hkMacaoPass.toText());
    expect(IdType.values).toHaveLength(28);
  });
});

// Whole words match in lower case only, and unknown text gives null rather than a default gender.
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
  // Null and the unsupported "USD" both give CNY, so a CNY result does not tell whether the input
  // named it.
  it.each([
    [null, Currency.CNY],
    ["cny", Currency.CNY],
    ["POINT", Currency.POINT],
    ["USD", Currency.CNY],
  ])("mapCurrency(%j) is %s", (text, expected) => {
    expect(mapCurrency(text)).toBe(expected);
  });

  it("shows both genders with their catalogue texts", () => {
    const scope = new LocalizationScope(zhCn, new Map([[AirlineS, AirlineS.current]]));
    expect([Gender.male.toText(scope), Gender.female.toText(scope)]).toEqual(["男", "女"]);
  });

  it("prefixes yuan with the full-width sign and points with their text", () => {
    // U+FFE5 is a different character from the half-width yen sign U+00A5; the escape keeps the
    // two from being confused.
    expect(currencyPrefix(Currency.CNY)).toBe("\uFFE5");
    expect(currencyPrefix(Currency.POINT)).toBe("积分");
  });

  it("reads and compares amounts as numbers", () => {
    const a = Amount.fromJson({ value: 100, currency: "CNY" });
    expect(a.equals(Amount.fromJson({ value: 100.0, currency: "CNY" }))).toBe(true);
    // The number alone is not enough: 100 yuan and 100 points differ.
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
    // `source` is the code "user", not the member name `mine`, and the request's own `{ q: 1 }`
    // stays out of the extra.
    expect(new RequestWrapper(CallSource.mine, { q: 1 }, { a: 1 }).toExtra()).toEqual({
      source: "user",
      agreement: { a: 1 },
    });
  });

  it("forLists maps in order into a new list", () => {
    expect(forLists({ map: (n: number) => n * 2 }, [1, 2, 3])).toEqual([2, 4, 6]);
  });
});
