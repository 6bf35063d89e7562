// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute, type ViewContext } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { BookQuerySelector, BookType } from "../../../flight_list/domain/book_query_param";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { FlightConfirmVerifyPriceState, VerifyPrice } from "../../domain/models/verify_price";
import {
  confirmOfferFlagsProvider,
  confirmSectionSlotsProvider,
  confirmTotalsProvider,
} from "../providers/flight_confirm_book_seams";
import {
  FlightConfirmBookState,
  FlightConfirmNotifier,
  FlightConfirmState,
  flightConfirmNotifierProvider,
} from "../providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import { ConfirmToPayView } from "./confirm_to_pay_view";

// Unmounting after each test keeps one test's bar and sheet out of the next one's screen queries,
// which search the whole document.
afterEach(cleanup);
// The zh-CN strings are loaded before the first mount because the tests match Chinese text such as
// 预订 and 积分.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/** A verified booking whose `book` only records the context it was given. */
class RecordingConfirm extends FlightConfirmNotifier {
  /**
   * Holds one context per call, so its length tells how often a booking ran and an entry's name
   * tells which page it ran from.
   */
  readonly booked: ViewContext[] = [];

  /**
   * The price counts as verified and the protocol as accepted from the start, so a test can tap
   * the bar without first going through either step.
   */
  override build() {
    return new FlightConfirmState({
      bookState: FlightConfirmBookState.none,
      verifyPriceState: FlightConfirmVerifyPriceState.verifyDone(new VerifyPrice()),
      flightCheckTips: [],
      agreeProtocol: true,
      seller: null,
    });
  }

  /**
   * Takes the place of the real booking: a tap leaves a trace in the list and nothing is sent.
   */
  override async book(context: ViewContext): Promise<void> {
    this.booked.push(context);
  }
}

/** The page holding the bar; a test can take the bar away while the page stays. */
const barHost = { hide: () => {} };
/**
 * Each render stores its own setter in the shared barHost object, so hide does nothing until a
 * host has rendered and then acts on the one rendered last. Returning null unmounts the bar alone;
 * the route that holds it stays on the navigator.
 */
function BarHost() {
  const [shown, setShown] = useState(true);
  barHost.hide = () => setShown(false);
  return shown ? <ConfirmToPayView isAncillaryPage={false} /> : null;
}

/**
 * Builds a fresh container for each test and sets the booking type and offer flags before the page
 * renders, so the bar's first render already sees them.
 */
function mount(bookType: BookType = BookType.cash) {
  const container = createContainer({
    overrides: [
      flightConfirmNotifierProvider.overrideWith(() => new RecordingConfirm()),
      confirmTotalsProvider.overrideWithValue({ cashTotal: 1280 }),
      confirmSectionSlotsProvider.overrideWithValue({
        coupons: null,
        pointDeduction: null,
        pointPassword: null,
        // A fixed text stands in for the breakdown, which lets a test recognise the slot's content
        // inside the sheet.
        costDetail: () => <p>机票明细</p>,
        pointPopup: null,
      }),
    ],
  });
  container.listen(flightConfirmParamNotifierProvider, () => {});
  container.listen(confirmOfferFlagsProvider, () => {});
  container
    .read(flightConfirmParamNotifierProvider.notifier)
    .setParam(new FlightConfirmParam({ selector: BookQuerySelector.empty.copyWith({ bookType }) }));
  container.read(confirmOfferFlagsProvider.notifier).state = {
    ancillaryState: true,
    xProductState: true,
    hasOffers: false,
  };
  const Page = defineRoute({ name: "BarHost", path: "/bar-host", component: BarHost });
  const navigator = renderOnNavigator(container, Page);
  // Read on demand; the cast holds because the override above creates a RecordingConfirm.
  const confirm = () => container.read(flightConfirmNotifierProvider.notifier) as RecordingConfirm;
  // The arrow function looks hide up at the time of the call. Passing barHost.hide itself could
  // hand out the function stored before a later render replaced it.
  return { confirm, navigator, hideBar: () => barHost.hide() };
}

