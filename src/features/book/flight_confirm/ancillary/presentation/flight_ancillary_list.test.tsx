// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { AncillaryProduct } from "../domain/ancillary_product";
import FlightAncillaryPage from "./flight_ancillary_page";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

// The assertions look for Chinese text, so the catalogue must be loaded before the first render.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Unmounts the page after each test; otherwise rows of an earlier test would stay in the document
// and be found by the shared test id.
afterEach(cleanup);

/**
 * A route of the test's own lets the page be pushed with arguments like a real page.
 */
const Host = defineRoute({
  name: "AncillaryListHost",
  path: "/ancillary-list-host",
  component: FlightAncillaryPage,
});

/**
 * Seeds the rows straight into the notifier, renders, then waits until the page's text 优选服务 is
 * there, so callers can query at once when this resolves.
 */
async function show(ancillaries: AncillaryProduct[], xProducts: AncillaryProduct[]) {
  const c = createContainer();
  // The listener holds the seeded state until the page itself starts watching it.
  c.listen(flightAncillaryViewModelStateNotifierProvider, () => {});
  c.read(flightAncillaryViewModelStateNotifierProvider.notifier).setProducts(ancillaries, xProducts);
  // Opened without offers: the page keeps the rows set here.
  renderOnNavigator(c, Host, { param: { ancillary: null, xProduct: null } } as never);
  await screen.findByText("优选服务");
}

/**
 * The first row whose text contains the name wins, so a name must not also occur in an earlier
 * row. An unknown name gives undefined despite the cast, and the query on it then fails.
 */
const row = (name: string) =>
  screen.getAllByTestId("ancillary-row").find((r) => r.textContent?.includes(name)) as HTMLElement;

describe("the add-on list", () => {
  it("shows the count header with no rows", async () => {
    await show([], []);
    // The number sits in its own span between prefix and suffix, so the line is found by its
    // prefix and compared as joined text with the spaces removed.
    expect(screen.getByText(/本航班已预订/).textContent?.replace(/\s+/g, "")).toBe("本航班已预订0项服务");
    expect(screen.queryAllByTestId("ancillary-row")).toHaveLength(0);
  });

  it("offers help only for a web link, and marks a chosen row with its count", async () => {
    await show(
      [
        new AncillaryProduct({
          type: "meals",
          name: "餐食",
          popLink: "https://h.example/meal",
          price: "20",
          count: "2",
        }),
        new AncillaryProduct({ type: "seats", name: "座位", popLink: "javascript:alert(1)" }),
      ],
      [],
    );
    expect(within(row("餐食")).getByRole("button", { name: "餐食说明" })).toBeTruthy();
    // The button's accessible name joins the label and the badge, hence the pattern. The count
    // text "2" becomes 2, which is at least 1, so the row reads as chosen.
    expect(within(row("餐食")).getByRole("button", { name: /已选择/ }).textContent).toBe("已选择2");
    expect(within(row("餐食")).getByText("起")).toBeTruthy();
    // A javascript: address does not count as a web link, so the row gets no help action and draws
    // no help button.
    expect(within(row("座位")).queryByRole("button", { name: "座位说明" })).toBeNull();
    // The name is matched in full, so a button reading 已选择 with a count would not pass here.
    expect(within(row("座位")).getByRole("button", { name: "选择" })).toBeTruthy();
  });

  it("steps an extra product that has an offer id; a quantity that is no whole number reads 0", async () => {
    await show(
      [],
      [
        new AncillaryProduct({
          type: "LOUNGE",
          subType: "xProducts",
          name: "休息室",
          offerItemID: "XP",
          inventory: 0,
          count: "x",
        }),
        new AncillaryProduct({ type: "FAST", subType: "xProducts", name: "快速安检", inventory: 3 }),
      ],
    );
    const lounge = within(row("休息室"));
    // The count "x" is read as 0, and 0 <= 0 disables the minus button as well.
    expect(lounge.getByText("0")).toBeTruthy();
    expect((lounge.getByRole("button", { name: "减少" }) as HTMLButtonElement).disabled).toBe(true);
    // Nothing left to sell: "+" never enables.
    expect((lounge.getByRole("button", { name: "增加" }) as HTMLButtonElement).disabled).toBe(true);
    // Without an offer id the extra product opens its own page instead.
    expect(within(row("快速安检")).getByRole("button", { name: "选择" })).toBeTruthy();
  });
});

describe("the add-on pictures", () => {
  const stand = (name: string) =>
    within(row(name)).getByTestId("ancillary-picture-stand-in").querySelector("img")?.getAttribute("src");

  it("stand in with the picture icon for an empty address and the not-available icon after a failure", async () => {
    await show(
      [
        new AncillaryProduct({ type: "meals", name: "餐食", img: "" }),
        new AncillaryProduct({ type: "seats", name: "座位", img: "https://h.example/seat.png" }),
      ],
      [new AncillaryProduct({ type: "FAST", subType: "xProducts", name: "快速安检", img: "" })],
    );
    expect(stand("餐食")).toMatch(/icon_picture_placeholder\.png$/);
    expect(stand("快速安检")).toMatch(/icon_picture_placeholder\.png$/);
    // The picture is drawn first in a row, so the first image found is the product's and not an
    // icon.
    const seat = row("座位").querySelector("img") as HTMLImageElement;
    await act(async () => fireEvent.error(seat));
    expect(stand("座位")).toMatch(/icon_picture_not_available\.png$/);
  });
});
