// @vitest-environment happy-dom

import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ItineraryPrices } from "../../../../../api/model/trip/api_query_x_product_search_data";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { flightAncillaryRepositoryProvider } from "../data/flight_ancillary_repository";
import { AncillaryProduct } from "../domain/ancillary_product";
import { FlightAncillaryCheckXProductPriceData } from "../domain/x_product_price_records";
import FlightAncillaryPage from "./flight_ancillary_page";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Restoring the mocks puts the real catalogue getters back on the prototype, so the replaced
// titles do not reach other tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Host = defineRoute({ name: "AncillaryHost", path: "/ancillary-host", component: FlightAncillaryPage });

describe("the ancillary page", () => {
  it("counts an extra product up with the stepper", async () => {
    // Only the price check is replaced. It answers with an entry for XP-1, the same offer id as
    // the extra product below, and that entry carries no price.
    const c = createContainer({
      overrides: [
        flightAncillaryRepositoryProvider.overrideWithValue({
          checkXProductPrice: async () =>
            new FlightAncillaryCheckXProductPriceData({
              itineraryPriceDetails: [new ItineraryPrices({ offerItemId: "XP-1" })],
            }),
        } as never),
      ],
    });
    c.listen(flightAncillaryViewModelStateNotifierProvider, () => {});
    // The two rows cover both controls: the meal gets a select button, and the lounge, having an
    // offer id and an inventory of 2, gets a stepper that can go up.
    c.read(flightAncillaryViewModelStateNotifierProvider.notifier).setProducts(
      [new AncillaryProduct({ type: "meals", name: "机上餐食" })],
      [
        new AncillaryProduct({
          type: "LOUNGE",
          name: "贵宾休息室",
          price: "49.9",
          inventory: 2,
          offerItemID: "XP-1",
        }),
      ],
    );
    renderOnNavigator(c, Host, { param: { ancillary: null, xProduct: null } });
    expect(await screen.findByText("优选服务")).toBeTruthy();
    // This query fails on more than one match, so it also shows that the lounge has no select
    // button.
    expect(screen.getByText("选择")).toBeTruthy();
    // The async act gives the price check's promise time to settle before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByLabelText("增加"));
    });
    // A spinner replaces the count while a price is being checked, so finding 1 also shows that
    // the check has ended.
    expect(screen.getByText("1")).toBeTruthy();
    // One lounge at the row's own price of "49.9" gives the total. The text becomes a
    // floating-point number, so the comparison allows a tiny difference.
    expect(
      c.read(flightAncillaryViewModelStateNotifierProvider).selectedProducts?.[0].totalPrice,
    ).toBeCloseTo(49.9, 10);
  });

  it("takes its title and the rights' heading from the catalogue", async () => {
    // Replacing the getters on the prototype reaches whichever catalogue instance the page is
    // given.
    vi.spyOn(AirlineS.prototype, "ancillaryProduct", "get").mockReturnValue("Extras");
    vi.spyOn(AirlineS.prototype, "bookExtraListFlightInfoBenefits", "get").mockReturnValue("Included:");
    // An untouched container is enough, since the title and the heading are drawn even without
    // rows or rights.
    renderOnNavigator(createContainer(), Host, { param: { ancillary: null, xProduct: null } });
    expect(await screen.findByText("Extras")).toBeTruthy();
    expect(screen.getByText("Included:")).toBeTruthy();
  });
});
