import type { Context, Hono } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { pendingBookedOrder } from "../orders/booked_trips";
import { beijingToday } from "../places/price_calendar_answer";
import type { SandboxState } from "../state";

export const HomePaths = { pendingOrder: "/mapp/webservice/v1/user/order/pending" } as const;

/** The asking member's pending-order answer: the newest unpaid order, or none. */
export function pendingOrderAnswer(state: SandboxState, userId: string | undefined, now: number) {
  return { source: null, order: pendingBookedOrder(state, userId, now, beijingToday(now)) };
}

/**
 * The member's newest unpaid order (seeded or booked here), its deadline counted against the answer's own
 * server time. Mount after the gateway and before the recorded answers, which this route replaces.
 */
export function mountHome(app: Hono, state: SandboxState): void {
  app.post(HomePaths.pendingOrder, (c: Context) => {
    const now = Date.now();
    return c.json(ok(pendingOrderAnswer(state, checkedRequest(c).session?.userId, now), now));
  });
}
