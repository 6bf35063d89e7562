/*
 * These tests pin down how price verification answers and the booking configuration are read, and
 * how their records behave as values. Server JSON goes through the mappers first, checking
 * defaults, document codes and scopes. The later groups build records directly and check their
 * JSON, equality, hash and text form. The two sources parse similar fields by different rules, so
 * similar-looking tests expect different results.
 */
import { describe, expect, it } from "vitest";
import { Amount } from "../../../../../api/core/model/amount";
import { Currency } from "../../../../../api/core/model/currency";
import { IdType } from "../../../../../api/core/model/id_type";
import { ApiPriceConfigResult } from "../../../../../api/model/price_config/api_price_config_result";
import { ApiVerifyPriceData } from "../../../../../api/model/ticket/api_verify_price_data";
import { PassengerPrice } from "../../../flight_list";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import {
  ApiChooseToBookConfigMapper,
  BookConfig,
  ChoosePassenger,
  ChoosePassengerConfigParams,
  ChoosePassengerUserScope,
} from "./book_config";
import {
  ApiVerifyPriceResultToVerifyPriceMapper,
  FlightConfirmVerifyPriceState,
  PointVerifyPriceRequest,
  PriceVerifyChoosePassenger,
  PriceVerifyPassengerTipConfig,
  PriceVerifyPassengerTipConfigListEx,
  PriceVerifyPassengerTipType,
  PriceVerifyUserScope,
  VerifyPointPrice,
  VerifyPrice,
  VerifyPriceEx,
  VerifyPriceRequest,
} from "./verify_price";

/**
 * The part of a record that the round-trip helper needs, so that one helper serves records of
 * different types.
 */
interface WireRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** The record's JSON has exactly these keys in this order, and reads back as an equal record. */
function expectWireRoundTrip(
  record: WireRecord,
  json: object,
  type: { fromJson(json: unknown): WireRecord },
): void {
  // Going through a string gives plain data, as it would travel, rather than live record objects.
  const wire = JSON.parse(JSON.stringify(record));
  expect(wire).toEqual(json);
  // `toEqual` ignores key order, so the order is compared separately. This covers the top-level
  // keys; nested objects are checked for content alone.
  expect(Object.keys(wire)).toEqual(Object.keys(json));
  const back = type.fromJson(wire);
  expect(back.equals(record)).toBe(true);
  // Equal records must also hash alike, or they would count as different in hash-based lookups.
  expect(back.hashCode()).toBe(record.hashCode());
}

/**
 * Runs raw JSON through both steps, the wire model and then the mapper, so a test can state just
 * the keys it cares about.
 */
const verified = (json: object) =>
  ApiVerifyPriceResultToVerifyPriceMapper.map(ApiVerifyPriceData.fromJson(json));

describe("the cash verification answer", () => {
  // With no cart the lists come out empty and the single values null. A null passenger rule is
  // distinct from a rule that is present but open.
  it("without a shopping cart has no prices, no seller and no passenger rule", () => {
    const r = verified({});
    expect([r.passengerPrices, r.segments, r.seller, r.choosePassengerConfig]).toEqual([[], [], null, null]);
  });

  // " NI , PP ,XX" splits into three pieces; after trimming, the first two match document types
  // and the unknown "XX" is dropped. A blank string gives an empty list.
  it.each([
    [" NI , PP ,XX", [IdType.idCard, IdType.passport]],
    ["  ", []],
  ])("idTypes %j are trimmed piece by piece", (idTypes, expected) => {
    expect(verified({ shoppingCart: { idTypes } }).choosePassengerConfig?.idTypes).toEqual(expected);
  });

  // The scope is matched without regard to letter case, and an unknown word falls back to `all`
  // instead of failing.
  it.each([
    ["only_self", PriceVerifyUserScope.onlySelf],
    ["ONLY_BENEFICIARY", PriceVerifyUserScope.onlyBeneficiary],
    ["NOBODY", PriceVerifyUserScope.all],
  ])("user scope %s reads as %s", (userScope, expected) => {
    expect(verified({ shoppingCart: { userScope } }).choosePassengerConfig?.userScope).toBe(expected);
  });

  it("a child gets the child tip of any letter case, an adult nothing", () => {
    const r = verified({ tipConfigs: [{ type: "CHOOSE_CHD", tip: "儿童须成人陪同" }] });
    expect(VerifyPriceEx.getTipByPassengerType(r, PassengerType.child)).toBe("儿童须成人陪同");
    expect(VerifyPriceEx.getTipByPassengerType(r, PassengerType.adult)).toBe("");
  });

  // The list holds an unknown tip and two child tips. The unknown one is passed over and the first
  // child tip wins, so the second text never appears; other types, and a null type, get an empty
  // string.
  it.each([
    [PassengerType.child, "儿童须成人陪同"],
    [PassengerType.adult, ""],
    [PassengerType.infant, ""],
    [null, ""],
  ])("a tip list gives %s the tip %j", (type, tip) => {
    const configs = [
      new PriceVerifyPassengerTipConfig({ type: PriceVerifyPassengerTipType.unknown, tip: "其他" }),
      new PriceVerifyPassengerTipConfig({
        type: PriceVerifyPassengerTipType.chooseChild,
        tip: "儿童须成人陪同",
      }),
      new PriceVerifyPassengerTipConfig({ type: PriceVerifyPassengerTipType.chooseChild, tip: "第二条" }),
    ];
    expect(PriceVerifyPassengerTipConfigListEx.getTipByPassengerType(configs, type)).toBe(tip);
  });

  // An empty result has no adult price to read, and the total is then the number 0, not null.
  it("the points total without an adult price is 0", () => {
    expect(VerifyPriceEx.pointTotalPrice(new VerifyPrice())).toBe(0);
  });
});

