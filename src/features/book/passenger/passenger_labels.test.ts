/*
 * Pins the Chinese labels of passenger types, genders, document types and the rows of the editing
 * form. The strings are loaded once for all tests, and the labels are then read from the value
 * classes themselves. Full lists are compared, so adding, removing or renaming a value fails here
 * until the expected list is changed too.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Gender } from "../../../api/core/model/gender";
import { IdType } from "../../../api/core/model/id_type";
import { AirlineS } from "../../../generated/intl/airline/airline_s";
import { LocalizationScope } from "../../../intl/localization_scope";
import { PassengerType } from "./domain/models/passenger_type";
import { EditPassengerItemDataType } from "./presentation/state/edit_passenger_item_data_type";

/**
 * Shared by the string loading and the localization scope, so both speak of the same locale.
 */
const zhCN = { languageCode: "zh", countryCode: "CN" };
beforeAll(async () => {
  await AirlineS.load(zhCN);
});

describe("passenger labels", () => {
  it("passenger types and genders", () => {
    expect(PassengerType.values.map((t) => t.toText())).toEqual(["成人", "儿童", "婴儿"]);
    expect(PassengerType.from("infant")).toBe(PassengerType.infant);
    // An unknown name gives null rather than an error; the lookup knows "infant" but not the short
    // form "INF".
    expect(PassengerType.from("INF")).toBeNull();
    // Gender reads its label from a scope passed in, while the passenger types read the loaded
    // strings directly. The scope is built by hand around the instance loaded in beforeAll.
    const scope = new LocalizationScope(zhCN, new Map([[AirlineS, AirlineS.current]]));
    expect(Gender.values.map((g) => g.toText(scope))).toEqual(["男", "女"]);
  });

  it("every document type, in declaration order", () => {
    // Keyed by name because labels are not unique: hkMacaoPass and hkMacaoPassport both read
    // 港澳通行证.
    expect(Object.fromEntries(IdType.values.map((t) => [t.name, t.toText()]))).toEqual({
      idCard: "身份证",
      passport: "护照",
      ePassport: "电子护照",
      hkMacaoPass: "港澳通行证",
      hkMacaoTaiwanResidentPermit: "港澳台居民居住证",
      foreignerPermanentResidencePermit: "外国人永久居留身份证",
      taiwanResidentPass: "台湾居民来往大陆通行证",
      hkMacaoResidentPass: "港澳居民来往内地通行证",
      hkMacaoPassport: "港澳通行证",
      militaryOfficerCertificate: "军官证",
      civilianCadreCertificate: "文职干部证",
      cardSoldiers: "义务兵证",
      sergeantCertificate: "士官证",
      civilianPersonnelCertificate: "文职人员证",
      employeeCertificate: "职工证",
      armedPoliceOfficerCertificate: "武警警官证",
      armedPoliceSoldierCertificate: "武警士兵证",
      taiwanPass: "大陆居民往来台湾通行证",
      birthCertificate: "出生证明",
      householdRegister: "户口簿（限十六周岁以下乘机人）",
      studentCard: "学生证（限十六周岁以下乘机人）",
      identityCertificate: "户口所在地公安机关出具的身份证明（限十六周岁以下乘机人）",
      specialIdCard: "特殊身份证",
      seaman: "海员证",
      diplomaticPersonnelCertificate: "驻华外交人员证",
      foreignerEntryExitCertificate: "外国人出入境证",
      other: "其他证件",
      otherValidCard: "其他有效证件",
    });
    // Two values with the same name would merge into one key in the object above; the count of the
    // list itself catches that.
    expect(IdType.values).toHaveLength(28);
  });

  it("the editing form's items, in order, with label and hint", () => {
    // Rows are compared as an array, so their order counts along with name, label and hint.
    expect(
      EditPassengerItemDataType.values.map((item) => [item.name, item.toText(), item.placeholderText]),
    ).toEqual([
      ["certificateType", "证件类型：", "请选择证件类型"],
      ["certificateNumber", "证件号码：", "请输入证件号码"],
      ["lastNameZh", "中文姓：", "请输入中文姓名"],
      ["firstNameZh", "中文名：", "请输入中文姓名"],
      ["lastNameEn", "英文姓：", "请输入英文姓氏"],
      ["firstNameEn", "英文名：", "请输入英文名字"],
      ["gender", "性别：", "请选择性别"],
      ["birthday", "出生日期：", "请选择出生日期"],
      ["passengerType", "乘机人类型：", "根据出生日期自动识别"],
      ["issueCountry", "证件签发地：", "请选择证件签发地"],
      ["expiryDate", "证件有效期：", "请选择证件有效期"],
      ["nationality", "国家/地区：", "请选择国家/地区"],
      ["phoneNumber", "手机号：", "请输入乘机人手机号"],
      ["memberNo", "星翼会员：", "选填"],
    ]);
    expect(String(EditPassengerItemDataType.memberNo)).toBe("EditPassengerItemDataType.memberNo");
  });
});
