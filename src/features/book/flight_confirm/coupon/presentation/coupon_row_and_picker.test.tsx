// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../../api/core/api_response";
import type { ApiCouponPointRequest } from "../../../../../api/model/coupon_point/api_coupon_point_request";
import type { ApiCouponPointResult } from "../../../../../api/model/coupon_point/api_coupon_point_result";
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute, Navigator } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { FlightConfirmCouponPickerRoute } from "../../../../../router/qorin_routes";
import { preloadAppPage } from "../../../../../router/router_test_support";
import { emptyCmsDocumentsOverride } from "../../../../../services/cms/cms_test_support";
import { setDebugSink } from "../../../../../utils/debug_print";
import { renderNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { ToastHost, toastsProvider } from "../../../../../widgets/toast";
import type { FlightBookPassenger } from "../../domain/models/flight_book_passenger";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import { flightConfirmSelectedPassengerNotifierProvider } from "../../presentation/providers/flight_confirm_passenger_notifiers";
import { bookPassenger, contact, heldLegFare, legInfo, seedCouponAnswer } from "../coupon_test_support";
import {
  couponBaseFaresProvider,
  couponPointInfoQueryNotifierProvider,
  couponQueryContactProvider,
  couponSelectConfirmNotifierProvider,
  couponSelectNotifierProvider,
} from "./providers/coupon_providers";
import { FlightConfirmCouponWidget } from "./widgets/flight_confirm_coupon_widget";

// Stands in for the sanitizer with a plain parse: a detached template element turns the string
// into a DocumentFragment, so markup reaches the DOM unfiltered in these tests.
vi.mock("../../../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

// Unmounts the tree after each test. The queries on screen search the whole document, so a row
// left over from an earlier test would make a single-match lookup find two.
afterEach(cleanup);
// The tests find elements by their exact Chinese text, so the zh_CN strings must be loaded before
// the first mount.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  setDebugSink(() => {});
  // The picker's code is imported here, not inside a test's wait: a cold import on a busy machine takes seconds.
  await preloadAppPage(FlightConfirmCouponPickerRoute);
});

/**
 * Gives the row a route of its own, so the navigator starts with one entry. Opening the picker
 * makes it two, which is what the entry counts below rely on.
 */
const RowHost = defineRoute({
  name: "CouponRowHost",
  path: "/coupon-row-host",
  component: FlightConfirmCouponWidget,
});

/** Answers every query at once with the next queued answer (the recorded one when none is queued). */
class AnsweringTicket {
  /**
   * Requests in the order they were sent. After a test's own query at index 0, index 1 is the
   * picker's opening query and index 2 the one sent by the next tick.
   */
  readonly sent: ApiCouponPointRequest[] = [];
  /**
   * Taken from the front, one per request. An answer queued once therefore serves a single query,
   * and the next one falls back to the seeded answer.
   */
  readonly queue: ApiCouponPointResult[] = [];
  /**
   * Held as an instance property, so a failure case can swap it on its own ticket. A replacement
   * has to push to sent itself if the test counts requests.
   */
  queryCouponPointInfo = async (request: ApiCouponPointRequest) => {
    this.sent.push(request);
    return ApiResponse.create({ success: true, data: this.queue.shift() ?? seedCouponAnswer() });
  };
}

/**
 * Builds a container with everything a query needs and renders the row on a navigator. Mounting
 * sends no request: a test starts the first one through the returned query, after it has queued
 * answers or replaced the service method.
 */
function mount(passengers: FlightBookPassenger[]) {
  const ticket = new AnsweringTicket();
  const container = createContainer({
    overrides: [
      emptyCmsDocumentsOverride(),
      ticketServiceProvider.overrideWithValue(ticket as unknown as TicketService),
      heldLegFare(0),
    ],
  });
  // The empty listeners subscribe to the inputs, the picks and the query before anything is
  // written, so the values set below have a subscriber before any widget renders.
  for (const p of [
    flightConfirmParamNotifierProvider,
    flightConfirmSelectedPassengerNotifierProvider,
    couponQueryContactProvider,
    couponBaseFaresProvider,
    couponSelectNotifierProvider,
    couponSelectConfirmNotifierProvider,
    couponPointInfoQueryNotifierProvider,
  ]) {
    container.listen(p as never, () => {});
  }
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      shoppingKey: "SK",
      selectInfos: [legInfo(0)],
    }),
  );
  // The number of passengers matters beyond the request: with more than one, the picker queries
  // again when it opens, and confirming needs as many coupons as passengers.
  for (const p of passengers)
    container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).addPassenger(p);
  // Contact and fares are written directly, without bindCouponPageInputs, so adding passengers or
  // a contact here does not start a query behind the test's back.
  container.read(couponQueryContactProvider.notifier).state = contact;
  container.read(couponBaseFaresProvider.notifier).state = { adult: 1000, child: 500, infant: 100 };
  const navigator = new Navigator();
  void navigator.push(RowHost);
  renderNavigator(container, navigator, <ToastHost />);
  // Runs inside act so that the state changes of the query, and the renders they cause, are
  // finished when the awaited call returns.
  const query = () =>
    act(() => container.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo());
  return { ticket, container, navigator, query };
}

