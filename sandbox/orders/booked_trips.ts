import { createHash } from "node:crypto";
import { cashFare, pointsFare } from "../flights/fare_prices";
import type { SandboxState } from "../state";
import { type PayOrder, payOrders } from "./mount_pay_orders";
import { orderFareIds } from "./order_total";

// What a booked order becomes afterwards: the member's unpaid order while it waits for payment, a trip
// of the trips tab once paid.

type Json = Record<string, unknown>;

/** Minutes an unpaid order is held. */
export const PAY_MINUTES = 30;

export interface BookedSegment {
  orgCode: string;
  dstCode: string;
  departure: string;
  arrival: string;
  flightNumber: string;
  depDate: string;
  depTime: string;
  arrDate: string;
  arrTime: string;
}

/** The flights of an order, one list of segments per leg, read from the generated fares it names. */
export function orderLegs(order: PayOrder, today: number): BookedSegment[][] {
  const body = order.body ?? {};
  if (order.kind === "cash")
    return orderFareIds(body).map((id) => {
      const segments = (cashFare(id, today)?.itinerary.flightSegments ?? []) as Json[];
      return segments.map((s) => ({
        orgCode: String(s.departureAirportCode),
        dstCode: String(s.arrivalAirportCode),
        departure: String(s.originShortName ?? ""),
        arrival: String(s.destinationShortName ?? ""),
        flightNumber: `${s.marketingAirlineCode}${s.flightNumber}`,
        depDate: String(s.departureDate),
        depTime: String(s.departureTime),
        arrDate: String(s.arrivalDate),
        arrTime: String(s.arrivalTime),
      }));
    });
  const keys = [body.goPPKey, body.rtPPKey].filter((k): k is string => typeof k === "string" && k !== "");
  return keys.map((key) => {
    const segs = (pointsFare(key, today)?.fare.flightSegs ?? []) as Json[];
    return segs.map((seg) => {
      const nodes = (seg.flightNodes ?? []) as Json[];
      const first = (nodes[0] ?? {}) as Json;
      const last = (nodes[nodes.length - 1] ?? {}) as Json;
      const place = (n: Json) => (n.place ?? {}) as Json;
      const plane = (first.plane ?? {}) as Json;
      return {
        orgCode: String(place(first).airCode ?? ""),
        dstCode: String(place(last).airCode ?? ""),
        departure: "",
        arrival: "",
        flightNumber: String(plane.fltNo ?? ""),
        depDate: String(place(first).date ?? ""),
        depTime: String(place(first).time ?? ""),
        arrDate: String(place(last).date ?? ""),
        arrTime: String(place(last).time ?? ""),
      };
    });
  });
}

const memberOrders = (state: SandboxState, userId: string | undefined) =>
  userId ? payOrders(state).filter((o) => o.userId === userId && o.createdAt !== undefined) : [];

/** A leg's flights as an "OJ" answer lists them. */
function ojTrip(segments: readonly BookedSegment[]): Json {
  return {
    lc: segments.length > 1,
    flightInfos: segments.map((s) => ({
      flightNo: s.flightNumber,
      orgDate: s.depDate,
      dstDate: s.arrDate,
      orgAirport: s.orgCode,
      dstAirport: s.dstCode,
    })),
  };
}

/**
 * The member's newest order still waiting for payment, as the pending-order answer carries it: in the form
 * of its order system ("AE" unless the order says "OJ").
 */
export function pendingBookedOrder(
  state: SandboxState,
  userId: string | undefined,
  now: number,
  today: number,
): Json | null {
  const open = memberOrders(state, userId).filter(
    (o) => o.payStatus === "unpaid" && (o.createdAt ?? 0) + PAY_MINUTES * 60_000 > now,
  );
  const order = open[open.length - 1];
  if (!order) return null;
  const legs = orderLegs(order, today);
  const createdAt = order.createdAt ?? now;
  const deadline = createdAt + PAY_MINUTES * 60_000;
  if (order.channel === "OJ") {
    const [go = [], back] = legs;
    return {
      orderChannel: "OJ",
      orderNo: order.orderNo,
      orderState: "UNPAID",
      orderPrice: order.amount,
      tripType: back ? "2" : "1",
      countDown: {
        status: "1",
        limitTime: PAY_MINUTES * 60,
        remainTime: Math.max(0, Math.floor((deadline - now) / 1000)),
      },
      goTrip: ojTrip(go),
      rtTrip: back ? ojTrip(back) : null,
    };
  }
  return {
    orderChannel: "AE",
    orderNo: order.orderNo,
    orderState: "UNPAID",
    // What its payment page asks.
    orderPrice: order.amount,
    aeOrder: {
      code: order.orderNo,
      payTime: new Date(createdAt).toISOString(),
      payDeadline: deadline,
      tripType: legs.length === 2 ? 2 : legs.length > 2 ? 3 : 1,
      trips: legs.map((segments, i) => ({
        lc: segments.length > 1,
        segType: i === 0 ? "A" : "B",
        segments: segments.map((s) => ({
          orgCode: s.orgCode,
          dstCode: s.dstCode,
          flightNumber: s.flightNumber,
          departure: s.departure,
          arrival: s.arrival,
          depDateTime: `${s.depDate} ${s.depTime}`,
          arrDateTime: `${s.arrDate} ${s.arrTime}`,
        })),
      })),
    },
  };
}

/**
 * The ticket number of a paid order's segment, leg by leg (the trips tab's entries carry it): 13 digits,
 * the airline's "781" and ten more that follow from the order and the segment.
 */
export function segmentTicketNo(orderNo: string, leg: number, segment: number): string {
  const digest = createHash("sha256").update(`${orderNo}|${leg}|${segment}`).digest();
  return `781${(digest.readBigUInt64BE(0) % 10_000_000_000n).toString().padStart(10, "0")}`;
}

/**
 * The member's paid orders as trips-tab entries (one per leg), after `owner`'s name fields; a standby
 * request still waiting for its seat is no trip yet (trip records have no waiting state).
 */
export function paidTripItems(
  state: SandboxState,
  userId: string | undefined,
  today: number,
  owner: Json,
): Json[] {
  return memberOrders(state, userId)
    .filter((o) => o.payStatus === "paid" && o.standby !== true)
    .flatMap((order) =>
      orderLegs(order, today).map((segments, leg) => ({
        ...owner,
        isSelf: true,
        goTrip: {
          lc: segments.length > 1,
          flightInfos: segments.map((s, i) => ({
            ticketNo: segmentTicketNo(order.orderNo, leg, i),
            flightNo: s.flightNumber,
            orgAirport: s.orgCode,
            dstAirport: s.dstCode,
            orgDate: s.depDate,
            dstDate: s.arrDate,
            orgTime: s.depTime,
            dstTime: s.arrTime,
            expiryDate: null,
            segIndex: String(i + 1),
            baseCabin: "Y",
            cabinCode: "Y",
            psgType: "ADT",
            tripType: "1",
            unionType: "AIR",
            journeyType: 1,
            showEBoardPass: false,
            depStatus: "SCH",
            acrossDay: "0",
            pnr: order.orderNo.slice(-6),
            ifsFlightUrl: `/change?ticketNo=${segmentTicketNo(order.orderNo, leg, i)}`,
          })),
        },
      })),
    );
}
