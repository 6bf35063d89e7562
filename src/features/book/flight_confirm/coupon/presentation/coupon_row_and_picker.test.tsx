// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../api/core/api_response";
import type { ApiCouponPointRequest } from "../../../../../api/model/coupon_point/api_coupon_point_request";
import type { ApiCouponPointResult } from "../../../../../api/model/coupon_point/api_coupon_point_result";
import { ticketServiceProvider } from "../../../../../api/service/service_providers";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../../intl";
import { defineRoute, Navigator, NavigatorView } from "../../../../../platform/navigation";
import { createContainer, ProviderScope } from "../../../../../platform/state";
import { setDebugSink } from "../../../../../utils/debug_print";
import { ToastHost } from "../../../../../widgets/toast";
import type { FlightBookPassenger } from "../../domain/models/flight_book_passenger";
import { FlightBookSelectInfo } from "../../domain/models/flight_book_select_info";
import {
  FlightConfirmParam,
  flightConfirmParamNotifierProvider,
} from "../../presentation/providers/flight_confirm_param_notifier";
import { flightConfirmSelectedPassengerNotifierProvider } from "../../presentation/providers/flight_confirm_passenger_notifiers";
import { bookPassenger, contact, seedCouponAnswer } from "../coupon_test_support";
import {
  couponBaseFaresProvider,
  couponPointInfoQueryNotifierProvider,
  couponQueryContactProvider,
  couponSelectConfirmNotifierProvider,
  couponSelectNotifierProvider,
} from "./providers/coupon_providers";
import { FlightConfirmCouponWidget } from "./widgets/flight_confirm_coupon_widget";

afterEach(cleanup);
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  setDebugSink(() => {});
});

const RowHost = defineRoute({
  name: "CouponRowHost",
  path: "/coupon-row-host",
  component: FlightConfirmCouponWidget,
});

/** Answers every query at once with the next queued answer (the recorded one when none is queued). */
class AnsweringTicket {
  readonly sent: ApiCouponPointRequest[] = [];
  readonly queue: ApiCouponPointResult[] = [];
  queryCouponPointInfo = async (request: ApiCouponPointRequest) => {
    this.sent.push(request);
    return ApiResponse.create({ success: true, data: this.queue.shift() ?? seedCouponAnswer() });
  };
}

function mount(passengers: FlightBookPassenger[]) {
  const ticket = new AnsweringTicket();
  const container = createContainer({
    overrides: [ticketServiceProvider.overrideWithValue(ticket as unknown as TicketService)],
  });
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
      selectInfos: [new FlightBookSelectInfo({ index: 0, priceId: "P1", flightId: "F1", priceKey: "K1" })],
    }),
  );
  for (const p of passengers)
    container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).addPassenger(p);
  container.read(couponQueryContactProvider.notifier).state = contact;
  container.read(couponBaseFaresProvider.notifier).state = { adult: 1000, child: 500, infant: 100 };
  const navigator = new Navigator();
  void navigator.push(RowHost);
  render(
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </LocalizationsProvider>
    </ProviderScope>,
  );
  const query = () =>
    act(() => container.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo());
  return { ticket, container, navigator, query };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const box = (cid: string) =>
  within(screen.getByTestId(`coupon-${cid}`)).getByRole("checkbox") as HTMLInputElement;

describe("coupon row", () => {
  it("names the missing passengers without a request", async () => {
    const { ticket, query } = mount([]);
    await query();
    expect(screen.getByText("请先选择乘机人")).toBeTruthy();
    expect(ticket.sent).toEqual([]);
  });

  it("a closed answer hides the row for good", async () => {
    const { ticket, query } = mount([bookPassenger(1)]);
    ticket.queue.push(seedCouponAnswer((j) => Object.assign(j, { useType: "0" })));
    await query();
    expect(screen.queryByText("优惠券/码")).toBeNull();
    await query();
    expect(screen.queryByText("优惠券/码")).toBeNull();
  });

  it("a failed query offers a retry that queries again", async () => {
    const { ticket, container } = mount([bookPassenger(1)]);
    let calls = 0;
    ticket.queryCouponPointInfo = async (request) => {
      ticket.sent.push(request);
      calls++;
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
    expect(ticket.sent[1].chooseCoupon?.toJson()).toEqual({
      couponCacheId: "cc-2026-0001",
      couponCodes: ["CP20A"],
    });
    expect(box("CP20A").checked).toBe(true);

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(await screen.findByText("该订单有2个乘机人，需选择2张面值相等的同类型优惠券")).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);

    await act(async () => fireEvent.click(box("CP20B")));
    await settle();
    expect(ticket.sent[2].chooseCoupon?.toJson()).toEqual({
      couponCacheId: "cc-2026-0001",
      couponCodes: ["CP20A", "CP20B"],
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect([...container.read(couponSelectConfirmNotifierProvider).keys()]).toEqual(["CP20A", "CP20B"]);
    expect(screen.getByText("-¥40")).toBeTruthy();
  });

  it("one passenger: no query on opening, a new tick replaces the old, an unusable coupon toasts its reason", async () => {
    const { ticket, query } = mount([bookPassenger(1)]);
    await query();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /2张可用/ })));
    await screen.findByText("选择优惠券", {}, { timeout: 5000 });
    await settle();
    expect(ticket.sent).toHaveLength(1);
    await act(async () => fireEvent.click(box("CP085")));
    expect(box("CP085").checked).toBe(true);
    expect(box("CP20A").checked).toBe(false);
    await act(async () => fireEvent.click(box("CPINTL")));
    expect((await screen.findAllByText("仅限国际航线使用")).length).toBeGreaterThan(1);
    expect(ticket.sent).toHaveLength(1);
  });
});
