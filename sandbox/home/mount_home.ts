import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono, Next } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { pendingBookedOrder } from "../orders/booked_trips";
import { beijingToday } from "../places/price_calendar_answer";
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

/**
 * Home answers made per member: the pending order with a live deadline, the member's newest unpaid order
 * booked here first (mount before the booking routes).
 */
export function mountHome(app: Hono, state: SandboxState): void {
  app.post("/mapp/webservice/v1/user/order/pending", (c: Context, next: Next) => {
    const now = Date.now();
    const userId = checkedRequest(c).session?.userId;
    const order = pendingBookedOrder(state, userId, now, beijingToday(now)) ?? pendingOrderOf(userId, now);
    // Members without a home seed fall through to the booking seed.
    return order ? c.json(ok({ source: null, order }, now)) : next();
  });
}
