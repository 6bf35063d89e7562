// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../intl";
import { createContainer, ProviderScope } from "../../../../platform/state";
import { PlaceKey } from "../../../../services/airport/place_key";
import { intlPlaceCheckProvider } from "../../flight_list/domain/book_query_intl";
import { BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { FlightBookSelectInfo } from "../../flight_list/domain/models/flight_book_select_info";
import { FlightSearchSegment } from "../../flight_list/domain/models/flight_search_segment";
import {
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
} from "../../flight_list/domain/models/rights_records";
import { FlightConfirmParam } from "../domain/models/flight_confirm_param";
import { FlightConfirmVerifyPriceState, VerifyPrice } from "../domain/models/verify_price";
import {
  copyFlightConfirmState,
  FlightConfirmBookState,
  FlightConfirmNotifier,
  FlightConfirmState,
  flightConfirmNotifierProvider,
} from "../presentation/providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import { VerifiedRuleSheet } from "./confirm_rule_sheets";
import { confirmFareRulesLookupProvider } from "./confirm_rules";

// Unmounts each case's tree; a sheet left behind would make the next findByTestId("sheet") match
// two elements and throw.
afterEach(cleanup);
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

// The title names the route too: a lone passenger type's chart shows its route, not its tab.
const table = (title: string) =>
  new RightsConditionResult({
    charts: [
      new RightsConditionElement({
        title,
        chart: new RightsCondition({ fromPlace: title, toPlace: "", tables: [] }),
      }),
    ],
  });

/** The booking state with the verification driven by the test. */
class HeldConfirm extends FlightConfirmNotifier {
  /**
   * Starts at none, the state in which the sheet is expected to be empty, so each case begins
   * before any verification.
   */
  override build() {
    return new FlightConfirmState({
      bookState: FlightConfirmBookState.none,
      verifyPriceState: FlightConfirmVerifyPriceState.none,
      flightCheckTips: [],
      agreeProtocol: false,
      seller: null,
    });
  }

  /**
   * Assigns a copied state rather than changing the current one in place; only the verification
   * part differs, so a change on screen comes from that alone.
   */
  move(verifyPriceState: FlightConfirmVerifyPriceState): void {
    this.state = copyFlightConfirmState(this.state, { verifyPriceState });
  }
}

/**
 * Builds a new container per call, so no verification state passes between cases. Both rule lists
 * are filled under different titles, which lets a sheet that picked the wrong list be noticed.
 */
function mount(rule: "refund" | "luggage") {
  const container = createContainer({
    overrides: [
      flightConfirmNotifierProvider.overrideWith(() => new HeldConfirm()),
      intlPlaceCheckProvider.overrideWithValue(() => false),
      confirmFareRulesLookupProvider.overrideWithValue(() => ({
        refundChange: [table("退票规则表")],
        luggage: [table("行李规则表")],
        pointBaggage: null,
      })),
    ],
  });
  // The empty listener keeps the param provider subscribed from before setParam until the sheet
  // mounts, so the value set next is not held by a provider nobody listens to.
  container.listen(flightConfirmParamNotifierProvider, () => {});
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      shoppingKey: "K",
      selector: new BookQuerySelector({
        segments: [
          new FlightSearchSegment({
            from: PlaceKey.airport("PEK"),
            to: PlaceKey.airport("SHA"),
            date: new Date(2027, 0, 8),
          }),
        ],
        tripType: TripType.oneWay,
        bookType: BookType.cash,
        adults: 1,
      }),
      selectInfos: [new FlightBookSelectInfo({ index: 0, flightId: "F0", priceId: "P0", priceKey: "PK0" })],
    }),
  );
  // The test id sits on a wrapper around the sheet, so it can be found and its text read even
  // while the sheet itself renders nothing.
  render(
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <div data-testid="sheet">
          <VerifiedRuleSheet rule={rule} />
        </div>
      </LocalizationsProvider>
    </ProviderScope>,
  );
  // act flushes the React updates the state change causes, so callers may query synchronously
  // afterwards. The cast holds because the override above creates a HeldConfirm.
  const move = (next: FlightConfirmVerifyPriceState) =>
    act(() => (container.read(flightConfirmNotifierProvider.notifier) as HeldConfirm).move(next));
  return { move };
}

describe("a rule sheet opened before the price is verified", () => {
  // The third row ends in verifyError: a failed verification also ends the wait, and the rules
  // must still appear.
  it.each([
    ["refund", "退票规则表", FlightConfirmVerifyPriceState.verifyDone(new VerifyPrice())],
    ["luggage", "行李规则表", FlightConfirmVerifyPriceState.verifyDone(new VerifyPrice())],
    ["refund", "退票规则表", FlightConfirmVerifyPriceState.verifyError(new Error("down"))],
  ] as const)(
    "%s: empty, then a spinner, then the rules once the verification ends",
    async (rule, title, end) => {
      const { move } = mount(rule);
      expect((await screen.findByTestId("sheet")).textContent).toBe("");
      move(FlightConfirmVerifyPriceState.verifying);
      // The texts load before the sheet mounts, outside act: its subscription may come a task later.
      expect(await screen.findByRole("progressbar")).toBeTruthy();
      // The lookup already returns the rules at this point, so their absence shows that the sheet
      // holds them back while verifying.
      expect(screen.queryAllByText(new RegExp(title))).toEqual([]);
      move(end);
      expect(screen.queryByRole("progressbar")).toBeNull();
      // Matches by pattern because the title can be part of a longer text, and accepts several
      // hits because table uses it as both chart title and departure place.
      expect(screen.getAllByText(new RegExp(title)).length).toBeGreaterThan(0);
    },
  );

  it("luggage without pictures is the numbered rights table on white, not the refund table", async () => {
    const { move } = mount("luggage");
    await screen.findByTestId("sheet");
    move(FlightConfirmVerifyPriceState.verifying);
    // Waiting for the spinner proves the sheet follows the state before the verification is ended.
    await screen.findByRole("progressbar");
    move(FlightConfirmVerifyPriceState.verifyDone(new VerifyPrice()));
    const charts = await screen.findAllByTestId("rights-condition-chart");
    // Row number 1, then fromPlace, a dash and the empty toPlace; exactly one chart is expected.
    expect(charts.map((c) => c.textContent)).toEqual(["1行李规则表-"]);
    expect(screen.queryByText("操作时间")).toBeNull();
    // The wrapper's first child is the sheet's own root, so the white background is checked there.
    expect(screen.getByTestId("sheet").firstElementChild?.className).toMatch(/white/);
  });
});
