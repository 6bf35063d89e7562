import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { authRepositoryProvider } from "../../../../../services/auth/auth_repository";
import { isLogin } from "../../../../../services/auth/domain/auth_state";
import { sessionScopeProvider } from "../../../../../services/auth/domain/session_provider";
import { SessionEndedError } from "../../../../../services/auth/domain/session_scope";
import { debugLogger } from "../../../../../utils/debug_print";
import type { FlightCouponData } from "../../domain/models/flight_coupon_data";
import { flightListRepositoryProvider } from "../../domain/providers/flight_list_repository_providers";

const log = debugLogger("FlightRecommendCouponQueryNotifier");

/** The recommended coupons of one leg; absent for a guest, before an answer and after a session change. */
export class FlightRecommendCouponQueryNotifier extends Notifier<FlightCouponData | null> {
  private request = 0;

  build(ref: Ref): FlightCouponData | null {
    // A log-out or another user rebuilds the store: a member's coupons never outlive the session.
    ref.watch(sessionScopeProvider);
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
    if (!isLogin(this.ref.read(authRepositoryProvider).authState)) {
      this.clear();
      return;
    }
    const request = ++this.request;
    const ref = this.ref;
    const scope = ref.read(sessionScopeProvider);
    try {
      const coupons = await scope.guard(
        ref.read(flightListRepositoryProvider).queryRecommendCoupons(shoppingResponseId),
      );
      // A newer request or a cleared store since: this answer is stale.
      if (!ref.mounted || request !== this.request) return;
      this.state = coupons;
    } catch (error) {
      if (error instanceof SessionEndedError) return;
      log(() => `coupons not loaded: ${error instanceof Error ? error.name : typeof error}`);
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
