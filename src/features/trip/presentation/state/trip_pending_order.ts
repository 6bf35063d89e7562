/*
 * Fetches the member's unpaid order and counts down the time left to pay it. Each build shows no
 * order at first and plans a fetch; an accepted answer sets the state and starts a one-second
 * timer that rewrites the seconds and their text. When the count runs out, the state returns to
 * the shared empty value. The last provider joins this state with the login to decide whether the
 * reminder shows.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import { type Cancel, clock } from "../../../../platform/clock";
import { Notifier, notifierProvider, provider, type Ref } from "../../../../platform/state";
import { isLogin } from "../../../../services/auth/domain/auth_state";
import { sessionProvider, sessionScopeProvider } from "../../../../services/auth/domain/session_provider";
import {
  type HomePendingOrder,
  homePendingOrderRepositoryProvider,
  OrderState,
  TimeValue,
} from "../../../../services/pending_order";
import { ValueObject } from "../../domain/models/value_object";

export interface TripPendingOrderFields {
  readonly hasUnpaidOrder: boolean;
  readonly paymentOrder: HomePendingOrder | null;
  /**
   * Changes together with `formattedTime`, which is the same time as text; both are null when
   * there is no order.
   */
  readonly remainingSeconds: number | null;
  readonly formattedTime: string | null;
}

/** The unpaid-order reminder of the trips tab. */
export class TripPendingOrder extends ValueObject<TripPendingOrderFields> {
  constructor(init: Pick<TripPendingOrderFields, "hasUnpaidOrder"> & Partial<TripPendingOrderFields>) {
    // Written out so the text form and the wire form keep the fields' order.
    super("TripPendingOrder", {
      hasUnpaidOrder: init.hasUnpaidOrder,
      paymentOrder: init.paymentOrder ?? null,
      remainingSeconds: init.remainingSeconds ?? null,
      formattedTime: init.formattedTime ?? null,
    });
    Object.freeze(this);
  }
  protected make(fields: TripPendingOrderFields): this {
    return new TripPendingOrder(fields) as this;
  }

  get hasUnpaidOrder(): boolean {
    return this.fields.hasUnpaidOrder;
  }
  get paymentOrder(): HomePendingOrder | null {
    return this.fields.paymentOrder;
  }
  get remainingSeconds(): number | null {
    return this.fields.remainingSeconds;
  }
  get formattedTime(): string | null {
    return this.fields.formattedTime;
  }

  /**
   * A shallow copy: `paymentOrder` stays the same object and is not converted.
   */
  toJson(): TripPendingOrderFields {
    return { ...this.fields };
  }
}

export const noPendingOrder = new TripPendingOrder({ hasUnpaidOrder: false });

export const TripPendingOrderExt = {
  origin(order: TripPendingOrder): string {
    return order.paymentOrder?.trips[0]?.segments[0]?.departureAirport ?? "";
  },
  // Takes the last segment of the first trip, so a journey from A through B to C gives C. With no
  // segments the index is -1, which finds nothing and gives "".
  destination(order: TripPendingOrder): string {
    const segments = order.paymentOrder?.trips[0]?.segments ?? [];
    return segments[segments.length - 1]?.arrivalAirport ?? "";
  },
};

/**
 * The member's unpaid order with its countdown. Fetches are stamped with the session and a counter:
 * only the latest started fetch of the current session applies, and a session change stops the countdown.
 */
export class TripPendingOrderNotifier extends Notifier<TripPendingOrder> {
  private stopTimer: Cancel | null = null;
  private fetches = 0;

  build(ref: Ref): TripPendingOrder {
    ref.watch(sessionScopeProvider);
    // Outdates any fetch still under way, so its answer cannot bring back the order from before
    // the rebuild.
    this.fetches += 1;
    this.stopCountDown();
    // The fetch assigns `this.state`, so it starts only after `build` has returned the empty
    // value.
    queueMicrotask(() => {
      if (ref.mounted) void this.queryPendingOrders();
    });
    return noPendingOrder;
  }

  async queryPendingOrders(): Promise<void> {
    // Stamp and session are taken before the `await` and compared after it. If fetches 5 and 6
    // overlap, the answer to 5 is dropped even when it arrives last.
    const stamp = ++this.fetches;
    const scope = this.ref.read(sessionScopeProvider);
    let next: TripPendingOrder = noPendingOrder;
    let seconds = 0;
    try {
      const order = await this.ref
        .read(homePendingOrderRepositoryProvider)
        .getPendingOrders(new RequestWrapper(CallSource.fly));
      // An order without a number or in another state counts as none, and so ends a reminder
      // already on show.
      if (order?.orderNo && order.orderState === OrderState.countdown) {
        const text = (order.time ?? "0").trim();
        // Only whole numbers count: " 90 " gives 90, while "1.5", an empty text or a missing time
        // gives 0.
        seconds = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
        next = new TripPendingOrder({
          hasUnpaidOrder: true,
          paymentOrder: order,
          remainingSeconds: seconds,
          formattedTime: order.time == null ? "00:00" : TimeValue.timeValue(order.time),
        });
      }
    } catch {
      // A failed fetch also removes the reminder instead of keeping the earlier order.
      next = noPendingOrder;
    }
    // Stands before the timer and the state are touched, so a dropped answer leaves a running
    // countdown alone.
    if (stamp !== this.fetches || !scope.isCurrent || !this.ref.mounted) return;
    // Needed here as well as in `startCountDown`, which is not called when the answer holds no
    // order; the old timer would otherwise go on ticking.
    this.stopCountDown();
    this.state = next;
    // With 0 seconds the reminder still shows until the first tick, one second later, clears it.
    if (next.hasUnpaidOrder) this.startCountDown(seconds);
  }

  /**
   * Starting from 3, the ticks show 2, then 1, and the third clears the order, so 0 is never
   * written by a tick.
   */
  startCountDown(seconds: number): void {
    this.stopCountDown();
    let count = seconds;
    this.stopTimer = clock().setInterval(() => {
      count -= 1;
      if (count >= 1) {
        // Copying the state keeps the order itself and replaces only the two time fields.
        this.state = this.state.copyWith({
          remainingSeconds: count,
          formattedTime: TimeValue.timeValue(String(count)),
        });
      } else {
        this.stopCountDown();
        this.state = noPendingOrder;
      }
    }, 1000);
  }

  private stopCountDown(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}

export const tripPendingOrderNotifierProvider = notifierProvider(() => new TripPendingOrderNotifier(), {
  name: "tripPendingOrderNotifierProvider",
});

/**
 * While the member is logged out, `&&` stops before the order notifier is watched, so this
 * provider starts no fetch then.
 */
export const showTripPendingOrderProvider = provider<boolean>(
  (ref) => isLogin(ref.watch(sessionProvider)) && ref.watch(tripPendingOrderNotifierProvider).hasUnpaidOrder,
  { name: "showTripPendingOrderProvider" },
);

/** "m:ss" of the reminder; minutes neither padded nor capped. */
export function formatCountdown(seconds: number): string {
  // 125 gives "2:05" and 3600 gives "60:00". The input must be a whole number, not negative, as a
  // minus sign would appear in the seconds too.
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
