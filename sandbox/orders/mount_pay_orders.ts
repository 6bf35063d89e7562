import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import { payload } from "../account/mount_account";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { sandboxNow } from "../sandbox_clock";
import type { SandboxState } from "../state";
import { ORDER_STATUS_TEXT, orderStatus, payDeadlineOf } from "./order_view";

export interface PayOrder {
  orderNo: string;
  kind: "cash" | "points";
  /** The order system answering for it in the pending-order answer; "AE" unless said. */
  channel?: "AE" | "OJ";
  amount: string;
  /** What the amount is made of, as the payment page lists it. */
  items?: { name: string; amount: number }[];
  payStatus: "unpaid" | "paid" | "cancelled";
  /** A standby request still waiting for its seat (false once the seat is confirmed). */
  standby?: boolean;
  /** The wallet's reason of the last failed payment. */
  failure?: string | null;
  /** Orders this sandbox created: their member, time and body. */
  userId?: string | null;
  createdAt?: number;
  body?: Record<string, unknown>;
}

const FAIL_KEY = "payment_failure";

export const PayOrderPaths = {
  /** A member-only call: the order's payment data goes to the order's member alone. */
  payInfo: "/mapp/webservice/v1/user/order/payInfo",
  alipayNotify: "/pay/notify/alipay",
} as const;

export const PayOrderError = { notFound: { code: "E00404", message: "订单不存在" } } as const;

/** What the paid notice is answered with when it is turned down. */
export const NoticeRefusal = {
  badToken: "交易凭证无效",
  wrongAmount: "交易金额不符",
  alreadyPaid: "订单已支付",
  cancelled: "订单已取消",
} as const;

/** A payment the sandbox took: the order and the trade token its notice carried. */
export interface TakenPayment {
  orderNo: string;
  token: string;
}

// Trade tokens are signed with a key made when the sandbox starts; it never leaves this process (the
// wallet stand-in runs in the browser, so a key of its own would be anybody's).
const tradeKey = randomBytes(32);

interface IssuedToken {
  orderNo: string;
  userId: string;
  amount: string;
  used: boolean;
}

function issuedTokens(state: SandboxState): Record<string, IssuedToken> {
  state.data.trade_tokens ??= {};
  return state.data.trade_tokens as Record<string, IssuedToken>;
}

/** Payments taken, in order; a test reads how many notices paid. */
export function takenPayments(state: SandboxState): TakenPayment[] {
  state.data.taken_payments ??= [];
  return state.data.taken_payments as TakenPayment[];
}

function tradeMac(orderNo: string, userId: string, amount: string, nonce: string): string {
  return createHmac("sha256", tradeKey).update(`${orderNo}|${userId}|${amount}|${nonce}`).digest("hex");
}

/** A one-time token for paying `order` as its member: a nonce and its signature over order, member and amount. */
function issueTradeToken(state: SandboxState, order: PayOrder, userId: string): string {
  const nonce = randomBytes(12).toString("hex");
  const token = `${nonce}.${tradeMac(order.orderNo, userId, order.amount, nonce)}`;
  issuedTokens(state)[token] = { orderNo: order.orderNo, userId, amount: order.amount, used: false };
  return token;
}

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Why a notice's token does not pay `order` (issued here, unused, signed over this order, member and amount), or null. */
function tokenRefusal(state: SandboxState, order: PayOrder, token: string, amount: string): string | null {
  const issued = Object.hasOwn(issuedTokens(state), token) ? issuedTokens(state)[token] : undefined;
  const [nonce = "", mac = ""] = token.split(".");
  if (!issued || issued.used || issued.orderNo !== order.orderNo || issued.userId !== order.userId)
    return NoticeRefusal.badToken;
  if (!sameHex(mac, tradeMac(order.orderNo, issued.userId, issued.amount, nonce)))
    return NoticeRefusal.badToken;
  if (amount !== order.amount || issued.amount !== order.amount) return NoticeRefusal.wrongAmount;
  return null;
}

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

/**
 * The ready Alipay order text (channel "AE"): the notice comes back to this sandbox with the trade token,
 * which pays this order, for this member and amount, once.
 */
function alipayOrderText(c: Context, order: PayOrder, token: string): string {
  const notify = new URL(PayOrderPaths.alipayNotify, c.req.url).href;
  const query = new URLSearchParams({
    app_id: "2027000000000001",
    out_trade_no: order.orderNo,
    total_amount: order.amount,
    trade_token: token,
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
 * What the payment pages of the web package read: an order's payment data (kind 0 on channel "AE"), for
 * the order's member only (another member's order and an unknown one alike are "not found"). A member-only
 * path: mount after the gateway, which answers "E00002" without a live session.
 */
export function mountPayInfo(app: Hono, state: SandboxState): void {
  app.post(PayOrderPaths.payInfo, (c) => {
    const userId = checkedRequest(c).session?.userId ?? null;
    const order = find(state, payload(c).orderNo);
    if (!order || userId === null || order.userId !== userId)
      return c.json(fail(PayOrderError.notFound.code, PayOrderError.notFound.message));
    const now = sandboxNow(state);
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
          standby: order.standby === true,
          payDeadline: status === "unpaid" ? payDeadlineOf(order) : null,
          failure: order.failure ?? null,
          payWays: PAY_WAYS,
          payment: {
            type: 0,
            paymentChannel: "AE",
            payData:
              status === "unpaid" ? alipayOrderText(c, order, issueTradeToken(state, order, userId)) : "",
          },
        },
        now,
      ),
    );
  });
}

/**
 * The provider's paid notice, which marks the order paid: it must carry a trade token this sandbox issued
 * for the order, unused, and the order's amount; a paid or cancelled order takes none. Mount before the
 * gateway (the notice carries its own form). Test sandboxes also get "/__sandbox/pay/fail".
 */
export function mountPayOrders(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  // The provider posts its notice as a form, as Alipay does; the answer text is what it expects.
  app.post(PayOrderPaths.alipayNotify, async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const order = find(state, form.get("out_trade_no"));
    if (!order || form.get("trade_status") !== "TRADE_SUCCESS") return c.text("failure", 400);
    const token = form.get("trade_token") ?? "";
    const refused = tokenRefusal(state, order, token, form.get("total_amount") ?? "");
    if (refused !== null) return c.text(refused, 400);
    // A cancelled (or timed-out) order takes no money, nor does a paid one again.
    const status = orderStatus(order, sandboxNow(state));
    if (status === "cancelled") return c.text(NoticeRefusal.cancelled);
    if (status !== "unpaid") return c.text(NoticeRefusal.alreadyPaid);
    // A test may make the wallet refuse: the notice is answered with the wallet's reason, not "success".
    const reason = state.data[FAIL_KEY];
    if (typeof reason === "string") {
      order.failure = reason;
      return c.text(reason);
    }
    issuedTokens(state)[token].used = true;
    takenPayments(state).push({ orderNo: order.orderNo, token });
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
