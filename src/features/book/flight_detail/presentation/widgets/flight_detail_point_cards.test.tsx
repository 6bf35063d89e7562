// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../../intl";
import { createContainer, Notifier, notifierProvider, ProviderScope } from "../../../../../platform/state";
import { recordCanvases, strokeColours } from "../../../../../widgets/painters/canvas_test_support";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { FlightPriceInfo, StockInfo, StockStatus } from "../../../flight_list/domain/models/flight_price";
import {
  RightsChart,
  RightsChartRow,
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
} from "../../../flight_list/domain/models/rights_records";
import type { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { fare, flightRecord } from "../../test_support/fare_fixtures";
import { flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import {
  FlightDetailPointLuggageWidget,
  FlightDetailPointPricePointWidget,
  pointCardTitle,
} from "./flight_detail_point_cards";

// The button name and stock texts expected below are zh-CN literals, so this table is loaded
// before any case runs.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// The cases render the same card again and again. A card left over from an earlier case would give
// findByRole two matching buttons, and it fails on more than one.
afterEach(cleanup);

/**
 * Renders one card with the given stock and resolves to its book button. Cases that do not care
 * about booking leave out the handler.
 */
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
  // The name comes from the button's aria-label, which takes precedence over its content. The
  // lookup therefore works the same with and without a stock text inside.
  return screen.findByRole("button", { name: "预订" });
}

describe("points card", () => {
  // The count is shown only when the status is less and the number is above zero. A zero, a
  // missing number, and a count of 2 under the status enough all leave the button without text.
  it.each([
    [new StockInfo({ status: StockStatus.less, stock: 2 }), "余2张"],
    [new StockInfo({ status: StockStatus.less, stock: 0 }), ""],
    [new StockInfo({ status: StockStatus.less }), ""],
    [new StockInfo({ status: StockStatus.enough, stock: 2 }), ""],
  ])("stock %s reads '%s' on the book button", async (stock, text) => {
    // An image's alt is not part of textContent, so the result is the stock text alone.
    expect((await show(stock)).textContent).toBe(text);
  });

  it("the header and the footer are parted by a painted light grey dash line", async () => {
    // Recording starts before the card is rendered, so that strokes painted while it mounts are
    // captured.
    const canvases = recordCanvases();
    await show(new StockInfo({ status: StockStatus.enough }));
    // Expects exactly one canvas with one stroke colour. The card's constant is "FFEDEDED"; its
    // leading FF is the opacity and does not show up in the CSS colour.
    expect(canvases.map(strokeColours)).toEqual([["#ededed"]]);
  });

  it("a tap books with nothing more", async () => {
    const calls: unknown[][] = [];
    // The rest parameter captures whatever the card passes on. If the card handed its handler
    // directly to onClick, the click event would appear in the list.
    fireEvent.click(await show(new StockInfo({ status: StockStatus.enough }), (...args) => calls.push(args)));
    // One inner list means one call, and its being empty means no arguments.
    expect(calls).toEqual([[]]);
  });

  it("an empty family name drops the separator", () => {
    // Checks both branches together: no separator without a family name, and " | " between the two
    // texts otherwise.
    expect([pointCardTitle("", "经济舱"), pointCardTitle("兑换", "经济舱")]).toEqual([
      "经济舱",
      "兑换 | 经济舱",
    ]);
  });
});

describe("points baggage sheet", () => {
  it("shows the baggage rules the points fare carries", async () => {
    // The same condition serves as the adult chart and as the only titled entry of charts, so both
    // places carry the text looked for at the end.
    const condition = new RightsCondition({
      fromPlace: "北京",
      toPlace: "上海",
      tables: [
        new RightsChart({
          sectionTitle: "积分票托运行李",
          rows: [new RightsChartRow({ rowTitle: null, content: "免费托运10公斤" })],
        }),
      ],
      moreDesc: null,
    });
    // The baggage rules are attached to the fare itself, and the fare is marked as a points fare
    // through its book type.
    const price = fare().copyWith({
      bookType: BookType.mile,
      pointBaggageInfo: [
        new RightsConditionResult({
          adultChart: condition,
          childChart: null,
          infantChart: null,
          charts: [new RightsConditionElement({ title: "成人", chart: condition })],
        }),
      ],
    });
    // The flight carries the very price object that is handed to the widget, so the flight and the
    // price point agree.
    const flight = flightRecord().copyWith({
      bookType: BookType.mile,
      priceInfo: new FlightPriceInfo({ prices: [price] }),
    });
    // Supplies a finished state at once, without any query. Only flight is filled, which is why
    // the object needs a cast.
    class Fixed extends Notifier<BookQueryResultFlightViewModel> {
      build() {
        return { flight } as BookQueryResultFlightViewModel;
      }
    }
    const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
    // The override callback ignores its arguments, so the same fixed flight is served whatever
    // param the provider is asked for.
    const container = createContainer({
      overrides: [
        flightDetailNotifierProvider.overrideWith(() => notifierProvider(() => new Fixed()) as never),
      ],
    });
    render(
      <ProviderScope container={container}>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <FlightDetailPointLuggageWidget
            param={param}
            pricePoint={new FlightDetailPricePointViewModel({ price })}
          />
        </LocalizationsProvider>
      </ProviderScope>,
    );
    const sheet = await screen.findByTestId("point-luggage-sheet");
    // A containment check, because the sheet may show titles and places next to the rule.
    expect(sheet.textContent).toContain("免费托运10公斤");
  });
});
