/*
 * Holds the home page's unpaid order and counts down the time left to it. A query asks the
 * repository, and an order in the countdown state is shown and starts the timer. The text in the
 * state is set once at the start; the running seconds go to timeProvider instead. The timer's end,
 * a log-out or an unusable answer brings the state back to dismiss.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import { Notifier, notifierProvider, type Ref, stateProvider } from "../../../../platform/state";
import { sessionScopeProvider } from "../../../../services/auth/domain/session_provider";
import {
  type HomePendingOrder,
  homePendingOrderRepositoryProvider,
  OrderState,
  TimeValue,
} from "../../../../services/pending_order";
import { CountDownTimer } from "../../../../util/count_down_timer";
import { type UnionCase, unionCase } from "../../../../util/state_union";

export type HomePendingOrderState =
  UnionCase<"show", { readonly time: string; readonly order: HomePendingOrder }> | UnionCase<"dismiss">;

const STATE = "HomePendingOrderState";
export const HomePendingOrderState = {
  /** `time` is the time left as minutes and seconds ("02:05"). */
  show: (time: string, order: HomePendingOrder): HomePendingOrderState =>
    unionCase(STATE, "show", { time, order }),
  dismiss: unionCase(STATE, "dismiss") as HomePendingOrderState,
};

export const dismissPendingOrder: HomePendingOrderState = HomePendingOrderState.dismiss;

/** Seconds left in the home countdown. */
export const timeProvider = stateProvider<number>(() => 0, { name: "timeProvider" });

/**
 * The home page's unpaid order. Each query is stamped with the session and a counter: an answer landing after a
 * log-out or after a newer query is dropped.
 */
export class HomePendingOrderNotifier extends Notifier<HomePendingOrderState> {
  private readonly timer = new CountDownTimer();
  private queries = 0;
  /**
   * Kept across rebuilds of the same notifier, so it tells the first build from one caused by a
   * session change.
   */
  private built = false;

  build(ref: Ref): HomePendingOrderState {
    const scope = ref.watch(sessionScopeProvider);
    // Makes queries still waiting from the previous session stale.
    this.queries += 1;
    this.timer.cancel();
    ref.onDispose(() => this.timer.cancel());
    // A new session asks again; the first build waits for the page's own query.
    if (this.built && scope.key !== "")
      queueMicrotask(() => {
        // Runs after build has returned its state, by which time the notifier may be gone.
        if (ref.mounted) void this.queryPendingOrders();
      });
    this.built = true;
    return dismissPendingOrder;
  }

  async queryPendingOrders(): Promise<void> {
    // If two queries overlap with stamps 4 and 5, the answer to 4 finds the counter at 5 and is
    // dropped.
    const stamp = ++this.queries;
    const scope = this.ref.read(sessionScopeProvider);
    if (scope.key === "") {
      this.timer.cancel();
      this.state = dismissPendingOrder;
      return;
    }
    let order: HomePendingOrder | null = null;
    let failed = false;
    try {
      order = await this.ref
        .read(homePendingOrderRepositoryProvider)
        .getPendingOrders(new RequestWrapper(CallSource.home));
    } catch {
      // Only noted here, so that a late failure passes the same stale check and cannot dismiss a
      // newer order.
      failed = true;
    }
    if (stamp !== this.queries || !scope.isCurrent || !this.ref.mounted) return;
    if (failed || !order || !order.orderNo) {
      this.state = dismissPendingOrder;
      return;
    }
    this.startCountDown(order.time ?? "0", order);
  }

  startCountDown(time: string, order: HomePendingOrder): void {
    if (order.orderState !== OrderState.countdown) {
      this.state = dismissPendingOrder;
      return;
    }
    const text = time.trim();
    // "125" gives 125; an empty text or "1.5" gives 0.
    const seconds = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    // Set before the timer starts, so this cannot overwrite the dismiss of its end callback.
    this.state = HomePendingOrderState.show(TimeValue.timeValue(time), order);
    // Takes milliseconds, so 125 s is passed as 125000, while the tick callback receives seconds.
    this.timer.startTimer(
      seconds * 1000,
      () => {
        this.state = dismissPendingOrder;
      },
      (left) => {
        this.ref.read(timeProvider.notifier).state = left;
      },
    );
  }
}

export const homePendingOrderNotifierProvider = notifierProvider(() => new HomePendingOrderNotifier(), {
  name: "homePendingOrderNotifierProvider",
  autoDispose: true,
});
