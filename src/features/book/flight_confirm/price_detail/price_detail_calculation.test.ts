/*
 * Checks the price arithmetic of the confirmation from raw fares to displayed text. Small builders
 * make a complete input from a few overrides; the tests pass it to the order total or the fee
 * list, and in one case on to the fee tables and their texts. The order total and the fee list are
 * checked in separate tests, so a change to one needs a matching look at the other. Expected
 * labels are literal Chinese, which is why the strings are loaded before anything runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Amount } from "../../../../api/core/model/amount";
import { Currency } from "../../../../api/core/model/currency";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { PlaceKey } from "../../../../services/airport/place_key";
import { BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { PassengerPrice, Tax } from "../../flight_list/domain/models/flight_price";
import { FlightSearchSegment } from "../../flight_list/domain/models/flight_search_segment";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { FeeDetail, FeeItem, TotalText } from "./fee_records";
import { feeTables } from "./fee_tables";
import {
  generateCashDetail,
  orderTotal,
  type PriceDetailInput,
  passengerCount,
} from "./price_detail_calculation";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const cny = (value: number) => new Amount({ value, currency: Currency.CNY });

/**
 * Builds one passenger type's fare. `base` falls back to `total` when there are no taxes to
 * separate, and the tax price is the sum of the given codes. Nothing checks that base plus taxes
 * equals the total, so a test has to pass figures that agree.
 */
function price(
  type: PassengerType,
  total: number,
  base = total,
  taxes: [string, number][] = [],
): PassengerPrice {
  const taxSum = taxes.reduce((s, [, v]) => s + v, 0);
  return new PassengerPrice({
    passengerType: type,
    totalPrice: cny(total),
    basePrice: cny(base),
    taxPrice: cny(taxSum),
    taxes: taxes.map(([code, v]) => new Tax({ code, amount: cny(v) })),
  });
}

/**
 * The query asks for 3 adults and 1 child, deliberately unlike the selected passengers in the
 * tests, so a count shows which of the two sources it came from.
 */
function selector(
  parts: Partial<{ bookType: BookType; tripType: TripType; to: string }> = {},
): BookQuerySelector {
  return new BookQuerySelector({
    segments: [
      new FlightSearchSegment({
        from: PlaceKey.airport("PEK"),
        to: PlaceKey.airport(parts.to ?? "SHA"),
        date: new Date(2027, 0, 8),
      }),
    ],
    tripType: parts.tripType ?? TripType.oneWay,
    bookType: parts.bookType ?? BookType.cash,
    adults: 3,
    children: 1,
    infants: 0,
  });
}

/**
 * `parts` is spread last, so an override replaces the whole default field; lists are not merged.
 */
function input(parts: Partial<PriceDetailInput> = {}): PriceDetailInput {
  return {
    selector: selector(),
    // Only NRT counts as international, so a selector with the default airports gives a domestic
    // trip.
    isIntlPlace: (place) => place.code === "NRT",
    passengerPrices: [],
    passengerTypes: [],
    products: [],
    insurances: [],
    couponTotal: null,
    pointDeduction: null,
    ...parts,
  };
}

describe("order total", () => {
  it("2 adults at 1000, coupon 50, insurance 30 on 1 segment → 2010; an infant adds its fare only", () => {
    // 2 × 1000 + 2 × 30 - 50 = 2010. Adding the infant raises it by its fare of 100 alone: the
    // insurance stays at two people's worth.
    const base = input({
      passengerPrices: [price(PassengerType.adult, 1000), price(PassengerType.infant, 100)],
      passengerTypes: [PassengerType.adult, PassengerType.adult],
      couponTotal: 50,
      insurances: [{ name: "航意险", saleAmount: 30, segCount: 1 }],
    });
    expect(orderTotal(base)).toBe(2010);
    expect(orderTotal({ ...base, passengerTypes: [...base.passengerTypes, PassengerType.infant] })).toBe(
      2110,
    );
  });

  it("sums in fen: 0.1 + 0.2 of products is exactly 0.3, minus points and plus fares", () => {
    const total = orderTotal(
      input({
        passengerPrices: [price(PassengerType.adult, 0.7)],
        passengerTypes: [PassengerType.adult],
        products: [
          { name: "a", count: 1, totalPrice: 0.1 },
          { name: "b", count: null, totalPrice: 0.2 },
          { name: "c", count: 1, totalPrice: null },
        ],
        pointDeduction: 0.5,
      }),
    );
    // In fen: 70 + 10 + 20 - 50 = 50. The product with a null price adds nothing, while the one
    // with a null count still adds its full price.
    expect(total).toBe(0.5);
  });

  it.each([
    [BookType.mile, TripType.oneWay, 3],
    [BookType.cash, TripType.multiCity, 3],
    [BookType.cash, TripType.oneWay, 1],
  ])("a %s %s booking counts %d adults", (bookType, tripType, adults) => {
    // One adult is selected against 3 in the query: mileage and multi-city bookings are expected
    // to count the query's 3, the cash one-way booking the selected 1.
    const i = input({ selector: selector({ bookType, tripType }), passengerTypes: [PassengerType.adult] });
    expect(passengerCount(i, PassengerType.adult)).toBe(adults);
  });
});