describe("the cost-detail sheet's bar", () => {
  it("shows the breakdown above a copy of the bar whose 预订 books through the page's notifier", async () => {
    const { confirm, navigator } = mount();
    const total = await screen.findByTestId("pay-total", {}, { timeout: 5000 });
    await act(async () => fireEvent.click(total));
    const sheet = await screen.findByRole("dialog", { name: "费用明细" });
    expect(within(sheet).getByTestId("cost-detail").textContent).toBe("机票明细");
    // The page's bar and its copy share their test ids, so queries for the copy have to stay
    // within the sheet.
    const sheetTotal = within(sheet).getByTestId("pay-total");
    expect(sheetTotal.textContent).toContain("¥1280");
    // The sheet's copy shows the arrow that reads "open".
    expect(sheetTotal.querySelector("img")?.getAttribute("src")).toMatch(/icon_down_arrow\.png$/);
    await act(async () => fireEvent.click(within(sheet).getByTestId("book-button")));
    expect(confirm().booked).toHaveLength(1);
    // The booking runs from the page: the checks' dialogs and the payment page open from its context.
    expect(confirm().booked[0].entry?.name).toBe("BarHost");
    expect(navigator.entries.map((e) => e.name)).toContain("BarHost");

    // The copy's total closes the sheet again.
    await act(async () => fireEvent.click(within(sheet).getByTestId("pay-total")));
    expect(screen.queryByRole("dialog", { name: "费用明细" })).toBeNull();
  });

  it("is at most two thirds of the screen high", async () => {
    mount();
    const total = await screen.findByTestId("pay-total", {}, { timeout: 5000 });
    await act(async () => fireEvent.click(total));
    const sheet = await screen.findByRole("dialog", { name: "费用明细" });
    // A window 768 high gives 768 * 2 / 3 = 512, so the style reads "512px".
    expect(sheet.style.maxHeight).toBe(`${(window.innerHeight * 2) / 3}px`);
  });

  it("closes when its bar goes", async () => {
    const { hideBar, navigator } = mount();
    const total = await screen.findByTestId("pay-total", {}, { timeout: 5000 });
    await act(async () => fireEvent.click(total));
    expect(await screen.findByRole("dialog", { name: "费用明细" })).toBeTruthy();
    await act(async () => hideBar());
    expect(screen.queryByRole("dialog", { name: "费用明细" })).toBeNull();
    // The exact list shows that the sheet's entry is gone while the page's own entry remains.
    expect(navigator.entries.map((e) => e.name)).toEqual(["BarHost"]);
  });
});

describe("the bar's buttons", () => {
  it("cash: the points button is its icon left of its text, 5 apart", async () => {
    mount();
    const points = await screen.findByTestId("pay-points", {}, { timeout: 5000 });
    // The children come in document order, so this checks the order icon, gap, text as well as
    // their content.
    const [icon, gap, text] = [...points.children] as HTMLElement[];
    expect([icon.tagName, gap.style.width, text.textContent]).toEqual(["IMG", "5px", "积分"]);
  });

  it("points: 预订 rounds only its top-left and bottom-right corners, by 15h", async () => {
    mount(BookType.mile);
    const book = await screen.findByTestId("book-button", {}, { timeout: 5000 });
    expect(book.textContent).toBe("预订");
    // "r 0px": top-left and bottom-right r, the other two square.
    const [rounded, square, more] = book.style.borderRadius.split(" ").map(Number.parseFloat);
    // The scaled radius can be fractional, so it is compared to four decimals instead of exactly.
    expect(rounded).toBeCloseTo(ScreenAdapt.h(15), 4);
    // A radius of "15px 0px" splits into 15 and 0 and leaves the third value undefined; a longer
    // shorthand would put a number there and fail.
    expect([square, more]).toEqual([0, undefined]);
    expect(screen.queryByTestId("pay-points")).toBeNull();
  });
});
