/*
 * Keeps the data of one trip card current. `build` finds the card's row in the shared list, adds
 * the quick actions and the terminal flag, and plans a first status query for a regular ticket. A
 * query runs from `queryTripStatus` through a short delay to `performQuery`, which writes each
 * answer into the state as it arrives. A static register shared by the cards limits how often one
 * trip is queried. Button taps end in the router, after an ownership check for the order detail.
 */
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import type { Cancel } from "../../../../platform/clock";
import { clock } from "../../../../platform/clock";
import type { StackNavigator } from "../../../../platform/navigation";
import { family, Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { pushRouteParams } from "../../../../router/push_route_params";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { debugLogger } from "../../../../utils/debug_print";
import { tripRepositoryProvider } from "../../data/trip_repository";
import { TripExt } from "../../domain/models/trip";
import { TripSchedule } from "../../domain/models/trip_enums";
import type { TripConfigItem } from "../../domain/models/trip_side_models";
import { tripCmsConfigNotifierProvider } from "./trip_cms_config";
import { type TripListState, type TripUIData, tripListNotifierProvider } from "./trip_list_state";

const log = debugLogger("TripItem");

/**
 * One trip's queries start at least 60 seconds apart. An entry is forgotten once its last start is
 * over an hour old, but the purge runs every 30 minutes, so it can stay for about an hour and a
 * half. The half-second delay merges repeated requests.
 */
export const TripQueryTimes = {
  spacingMs: 60_000,
  forgetAfterMs: 3_600_000,
  cleanupEveryMs: 1_800_000,
  delayMs: 500,
} as const;

/** Which trips are being queried, when each last started, and which had their first query; app-wide. */
// biome-ignore lint/complexity/noStaticOnlyClass: one register for the whole process, shared by every trip card
export class TripQueryStatusManager {
  /**
   * False after a finished query and absent before the first; `canQuery` treats both as not
   * running.
   */
  private static readonly queryingStatus = new Map<string, boolean>();
  private static readonly lastQueryTimes = new Map<string, number>();
  private static readonly initializedTrips = new Set<string>();

  /**
   * A running query blocks another however long it takes. Otherwise the spacing counts from the
   * last start: after a start at 0 ms, 59,999 is refused and 60,000 is allowed.
   */
  static canQuery(id: string): boolean {
    if (TripQueryStatusManager.queryingStatus.get(id) === true) return false;
    const last = TripQueryStatusManager.lastQueryTimes.get(id);
    return last === undefined || clock().now() - last >= TripQueryTimes.spacingMs;
  }

  /**
   * The first-query mark is set at the start of a query, so a failed first query is not repeated
   * through this check while the mark stands.
   */
  static shouldInitialQuery(id: string): boolean {
    return !TripQueryStatusManager.initializedTrips.has(id) && TripQueryStatusManager.canQuery(id);
  }

  static setQuerying(id: string, querying: boolean): void {
    TripQueryStatusManager.queryingStatus.set(id, querying);
    // Only a start writes the time and the mark. The end just lowers the flag, so the spacing is
    // not stretched by a slow answer.
    if (querying) {
      TripQueryStatusManager.lastQueryTimes.set(id, clock().now());
      TripQueryStatusManager.initializedTrips.add(id);
    }
  }

  static cleanupExpiredStatus(): void {
    const now = clock().now();
    const expired = [...TripQueryStatusManager.lastQueryTimes]
      .filter(([, at]) => now - at > TripQueryTimes.forgetAfterMs)
      .map(([id]) => id);
    for (const id of expired) TripQueryStatusManager.clearStatus(id);
  }

  /**
   * Afterwards the trip counts as never queried, and both checks above let it through at once.
   */
  static clearStatus(id: string): void {
    TripQueryStatusManager.queryingStatus.delete(id);
    TripQueryStatusManager.lastQueryTimes.delete(id);
    TripQueryStatusManager.initializedTrips.delete(id);
  }

  /** Tests only: forget every trip. */
  static reset(): void {
    TripQueryStatusManager.queryingStatus.clear();
    TripQueryStatusManager.lastQueryTimes.clear();
    TripQueryStatusManager.initializedTrips.clear();
  }
}

/**
 * One shared array for every state without rows, so a move from `initial` to `queryError` looks
 * unchanged to the selector.
 */
const noRows: readonly TripUIData[] = Object.freeze([]);
// A module constant: one selector, so an unchanged list is the same value and rebuilds nothing.
const rowsOf = (state: TripListState): readonly TripUIData[] =>
  state.kind === "queryDone" ? state.trips : noRows;

/** The live row of one trip card: refreshed flight data, terminal and check-in state, quick actions. */
export class TripItemNotifier extends Notifier<TripUIData | null> {
  private queryTimer: Cancel | null = null;
  private cleanupTimer: Cancel | null = null;

  constructor(readonly key: string) {
    super();
  }

  build(ref: Ref): TripUIData | null {
    ref.onDispose(() => {
      this.queryTimer?.();
      this.queryTimer = null;
      this.cleanupTimer?.();
      // A rebuild starts a new clean-up timer, so the purge keeps running for rebuilt cards too.
      this.cleanupTimer = null;
      TripQueryStatusManager.clearStatus(this.key);
    });
    // Each card runs its own timer, but all of them purge the same register; `??=` prevents a
    // second timer on one card.
    this.cleanupTimer ??= clock().setInterval(
      () => TripQueryStatusManager.cleanupExpiredStatus(),
      TripQueryTimes.cleanupEveryMs,
    );
    const rows = ref.watch(tripListNotifierProvider.select(rowsOf));
    // The first row of the trip is taken, and for the first trip of a date that is its date
    // header. The position therefore counts headers too: three trips on one date are found at 0, 2
    // and 3, so the first two get `showTerminal` and the third does not.
    const position = rows.findIndex((row) => TripExt.identifier(row.trip) === this.key);
    if (position < 0) return null;
    const row = rows[position];
    // The actions follow the trip as the list holds it, not the copy refreshed by a query.
    const items = ref.watch(tripCmsConfigNotifierProvider(row.trip));
    const regular = row.trip.schedule === TripSchedule.regularTicket;
    if (regular && TripQueryStatusManager.shouldInitialQuery(this.key)) {
      // The query reads `this.state`, which holds this row only once `build` has returned, so it
      // waits for a microtask. The card may be gone by then, hence the `mounted` check.
      queueMicrotask(() => {
        if (ref.mounted) this.queryTripStatus();
      });
    }
    // Each build starts from the list row, so a refreshed trip, terminal or check-in status is not
    // carried over.
    return row.copyWith({ items, showTerminal: position < 3 && regular });
  }

  queryTripStatus(): void {
    const current = this.state;
    if (!current) return;
    const id = TripExt.identifier(current.trip);
    if (!TripQueryStatusManager.canQuery(id) || current.trip.schedule !== TripSchedule.regularTicket) return;
    // A new request restarts the delay: calls at 0 and 300 ms lead to one query at 800 ms.
    this.queryTimer?.();
    this.queryTimer = clock().setTimeout(() => {
      this.queryTimer = null;
      void this.performQuery();
    }, TripQueryTimes.delayMs);
  }

  private async performQuery(): Promise<void> {
    const start = this.state;
    if (!start) return;
    const id = TripExt.identifier(start.trip);
    // Checked again because the state and the register can change during the delay.
    if (!TripQueryStatusManager.canQuery(id) || start.trip.schedule !== TripSchedule.regularTicket) return;
    // Set before the first `await`, so a call arriving meanwhile finds the trip busy.
    TripQueryStatusManager.setQuerying(id, true);
    try {
      // The terminal and check-in queries below use the trip as it was at the start, even after
      // the state has received the updated one.
      const held = start.trip;
      const user = this.ref.read(userInfoProvider);
      const userId = (user.hasValue ? user.value?.userId : null) ?? "";
      const repository = this.ref.read(tripRepositoryProvider);
      const updated = await repository.queryTripDetailNewData(held, userId);
      // The state is read anew after each `await`, since it can become null or be rebuilt
      // meanwhile. A null answer keeps the present trip.
      if (this.state) this.state = this.state.copyWith({ trip: updated ?? this.state.trip });
      if (this.state?.showTerminal) {
        // The two queries run in turn, so the terminal shows before the check-in status is known,
        // and a failed terminal query skips the other.
        const terminal = await repository.queryTripFlightTerminal(held);
        if (this.state) this.state = this.state.copyWith({ flightTerminal: terminal });
        const status = await repository.queryTripFlightCheckInStatus(held);
        if (this.state) this.state = this.state.copyWith({ checkInStatus: status });
      }
    } catch (error) {
      // Answers already applied stay in the state. Nothing is thrown on, because the timer starts
      // this method without awaiting it.
      log(() => `query of a trip stopped: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after a failure too, or the trip would stay blocked; the start time remains, so a
      // retry still waits out the 60 seconds.
      TripQueryStatusManager.setQuerying(id, false);
    }
  }

  /** Opens a quick action; the order detail only for an order of this member. */
  async clickQuickButton(item: TripConfigItem, navigator: StackNavigator): Promise<void> {
    if (item.key === "orderDetail") {
      try {
        const mine = await this.ref
          .read(tripRepositoryProvider)
          .checkIsMyOrder(this.state?.trip.ticketNo ?? "");
        // Only an explicit true opens the order; a failed check below likewise ends without
        // navigation.
        if (mine !== true) return;
      } catch (error) {
        log(() => `order check failed: ${error instanceof Error ? error.name : String(error)}`);
        return;
      }
    }
    await pushRouteParams(navigator, item.action);
  }

  /** The electronic boarding pass of the trip; every value is encoded into the link. */
  clickEBoardPass(navigator: StackNavigator): Promise<unknown> {
    return pushRouteParams(navigator, boardingPassRequest(this.state));
  }
}

/**
 * A null row still gives a link, with every value empty. The two airport codes are joined without
 * a separator, so AAA and BBB give the path part AAABBB.
 */
export function boardingPassRequest(row: TripUIData | null): AppRouteParams {
  const trip = row?.trip ?? null;
  const e = encodeURIComponent;
  const org = trip?.orgAirportKey.code ?? "";
  const dst = trip?.dstAirportKey.code ?? "";
  const ticketNo = trip?.ticketNo ?? "";
  const airline = (trip?.flightNo ?? "").slice(0, 2);
  const idCode = trip?.passenger.idCode ?? "";
  return new AppRouteParams({
    link: `/checkIn/ebp/${e(org)}${e(dst)}?ticketNo=${e(ticketNo)}&airlineCode=${e(airline)}&idCode=${e(idCode)}`,
    actionType: ActionType.openInnerUrlInApp,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}

/**
 * The argument must be the string `TripExt.identifier` gives for the trip, because `build`
 * compares it with the rows; any other key yields null.
 */
export const tripItemNotifierProvider = family(
  (identifier: string) =>
    notifierProvider(() => new TripItemNotifier(identifier), { name: "tripItemNotifierProvider" }),
  { name: "tripItemNotifierProvider" },
);
