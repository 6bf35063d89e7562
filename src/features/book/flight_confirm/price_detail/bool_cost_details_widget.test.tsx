// @vitest-environment happy-dom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { BoolCostDetailsWidget } from "./bool_cost_details_widget";
import { FeeCategory, FeeDetail, FeeItem, FeeType, OrderFeeList } from "./fee_records";

// The labels are read through `AirlineS.current` during rendering, so the zh strings have to be
// loaded before the first test.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

/**
 * Two adults at 800 less a coupon of 50 give 1600 - 50 = 1550, the grand total expected below.
 */
const list = new OrderFeeList([
  new FeeCategory("机票", FeeType.ticket, [
    new FeeItem(
      "机票",
      new Map([[PassengerType.adult, new FeeDetail({ price: 800, count: 2, isUnitPrice: true })]]),
    ),
  ]),
  new FeeCategory("优惠券/码", FeeType.row, [
    new FeeItem(
      "优惠券/码",
      new Map([[PassengerType.adult, new FeeDetail({ price: -50, count: 1, isUnitPrice: true })]]),
    ),
  ]),
]);

describe("BoolCostDetailsWidget", () => {
  it("shows a spinner while the price is verified and nothing after a failure", () => {
    const { rerender, container } = render(
      <BoolCostDetailsWidget phase="verifying" feeList={null} isReserve={false} />,
    );
    expect(screen.getByRole("status")).toBeTruthy();
    // The fee list is filled in here on purpose: the empty output must come from the phase, not
    // from a null list.
    rerender(<BoolCostDetailsWidget phase="verifyError" feeList={list} isReserve={false} />);
    expect(container.textContent).toBe("");
  });

  it("draws one card per table with the grand total last", () => {
    render(<BoolCostDetailsWidget phase="verifyDone" feeList={list} isReserve={false} />);
    const ticket = screen.getByRole("region", { name: "机票" });
    // Cells come in document order, row by row: the header pair first, then the fare pair.
    expect(
      within(ticket)
        .getAllByRole("cell")
        .map((c) => c.textContent),
    ).toEqual(["费用", "成人X2", "机票", "800X2"]);
    expect(ticket.textContent).toContain("合计:￥1600");
    // A table without rows puts title and total side by side in the card header, so the text is
    // just the two joined, with no "合计" footer.
    expect(screen.getByRole("region", { name: "优惠券/码" }).textContent).toBe("优惠券/码-￥50");
    expect(screen.getByRole("region", { name: "金额总计" }).textContent).toBe("金额总计￥1550");
  });
});
