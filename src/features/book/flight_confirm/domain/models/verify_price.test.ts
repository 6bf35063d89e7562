import { describe, expect, it } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { ApiPriceConfigResult } from "../../../../../api/model/price_config/api_price_config_result";
import { ApiVerifyPriceData } from "../../../../../api/model/ticket/api_verify_price_data";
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
  emptyVerifyPrice,
  FlightConfirmVerifyPriceState,
  VerifyPriceEx,
} from "./verify_price";

const verified = (json: object) =>
  ApiVerifyPriceResultToVerifyPriceMapper.map(ApiVerifyPriceData.fromJson(json));

describe("the cash verification answer", () => {
  it("without a shopping cart has no prices, no seller and no passenger rule", () => {
    const r = verified({});
    expect([r.passengerPrices, r.segments, r.seller, r.choosePassengerConfig]).toEqual([[], [], null, null]);
  });

  it.each([
    [" NI , PP ,XX", [IdType.idCard, IdType.passport]],
    ["  ", []],
  ])("idTypes %j are trimmed piece by piece", (idTypes, expected) => {
    expect(verified({ shoppingCart: { idTypes } }).choosePassengerConfig?.idTypes).toEqual(expected);
  });

  it.each([
    ["only_self", "onlySelf"],
    ["ONLY_BENEFICIARY", "onlyBeneficiary"],
    ["NOBODY", "all"],
  ])("user scope %s reads as %s", (userScope, expected) => {
    expect(verified({ shoppingCart: { userScope } }).choosePassengerConfig?.userScope).toBe(expected);
  });

  it("a child gets the child tip of any letter case, an adult nothing", () => {
    const r = verified({ tipConfigs: [{ type: "CHOOSE_CHD", tip: "儿童须成人陪同" }] });
    expect(VerifyPriceEx.getTipByPassengerType(r, PassengerType.child)).toBe("儿童须成人陪同");
    expect(VerifyPriceEx.getTipByPassengerType(r, PassengerType.adult)).toBe("");
  });

  it("the points total without an adult price is 0", () => {
    expect(VerifyPriceEx.pointTotalPrice(emptyVerifyPrice)).toBe(0);
  });
});

describe("the booking configuration", () => {
  it("looks the key pieces up untrimmed: 'NI, PP' is only the identity card", () => {
    const config = ApiChooseToBookConfigMapper.map(
      ApiPriceConfigResult.fromJson({ choosePassenger: { idTypes: "NI, PP", userScope: "only_self" } }),
    );
    expect(config.choosePassenger?.idTypes).toEqual([IdType.idCard]);
    // Unlike the verification, the configuration's scope is case-sensitive.
    expect(config.choosePassenger?.userScope).toBe(ChoosePassengerUserScope.all);
  });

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
  const params = new ChoosePassengerConfigParams({ shoppingKey: "S", goPriceKey: "G", rtPriceKey: null });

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
  ] as const)("%s goes out with its keys and reads back equal", (record, json, type) => {
    const wire = JSON.parse(JSON.stringify(record));
    expect(wire).toEqual(json);
    expect(Object.keys(wire)).toEqual(Object.keys(json));
    const back = type.fromJson(wire);
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
  });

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

  it("spells the members by their names", () => {
    expect(String(rule)).toBe(
      "ChoosePassenger(chooseTip: 仅限本人, showRule: R, editType: E, idTypes: [IdType.passport, IdType.idCard], userScope: ChoosePassengerUserScope.onlySelf)",
    );
    expect(String(new BookConfig())).toBe("BookConfig(choosePassenger: null)");
  });
});

describe("the verification's progress", () => {
  const S = FlightConfirmVerifyPriceState;
  const seller = { ...emptyVerifyPrice, seller: "S1" };
  const failure = new Error("超时");

  it.each([
    [S.verifying, "FlightConfirmVerifyPriceState.verifying()"],
    [S.verifyError(failure), "FlightConfirmVerifyPriceState.verifyError(exception: Error: 超时)"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("spells a result inside its case", () => {
    expect(String(S.verifyDone(seller))).toMatch(
      /^FlightConfirmVerifyPriceState\.verifyDone\(result: .*S1.*\)$/,
    );
  });

  it.each([
    ["the same case without payload", S.verifying, S.verifying, true],
    ["two results alike", S.verifyDone(seller), S.verifyDone({ ...seller }), true],
    ["two results apart", S.verifyDone(seller), S.verifyDone(emptyVerifyPrice), false],
    ["one failure", S.verifyError(failure), S.verifyError(failure), true],
    ["two failures of one text", S.verifyError(failure), S.verifyError(new Error("超时")), false],
    ["two cases", S.verifying, S.none, false],
  ])("%s: equal %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
