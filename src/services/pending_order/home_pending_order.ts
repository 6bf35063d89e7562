import type { RequestWrapper } from "../../api/core/model/request_wrapper";
import { defineRecord, EnumMember, f, type RecordOf } from "../../api/core/record";

// Members of the record kit's enumeration class, so records print them as "OrderState.countdown".
export class OrderState extends EnumMember<"countdown" | "stop"> {
  static readonly countdown = new OrderState("countdown", "1", 0);
  static readonly stop = new OrderState("stop", "0", 1);
  static readonly values: readonly OrderState[] = [OrderState.countdown, OrderState.stop];

  private constructor(name: "countdown" | "stop", code: string, index: number) {
    super("OrderState", name, code, index);
  }

  static fromState(code: string | null | undefined): OrderState {
    return code === "1" ? OrderState.countdown : OrderState.stop;
  }
}

export class OrderType extends EnumMember<"OJ" | "VIZ"> {
  static readonly OJ = new OrderType("OJ", "OJ", 0);
  static readonly VIZ = new OrderType("VIZ", "AE", 1);
  static readonly values: readonly OrderType[] = [OrderType.OJ, OrderType.VIZ];

  private constructor(name: "OJ" | "VIZ", code: string, index: number) {
    super("OrderType", name, code, index);
  }

  static fromType(code: string | null | undefined): OrderType | null {
    return OrderType.values.find((t) => t.code === code) ?? null;
  }
}

/** One flight of an unpaid order's trip. */
export interface PendingOrderTripSegment {
  readonly origin?: string | null;
  readonly destination?: string | null;
  readonly flightNo?: string | null;
  readonly departureTime?: string | null;
  readonly arrivalTime?: string | null;
  readonly departureAirport?: string | null;
  readonly arrivalAirport?: string | null;
  readonly isInternational?: boolean | null;
}

export interface PendingOrderTrip {
  readonly lc?: boolean | null;
  readonly segType?: string | null;
  readonly segments: readonly PendingOrderTripSegment[];
}

/**
 * The member's unpaid order as its readers take it. The mapper makes it as the record of the same name below
 * (equality, hash, text form, JSON writer); the fields are what every reader needs.
 */
export interface HomePendingOrder {
  readonly orderType?: OrderType | null;
  /** Whole seconds left to pay, as text. */
  readonly time?: string | null;
  readonly orderNo?: string | null;
  readonly orderState: OrderState;
  readonly isIntegralChange: boolean;
  readonly trips: readonly PendingOrderTrip[];
}

export const PendingOrderTripSegment = defineRecord("PendingOrderTripSegment", {
  origin: f.text(),
  destination: f.text(),
  flightNo: f.text(),
  departureTime: f.text(),
  arrivalTime: f.text(),
  departureAirport: f.text(),
  arrivalAirport: f.text(),
  isInternational: f.boolean({ default: false }),
});

export const PendingOrderTrip = defineRecord("PendingOrderTrip", {
  lc: f.boolean(),
  segType: f.text(),
  segments: f.list(PendingOrderTripSegment, { default: [] }),
});

export const HomePendingOrder = defineRecord("HomePendingOrder", {
  orderType: f.member(OrderType),
  time: f.text({ key: "countDownTime" }),
  orderNo: f.text({ key: "OrderNo" }),
  orderState: f.member(OrderState, { required: true }),
  isIntegralChange: f.boolean({ default: false }),
  trips: f.list(PendingOrderTrip, { default: [] }),
});

// The records are the fields' one maker: each must stay readable as its field view.
const _recordsAreViews: [
  RecordOf<typeof PendingOrderTripSegment> extends PendingOrderTripSegment ? true : never,
  RecordOf<typeof PendingOrderTrip> extends PendingOrderTrip ? true : never,
  RecordOf<typeof HomePendingOrder> extends HomePendingOrder ? true : never,
] = [true, true, true];
void _recordsAreViews;

export interface HomePendingOrderRepository {
  getPendingOrders(request: RequestWrapper): Promise<HomePendingOrder | null>;
}

/** Seconds as text → "mm:ss"; minutes keep every digit above 99. */
export const TimeValue = {
  timeValue(text: string | null | undefined): string {
    const trimmed = (text ?? "").trim();
    const seconds = /^-?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    const minutes = Math.trunc(seconds / 60);
    const rest = seconds % 60;
    return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
  },
};
