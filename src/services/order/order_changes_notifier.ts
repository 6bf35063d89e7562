import { Notifier, notifierProvider } from "../../platform/state";

/**
 * Counts the member's orders made or paid in this run. What the member's orders decide (the trip list)
 * watches it, so each new or paid order makes it load again, as a new session does.
 */
export class OrderChangesNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** An order was made or paid. */
  changed(): void {
    this.state += 1;
  }
}

export const orderChangesProvider = notifierProvider(() => new OrderChangesNotifier(), {
  name: "orderChangesProvider",
});
