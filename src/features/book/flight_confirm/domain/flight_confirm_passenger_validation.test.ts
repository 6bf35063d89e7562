/*
 * Checks the passenger step of the booking as a whole and, for the exact expiry limits, its
 * certificate check alone. The fixtures give a form, travellers and cards that pass by default,
 * and a test spoils one thing and expects the message of the check that catches it. Because the
 * first failing check decides, these tests also pin the order of the checks. `form` counts months
 * from 1 while `Date` counts from 0, so `[2027, 5, 20]` and `new Date(2027, 4, 20)` are the same
 * day.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { IdType } from "../../../../api/core/model/id_type";
import { BookType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import type { BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { VerifyPassengerPromptType } from "../../passenger/domain/validation/verify_passenger_result_model";
import { booked, card, form, traveller } from "../test_support/booking_fixtures";
import {
  FlightConfirmPassengerValidationUtil,
  type PassengerCheckContext,
  passengerStep,
} from "./flight_confirm_passenger_validation";
import type { FlightBookPassenger } from "./models/flight_book_passenger";

beforeAll(async () => {
  // The validation reads its texts from `AirlineS.current`, and the expected messages are the
  // Chinese ones.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Defaults to a domestic, normal booking with the seats left unknown, which leaves the seat check
 * out; `more` overrides single fields.
 */
const ctx = (
  selector: BookQuerySelector,
  more: Partial<PassengerCheckContext> = {},
): PassengerCheckContext => ({
  selector,
  intl: false,
  isReserve: false,
  ticketLeft: null,
  ...more,
});
/**
 * Starts from the beginning; tests of a confirmed alert call `passengerStep` themselves with a
 * stage.
 */
const run = (c: PassengerCheckContext, list: FlightBookPassenger[]) => passengerStep(c, list);