describe("the booking configuration", () => {
  // Splitting "NI, PP" leaves a space before the second code, and " PP" matches no type, so one
  // document remains. The verification mapper trims the same input and would find both.
  it("looks the key pieces up untrimmed: 'NI, PP' is only the identity card", () => {
    const config = ApiChooseToBookConfigMapper.map(
      ApiPriceConfigResult.fromJson({ choosePassenger: { idTypes: "NI, PP", userScope: "only_self" } }),
    );
    expect(config.choosePassenger?.idTypes).toEqual([IdType.idCard]);
    // Unlike the verification, the configuration's scope is case-sensitive.
    expect(config.choosePassenger?.userScope).toBe(ChoosePassengerUserScope.all);
  });

  // The missing rule becomes a default one rather than null. Its scope is `all` and its type list
  // empty, and the unset texts are written as null.
  it("an answer without choosePassenger restricts nothing", () => {
    const config = ApiChooseToBookConfigMapper.map(ApiPriceConfigResult.fromJson({}));
    expect(config.choosePassenger?.equals(new ChoosePassenger())).toBe(true);
    expect(config.choosePassenger?.toJson()).toEqual({
      chooseTip: null,
      showRule: null,
      editType: null,
      idTypes: [],
      userScope: "all",
    });
  });
});

describe("the booking configuration's records", () => {
  const rule = new ChoosePassenger({
    chooseTip: "仅限本人",
    showRule: "R",
    editType: "E",
    idTypes: [IdType.passport, IdType.idCard],
    userScope: ChoosePassengerUserScope.onlySelf,
  });
  // Two members are left unset to show that they still go out, as null, instead of being dropped
  // from the JSON.
  const params = new ChoosePassengerConfigParams({ shoppingKey: "S", goPriceKey: "G", rtPriceKey: null });

  // Enum members are written by name, such as "passport", not by the document codes like "PP" that
  // the server answer uses.
  it.each([
    [
      new BookConfig({ choosePassenger: rule }),
      {
        choosePassenger: {
          chooseTip: "仅限本人",
          showRule: "R",
          editType: "E",
          idTypes: ["passport", "idCard"],
          userScope: "onlySelf",
        },
      },
      BookConfig,
    ],
    [
      params,
      { shoppingKey: "S", goPriceKey: "G", rtPriceKey: null, isMemberBuy: null, mulPPKeys: null },
      ChoosePassengerConfigParams,
    ],
  ] as const)("%s goes out with its keys and reads back equal", (record, json, type) =>
    expectWireRoundTrip(record, json, type),
  );

  // The first row passes a newly built array with the same members, so equality must go by
  // content. The last row shows that the order of the document types counts.
  it.each([
    ["the same fields", rule.copyWith({ idTypes: [IdType.passport, IdType.idCard] }), true],
    ["another scope", rule.copyWith({ userScope: ChoosePassengerUserScope.beneficiaryAndSelf }), false],
    [
      "the document types in another order",
      rule.copyWith({ idTypes: [IdType.idCard, IdType.passport] }),
      false,
    ],
  ])("a rule compared with %s: equal %s", (_name, other, equal) => {
    expect(other.equals(rule)).toBe(equal);
    if (equal) expect(other.hashCode()).toBe(rule.hashCode());
  });

  // Text values are printed without quotes and enum members with their type name, so a rename of a
  // member or type changes this text.
  it("spells the members by their names", () => {
    expect(String(rule)).toBe(
      "ChoosePassenger(chooseTip: 仅限本人, showRule: R, editType: E, idTypes: [IdType.passport, IdType.idCard], userScope: ChoosePassengerUserScope.onlySelf)",
    );
    expect(String(new BookConfig())).toBe("BookConfig(choosePassenger: null)");
  });
});

