import type { SandboxState } from "../state";
import { orderLegs } from "./booked_trips";
import { type PayOrder, payOrders } from "./mount_pay_orders";
import { orderStatus, passengerName } from "./order_view";

// A traveller holds one seat per flight: an order naming someone who already holds an unpaid or paid
// order of one of its flights on the same day is refused.

type Json = Record<string, unknown>;

export const DUPLICATE_BOOKING_CODE = "E30006";

export const duplicateBookingMessage = (name: string) => `乘机人${name}已预订该航班，请勿重复预订`;

const travellersOf = (body: Json): Json[] =>
  Array.isArray(body.passengers) ? (body.passengers as Json[]) : [];

/** A traveller's document number as compared (a cash order's `idNo`, a points order's `passengerIdNo`). */
function documentOf(passenger: Json, kind: PayOrder["kind"]): string {
  const raw = kind === "points" ? passenger.passengerIdNo : passenger.idNo;
  return typeof raw === "string" ? raw.trim().toUpperCase() : "";
}

function flightDaysOf(order: PayOrder, today: number): Set<string> {
  return new Set(
    orderLegs(order, today)
      .flat()
      .map((s) => `${s.flightNumber}|${s.depDate}`),
  );
}

/** The name of a traveller of the new order who already holds a seat on one of its flights; null if none. */
export function alreadyBookedTraveller(
  state: SandboxState,
  order: { kind: PayOrder["kind"]; body: Json },
  today: number,
  now: number,
): string | null {
  const asked: PayOrder = {
    orderNo: "",
    kind: order.kind,
    amount: "",
    payStatus: "unpaid",
    body: order.body,
  };
  const flights = flightDaysOf(asked, today);
  if (flights.size === 0) return null;
  const travellers = travellersOf(order.body).filter((p) => documentOf(p, order.kind) !== "");
  for (const held of payOrders(state)) {
    if (held.body === undefined || orderStatus(held, now) === "cancelled") continue;
    if (![...flightDaysOf(held, today)].some((f) => flights.has(f))) continue;
    const documents = new Set(travellersOf(held.body).map((p) => documentOf(p, held.kind)));
    const found = travellers.find((p) => documents.has(documentOf(p, order.kind)));
    if (found) return passengerName(found, order.kind);
  }
  return null;
}