describe("the passenger step", () => {
  it("a cash adult and an infant without guardian: 请选择婴儿携带人", () => {
    const selector = form([[2027, 5, 10]]);
    // `passengerType` is set on the traveller because the guardian check reads that field
    // directly.
    const infant = traveller({ birthday: new Date(2026, 6, 1), passengerType: PassengerType.infant });
    const r = run(ctx(selector), [booked(selector, traveller()), booked(selector, infant)]);
    expect(r.message).toBe("请选择婴儿携带人");
  });

  it("points, 2 adults booked and 1 chosen: the count text", () => {
    const selector = form([[2027, 5, 10]], { bookType: BookType.mile, adults: 2 });
    const r = run(ctx(selector), [booked(selector, traveller())]);
    // The infant count is missing from the text, as it is shown for multi-city forms alone.
    expect(r.message).toBe("乘机人数量与预订不符，当前：1成人0儿童，预订：2成人0儿童");
  });

  it("two children and nobody of 18: 请至少添加一位18周岁以上的乘机人", () => {
    const selector = form([[2027, 5, 10]], { adults: 0, children: 2 });
    // Both children carry the number E1, which does not matter: the age check comes before the
    // search for duplicates.
    const child = () => traveller({ birthday: new Date(2019, 0, 1), idCards: [card(IdType.passport, "E1")] });
    const r = run(ctx(selector), [booked(selector, child()), booked(selector, child())]);
    expect(r.message).toBe("请至少添加一位18周岁以上的乘机人");
  });

  const intlRound = form([
    [2027, 5, 1],
    [2027, 5, 20],
  ]);
  const withPassport = (expiry: Date) =>
    booked(
      intlRound,
      traveller({ idCards: [card(IdType.passport, "E1234567", { expiryDate: expiry, issueCountry: "CN" })] }),
    );

  // The last leg is on 2027-05-20. A passport ending on 19 May is already invalid that day; one
  // ending on 28 August is valid but falls short of the 180 days asked for.
  it.each([
    [
      "the day before the last leg",
      new Date(2027, 4, 19),
      "ZHANG/SAN的证件有效期在2027-05-20之内，无法预订该行程，请换发证件后再来预订",
    ],
    ["100 days after the last leg", new Date(2027, 7, 28), "您的护照有效期不足半年，无法预订往返国际航班"],
  ])("an international round trip, passport expiring %s", (_, expiry, expected) => {
    const p = withPassport(expiry);
    // The English names are what the first message shows, since an international form displays
    // them.
    const named = p.copyWith({
      passenger: p.passenger.copyWith({ lastNameEn: "ZHANG", firstNameEn: "SAN" }),
    });
    const r = run(ctx(intlRound, { intl: true }), [named]);
    expect(r.message).toBe(expected);
  });

  // The limits to the day: for 20 May, 180 days later is 16 November, which passes, while 15
  // November does not. The domestic rows have no such margin and pass on the day of the flight
  // itself.
  it.each([
    ["domestic, expiring on the last leg's day (flown at 08:00)", false, new Date(2027, 4, 20), null],
    [
      "domestic, expiring the day before",
      false,
      new Date(2027, 4, 19),
      "ZHANG/SAN的证件有效期在2027-05-20之内，无法预订该行程，请换发证件后再来预订",
    ],
    ["international, expiring 180 days after the last leg's day", true, new Date(2027, 10, 16), null],
    [
      "international, expiring 179 days after",
      true,
      new Date(2027, 10, 15),
      "您的护照有效期不足半年，无法预订往返国际航班",
    ],
  ])("%s", (_, intl, expiry, expected) => {
    // The second leg gets a time of 08:00. The expiry is midnight of the same day, so comparing
    // raw times would reject a document that is still valid.
    const timed = intlRound.copyWith({
      segments: intlRound.segments.map((s, i) =>
        i === 1 ? s.copyWith({ date: new Date(2027, 4, 20, 8) }) : s,
      ),
    });
    const p = booked(
      timed,
      traveller({
        lastNameEn: "ZHANG",
        firstNameEn: "SAN",
        idCards: [card(IdType.passport, "E1234567", { expiryDate: expiry, issueCountry: "CN" })],
      }),
    );
    const r = FlightConfirmPassengerValidationUtil.validatePassengerCertificateExpiry(
      ctx(timed, { intl }),
      true,
      [p],
    );
    // null in the table stands for a valid result.
    expect(r.isValid ? null : r.message).toBe(expected);
  });

  it("same family and given name: an alert the user may confirm", () => {
    const selector = form([[2027, 5, 10]]);
    const r = run(ctx(selector), [booked(selector, traveller({ lastNameZh: "王", firstNameZh: "王" }))]);
    // An alert also counts as not valid; `promptType` is what tells it from a plain stop.
    expect(r.isValid).toBe(false);
    expect(r.promptType).toBe(VerifyPassengerPromptType.alert);
    expect([r.title, r.message, r.cancelText, r.confirmText]).toEqual([
      "提醒",
      '乘机人"王王"的姓和名一样，请确认是否填写正确。',
      "返回修改",
      "确认无误",
    ]);
  });

  it("seats left below the passenger count stop a normal booking, not a waitlist one", () => {
    const selector = form([[2027, 5, 10]], { adults: 2 });
    // The numbers differ in their last four digits only, and both hold the birth date 19900101,
    // which the birthday check compares with the stored one.
    const two = ["110101199001011234", "110101199001015678"].map((n) =>
      booked(selector, traveller({ idCards: [card(IdType.idCard, n)] })),
    );
    expect(run(ctx(selector, { ticketLeft: 1 }), two).message).toBe("乘机人数量已超余票数量，请重新选择");
    expect(run(ctx(selector, { ticketLeft: 1, isReserve: true }), two).isValid).toBe(true);
  });

  it.each([
    ["no passenger", [], "请先至“我的”-“常用乘机人”页面添加乘机人"],
    ["an identity card with a foreign area code", [{ areaCode: "852" }], "请完善乘机人信息"],
    ["no birthday", [{ birthday: null }], "出生日期不能为空"],
  ])("%s", (_, overrides, expected) => {
    const selector = form([[2027, 5, 10]]);
    // One override object makes one passenger, so the empty array of the first row gives an empty
    // list.
    const list = overrides.map((o) => booked(selector, traveller(o)));
    expect(run(ctx(selector), list).message).toBe(expected);
  });

  it("a cash round trip asking for a child, none chosen: the child alert with 取消 / 确定", () => {
    const selector = form(
      [
        [2027, 5, 1],
        [2027, 5, 20],
      ],
      { children: 1 },
    );
    const r = run(ctx(selector), [booked(selector, traveller())]);
    // The null title marks the difference from the same-name alert, which has one.
    expect([r.message, r.cancelText, r.confirmText, r.title]).toEqual([
      "您预订时选择了儿童，但未添加儿童乘机人",
      "取消",
      "确定",
      null,
    ]);
  });

  it("after a confirmed same-name alert the remaining checks still run", () => {
    const selector = form(
      [
        [2027, 5, 1],
        [2027, 5, 20],
      ],
      { children: 1 },
    );
    const list = [booked(selector, traveller({ lastNameZh: "王", firstNameZh: "王" }))];
    const first = run(ctx(selector), list);
    expect(first.stage).toBe("nameDuplication");
    // The confirmed stage lets the step go past the same-name alert to the type check, which
    // raises the child alert. Confirming that one too, with its own stage, ends the step as valid.
    const resumed = passengerStep(ctx(selector), list, first.stage);
    expect(resumed.message).toBe("您预订时选择了儿童，但未添加儿童乘机人");
    expect(passengerStep(ctx(selector), list, resumed.stage).isValid).toBe(true);
  });
});
