/*
 * Drives the points providers in a bare container, with no rendering, and checks which events
 * empty the password, change the offered status or drop the chosen option. Each test gets its own
 * container from setUp, already holding a booking type and a seeded coupon answer, and then writes
 * to the providers directly. Outcomes are read back from single providers or through
 * getPointInfoToOrder, which gathers switch, choice, password and code into one value. The choice
 * has to be made after the answer is in place, because each new answer resets it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BookType } from "../../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../../platform/state";
import { BookQuerySelector } from "../../../../flight_list/domain/book_query_param";
import { seedCouponAnswer } from "../../../coupon/coupon_test_support";
import { couponPointResultFromApi } from "../../../coupon/domain/coupon_mappers";
import {
  couponPointResultProvider,
  couponSelectConfirmNotifierProvider,
  couponSelectNotifierProvider,
} from "../../../coupon/presentation/providers/coupon_providers";
import { FlightConfirmParam } from "../../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { pointIsOpenProvider } from "./point_is_open_provider";
import {
  pointInsuranceChosenProvider,
  pointPasswordProvider,
  pointSelectNotifierProvider,
  pointVerifyCodeProvider,
  pointWidgetStatusNotifierProvider,
} from "./point_select_providers";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * The booking type decides the password's fate: a cash booking loses it when points go out of use,
 * a mile booking is exempt from both of those clearings.
 */
function setUp(bookType: BookType = BookType.cash) {
  const c = createContainer();
  // Listening keeps the auto-dispose providers alive between reads. Without it the choice could be
  // lost, and releasing pointSelectNotifierProvider empties the password, so later checks would
  // pass or fail for the wrong reason.
  for (const p of [
    flightConfirmParamNotifierProvider,
    pointSelectNotifierProvider,
    pointWidgetStatusNotifierProvider,
    pointInsuranceChosenProvider,
    couponSelectNotifierProvider,
    couponSelectConfirmNotifierProvider,
  ]) {
    c.listen(p as never, () => {});
  }
  c.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({ selector: BookQuerySelector.empty.copyWith({ bookType }) }),
  );
  const result = couponPointResultFromApi(seedCouponAnswer());
  // Both the status and the choice watch this answer, so assigning it rebuilds them. The booking
  // type is only read, not watched, which is why it is set beforehand.
  c.read(couponPointResultProvider.notifier).state = result;
  const type = (password: string, code: string) => {
    c.read(pointPasswordProvider.notifier).state = password;
    c.read(pointVerifyCodeProvider.notifier).state = code;
  };
  return { c, result, type };
}

describe("points state", () => {
  it("support turns unSupport with an insurance (switch stays on, password cleared) and back", () => {
    const { c, type } = setUp();
    c.read(pointIsOpenProvider.notifier).state = true;
    type("secret", "1234");
    expect(c.read(pointWidgetStatusNotifierProvider)).toBe("support");
    // The insurance flag is watched by the status, and the password is emptied inside that
    // rebuild. Reading the status first ensures the rebuild has run before the password is
    // checked.
    c.read(pointInsuranceChosenProvider.notifier).state = true;
    expect(c.read(pointWidgetStatusNotifierProvider)).toBe("unSupport");
    expect(c.read(pointIsOpenProvider)).toBe(true);
    expect(c.read(pointPasswordProvider)).toBe("");
    const info = c.read(pointSelectNotifierProvider.notifier).getPointInfoToOrder();
    // The code provider still holds "1234" here, since only the password was emptied. The null
    // code therefore comes from pointInfoToOrder, not from a cleared field.
    expect([info.isOpen, info.selected, info.password, info.code]).toEqual([true, null, null, null]);
    c.read(pointInsuranceChosenProvider.notifier).state = false;
    expect(c.read(pointWidgetStatusNotifierProvider)).toBe("support");
  });

  it("a confirmed coupon makes points unSupport", () => {
    const { c, result } = setUp();
    // The status counts confirmed coupons only, so holding CP20A in the selection has no effect on
    // it until confirm() runs.
    c.read(couponSelectNotifierProvider.notifier).state = new Map([
      ["CP20A", result.usableCoupon.coupons[0]],
    ]);
    c.read(couponSelectConfirmNotifierProvider.notifier).confirm();
    expect(c.read(pointWidgetStatusNotifierProvider)).toBe("unSupport");
  });

  it("switching off in a cash booking clears the password", () => {
    const { c, type } = setUp();
    c.read(pointIsOpenProvider.notifier).state = true;
    type("secret", "1234");
    // The status does not depend on the switch, so this clearing comes from the listener that
    // PointSelectNotifier registers in its build. It works only while that provider is alive.
    c.read(pointIsOpenProvider.notifier).state = false;
    expect(c.read(pointPasswordProvider)).toBe("");
  });

  it("a points booking hands over password and code with the switch off", () => {
    const { c, result, type } = setUp(BookType.mile);
    // The switch is never turned on here: in a mile booking the choice and both texts must reach
    // the order regardless of it.
    c.read(pointSelectNotifierProvider.notifier).select(result.usablePoint?.points[0] ?? null);
    type("secret", "1234");
    const info = c.read(pointSelectNotifierProvider.notifier).getPointInfoToOrder();
    expect([info.isOpen, info.selected?.pointCode, info.password, info.code]).toEqual([
      false,
      "2000",
      "secret",
      "1234",
    ]);
  });

  it("a new coupon and points answer clears the chosen option; clean resets everything", () => {
    const { c, result, type } = setUp();
    c.read(pointSelectNotifierProvider.notifier).select(result.usablePoint?.points[1] ?? null);
    // Mapping the seed again gives a new object, so the watching notifier rebuilds and returns
    // null even though the content is the same.
    c.read(couponPointResultProvider.notifier).state = couponPointResultFromApi(seedCouponAnswer());
    expect(c.read(pointSelectNotifierProvider)).toBeNull();
    c.read(pointIsOpenProvider.notifier).state = true;
    type("secret", "1234");
    // The choice is already null at this point, so the check covers the switch and the two texts.
    // The code is the one that no other step in these notifiers clears.
    c.read(pointSelectNotifierProvider.notifier).clean();
    expect([
      c.read(pointIsOpenProvider),
      c.read(pointPasswordProvider),
      c.read(pointVerifyCodeProvider),
    ]).toEqual([false, "", ""]);
  });
});
