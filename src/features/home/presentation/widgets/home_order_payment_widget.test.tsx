// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../../intl";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer } from "../../../../platform/state";
import {
  HomePendingOrder,
  OrderState,
  OrderType,
  PendingOrderTrip,
  PendingOrderTripSegment,
} from "../../../../services/pending_order";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import { tripPendingOrderNotifierProvider } from "../../../trip";
import {
  TripPendingOrder,
  TripPendingOrderNotifier,
} from "../../../trip/presentation/state/trip_pending_order";
import { HomeOrderPaymentWidget } from "./home_order_payment_widget";

/**
 * A one-way order with a single segment, enough for the card to have an origin and a destination.
 * Its time field does not drive the countdown under test, which comes from the state below.
 */
const order = new HomePendingOrder({
  orderType: OrderType.VIZ,
  time: "125",
  orderNo: "AE1",
  orderState: OrderState.countdown,
  isIntegralChange: false,
  trips: [
    new PendingOrderTrip({
      lc: true,
      segType: "A",
      segments: [
        new PendingOrderTripSegment({
          origin: "PEK",
          destination: "SYX",
          flightNo: "QR101",
          departureTime: "2026-06-01 08:00",
          arrivalTime: "2026-06-01 12:00",
          departureAirport: "首都",
          arrivalAirport: "凤凰",
          isInternational: false,
        }),
      ],
    }),
  ],
});

/**
 * Returns a finished state from build, so the widget sees an unpaid order at once without any
 * loading.
 */
class FixedOrder extends TripPendingOrderNotifier {
  override build(): TripPendingOrder {
    // Both the order and a positive number of seconds are needed, or the widget renders nothing.
    // 125 seconds is 2 * 60 + 5, hence the "2:05" expected below.
    return new TripPendingOrder({ hasUnpaidOrder: true, paymentOrder: order, remainingSeconds: 125 });
  }
}

// The widget takes its texts from S, so the language has to be loaded before the first render.
beforeAll(async () => {
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

describe("HomeOrderPaymentWidget", () => {
  it("insets the card 14w on each side with corners of 12r", async () => {
    const container = createContainer({
      overrides: [tripPendingOrderNotifierProvider.overrideWith(() => new FixedOrder())],
    });
    renderOnNavigator(
      container,
      defineRoute({ name: "Host", path: "/host", component: () => <HomeOrderPaymentWidget /> }),
    );
    const box = await screen.findByTestId("home-order-payment");
    expect(box.textContent).toContain("2:05");
    // Parsing drops the px suffix, and comparing with ScreenAdapt's own result keeps the check
    // valid at whatever scale the test screen gives.
    expect(Number.parseFloat(box.style.marginLeft)).toBeCloseTo(ScreenAdapt.w(14), 3);
    expect(Number.parseFloat(box.style.marginRight)).toBeCloseTo(ScreenAdapt.w(14), 3);
    expect(Number.parseFloat(box.style.borderTopLeftRadius)).toBeCloseTo(ScreenAdapt.r(12), 3);
  });
});
