import { cashFare } from "../flights/fare_prices";
import type { SandboxState } from "../state";
import { findPayOrder, type PayOrder } from "./mount_pay_orders";
import { orderFareIds } from "./order_total";

// A booking of a flight sold out but open for standby is a standby request: paid in full, it waits for a
// seat and issues no ticket (and makes no trip) until the airline confirms one.

type Json = Record<string, unknown>;

/** Whether a flight's first segment is sold out in a cabin and takes standby requests for it. */
function waitsForSeat(itinerary: Json): boolean {
  const first = ((itinerary.flightSegments ?? []) as Json[])[0];
  return first?.allowStandby === "1" && (first.soldOutY === "0" || first.soldOutC === "0");
}

/** Whether a cash order of these fares is a standby request. */
export function isStandbyBooking(body: Json, today: number): boolean {
  return orderFareIds(body).some((id) => {
    const found = cashFare(id, today);
    return found !== null && waitsForSeat(found.itinerary);
  });
}

/** Whether the order is a paid standby request still waiting for its seat. */
export const waitingForSeat = (order: PayOrder) => order.payStatus === "paid" && order.standby === true;

/** A seat was found for a standby request: from now on it is a ticketed order like any other. */
export function confirmStandbySeat(state: SandboxState, orderNo: string): boolean {
  const order = findPayOrder(state, orderNo);
  if (!order?.standby) return false;
  order.standby = false;
  return true;
}
