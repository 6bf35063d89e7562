/*
 * Checks the text of the points total and the amount that the price detail subtracts, without
 * rendering a widget. The total is tested on hand-made prices. The deduction runs against a real
 * container, where choice, switch and insurance are written one at a time and the amount is
 * computed again after each write.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Amount } from "../../../../../../api/core/model/amount";
import { Currency } from "../../../../../../api/core/model/currency";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../../platform/state";
import { BookQuerySelector } from "../../../../flight_list/domain/book_query_param";
import { seedCouponAnswer } from "../../../coupon/coupon_test_support";
import { couponPointResultFromApi } from "../../../coupon/domain/coupon_mappers";
import { couponPointResultProvider } from "../../../coupon/presentation/providers/coupon_providers";
import { FlightConfirmParam } from "../../../domain/models/flight_confirm_param";
import { VerifyPointPrice } from "../../../domain/models/verify_price";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { pointIsOpenProvider } from "../providers/point_is_open_provider";
import {
  pointInsuranceChosenProvider,
  pointSelectNotifierProvider,
} from "../providers/point_select_providers";
import { pointDeductionAmount, pointTotalText } from "./flight_confirm_point_slots";

// pointTotalText takes the word 积分 from AirlineS.current, so the Chinese strings must be loaded
// before it is called.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const amount = (value: number, currency: Currency) => new Amount({ value, currency });

describe("the points bar's total", () => {
  // The unit follows the points but precedes the tax. A tax of 50.9 is truncated to ￥50, not
  // rounded to ￥51. If either amount is missing the result is null, never half a total.
  it.each<[string, Amount | null, Amount | null, string | null]>([
    ["points and yuan", amount(12000, Currency.POINT), amount(350, Currency.CNY), "12000积分+￥350"],
    ["a tax with a fraction", amount(12000, Currency.POINT), amount(50.9, Currency.CNY), "12000积分+￥50"],
    ["no tax amount", amount(12000, Currency.POINT), null, null],
    ["no total", null, amount(50, Currency.CNY), null],
  ])("%s", (_, totalPrice, totalTax, expected) => {
    expect(pointTotalText(new VerifyPointPrice({ totalPrice, totalTax }))).toBe(expected);
  });

  it("no points price at all shows nothing", () => {
    expect(pointTotalText(null)).toBeNull();
  });
});

describe("the deduction the price detail subtracts", () => {
  function setup() {
    const c = createContainer();
    // Keeps the auto-dispose choice and insurance flag alive; otherwise a value written in one
    // step could be gone by the next read.
    for (const p of [
      flightConfirmParamNotifierProvider,
      pointSelectNotifierProvider,
      pointInsuranceChosenProvider,
    ])
      c.listen(p as never, () => {});
    c.read(flightConfirmParamNotifierProvider.notifier).setParam(
      new FlightConfirmParam({ selector: BookQuerySelector.empty }),
    );
    const result = couponPointResultFromApi(seedCouponAnswer());
    // Has to come before any select, since a new answer resets the choice to null.
    c.read(couponPointResultProvider.notifier).state = result;
    const option = result.usablePoint?.points[1] ?? null;
    // The function needs nothing but watch, so the container's read can stand in for it. It is
    // bound because it is called detached from the container, and each amount() call reads the
    // current values afresh.
    return { c, option, amount: () => pointDeductionAmount({ watch: c.read.bind(c) } as never) };
  }

  it("the chosen option's amount only while switched on and offered", () => {
    const t = setup();
    t.c.read(pointSelectNotifierProvider.notifier).select(t.option);
    // An option is chosen, but the switch is still off.
    expect(t.amount()).toBeNull();
    t.c.read(pointIsOpenProvider.notifier).state = true;
    // The seed must really hold a second option: without one the expected value would be
    // undefined, while the function returns null.
    expect(t.amount()).toBe(t.option?.amount);
    // The switch stays on and the option stays chosen; the changed status alone removes the
    // deduction.
    t.c.read(pointInsuranceChosenProvider.notifier).state = true;
    expect(t.amount()).toBeNull();
  });

  it("switched on with nothing chosen deducts nothing", () => {
    const t = setup();
    t.c.read(pointIsOpenProvider.notifier).state = true;
    // Null means no deduction at all, which differs from an option whose amount is missing: that
    // one counts as 0.
    expect(t.amount()).toBeNull();
  });
});
