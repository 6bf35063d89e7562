import type { RequestWrapper } from "../../api/core/model/request_wrapper";

export class OrderState {
  static readonly countdown = new OrderState("countdown", "1");
  static readonly stop = new OrderState("stop", "0");

  private constructor(
    readonly name: "countdown" | "stop",
    readonly code: string,
  ) {}

  static fromState(code: string | null | undefined): OrderState {
    return code === "1" ? OrderState.countdown : OrderState.stop;
  }

  toString(): string {
    return `OrderState.${this.name}`;
  }
}

export class OrderType {
  static readonly OJ = new OrderType("OJ", "OJ");
  static readonly VIZ = new OrderType("VIZ", "AE");

  private constructor(
    readonly name: "OJ" | "VIZ",
    readonly code: string,
  ) {}

  static fromType(code: string | null | undefined): OrderType | null {
    return [OrderType.OJ, OrderType.VIZ].find((t) => t.code === code) ?? null;
  }

  toString(): string {
    return `OrderType.${this.name}`;
  }
}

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

/** The member's unpaid order. */
export interface HomePendingOrder {
  readonly orderType?: OrderType | null;
  /** Whole seconds left to pay, as text. */
  readonly time?: string | null;
  readonly orderNo?: string | null;
  readonly orderState: OrderState;
  readonly isIntegralChange: boolean;
  readonly trips: readonly PendingOrderTrip[];
}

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
