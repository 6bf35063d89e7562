/*
 * Turns the shared trip list into the state of the home card. Data comes in through `build`, which
 * watches the list and maps each of its four kinds to the card's own kind, reducing a finished
 * list to one trip at most. `query` works the other way: it asks the shared list to load and
 * writes to this state only when something fails. A successful load therefore reaches the card
 * through the watch, not through a return value.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { sessionScopeProvider } from "../../../../services/auth/domain/session_provider";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import { type Trip, TripSchedule, TripUIData, TripUIType, tripDataNotifierProvider } from "../../../trip";

export type HomeTripState =
  | UnionCase<"initial">
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly trips: readonly TripUIData[] }>
  | UnionCase<"queryError", { readonly e: Error }>;

export const HomeTripState = {
  initial: unionCase("HomeTripState", "initial") as HomeTripState,
  querying: unionCase("HomeTripState", "querying") as HomeTripState,
  // Copies before freezing, so the caller's array stays changeable and later edits to it can't
  // reach the state.
  queryDone: (trips: readonly TripUIData[]): HomeTripState =>
    unionCase("HomeTripState", "queryDone", { trips: Object.freeze([...trips]) }),
  queryError: (e: Error): HomeTripState => unionCase("HomeTripState", "queryError", { e }),
};

/** The next scheduled trip for the home card, from the shared trip list. */
export class HomeTripNotifier extends Notifier<HomeTripState> {
  build(ref: Ref): HomeTripState {
    const list = ref.watch(tripDataNotifierProvider);
    switch (list.kind) {
      case "initial":
        return HomeTripState.initial;
      case "querying":
        return HomeTripState.querying;
      case "queryDone":
        return HomeTripState.queryDone(this._processTripsDisplayLogic(list.trips));
      case "queryError":
        return HomeTripState.queryError(list.e);
    }
  }

  /**
   * Answers a list of one or none. The first trip in list order wins and nothing is sorted here,
   * so "next" depends on the order of the shared list: for open A, regular B, regular C the answer
   * is B alone.
   */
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
    // Taken before the first await, so that the check further down can tell whether this same
    // session still holds once the user information has arrived.
    const scope = this.ref.read(sessionScopeProvider);
    if (scope.key === "") {
      this.state = HomeTripState.queryError(new Error());
      return;
    }
    // The value itself is not used; the await only holds the query back until the user information
    // is there, and a failure ends in `queryError` without asking for trips.
    try {
      await this.ref.read(userInfoProvider.future);
    } catch {
      if (this.ref.mounted) this.state = HomeTripState.queryError(new Error());
      return;
    }
    // The wait may outlast the card or the session; then the call ends quietly, with no request
    // and no state change.
    if (!this.ref.mounted || !scope.isCurrent) return;
    try {
      await this.ref.read(tripDataNotifierProvider.notifier).query(CallSource.home);
    } catch (failure) {
      if (this.ref.mounted) this.state = HomeTripState.queryError(new Error(String(failure)));
    }
  }
}

export const homeTripNotifierProvider = notifierProvider(() => new HomeTripNotifier(), {
  name: "homeTripNotifierProvider",
  autoDispose: true,
});