describe("the verification's progress", () => {
  // A short alias keeps the tables below readable.
  const S = FlightConfirmVerifyPriceState;
  const seller = new VerifyPrice({ seller: "S1" });
  const failure = new Error("超时");

  it.each([
    [S.verifying, "FlightConfirmVerifyPriceState.verifying()"],
    [S.verifyError(failure), "FlightConfirmVerifyPriceState.verifyError(exception: Error: 超时)"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  // A pattern is used because the inner result prints all its own members; the test asks just for
  // the case name around it and the seller inside.
  it("spells a result inside its case", () => {
    expect(String(S.verifyDone(seller))).toMatch(
      /^FlightConfirmVerifyPriceState\.verifyDone\(result: .*S1.*\)$/,
    );
  });

  // Results are compared by value, so two separately built ones with the same seller are equal.
  // Errors are compared as objects: the same one equals itself, while another with the same
  // message does not.
  it.each([
    ["the same case without payload", S.verifying, S.verifying, true],
    ["two results alike", S.verifyDone(seller), S.verifyDone(new VerifyPrice({ seller: "S1" })), true],
    ["two results apart", S.verifyDone(seller), S.verifyDone(new VerifyPrice()), false],
    ["one failure", S.verifyError(failure), S.verifyError(failure), true],
    ["two failures of one text", S.verifyError(failure), S.verifyError(new Error("超时")), false],
    ["two cases", S.verifying, S.none, false],
  ])("%s: equal %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe("the verification's records", () => {
  const cny = (value: number) => new Amount({ value, currency: Currency.CNY });
  // Members not given here take their defaults, which show up in the expected JSON as an empty
  // `chooseTip`, "both" and "canAdd".
  const rule = new PriceVerifyChoosePassenger({
    userScope: PriceVerifyUserScope.onlySelf,
    idTypes: [IdType.idCard, IdType.passport],
  });
  const tip = new PriceVerifyPassengerTipConfig({
    type: PriceVerifyPassengerTipType.chooseChild,
    tip: "儿童",
  });
  const points = new VerifyPointPrice({ totalPrice: new Amount({ value: 800, currency: Currency.POINT }) });
  const price = new VerifyPrice({
    passengerPrices: [new PassengerPrice({ passengerType: PassengerType.child, basePrice: cny(50) })],
    seller: "QR",
    mileTotalPrice: points,
    choosePassengerConfig: rule,
    passengerTipConfigs: [tip],
  });

  // The nested passenger price is matched loosely, on its type alone, because its full key set is
  // not the subject here. The other nested records are spelled out in full. The empty request
  // shows that an unset list goes out as [] and not as null.
  it.each([
    [
      price,
      {
        passengerPrices: [expect.objectContaining({ passengerType: "child" })],
        segments: [],
        seller: "QR",
        mileTotalPrice: { totalPrice: { value: 800, currency: "POINT" }, totalTax: null },
        choosePassengerConfig: {
          userScope: "onlySelf",
          chooseTip: "",
          showRuleType: "both",
          editType: "canAdd",
          idTypes: ["idCard", "passport"],
        },
        passengerTipConfigs: [{ type: "chooseChild", tip: "儿童" }],
      },
      VerifyPrice,
    ],
    [new VerifyPriceRequest(), { flightPrices: [] }, VerifyPriceRequest],
    [
      new PointVerifyPriceRequest({ shoppingKey: "S", goPPKey: "G" }),
      { shoppingKey: "S", goPPKey: "G", rtPPKey: null },
      PointVerifyPriceRequest,
    ],
  ] as const)("%s goes out with its keys in order and reads back equal", (record, json, type) =>
    expectWireRoundTrip(record, json, type),
  );

  // `copyWith({})` makes the tip anew, so the first row proves that nested records are compared by
  // content. The others change one nested or direct member at a time. The last row also shows that
  // passing null to `copyWith` clears a member rather than leaving it alone.
  it.each([
    ["the same fields", price.copyWith({ passengerTipConfigs: [tip.copyWith({})] }), true],
    ["another tip", price.copyWith({ passengerTipConfigs: [tip.copyWith({ tip: "婴儿" })] }), false],
    [
      "another scope",
      price.copyWith({ choosePassengerConfig: rule.copyWith({ userScope: PriceVerifyUserScope.all }) }),
      false,
    ],
    ["another points tax", price.copyWith({ mileTotalPrice: points.copyWith({ totalTax: cny(5) }) }), false],
    ["no seller", price.copyWith({ seller: null }), false],
  ])("a verified price compared with %s: equal %s", (_name, other, equal) => {
    expect(other.equals(price)).toBe(equal);
    if (equal) expect(other.hashCode()).toBe(price.hashCode());
  });

  // An empty text prints as nothing after its colon, as with `chooseTip: ,` while a null member is
  // spelled out as null.
  it.each([
    [
      rule,
      "PriceVerifyChoosePassenger(userScope: PriceVerifyUserScope.onlySelf, chooseTip: , showRuleType: PriceVerifyShowRuleType.both, editType: PriceVerifyEditType.canAdd, idTypes: [IdType.idCard, IdType.passport])",
    ],
    [tip, "PriceVerifyPassengerTipConfig(type: PriceVerifyPassengerTipType.chooseChild, tip: 儿童)"],
    [
      new VerifyPrice({ seller: "QR" }),
      "VerifyPrice(passengerPrices: [], segments: [], seller: QR, mileTotalPrice: null, choosePassengerConfig: null, passengerTipConfigs: [])",
    ],
    [
      new PointVerifyPriceRequest({ shoppingKey: "S" }),
      "PointVerifyPriceRequest(shoppingKey: S, goPPKey: null, rtPPKey: null)",
    ],
  ])("spells %s", (record, text) => {
    expect(String(record)).toBe(text);
  });
});
