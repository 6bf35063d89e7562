// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider, S } from "../../../../../intl";
import { ChildShowType } from "../../../flight_list/domain/models/flight_price";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import type { EstimatePointFareFamilyResult } from "../../domain/models/estimate_point";
import { fare, segment } from "../../test_support/fare_fixtures";
import { benefitSummaryRows, FlightDetailMealDescWidget } from "./flight_detail_meal_widgets";
import { familyNameColors } from "./flight_detail_tab_view";

// The cases compare against Chinese literals, so both string tables are loaded for zh-CN before
// the first one runs. benefitSummaryRows gets AirlineS.current as a plain argument, with no
// provider around it to load the table.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
// Unmounts what a case rendered, so a later screen query cannot find nodes of an earlier one.
afterEach(cleanup);

/**
 * benefitSummaryRows reads only gradeSegValue and gradeIntegralValue, so a case sets just these
 * two; the other fields complete the type.
 */
const estimate = (gradeSegValue: string, gradeIntegralValue: string): EstimatePointFareFamilyResult => ({
  fareFamilyId: "P1",
  baseIntegralText: "",
  gradeIntegralText: "",
  gradeSegText: "",
  baseIntegral: "",
  gradeIntegral: "",
  gradeSeg: "",
  baseIntegralValue: "",
  gradeIntegralValue,
  gradeSegValue,
});

describe("package benefit summary", () => {
  it.each([
    [
      "an estimate, baggage, no fee and no seat",
      {
        basePoints: "500",
        refundChangeFee: null,
        luggage: "20公斤",
        seat: null,
        estimate: estimate("1", "200"),
      },
      [["500消费积分", "20公斤", "1定级航段"], ["200定级积分"]],
    ],
    [
      "nothing known",
      { basePoints: "--", refundChangeFee: null, luggage: null, seat: null, estimate: null },
      [["--消费积分"]],
    ],
    [
      "a fee, an empty baggage text and a seat",
      { basePoints: "--", refundChangeFee: 50, luggage: "", seat: "前排", estimate: null },
      [["--消费积分", "退改50元起", "前排"]],
    ],
  ])("%s", (_, input, rows) => {
    // In the first case the null fee and seat drop out, which leaves four parts split into three
    // and one. In the last case the empty baggage text drops out just as null does, so three parts
    // fill exactly one row and no empty second row follows.
    expect(benefitSummaryRows(input, AirlineS.current)).toEqual(rows);
  });
});

describe("family name colours", () => {
  const point = (show: ChildShowType, member: boolean) =>
    new FlightDetailPricePointViewModel({
      price: fare().copyWith({ childShowType: show }),
      isPlusMemberPrice: member,
    });
  // The first entry combines a list fare with the member flag, so it pins which of the two wins:
  // the list colours.
  it.each([
    ["a list fare, even a member one", ChildShowType.list, true, ["FF5A5A", "FFB03A"]],
    ["a member fare", ChildShowType.normal, true, ["703C1A", "703C1A"]],
    ["any other fare", ChildShowType.float, false, ["1E1E1F", "1E1E1F"]],
  ])("%s", (_, show, member, colours) => {
    // Upper-casing makes the comparison independent of the letter case that toCss returns.
    expect(familyNameColors(point(show, member)).map((c) => c.toCss().toUpperCase())).toEqual(
      colours.map((c) => `#${c}`),
    );
  });
});

describe("meal description", () => {
  it("lists each segment's flight and meal, every other row striped, with the carrier notice", async () => {
    const segments = ["Z01", "Z02", "Z03"].map((no, i) => {
      // Only the first node is changed, because the widget reads the flight number and the meal
      // from a segment's start node. The middle segment gets null services to cover a row without
      // a meal.
      const s = segment(`S${i}`, "PEK", "SHA", no);
      const [start, ...rest] = s.nodes;
      return s.copyWith({
        nodes: [start?.copyWith({ services: i === 1 ? null : `餐${i}` }), ...rest] as never,
      });
    });
    const onClose = vi.fn();
    render(
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <FlightDetailMealDescWidget flightSegments={segments} onClose={onClose} />
      </LocalizationsProvider>,
    );
    // The find query retries until the rows exist, so the case does not rely on the provider
    // showing its children at once.
    const rows = await screen.findAllByTestId("meal-row");
    expect(rows.map((r) => r.textContent)).toEqual(["Z01餐0", "Z02", "Z03餐2"]);
    // Stripes go to the even indexes 0 and 2; the row between them carries no inline background at
    // all.
    expect(rows.map((r) => r.style.background !== "")).toEqual([true, false, true]);
    expect(screen.getByRole("columnheader", { name: "航班号" })).toBeTruthy();
    expect(screen.getByText(/非青岚旗下航司实际承运航班/)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "close" })));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