/**
 * Waits 20 ms of real time inside act, long enough for the picker's zero-delay opening task and
 * the fake's immediate answers to be rendered.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Looks the tick box up afresh on each call, so it reflects the latest render. It throws for a
 * card without a box, which is why the unusable cards are checked with queryByRole instead.
 */
const box = (cid: string) =>
  within(screen.getByTestId(`coupon-${cid}`)).getByRole("checkbox") as HTMLInputElement;

describe("coupon row", () => {
  it("names the missing passengers without a request", async () => {
    const { ticket, query } = mount([]);
    await query();
    expect(screen.getByText("请先选择乘机人")).toBeTruthy();
    expect(ticket.sent).toEqual([]);
    // The title, 5 apart, then its help icon: one tap area.
    const title = screen.getByRole("button", { name: "优惠券/码" });
    // Turns each child into a word: an image becomes "icon", an element with text gives its text,
    // and one without text counts as "gap". The order is checked along with the content.
    expect([...title.children].map((c) => (c.tagName === "IMG" ? "icon" : c.textContent || "gap"))).toEqual([
      "优惠券/码",
      "gap",
      "icon",
    ]);
    expect((title.children[1] as HTMLElement).style.width).toBe("5px");
  });

  it("a closed answer hides the row for good", async () => {
    const { ticket, query } = mount([bookPassenger(1)]);
    ticket.queue.push(seedCouponAnswer((j) => Object.assign(j, { useType: "0" })));
    await query();
    expect(screen.queryByText("优惠券/码")).toBeNull();
    // The closed answer was used up by the first query, so this one receives the ordinary seeded
    // answer. The row must stay hidden even though usable coupons have now come back.
    await query();
    expect(screen.queryByText("优惠券/码")).toBeNull();
  });

  it("a failed query offers a retry that queries again", async () => {
    const { ticket, container } = mount([bookPassenger(1)]);
    let calls = 0;
    ticket.queryCouponPointInfo = async (request) => {
      ticket.sent.push(request);
      calls++;
      // Only the first call fails. Both answers carry data, so the error state has to come from
      // the success flag and not from a missing body.
      return ApiResponse.create({ success: calls > 1, data: seedCouponAnswer(), errorMessage: "失败" });
    };
    await act(() => container.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "优惠券获取失败，点此重试" })));
    await settle();
    expect(screen.getByText("2张可用")).toBeTruthy();
  });
});

