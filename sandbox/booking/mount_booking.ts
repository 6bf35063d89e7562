import { readFileSync } from "node:fs";
import type { Hono } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";

export const BookingPaths = { pendingOrders: "/mapp/webservice/v1/user/order/pending" } as const;

const seedUrl = new URL("../data/booking/pending_orders.json", import.meta.url);
const byMember = JSON.parse(readFileSync(seedUrl, "utf8")) as Record<string, unknown>;

/**
 * The unpaid order of the asking member: one seeded member has an "AE" order, everyone else none. Mount
 * after the gateway and before the recorded answers, which this route replaces.
 */
export function mountBooking(app: Hono): void {
  app.post(BookingPaths.pendingOrders, (c) => {
    const userId = checkedRequest(c).session?.userId ?? "";
    return c.json(ok(byMember[userId] ?? {}));
  });
}
