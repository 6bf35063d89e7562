import { CallSource } from "../../../../api/core/model/call_source";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { sessionScopeProvider } from "../../../../services/auth/domain/session_provider";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { type Trip, TripSchedule, TripUIData, TripUIType, tripDataNotifierProvider } from "../../../trip";

export type HomeTripState =
  | { readonly kind: "initial" }
  | { readonly kind: "querying" }
  | { readonly kind: "queryDone"; readonly trips: readonly TripUIData[] }
  | { readonly kind: "queryError"; readonly e: Error };

/** The next scheduled trip for the home card, from the shared trip list. */
export class HomeTripNotifier extends Notifier<HomeTripState> {
  build(ref: Ref): HomeTripState {
    const list = ref.watch(tripDataNotifierProvider);
    switch (list.kind) {
      case "initial":
        return { kind: "initial" };
      case "querying":
        return { kind: "querying" };
      case "queryDone":
        return { kind: "queryDone", trips: Object.freeze(this._processTripsDisplayLogic(list.trips)) };
      case "queryError":
        return { kind: "queryError", e: list.e };
    }
  }

  _processTripsDisplayLogic(trips: readonly Trip[]): TripUIData[] {
    const first = trips.find((t) => t.schedule === TripSchedule.regularTicket);
    return first
      ? [new TripUIData({ ref: this, trip: first, uiType: TripUIType.date, showTerminal: false })]
      : [];
  }

  /**
   * Asks the shared list to load for the home tab. A cold start asks while the user information still loads:
   * the query waits for it instead of giving up, so the card fills in.
   */
  async query(): Promise<void> {
    const scope = this.ref.read(sessionScopeProvider);
    if (scope.key === "") {
      this.state = { kind: "queryError", e: new Error() };
      return;
    }
    try {
      await this.ref.read(userInfoProvider.future);
    } catch {
      if (this.ref.mounted) this.state = { kind: "queryError", e: new Error() };
      return;
    }
    if (!this.ref.mounted || !scope.isCurrent) return;
    try {
      await this.ref.read(tripDataNotifierProvider.notifier).query(CallSource.home);
    } catch (failure) {
      if (this.ref.mounted) this.state = { kind: "queryError", e: new Error(String(failure)) };
    }
  }
}

export const homeTripNotifierProvider = notifierProvider(() => new HomeTripNotifier(), {
  name: "homeTripNotifierProvider",
  autoDispose: true,
});