describe("coupon picker", () => {
  it("two passengers: pre-ticks the recommendation, asks for two, re-queries each tick, confirms -¥40", async () => {
    const { ticket, query, navigator, container } = mount([bookPassenger(1), bookPassenger(2)]);
    await query();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /2张可用/ })));
    await screen.findByText("选择优惠券", {}, { timeout: 5000 });
    await settle();
    // The opening query sends the pre-ticked recommendation.
    expect(ticket.sent).toHaveLength(2);
    // CP20A is in the request although nobody tapped it: the page fills the picks from the
    // recommendation before it queries, and the query sends the picks.
    expect(ticket.sent[1].chooseCoupon?.toJson()).toEqual({
      couponCacheId: "cc-2026-0001",
      couponCodes: ["CP20A"],
    });
    expect(box("CP20A").checked).toBe(true);

    // One coupon is picked for two passengers. That is neither none nor one each, so confirming
    // shows the toast and the picker stays on top of the row, leaving two entries.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    const count = "该订单有2个乘机人，需选择2张面值相等的同类型优惠券";
    expect(await screen.findByText(count)).toBeTruthy();
    expect(container.read(toastsProvider)).toMatchObject({ text: count, fontSize: 16 });
    expect(navigator.entries).toHaveLength(2);

    // With two passengers a second tick is added to the first, and the query it triggers carries
    // both codes.
    await act(async () => fireEvent.click(box("CP20B")));
    await settle();
    expect(ticket.sent[2].chooseCoupon?.toJson()).toEqual({
      couponCacheId: "cc-2026-0001",
      couponCodes: ["CP20A", "CP20B"],
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Two picks now match two passengers, so the same button confirms and pops back to the row,
    // which shows 2 × ¥20 = ¥40 off.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect([...container.read(couponSelectConfirmNotifierProvider).keys()]).toEqual(["CP20A", "CP20B"]);
    expect(screen.getByText("-¥40")).toBeTruthy();
  });

  // An unusable-list coupon used to get a tick box; it has none now, whatever `available` says.
  it("one passenger: no query on opening, a new tick replaces the old, a usable coupon not available only toasts its reason", async () => {
    const { ticket, query, container } = mount([bookPassenger(1)]);
    await query();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /2张可用/ })));
    await screen.findByText("选择优惠券", {}, { timeout: 5000 });
    await settle();
    // Still the single request from before opening: one passenger reuses the answer the row
    // already has.
    expect(ticket.sent).toHaveLength(1);
    // With one passenger the picks hold one coupon, so ticking CP085 drops CP20A. The request
    // count at the end of the test shows that this tick queries nothing.
    await act(async () => fireEvent.click(box("CP085")));
    expect(box("CP085").checked).toBe(true);
    expect(box("CP20A").checked).toBe(false);

    const reason = "不可与已选优惠券同时使用";
    expect(within(screen.getByTestId("coupon-CP30N")).getByText(reason)).toBeTruthy();
    await act(async () => fireEvent.click(box("CP30N")));
    expect(await screen.findAllByText(reason)).toHaveLength(2); // its reason box and the toast
    expect(container.read(toastsProvider)).toMatchObject({ text: reason, fontSize: 16 });
    // The tap on CP30N left the picks as they were: CP085 is still the one chosen.
    expect([...container.read(couponSelectNotifierProvider).keys()]).toEqual(["CP085"]);

    const unusable = screen.getByTestId("coupon-CPINTL");
    expect(within(unusable).queryByRole("checkbox")).toBeNull();
    expect(within(unusable).queryByText("仅限国际航线使用")).toBeNull();
    expect(ticket.sent).toHaveLength(1);
  });

  // Both values of available must give the same card, which shows that membership of the unusable
  // list decides, not the flag.
  it.each([
    ["an unusable-list coupon marked available", "unusableCoupons", true],
    ["an unusable-list coupon not available", "unusableCoupons", false],
  ])("%s has no tick box and no reason box", async (_name, list, available) => {
    const { ticket, query } = mount([bookPassenger(1)]);
    ticket.queue.push(
      seedCouponAnswer((j) => {
        // Changes the first coupon of the named list inside the answer's JSON. The checks below
        // look at CPINTL, so that coupon has to stay first in the seeded list.
        const group = j[list] as { coupons: Record<string, unknown>[] };
        Object.assign(group.coupons[0], { available, unableReason: "原因" });
      }),
    );
    await query();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /2张可用/ })));
    await screen.findByText("选择优惠券", {}, { timeout: 5000 });
    const card = screen.getByTestId("coupon-CPINTL");
    expect(within(card).queryByRole("checkbox")).toBeNull();
    expect(within(card).queryByText("原因")).toBeNull();
  });

  it("a card shows its user, code, validity, and its scope after a tap on 适用范围", async () => {
    const { query } = mount([bookPassenger(1)]);
    await query();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /2张可用/ })));
    await screen.findByText("选择优惠券", {}, { timeout: 5000 });
    const card = within(screen.getByTestId("coupon-CP20A"));
    expect(card.getByText("使用人：本人及受益人")).toBeTruthy();
    expect(card.getByText("券 号：CP20A")).toBeTruthy();
    expect(card.getByText("有效期：2026.12.01 00:00 - 2027.03.31 23:59")).toBeTruthy();
    // The scope text is absent until the tap, so finding it afterwards proves that the tap
    // revealed it.
    expect(card.queryByText(/每位乘机人限用一张/)).toBeNull();
    await act(async () => fireEvent.click(card.getByRole("button", { name: "适用范围" })));
    expect(await card.findByText(/每位乘机人限用一张/)).toBeTruthy();
    // No user given: the label and its colon with nothing after them.
    expect(within(screen.getByTestId("coupon-CP085")).getByText("使用人：")).toBeTruthy();
  });

  it.each([
    [
      "a failed query",
      ({ ticket }: ReturnType<typeof mount>) => {
        ticket.queryCouponPointInfo = async () =>
          ApiResponse.create({ success: false, errorMessage: "失败" });
      },
    ],
    [
      "a query without a contact",
      ({ container }: ReturnType<typeof mount>) => {
        container.read(couponQueryContactProvider.notifier).state = null;
      },
    ],
  ])("%s on opening shows the empty view without the confirm bar", async (_name, spoil) => {
    const mounted = mount([bookPassenger(1), bookPassenger(2)]);
    await mounted.query();
    // Spoiled only after a good first query, because the row must show 2张可用 to be opened. Two
    // passengers are needed as well: with one, the picker would not query on opening and would
    // keep the good list.
    spoil(mounted);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /2张可用/ })));
    await screen.findByText("选择优惠券", {}, { timeout: 5000 });
    await settle();
    expect(screen.getByText("抱歉，您当前没有可用优惠券！")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "确认" })).toBeNull();
  });
});
