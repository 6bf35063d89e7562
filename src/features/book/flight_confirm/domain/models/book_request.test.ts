/*
 * Checks the cash and points order bodies by mapping a request and reading the resulting JSON,
 * then checks the record that holds the points part. Two builder functions supply a complete input
 * for each kind of order, and a test overrides just the fields it is about. The airline texts are
 * loaded once before the tests run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AccountType, BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { fare } from "../../../flight_detail/test_support/fare_fixtures";
import { FlightPriceType } from "../../../flight_list/domain/models/flight_price";
import { PassengerSource } from "../../../passenger/domain/models/passenger_source";
import { booked, form, traveller } from "../../test_support/booking_fixtures";
import { BookContact } from "./book_contact";
import {
  BookPointDeduction,
  type BookRequest,
  BookRequestToApiCreateOrderRequestMapper,
  type PointBookRequest,
  PointBookRequestToApiCreateOrderRequestMapper,
} from "./book_request";

beforeAll(async () => {
  // Loading is asynchronous, and awaiting it here holds the tests back until the texts are there.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const selector = form([[2027, 5, 10]]);
/**
 * Two fares with different flight ids let a test show which of them is sent. The spread comes last
 * so that an override wins over the default.
 */
const cashRequest = (more: Partial<BookRequest> = {}): BookRequest => ({
  shoppingKey: "K",
  prices: [fare({ priceId: "P1" }), fare({ priceId: "P2" }).copyWith({ flightId: "F2" })],
  passengers: [booked(selector, traveller({ id: 7, nation: "CN" }))],
  contact: new BookContact({ id: 3, name: "李四", mobile: "13900000000", areaCode: "86" }),
  couponCodes: [],
  pointDeduction: null,
  seller: "QR",
  insuranceIds: [],
  ...more,
});

describe("the cash order", () => {
  it("sends K_P1_P2 and the first fare's flight id", () => {
    const json = BookRequestToApiCreateOrderRequestMapper.map(cashRequest()).toJson();
    // The shopping key and both price ids are joined by underscores in fare order, while the
    // flight id comes from the first fare alone, so "F2" does not appear.
    expect(json.itineraryPriceIdList).toEqual(["K_P1_P2", "F1"]);
  });

  it("sends a beneficiary (id 0) by his beneficiary id", () => {
    const beneficiary = traveller({ id: 0, beneficiaryId: "B9", source: PassengerSource.beneficiary });
    const json = BookRequestToApiCreateOrderRequestMapper.map(
      cashRequest({ passengers: [booked(selector, beneficiary)] }),
    ).toJson();
    expect((json.passengers as { id: string }[])[0].id).toBe("B9");
  });

  // HK counts as a nation apart from CN here, which is why it gets 1.
  it.each([
    ["CN", 0],
    ["HK", 1],
  ])("nation %s sends countryType %i", (nation, expected) => {
    const json = BookRequestToApiCreateOrderRequestMapper.map(
      cashRequest({ passengers: [booked(selector, traveller({ nation }))] }),
    ).toJson();
    expect((json.passengers as { countryType: number }[])[0].countryType).toBe(expected);
  });

  it("sends the guardian's id with an infant", () => {
    const adult = booked(selector, traveller({ id: 21 }));
    // The guardian is linked as a whole passenger, yet the body carries only his id as text: 21
    // becomes "21", and the adult himself gets null.
    const infant = booked(selector, traveller({ id: 22, birthday: new Date(2026, 0, 1) }), {
      guardian: adult,
    });
    const json = BookRequestToApiCreateOrderRequestMapper.map(
      cashRequest({ passengers: [adult, infant] }),
    ).toJson();
    expect((json.passengers as { accompanierId: string | null }[]).map((p) => p.accompanierId)).toEqual([
      null,
      "21",
    ]);
  });
});

describe("the points order", () => {
  // Points orders are tested on a form of the mile book type; the selector above leaves that
  // option at the fixture's default.
  const pointForm = form([[2027, 5, 10]], { bookType: BookType.mile });
  const pointRequest = (more: Partial<PointBookRequest> = {}): PointBookRequest => ({
    shoppingKey: "K",
    goPriceKey: "G",
    accountType: AccountType.personal,
    priceType: FlightPriceType.flexible,
    passengers: [booked(pointForm, traveller({ birthday: new Date(1990, 1, 3) }))],
    contact: new BookContact({ id: 3, name: "李四", mobile: "13900000000" }),
    pointDeduction: new BookPointDeduction({
      pointCode: "",
      amount: "",
      password: "ENC",
      verification: "TOKEN",
    }),
    rtPriceKey: null,
    ...more,
  });

  // With no return key there is a single fare, so the order type follows `priceType` directly.
  it.each([
    [FlightPriceType.fixed, "1"],
    [FlightPriceType.flexible, "2"],
  ])("fare type %s sends orderType %s", (priceType, expected) => {
    expect(
      PointBookRequestToApiCreateOrderRequestMapper.map(pointRequest({ priceType })).toJson().orderType,
    ).toBe(expected);
  });

  it("a family account sends accountType F; the birthday goes as MM/dd/yyyy", () => {
    const json = PointBookRequestToApiCreateOrderRequestMapper.map(
      pointRequest({ accountType: AccountType.family }),
    ).toJson();
    expect(json.accountType).toBe("F");
    // `Date` counts months from 0, so `new Date(1990, 1, 3)` is 3 February; swapping day and month
    // would give 03/02/1990 and fail.
    expect((json.passengers as { birthday: string }[])[0].birthday).toBe("02/03/1990");
    // The two texts differ so that a mix-up of password and verification would show.
    expect(json.codeToken).toBe("TOKEN");
    expect(json.passWord).toBe("ENC");
  });
});

describe("the points part of an order", () => {
  const d = new BookPointDeduction({ pointCode: "A", amount: "100", password: "ENC", verification: "8888" });
  it("writes its four keys", () => {
    // The array comparison is ordered, so moving a field within the record definition breaks this
    // test as well.
    expect(Object.keys(d.toJson())).toEqual(["pointCode", "amount", "password", "verification"]);
  });
  // Equality goes by the field values: a different verification text alone is enough to make two
  // records unequal.
  it.each([
    ["the same four texts", d.copyWith({}), true],
    ["another code", d.copyWith({ verification: "1111" }), false],
  ])("%s: equal %s", (_name, other, equal) => {
    expect(d.equals(other)).toBe(equal);
  });
});
