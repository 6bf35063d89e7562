/*
 * Shows the unpaid order with its remaining time and opens the payment page on a tap. It runs no
 * timer of its own: the watched pending-order state supplies the seconds, and each change of them
 * redraws the card.
 */
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { useS } from "../../../../intl";
import { useNavigator } from "../../../../platform/navigation";
import { useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { TripPaymentCardWidget, TripPendingOrderExt, tripPendingOrderNotifierProvider } from "../../../trip";

/** Whole minutes without leading zeros, then two-digit seconds: 125 → "2:05". */
export function formatPayTime(seconds: number): string {
  // Minutes do not roll over into hours: 3605 gives "60:05". Expects whole seconds that are not
  // negative.
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The payment page of an order; the number is encoded so it cannot add parameters of its own. */
export function payLink(orderNo: string | null | undefined): string {
  // A number such as "A&B" becomes "A%26B"; a missing one leaves the parameter empty.
  return `/book/pay?orderNo=${encodeURIComponent(orderNo ?? "")}&orderChannel=AE`;
}

/** The home page's unpaid-order card, counting down with the trips tab's pending order. */
export function HomeOrderPaymentWidget() {
  const s = useS();
  const navigator = useNavigator();
  const order = useWatch(tripPendingOrderNotifierProvider);
  const seconds = order.remainingSeconds ?? 0;
  // Missing seconds count as zero, so the card goes away when time runs out even if the state
  // still holds the order.
  if (!order.paymentOrder || seconds <= 0) return null;
  const pay = () =>
    openRouteParams(
      navigator,
      new AppRouteParams({
        link: payLink(order.paymentOrder?.orderNo),
        actionType: ActionType.openInnerUrlInApp,
        needLogin: true,
        safeTop: true,
        safeBottom: true,
      }),
    );
  return (
    <div
      style={{
        margin: `0 ${ScreenAdapt.w(14)}px`,
        borderRadius: ScreenAdapt.r(12),
        overflow: "hidden",
      }}
      data-testid="home-order-payment"
    >
      <TripPaymentCardWidget
        title={s.pendingPayOrderTip2}
        origin={TripPendingOrderExt.origin(order)}
        destination={TripPendingOrderExt.destination(order)}
        countdown={formatPayTime(seconds)}
        buttonText={s.goToPayOrder}
        onPay={pay}
      />
    </div>
  );
}
