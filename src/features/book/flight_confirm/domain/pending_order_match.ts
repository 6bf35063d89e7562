import {
  type HomePendingOrder,
  OrderState,
  OrderType,
  type PendingOrderTripSegment,
} from "../../../../services/pending_order";

/** One flight of the booking, as the pending orders name it. */
export interface BookedSegment {
  readonly flightNo: string;
  /** "yyyy-MM-dd" at the departure airport. */
  readonly depDate: string;
  readonly orgCode: string;
  readonly dstCode: string;
}

const plain = (text: string | null | undefined) => (text ?? "").replace(/\s+/g, "").toUpperCase();

function dayOf(text: string | null | undefined): string {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec((text ?? "").trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : "";
}

function sameFlight(order: PendingOrderTripSegment, booked: BookedSegment): boolean {
  const number = plain(order.flightNo);
  if (number === "" || number !== plain(booked.flightNo)) return false;
  const day = dayOf(order.departureTime);
  if (day === "" || day !== booked.depDate) return false;
  // An order that leaves out an airport is judged by the rest; one it names must agree.
  const place = (named: string | null | undefined, own: string) =>
    plain(named) === "" || plain(named) === plain(own);
  return place(order.origin, booked.orgCode) && place(order.destination, booked.dstCode);
}

/**
 * The order number of the member's pending order when it is this booking's: a live "AE" order holding exactly
 * the booked flights (number and day, airports where named). An older unpaid order of the member for other
 * flights is not this booking's, nor is any order when the booking's flights are unknown.
 */
export function placedOrderNoOf(
  pending: HomePendingOrder | null,
  booked: readonly BookedSegment[],
): string | null {
  const orderNo = pending?.orderNo?.trim() ?? "";
  if (!pending || orderNo === "" || pending.orderType !== OrderType.VIZ) return null;
  if (pending.orderState !== OrderState.countdown) return null;
  const open = pending.trips.flatMap((t) => t.segments);
  if (booked.length === 0 || open.length !== booked.length) return null;
  for (const segment of booked) {
    const at = open.findIndex((s) => sameFlight(s, segment));
    if (at < 0) return null;
    open.splice(at, 1);
  }
  return orderNo;
}
