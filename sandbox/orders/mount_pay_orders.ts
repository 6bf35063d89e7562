import type { Context, Hono } from "hono";
import { fail, ok } from "../envelope";
import type { SandboxState } from "../state";

interface PayOrder {
  orderNo: string;
  kind: "cash" | "points";
  amount: string;
  payStatus: "unpaid" | "paid";
}

export const PayOrderPaths = {
  payInfo: "/h5/order/payInfo",
  alipayNotify: "/pay/notify/alipay",
} as const;

function orders(state: SandboxState): PayOrder[] {
  return state.data.pay_orders as PayOrder[];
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

/**
 * What the payment pages of the web package read (an order's payment data, kind 0 on channel "AE") and
 * the provider's paid notice, which marks the order paid.
 */
export function mountPayOrders(app: Hono, state: SandboxState): void {
  app.get(PayOrderPaths.payInfo, (c) => {
    const order = find(state, c.req.query("orderNo"));
    if (!order) return c.json(fail("E00404", "订单不存在"));
    return c.json(
      ok({
        orderNo: order.orderNo,
        kind: order.kind,
        amount: order.amount,
        payStatus: order.payStatus,
        payment: { type: 0, paymentChannel: "AE", payData: alipayOrderText(c, order) },
      }),
    );
  });
  // The provider posts its notice as a form, as Alipay does; the answer text is what it expects.
  app.post(PayOrderPaths.alipayNotify, async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const order = find(state, form.get("out_trade_no"));
    if (!order || form.get("trade_status") !== "TRADE_SUCCESS") return c.text("failure", 400);
    order.payStatus = "paid";
    return c.text("success");
  });
}
