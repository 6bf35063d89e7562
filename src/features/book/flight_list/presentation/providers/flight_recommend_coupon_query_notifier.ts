import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { authRepositoryProvider } from "../../../../../services/auth/auth_repository";
import { debugLogger } from "../../../../../utils/debug_print";
import type { FlightCouponData } from "../../domain/models/flight_coupon_data";
import { flightListRepositoryProvider } from "../../domain/providers/flight_list_repository_providers";

const log = debugLogger("FlightRecommendCouponQueryNotifier");

/** The recommended coupons of one leg; absent for a guest, before an answer and after a session change. */
export class FlightRecommendCouponQueryNotifier extends Notifier<FlightCouponData | null> {
  private request = 0;

  build(ref: Ref): FlightCouponData | null {
    // A new session repository (log-in, log-out) rebuilds the store: a member's coupons never outlive it.
    ref.watch(authRepositoryProvider);
    this.request++;
    return null;
  }

  /** Forgets the leg's coupons (a new search, or one that asks for none). */
  clear(): void {
    this.request++;
    this.state = null;
  }

  /** Asks for the coupons of a shopping answer when someone is logged in; a failure keeps the state. */
  async requestCoupons(shoppingResponseId: string): Promise<void> {
    const auth = this.ref.read(authRepositoryProvider).authState;
    if (auth.token === "" || auth.secret === "") {
      this.clear();
      return;
    }
    const request = ++this.request;
    const token = auth.token;
    const ref = this.ref;
    try {
      const coupons = await ref.read(flightListRepositoryProvider).queryRecommendCoupons(shoppingResponseId);
      // A newer request, a cleared store or another session since: this answer is stale.
      if (!ref.mounted || request !== this.request) return;
      if (ref.read(authRepositoryProvider).authState.token !== token) return;
      this.state = coupons;
    } catch (error) {
      log(`coupons not loaded: ${error instanceof Error ? error.name : typeof error}`);
    }
  }
}

/** Per leg, kept while the app runs. */
export const flightRecommendCouponQueryNotifierProvider = family(
  (_queryIndex: number) =>
    notifierProvider(() => new FlightRecommendCouponQueryNotifier(), {
      name: "flightRecommendCouponQueryNotifierProvider",
    }),
  { name: "flightRecommendCouponQueryNotifierProvider" },
);
