// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../../intl";
import { createContainer, ProviderScope } from "../../../../../platform/state";
import { StockInfo, StockStatus } from "../../../flight_list/domain/models/flight_price";
import { fare } from "../../test_support/fare_fixtures";
import { FlightDetailPricePointViewModel } from "../view_model/flight_detail_price_point_view_model";
import { FlightDetailPointPricePointWidget, pointCardTitle } from "./flight_detail_point_cards";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

function show(stock: StockInfo, onBook: () => void = () => {}) {
  const point = new FlightDetailPricePointViewModel({ price: fare().copyWith({ stockInfo: stock }) });
  render(
    <ProviderScope container={createContainer()}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <FlightDetailPointPricePointWidget
          pricePoint={point}
          onBook={onBook}
          onLuggage={() => {}}
          onRefundChange={() => {}}
        />
      </LocalizationsProvider>
    </ProviderScope>,
  );
  return screen.findByRole("button", { name: "预订" });
}

describe("points card", () => {
  it.each([
    [new StockInfo({ status: StockStatus.less, stock: 2 }), "余2张"],
    [new StockInfo({ status: StockStatus.less, stock: 0 }), ""],
    [new StockInfo({ status: StockStatus.less }), ""],
    [new StockInfo({ status: StockStatus.enough, stock: 2 }), ""],
  ])("stock %s reads '%s' on the book button", async (stock, text) => {
    expect((await show(stock)).textContent).toBe(text);
  });

  it("a tap books with nothing more", async () => {
    const calls: unknown[][] = [];
    fireEvent.click(await show(new StockInfo({ status: StockStatus.enough }), (...args) => calls.push(args)));
    expect(calls).toEqual([[]]);
  });

  it("an empty family name drops the separator", () => {
    expect([pointCardTitle("", "经济舱"), pointCardTitle("兑换", "经济舱")]).toEqual([
      "经济舱",
      "兑换 | 经济舱",
    ]);
  });
});
