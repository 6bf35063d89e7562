/*
 * Checks the passenger rules against fixed inputs and the exact Chinese texts a user would see.
 * Most checks sit in one table that a single test body runs; a null message there means the rule
 * passes. The rules that answer with an alert have tests of their own, since the table body
 * expects a toast for each failure. The strings must be loaded before a rule runs, because the
 * rules read the current locale's texts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { PassengerIdCard } from "../models/passenger";
import { PassengerSource } from "../models/passenger_source";
import { PassengerType } from "../models/passenger_type";
import { ValidationPassengerUtil as V } from "./validation_passenger_util";
import { VerifyPassengerPromptType } from "./verify_passenger_result_model";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Takes the month counted from 1 and gives local midnight: day(2027, 3, 1) is 1 March 2027, while
 * Date itself counts months from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const idCard = (idNo: string) =>
  new PassengerIdCard({ id: 1, idType: IdType.idCard, idNo, source: PassengerSource.normal });

/**
 * Label, call and expected message. The call is wrapped in a function because the table is built
 * while the tests are collected, before beforeAll has loaded the strings.
 */
type Case = [string, () => ReturnType<typeof V.verifyName>, string | null];

describe("passenger rules", () => {
  // The "E" passed as the empty-field message is never an expected text, so a rule that wrongly
  // took its input for empty would fail here. The dates sit on the limits: 1 to 14 January is 13
  // days and fails, 1 to 15 January is 14 and passes. An expiry of 2027-06-01 is 92 days after the
  // leg of 2027-03-01, short of the 180 asked of international trips, yet fine at home.
  const cases: Case[] = [
    [
      "17 digits",
      () => V.verifyCertificateNumber(IdType.idCard, "11010119900101123", "E"),
      "证件号码错误,请重新输入",
    ],
    ["a final x", () => V.verifyCertificateNumber(IdType.idCard, "11010119900101123x", "E"), null],
    [
      "15 digits on an identity card",
      () => V.verifyCertificateNumber(IdType.idCard, "110101900101123", "E"),
      "抱歉，为避免影响出行，请将您的身份证更新至18位",
    ],
    [
      "15 characters on a passport",
      () => V.verifyCertificateNumber(IdType.passport, "E1234567890ABCD", "E"),
      null,
    ],
    [
      "a passport with a hyphen",
      () => V.verifyCertificateNumber(IdType.passport, "E12-345", "E"),
      "证件号码错误,请重新输入",
    ],
    [
      "an empty number",
      () => V.verifyCertificateNumber(IdType.idCard, "", "请输入证件号码"),
      "请输入证件号码",
    ],
    [
      "a mainland number after 86",
      () => V.verifyPhoneNumber("+86", IdType.idCard, "8613800000000", "E"),
      null,
    ],
    ["phone 123", () => V.verifyPhoneNumber("+86", IdType.idCard, "123", "E"), "手机号码必须为11位数字"],
    [
      "another area with an identity card",
      () => V.verifyPhoneNumber("+852", IdType.idCard, "91234567", "E"),
      "使用身份证乘机必须填写中国大陆有效手机号码",
    ],
    [
      "another area, 7 digits, passport",
      () => V.verifyPhoneNumber("+852", IdType.passport, "9123456", "E"),
      "手机号码需输入8-30位数字",
    ],
    [
      "another area, 8 digits, passport",
      () => V.verifyPhoneNumber("+852", IdType.passport, "91234567", "E"),
      null,
    ],
    [
      "an infant of 13 days",
      () => V.verifyBirthday(day(2026, 1, 1), day(2026, 1, 14), [], PassengerType.infant, "E", IdType.idCard),
      "暂不支持乘机当天出生不足14天的婴儿乘坐航班",
    ],
    [
      "an infant of 14 days",
      () => V.verifyBirthday(day(2026, 1, 1), day(2026, 1, 15), [], PassengerType.infant, "E", IdType.idCard),
      null,
    ],
    [
      "an infant without a flight date",
      () => V.verifyBirthday(day(2020, 1, 1), null, [], PassengerType.infant, "E", IdType.idCard),
      "暂不支持乘机当天出生不足14天的婴儿乘坐航班",
    ],
    [
      "an adult born the day before",
      () => V.verifyBirthday(day(2026, 1, 1), day(2026, 1, 2), [], PassengerType.adult, "E", IdType.idCard),
      null,
    ],
    [
      "a priced type",
      () => V.verifyPassengerType(PassengerType.child, [PassengerType.adult, PassengerType.child], "E"),
      null,
    ],
    [
      "an unpriced type",
      () => V.verifyPassengerType(PassengerType.infant, [PassengerType.adult], "E"),
      "该乘机人类型为婴儿，与查询时所选择的乘机人类型不符，请重新修改或返回首页勾选携带婴儿后再重新查询预订",
    ],
    [
      "expiry on the last leg's day",
      () => V.verifyExpiryDate(day(2027, 3, 1), false, true, day(2027, 3, 1), "E"),
      null,
    ],
    [
      "expiry a day before the last leg",
      () => V.verifyExpiryDate(day(2027, 2, 28), false, true, day(2027, 3, 1), "E"),
      "您的证件有效期在2027-03-01之内，无法预订该行程，请换发证件后再来预订",
    ],
    [
      "international one-way under six months",
      () => V.verifyExpiryDate(day(2027, 6, 1), true, true, day(2027, 3, 1), "E"),
      "您的证件有效期距离2027-03-01不足6个月，按照出入境相关规定，存在无法出入境的风险，建议您换发证件后再来预订机票。",
    ],
    [
      "the same dates at home",
      () => V.verifyExpiryDate(day(2027, 6, 1), false, true, day(2027, 3, 1), "E"),
      null,
    ],
    ["an empty given name", () => V.verifyDuplicateName("", "ZHANG"), "姓名为空"],
    ["different names", () => V.verifyDuplicateName("SAN", "ZHANG"), null],
  ];

  it.each(cases)("%s", (_name, run, message) => {
    const r = run();
    // The message is compared for failures alone: verifyCertificateNumber fills in its error text
    // even when the number is valid, so a passing result may carry one.
    expect(r.isValid).toBe(message === null);
    if (message !== null) {
      expect(r.message).toBe(message);
      expect(r.promptType).toBe(VerifyPassengerPromptType.toast);
    }
  });

  // The rule changes the prompt type and nothing else after the failure, so confirmText keeps its
  // null default. A caller that shows this alert has no button text from the rule.
  it("equal names alert without buttons of their own", () => {
    const r = V.verifyDuplicateName("SAN", "SAN");
    expect([r.isValid, r.promptType, r.message, r.confirmText]).toEqual([
      false,
      VerifyPassengerPromptType.alert,
      "您输入的乘机人姓和名相同，请确认是否继续添加？",
      null,
    ]);
  });

  // The stored number carries 19900101 after its first six digits, so the card says 1 January
  // 1990. The flight date may be null here because the rule reads it for infants only.
  it("a birthday against the stored identity card alerts on a passport, passes on an identity card", () => {
    const cards = [idCard("110101199001011234")];
    const onPassport = V.verifyBirthday(
      day(1990, 1, 2),
      null,
      cards,
      PassengerType.adult,
      "E",
      IdType.passport,
    );
    expect([onPassport.promptType, onPassport.cancelText, onPassport.confirmText]).toEqual([
      VerifyPassengerPromptType.alert,
      "返回修改",
      "确认无误",
    ]);
    // The same mismatch passes when the identity card is the selected document, because the rule
    // returns before it looks at the stored cards.
    expect(
      V.verifyBirthday(day(1990, 1, 2), null, cards, PassengerType.adult, "E", IdType.idCard).isValid,
    ).toBe(true);
    // With the passport selected again, a birthday equal to the card's passes, which shows that
    // the alert comes from the difference and not from the document type.
    expect(
      V.verifyBirthday(day(1990, 1, 1), null, cards, PassengerType.adult, "E", IdType.passport).isValid,
    ).toBe(true);
  });
});