describe("fee list", () => {
  // The ticket category is expected first in the list; its items are the rows under test.
  const names = (i: PriceDetailInput) => generateCashDetail(i).categories[0].items.map((item) => item.name);

  it("domestic rows follow the confirmation's form: 机票, 民航发展基金, 燃油费, 其他; international 机票, 税费", () => {
    expect(names(input())).toEqual(["机票", "民航发展基金", "燃油费", "其他"]);
    expect(names(input({ selector: selector({ to: "NRT" }) }))).toEqual(["机票", "税费"]);
  });

  it("splits the taxes by code and leaves the rest to 其他", () => {
    const list = generateCashDetail(
      input({
        passengerPrices: [
          price(PassengerType.adult, 1170, 1000, [
            ["CN", 50],
            ["YQ", 80],
            ["YR", 10],
            ["XT", 30],
          ]),
        ],
        passengerTypes: [PassengerType.adult, PassengerType.adult],
      }),
    );
    const adultPrices = list.categories[0].items.map((item) => item.details.get(PassengerType.adult)?.price);
    // YQ and YR share the fuel row (80 + 10 = 90), and XT, having no row of its own, lands in 其他.
    // The rows add up to 1170 per adult, hence 2340 for two.
    expect(adultPrices).toEqual([1000, 50, 90, 30]);
    expect(TotalText.price(list.total)).toBe("￥2340");
  });

  it("adds ancillaries, insurance, coupon and deduction categories, and their tables", () => {
    const list = generateCashDetail(
      input({
        passengerPrices: [price(PassengerType.adult, 1000)],
        passengerTypes: [PassengerType.adult, PassengerType.adult],
        products: [{ name: "行李", count: null, totalPrice: 120 }],
        insurances: [{ name: "航意险", saleAmount: 30, segCount: 1 }],
        couponTotal: 50,
        pointDeduction: 20,
      }),
    );
    expect(list.categories.map((c) => c.name)).toEqual([
      "机票",
      "附加费用",
      "保险",
      "优惠券/码",
      "星翼会员积分抵扣",
    ]);
    const tables = feeTables(list, false);
    // Coupon and points are negative categories, so the grand total is a plain sum: 2000 + 120 +
    // 60 - 50 - 20 = 2110.
    expect(tables.map((t) => [t.title, t.totalText])).toEqual([
      ["机票", "￥2000"],
      ["附加费用", "￥120"],
      ["保险", "￥60"],
      ["优惠券/码", "-￥50"],
      ["星翼会员积分抵扣", "-￥20"],
      ["金额总计", "￥2110"],
    ]);
    // A null count is shown as x0 but does not cancel the price.
    expect(tables[1].rows).toEqual([{ cells: ["行李x0", "￥120"] }]);
    // The header names each type with its count; a type without a fare shows "/".
    expect(tables[0].rows[0].cells).toEqual(["费用", "成人X2", "儿童X0", "婴儿X0"]);
    expect(tables[0].rows[1].cells).toEqual(["机票", "1000X2", "/", "/"]);

    // The waitlist view drops the other cards, yet its grand total stays at 2110 because it sums
    // the whole list.
    const reserve = feeTables(list, true);
    expect(reserve.map((t) => t.title)).toEqual(["机票", "金额总计"]);
    expect(reserve[1].totalText).toBe("￥2110");
  });
});

describe("total texts", () => {
  // Amounts are cut towards zero, not rounded. Negative cash brings its own minus sign, so no "+"
  // is placed after the points. A zero amount still prints, whereas an empty map gives no text.
  it.each([
    [
      [
        [Currency.POINT, 12000],
        [Currency.CNY, 350],
      ],
      "12000积分+￥350",
    ],
    [[[Currency.CNY, -50]], "-￥50"],
    [[[Currency.CNY, -0.5]], "-￥0"],
    [
      [
        [Currency.POINT, 12000],
        [Currency.CNY, -50.9],
      ],
      "12000积分-￥50",
    ],
    [[[Currency.CNY, 120.9]], "￥120"],
    [[[Currency.CNY, 0]], "￥0"],
    [[[Currency.POINT, 500.7]], "500积分"],
    [[], ""],
  ] as [[Currency, number][], string][])("%j → %s", (entries, text) => {
    expect(TotalText.price(new Map(entries))).toBe(text);
  });

  it("an item groups its details by currency; prices show with their currency", () => {
    const item = new FeeItem(
      "机票",
      new Map([
        [
          PassengerType.adult,
          new FeeDetail({ price: 6000, currency: Currency.POINT, count: 2, isUnitPrice: true }),
        ],
        [PassengerType.child, new FeeDetail({ price: 0.1, count: 3, isUnitPrice: true })],
        [PassengerType.infant, new FeeDetail({ price: 0.2, count: 9, isUnitPrice: false })],
      ]),
    );
    // The infant's 0.2 is already a whole amount, so its count of 9 is ignored: 3 × 10 + 20 = 50
    // fen, or 0.5. Points are kept apart at 2 × 6000, and come first because the adult's entry
    // does.
    expect([...item.total]).toEqual([
      [Currency.POINT, 12000],
      [Currency.CNY, 0.5],
    ]);
    expect(item.details.get(PassengerType.adult)?.priceText).toBe("6000积分");
    expect(item.details.get(PassengerType.child)?.priceText).toBe("￥0.1");
  });
});
