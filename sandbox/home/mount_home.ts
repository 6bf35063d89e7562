import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono, Next } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { bookedOrders } from "../orders/mount_booked_orders";
import type { SandboxState } from "../state";

type SeedOrder = Record<string, unknown> & {
  aeOrder?: Record<string, unknown> & { payDeadlineInMinutes?: number };
};

const seed = JSON.parse(
  readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), "..", "data", "home", "pending_orders.json"),
    "utf8",
  ),
) as Record<string, SeedOrder>;

/** The member's unpaid order with its deadline counted from the answer's own server time. */
export function pendingOrderOf(userId: string | undefined, now: number): Record<string, unknown> | null {
  const order = userId ? seed[userId] : undefined;
  if (!order) return null;
  const copy = structuredClone(order);
  if (copy.aeOrder) {
    const { payDeadlineInMinutes = 0, ...rest } = copy.aeOrder;
    copy.aeOrder = { ...rest, payDeadline: now + payDeadlineInMinutes * 60_000 };
  }
  return copy;
}

const payLimitMs = 30 * 60_000;

/** The member's newest unpaid cash order booked in this sandbox, as an "AE" pending order. */
export function bookedPendingOrderOf(
  state: SandboxState,
  userId: string | undefined,
  now: number,
): Record<string, unknown> | null {
  if (!userId) return null;
  const unpaid = new Set(
    (state.data.pay_orders as { orderNo: string; payStatus: string }[] | undefined)
      ?.filter((o) => o.payStatus === "unpaid")
      .map((o) => o.orderNo),
  );
  const order = bookedOrders(state).findLast(
    (o) => o.kind === "cash" && o.userId === userId && unpaid.has(o.orderNo),
  );
  if (!order) return null;
  const payTime = new Date(now + 8 * 3_600_000).toISOString().replace("Z", "+08:00");
  return {
    orderChannel: "AE",
    aeOrder: { code: order.orderNo, payTime, payDeadline: now + payLimitMs, tripType: 1, trips: [] },
  };
}

/** Home answers made per member: the pending order with a live deadline (mount before the booking routes). */
export function mountHome(app: Hono, state: SandboxState): void {
  app.post("/mapp/webservice/v1/user/order/pending", (c: Context, next: Next) => {
    const now = Date.now();
    const userId = checkedRequest(c).session?.userId;
    const order = bookedPendingOrderOf(state, userId, now) ?? pendingOrderOf(userId, now);
    // Members without a home seed fall through to the booking seed.
    return order ? c.json(ok({ source: null, order }, now)) : next();
  });
}
