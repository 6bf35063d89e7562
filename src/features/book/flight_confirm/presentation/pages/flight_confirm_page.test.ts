/*
 * Checks that opening a confirmation clears the points switch left on by an earlier booking. Both
 * rows share one setup and differ only in whether openConfirmation runs or the parameter is
 * installed alone; the points check is then run against a coupon answer that offers points.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { CountryList } from "../../../../country";
import { countryRemoteDataSourceProvider } from "../../../../country/presentation/country_selector_notifier";
import { seedCouponAnswer } from "../../coupon/coupon_test_support";
import { couponPointResultFromApi } from "../../coupon/domain/coupon_mappers";
import { couponPointResultProvider } from "../../coupon/presentation/providers/coupon_providers";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { pointsBookCheckStep } from "../../points/presentation/point_book_checks";
import { pointIsOpenProvider } from "../../points/presentation/providers/point_is_open_provider";
import {
  pointSelectNotifierProvider,
  pointWidgetStatusNotifierProvider,
} from "../../points/presentation/providers/point_select_providers";
import { form } from "../../test_support/booking_fixtures";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import { openConfirmation } from "./flight_confirm_page";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

describe("a confirmation page opening", () => {
  // Points were switched on in an earlier booking; the next one (a connecting flight, no points
  // section on screen) gets a coupon answer offering points.
  it.each([
    ["the page opens", true, "pass"],
    ["the earlier switch stays", false, "fail"],
  ])("%s: the points check of the next booking answers %s", async (_, opens, outcome) => {
    let countryCalls = 0;
    const container = createContainer({
      overrides: [
        countryRemoteDataSourceProvider.overrideWithValue({
          getCountries: async () => {
            countryCalls += 1;
            return new CountryList({ countries: [], hotCountries: [] });
          },
        }),
      ],
    });
    // Empty listeners keep both providers subscribed, as no widget watches them here.
    container.listen(pointSelectNotifierProvider, () => {});
    container.listen(pointWidgetStatusNotifierProvider, () => {});
    container.read(pointIsOpenProvider.notifier).state = true;
    const next = new FlightConfirmParam({ selector: form([[2027, 5, 1]]) });
    // The second row skips the opening work, so its failure shows that the pass in the first comes
    // from openConfirmation and not from the setup.
    if (opens) openConfirmation(container, next);
    else container.read(flightConfirmParamNotifierProvider.notifier).setParam(next);
    // The coupon answer arrives after the opening, so clearing must hold even when points are
    // offered later.
    container.read(couponPointResultProvider.notifier).state = couponPointResultFromApi(seedCouponAnswer());

    const result = await pointsBookCheckStep.run(container, {} as never);
    expect(result.kind).toBe(outcome);
    if (outcome === "fail") expect(result).toMatchObject({ message: "请选择星翼会员积分" });
    // Opening asks for the country list once; installing the parameter alone never does.
    expect(countryCalls).toBe(opens ? 1 : 0);
  });
});
