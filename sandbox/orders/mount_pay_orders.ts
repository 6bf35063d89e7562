import type { Context, Hono } from "hono";
import { fail, ok } from "../envelope";
import type { SandboxState } from "../state";
import { ORDER_STATUS_TEXT, orderStatus, payDeadlineOf } from "./order_view";

export interface PayOrder {
  orderNo: string;
  kind: "cash" | "points";
  amount: string;
  /** What the amount is made of, as the payment page lists it. */
  items?: { name: string; amount: number }[];
  payStatus: "unpaid" | "paid" | "cancelled";
  /** The wallet's reason of the last failed payment. */
  failure?: string | null;
  /** Orders this sandbox created: their member, time and body. */
  userId?: string | null;
  createdAt?: number;
  body?: Record<string, unknown>;
}

const FAIL_KEY = "payment_failure";

export const PayOrderPaths = {
  payInfo: "/h5/order/payInfo",
  alipayNotify: "/pay/notify/alipay",
} as const;

export function payOrders(state: SandboxState): PayOrder[] {
  return orders(state);
}

function orders(state: SandboxState): PayOrder[] {
  return state.data.pay_orders as PayOrder[];
}

export function findPayOrder(state: SandboxState, orderNo: unknown): PayOrder | undefined {
  return find(state, orderNo);
}

function find(state: SandboxState, orderNo: unknown): PayOrder | undefined {
  return typeof orderNo === "string" ? orders(state).find((o) => o.orderNo === orderNo) : undefined;
}

/** The ready Alipay order text (channel "AE"): the notice comes back to this sandbox. */
function alipayOrderText(c: Context, order: PayOrder): string {
  const notify = new URL(PayOrderPaths.alipayNotify, c.req.url).href;
  const query = new URLSearchParams({
    app_id: "2027000000000001",
    out_trade_no: order.orderNo,
    total_amount: order.amount,
    notify_url: notify,
  });
  return query.toString();
}

/** The wallets an order can be paid with here: the Alipay notice is the only one this server takes. */
const PAY_WAYS = [
  { type: 0, name: "支付宝", available: true, note: null },
  { type: 1, name: "微信支付", available: false, note: "暂不支持" },
] as const;

/**
 * What the payment pages of the web package read (an order's payment data, kind 0 on channel "AE") and
 * the provider's paid notice, which marks the order paid. Test sandboxes also get "/__sandbox/pay/fail".
 */
export function mountPayOrders(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  app.get(PayOrderPaths.payInfo, (c) => {
    const order = find(state, c.req.query("orderNo"));
    if (!order) return c.json(fail("E00404", "订单不存在"));
    const now = Date.now();
    const status = orderStatus(order, now);
    return c.json(
      ok(
        {
          orderNo: order.orderNo,
          kind: order.kind,
          amount: order.amount,
          items: order.items ?? [],
          payStatus: order.payStatus,
          status,
          statusText: ORDER_STATUS_TEXT[status],
          payDeadline: status === "unpaid" ? payDeadlineOf(order) : null,
          failure: order.failure ?? null,
          payWays: PAY_WAYS,
          payment: { type: 0, paymentChannel: "AE", payData: alipayOrderText(c, order) },
        },
        now,
      ),
    );
  });
  // The provider posts its notice as a form, as Alipay does; the answer text is what it expects.
  app.post(PayOrderPaths.alipayNotify, async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const order = find(state, form.get("out_trade_no"));
    if (!order || form.get("trade_status") !== "TRADE_SUCCESS") return c.text("failure", 400);
    // A cancelled (or timed-out) order takes no money.
    if (orderStatus(order, Date.now()) === "cancelled") return c.text("订单已取消");
    // A test may make the wallet refuse: the notice is answered with the wallet's reason, not "success".
    const reason = state.data[FAIL_KEY];
    if (typeof reason === "string") {
      order.failure = reason;
      return c.text(reason);
    }
    order.payStatus = "paid";
    order.failure = null;
    return c.text("success");
  });
  if (!testRoutes) return;
  // {reason}: every payment fails with that reason until {reason: null}.
  app.post("/__sandbox/pay/fail", async (c) => {
    const asked = (await c.req.json().catch(() => ({}))) as { reason?: unknown };
    if (typeof asked.reason === "string" && asked.reason !== "") state.data[FAIL_KEY] = asked.reason;
    else delete state.data[FAIL_KEY];
    return c.json(ok(null));
  });
}
