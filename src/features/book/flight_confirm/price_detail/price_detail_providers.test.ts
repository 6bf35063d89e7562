/*
 * Checks that the two price providers work from the same selections and reach the same figure. The
 * selections and the international check are overridden in a container, and one adult fare is
 * passed in as the family argument. The order total is read first and the fee list's total last.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Amount } from "../../../../api/core/model/amount";
import { Currency } from "../../../../api/core/model/currency";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../platform/state";
import { intlPlaceCheckProvider } from "../../flight_list/domain/book_query_intl";
import { PassengerPrice } from "../../flight_list/domain/models/flight_price";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { TotalText } from "./fee_records";
import { FlightConfirmPriceDetail } from "./price_detail_calculation";
import {
  flightConfirmCashDetailProvider,
  flightConfirmPriceDetailNotifierProvider,
  type PriceDetailSelections,
  priceDetailSelectionsProvider,
} from "./price_detail_providers";

beforeAll(async () => {
  // The fee list reads its titles from `AirlineS.current`, so the texts must be loaded before any
  // test runs.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * A function, so that every call gives a new list with equal contents; sharing one array would not
 * prove that the family compares by value. `totalPrice` and `basePrice` are equal and no tax is
 * set, so the order total and the fee list can match.
 */
const prices = () => [
  new PassengerPrice({
    passengerType: PassengerType.adult,
    totalPrice: new Amount({ value: 1000, currency: Currency.CNY }),
    basePrice: new Amount({ value: 1000, currency: Currency.CNY }),
  }),
];

describe("price detail providers", () => {
  it("equal verified lists share a member, and the selections feed the total and the fee list", () => {
    const selections: PriceDetailSelections = {
      passengerTypes: [PassengerType.adult, PassengerType.adult],
      products: [],
      insurances: [{ name: "航意险", saleAmount: 30, segCount: 1 }],
      couponTotal: 50,
      pointDeduction: null,
    };
    const container = createContainer({
      overrides: [
        priceDetailSelectionsProvider.overrideWithValue(selections),
        intlPlaceCheckProvider.overrideWithValue(() => false),
      ],
    });
    const detail = container.read(flightConfirmPriceDetailNotifierProvider(prices()));
    // 1000 × 2 adults − 50 coupon + 30 × 1 segment × 2 insured = 2010.
    expect(detail).toMatchObject({ adultCount: 2, totalPrice: 2010 });
    // A value: equal to the same figures, spelt with its fields.
    expect(
      detail.equals(
        new FlightConfirmPriceDetail({ passengerPrices: prices(), adultCount: 2, totalPrice: 2010 }),
      ),
    ).toBe(true);
    expect(String(detail)).toMatch(
      /^FlightConfirmPriceDetail\(passengerPrices: \[.+\], adultCount: 2, totalPrice: 2010\.0\)$/,
    );
    // Keeps a subscription on the auto-disposed member while the reads below are compared by
    // identity, each through a freshly built list.
    container.listen(flightConfirmPriceDetailNotifierProvider(prices()), () => {});
    expect(container.read(flightConfirmPriceDetailNotifierProvider(prices()))).toBe(
      container.read(flightConfirmPriceDetailNotifierProvider(prices())),
    );
    // The fee list gets there by its own route: ticket rows 2000, insurance 60, coupon row −50.
    expect(TotalText.price(container.read(flightConfirmCashDetailProvider(prices())).total)).toBe("￥2010");
  });
});
