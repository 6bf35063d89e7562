/*
 * Drives the unpaid-order notifier with a replaced repository and a session set by hand. A test
 * logs in, asks through queryPendingOrders and then reads the state, with a fake clock where
 * seconds must pass. The cases cover a full countdown, answers without a usable order, and an
 * answer that outlives its session.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, SystemClock, setClock } from "../../../../platform/clock";
import { createContainer } from "../../../../platform/state";
import { AuthState, guestAuthState } from "../../../../services/auth/domain/auth_state";
import { sessionProvider } from "../../../../services/auth/domain/session_provider";
import {
  type HomePendingOrder,
  homePendingOrderRepositoryProvider,
  OrderState,
} from "../../../../services/pending_order";
import { homePendingOrderNotifierProvider, timeProvider } from "./home_pending_order_notifier";

const order = (time: string, orderNo = "A1"): HomePendingOrder => ({
  orderNo,
  time,
  orderState: OrderState.countdown,
  isIntegralChange: false,
  trips: [],
});

function setUp(answer: () => Promise<HomePendingOrder | null>) {
  // The spy lets a test prove that no request was made.
  const calls = vi.fn(answer);
  const c = createContainer({
    overrides: [homePendingOrderRepositoryProvider.overrideWithValue({ getPendingOrders: calls })],
  });
  // The listeners keep both providers in use while a test awaits.
  c.listen(homePendingOrderNotifierProvider, () => {});
  c.listen(timeProvider, () => {});
  return {
    c,
    calls,
    n: () => c.read(homePendingOrderNotifierProvider.notifier),
    state: () => c.read(homePendingOrderNotifierProvider),
  };
}

afterEach(() => {
  setClock(new SystemClock());
});

describe("HomePendingOrderNotifier", () => {
  it("shows 01:30 for 90 s, counts 89 … 1 and dismisses", async () => {
    const fake = new FakeClock();
    setClock(fake);
    const { c, n, state } = setUp(async () => order("90"));
    // The session change also rebuilds the notifier, which can queue its own query; the counter
    // keeps only the newest answer.
    c.read(sessionProvider.notifier).set(new AuthState({ token: "T", secret: "S" }));
    await n().queryPendingOrders();
    expect(state()).toMatchObject({ kind: "show", time: "01:30" });
    await fake.advance(1000);
    expect(c.read(timeProvider)).toBe(89);
    // 1 s has passed, so 88 more leave 1 of the 90; the next second ends the countdown.
    await fake.advance(88_000);
    expect(c.read(timeProvider)).toBe(1);
    await fake.advance(1000);
    expect(state().kind).toBe("dismiss");
  });

  // Neither case throws, so the check on the order itself dismisses. The first has 60 s left and
  // would otherwise be shown.
  it.each([
    ["an empty order number", order("60", "")],
    ["no order", null],
  ])("dismisses for %s", async (_label, answer) => {
    const { c, n, state } = setUp(async () => answer);
    c.read(sessionProvider.notifier).set(new AuthState({ token: "T", secret: "S" }));
    await n().queryPendingOrders();
    expect(state().kind).toBe("dismiss");
  });

  it("asks nothing while logged out and drops an answer landing after the log-out", async () => {
    let release: (o: HomePendingOrder) => void = () => {};
    // Hands the resolver to the test, which decides when the answer lands.
    const { c, n, state, calls } = setUp(() => new Promise((r) => (release = r)));
    await n().queryPendingOrders();
    expect(calls).not.toHaveBeenCalled();
    c.read(sessionProvider.notifier).set(new AuthState({ token: "T", secret: "S" }));
    await Promise.resolve();
    const pending = n().queryPendingOrders();
    c.read(sessionProvider.notifier).set(guestAuthState);
    // An order with 600 s left would be shown if its session were still current.
    release(order("600"));
    await pending;
    expect(state().kind).toBe("dismiss");
  });
});
