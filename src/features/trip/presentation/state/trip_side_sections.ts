/*
 * Holds the state behind the trips tab's side content: recommended flights, flight totals,
 * carousel entries and the plus-card advert. The two notifiers start from an empty or zero value
 * and load nothing until a view calls their query method; a failed request puts that starting
 * value back instead of surfacing an error. The advert needs no query call here: chained providers
 * watch the CMS entries, the plus cards and the session, and choose the entry to show again
 * whenever one of them changes.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { Notifier, notifierProvider, provider } from "../../../../platform/state";
import { isLogin } from "../../../../services/auth/domain/auth_state";
import { sessionProvider } from "../../../../services/auth/domain/session_provider";
import { type CmsInfo, CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { showPlusCardProvider } from "../../../../services/user/presentation/plus_cards";
import { tripRepositoryProvider } from "../../data/trip_repository";
import {
  FlightRecordStatData,
  orderedRecommendFlightFields,
  type RecommendFlight,
  type RecommendFlightFields,
} from "../../domain/models/trip_side_models";
import { ValueObject } from "../../domain/models/value_object";

/** The notifier's own copy of one recommended flight, field for field. */
export class TripRecommendFlight extends ValueObject<RecommendFlightFields> {
  constructor(f: RecommendFlightFields) {
    super("TripRecommendFlight", orderedRecommendFlightFields(f));
    Object.freeze(this);
  }
  protected make(fields: RecommendFlightFields): this {
    return new TripRecommendFlight(fields) as this;
  }

  static from(flight: RecommendFlight): TripRecommendFlight {
    return new TripRecommendFlight(flight.fields);
  }
}

/** The recommended flights the empty trips tab shows. */
export class TripRecommendFlightList extends ValueObject<{ flights: readonly TripRecommendFlight[] }> {
  constructor(flights: readonly TripRecommendFlight[]) {
    // The array is copied before it is frozen, so the caller's own array stays unfrozen and later
    // changes to it do not reach this list.
    super("TripRecommendFlightList", { flights: Object.freeze([...flights]) });
    Object.freeze(this);
  }
  protected make(fields: { flights: readonly TripRecommendFlight[] }): this {
    return new TripRecommendFlightList(fields.flights) as this;
  }
  get flights(): readonly TripRecommendFlight[] {
    return this.fields.flights;
  }

  /**
   * One frozen instance serves as both the starting value and the value after a failure.
   */
  static readonly empty = new TripRecommendFlightList([]);
}

/** The recommended flights of the empty trips tab; never an error. */
export class TripRecommendFlightNotifier extends Notifier<TripRecommendFlightList> {
  build(): TripRecommendFlightList {
    return TripRecommendFlightList.empty;
  }

  async queryRecommendFlight(): Promise<void> {
    try {
      const list = await this.ref.read(tripRepositoryProvider).queryRecommendFlight(CallSource.fly);
      // `from` can be passed without its class because it names TripRecommendFlight directly and
      // does not use `this`.
      const flights = list.flights.map(TripRecommendFlight.from);
      // The provider is auto-disposed, so it may be gone by the time the answer arrives; state is
      // written only while it is still mounted.
      if (this.ref.mounted) this.state = new TripRecommendFlightList(flights);
    } catch {
      // A failure also clears flights that an earlier call had loaded.
      if (this.ref.mounted) this.state = TripRecommendFlightList.empty;
    }
  }
}

export const tripRecommendFlightNotifierProvider = notifierProvider(() => new TripRecommendFlightNotifier(), {
  name: "tripRecommendFlightNotifierProvider",
  autoDispose: true,
});

/** The member's flight statistics; zeros until known and after any failure. */
export class TripFlightRecordStatNotifier extends Notifier<FlightRecordStatData> {
  build(): FlightRecordStatData {
    return FlightRecordStatData.zero;
  }

  async queryFlightRecordStatData(): Promise<void> {
    try {
      const data = await this.ref.read(tripRepositoryProvider).queryFlightRecordStatData(CallSource.fly);
      if (this.ref.mounted) this.state = data;
    } catch {
      if (this.ref.mounted) this.state = FlightRecordStatData.zero;
    }
  }
}

export const tripFlightRecordStatNotifierProvider = notifierProvider(
  () => new TripFlightRecordStatNotifier(),
  {
    name: "tripFlightRecordStatNotifierProvider",
    autoDispose: true,
  },
);

/** "1h 30min" as number and unit runs. */
export function flightTimeRuns(text: string): { text: string; unit: boolean }[] {
  const hours = /(\d+)h/.exec(text);
  const minutes = /(\d+)min/.exec(text);
  // Text with neither pattern, such as "--", comes back whole as a single run in the number style.
  if (!hours && !minutes) return [{ text, unit: false }];
  const runs: { text: string; unit: boolean }[] = [];
  // "1h 30min" becomes "1", "h ", "30", "min", the space riding in the unit run; "45min" gives
  // just "45" and "min".
  if (hours) runs.push({ text: hours[1], unit: false }, { text: "h ", unit: true });
  if (minutes) runs.push({ text: minutes[1], unit: false }, { text: "min", unit: true });
  return runs;
}

/** The carousel entries of the empty trips tab. */
export const tripSliderEntries = (list: readonly CmsInfo[]) => list.filter((e) => e.type === "TRIPSLIDER");

/** The fields of a plus card the advert reads. */
export interface PlusCardStatus {
  readonly status?: number | null;
}

export const PlusMemberUtils = {
  isPlusMember(cards: readonly PlusCardStatus[]): boolean {
    // The first card alone decides, and its status must be exactly 0; an empty list or a null or
    // absent status means no membership.
    return cards.length > 0 && cards[0].status === 0;
  },
  getPlusAdState(entries: readonly CmsInfo[], isPlusMember: boolean, isLoggedIn: boolean): CmsInfo | null {
    // Login is tested first, so a logged-out session gets the logout key whatever the cards say.
    const key = !isLoggedIn ? "TVMB_LOGOUT_ENTER" : isPlusMember ? "TVMB_MY_ENTER_YES" : "TVMB_MY_ENTER_NO";
    const entry = entries.find((e) => e.valValue === key);
    // Only the first entry with the key is looked at; if its switch is not "1", the result is null
    // even when a later entry has the same key.
    return entry?.switchOn === "1" ? entry : null;
  },
};

export const plusADProvider = provider<readonly CmsInfo[]>(
  (ref) => ref.watch(cmsInfoNotifierProvider(CmsName.tvmb)).list,
  { name: "plusADProvider" },
);

/**
 * While the cards have no value yet, the empty list stands in, so a logged-in user is treated as a
 * non-member until they arrive.
 */
export const plusAdStateProvider = provider<CmsInfo | null>(
  (ref) =>
    PlusMemberUtils.getPlusAdState(
      ref.watch(plusADProvider),
      PlusMemberUtils.isPlusMember(ref.watch(showPlusCardProvider(CallSource.mine)).value ?? []),
      isLogin(ref.watch(sessionProvider)),
    ),
  { name: "plusAdStateProvider" },
);

export const shouldShowPlusAdProvider = provider<boolean>((ref) => ref.watch(plusAdStateProvider) !== null, {
  name: "shouldShowPlusAdProvider",
});
