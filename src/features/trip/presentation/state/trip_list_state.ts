import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../api/core/exceptions/http_exception";
import { CallSource } from "../../../../api/core/model/call_source";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { isLogin } from "../../../../services/auth/domain/auth_state";
import { sessionProvider, sessionScopeProvider } from "../../../../services/auth/domain/session_provider";
import { orderChangesProvider } from "../../../../services/order/order_changes_notifier";
import type { Userinfo } from "../../../../services/user/model/userinfo";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { DateFormat } from "../../../../util/date_format";
import { DateFormats } from "../../../../util/date_formats";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import { debugLogger } from "../../../../utils/debug_print";
import { ImageExt } from "../../../airport";
import { tripRepositoryProvider } from "../../data/trip_repository";
import type { FlightCheckInStatus, FlightTerminal, Trip } from "../../domain/models/trip";
import { TripSchedule } from "../../domain/models/trip_enums";
import type { TripConfigItem } from "../../domain/models/trip_side_models";
import { sameValue, ValueObject } from "../../domain/models/value_object";

const log = debugLogger("TripList");

/** The member's loaded trips. */
export type TripDataState =
  | UnionCase<"initial">
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly trips: readonly Trip[] }>
  | UnionCase<"queryError", { readonly e: Error }>;

export const TripDataState = {
  initial: unionCase("TripDataState", "initial") as TripDataState,
  querying: unionCase("TripDataState", "querying") as TripDataState,
  queryDone: (trips: readonly Trip[]): TripDataState =>
    unionCase("TripDataState", "queryDone", { trips: Object.freeze([...trips]) }),
  queryError: (e: Error): TripDataState => unionCase("TripDataState", "queryError", { e }),
};

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

function isRequestLimit(failure: unknown): boolean {
  return (
    failure instanceof HttpException &&
    failure.rawException instanceof ApiBizException &&
    failure.rawException.errorCode === "REQUEST_LIMIT"
  );
}

/**
 * The trip list shared by the trips tab and the home page. Every load is stamped with the session and
 * a counter: an answer of an earlier session or of an older load is dropped, so the latest started wins.
 * A new session and a made or paid order put it back to `initial`, so the trips tab loads it again.
 */
export class TripDataNotifier extends Notifier<TripDataState> {
  private loads = 0;

  build(ref: Ref): TripDataState {
    ref.watch(sessionScopeProvider);
    ref.watch(orderChangesProvider);
    this.loads += 1;
    return TripDataState.initial;
  }

  /** Starts a load; the promise settles when its answer was applied or dropped (never rejects). */
  query(source: CallSource): Promise<void> {
    const stamp = ++this.loads;
    const scope = this.ref.read(sessionScopeProvider);
    const current = () => stamp === this.loads && scope.isCurrent;
    let load: Promise<unknown>;
    try {
      load = this.ref.read(tripRepositoryProvider).queryTripList(true, source);
    } catch (failure) {
      this.state = TripDataState.queryError(asError(failure));
      return Promise.resolve();
    }
    return load.then(
      (list) => {
        if (current()) this.state = TripDataState.queryDone((list as { tripList: readonly Trip[] }).tripList);
      },
      (failure: unknown) => {
        if (!current()) return;
        if (isRequestLimit(failure)) return;
        log(() => `query failed: ${asError(failure).name}`);
        this.state = TripDataState.queryError(asError(failure));
      },
    );
  }
}

export const tripDataNotifierProvider = notifierProvider(() => new TripDataNotifier(), {
  name: "tripDataNotifierProvider",
});

/** The kinds of row of the trip list. */
export class TripUIType {
  static readonly date = new TripUIType("date");
  static readonly regularTicket = new TripUIType("regularTicket");
  static readonly regularTicketEndTip = new TripUIType("regularTicketEndTip");
  static readonly openTicket = new TripUIType("openTicket");
  static readonly openTicketTip = new TripUIType("openTicketTip");
  static readonly openTicketEndTip = new TripUIType("openTicketEndTip");

  private constructor(readonly name: string) {}

  toString(): string {
    return `TripUIType.${this.name}`;
  }
}

export interface TripUIDataFields {
  /** The notifier that built the row; compared by identity. */
  ref: unknown;
  trip: Trip;
  uiType: TripUIType;
  showTerminal: boolean;
  items: readonly TripConfigItem[] | null;
  flightTerminal: FlightTerminal | null;
  checkInStatus: FlightCheckInStatus | null;
}

/** One row of the trip list, and the live state of one trip card. */
export class TripUIData extends ValueObject<TripUIDataFields> {
  constructor(init: Pick<TripUIDataFields, "ref" | "trip" | "uiType"> & Partial<TripUIDataFields>) {
    super("TripUIData", {
      ref: init.ref,
      trip: init.trip,
      uiType: init.uiType,
      showTerminal: init.showTerminal ?? false,
      items: init.items ?? null,
      flightTerminal: init.flightTerminal ?? null,
      checkInStatus: init.checkInStatus ?? null,
    });
    Object.freeze(this);
  }
  protected make(fields: TripUIDataFields): this {
    return new TripUIData(fields) as this;
  }
  get trip(): Trip {
    return this.fields.trip;
  }
  get uiType(): TripUIType {
    return this.fields.uiType;
  }
  get showTerminal(): boolean {
    return this.fields.showTerminal;
  }
  get items(): readonly TripConfigItem[] | null {
    return this.fields.items;
  }
  get flightTerminal(): FlightTerminal | null {
    return this.fields.flightTerminal;
  }
  get checkInStatus(): FlightCheckInStatus | null {
    return this.fields.checkInStatus;
  }
}

const statusWords: Readonly<Record<string, string>> = {
  SCH: "计划",
  CNL: "取消",
  DEL: "延误",
  RTR: "返航",
  ATD: "起飞",
  DEP: "飞行中",
  ARR: "落地",
  NDR: "落地",
  ATA: "到达",
};

let homeDate: DateFormat | null = null;
const hm = (d: Date | null) => (d ? DateFormats.HH__mm.format(d) : "");

/** Texts of a row, shared with the home page's trip cell. */
export const TripUIDataExt = {
  itemsForList(row: TripUIData): readonly TripConfigItem[] {
    return (row.items ?? []).slice(0, 3);
  },
  date(row: TripUIData): string {
    return row.trip.orgDate ? DateFormats.MM_dd.format(row.trip.orgDate) : "";
  },
  week(row: TripUIData): string {
    return row.trip.orgDate ? DateFormats.EE.format(row.trip.orgDate) : "";
  },
  dateWeekHome(row: TripUIData): string {
    homeDate ??= new DateFormat("MM月dd日");
    const date = row.trip.orgDate ? homeDate.format(row.trip.orgDate) : "";
    return `${date} ${TripUIDataExt.week(row)}`;
  },
  departureTime(row: TripUIData): string {
    return hm(row.trip.fields.orgActualTime ?? row.trip.fields.orgTime);
  },
  arrivalTime(row: TripUIData): string {
    return hm(row.trip.fields.dstActualTime ?? row.trip.fields.dstTime);
  },
  status(row: TripUIData): string {
    const { status, statusText } = row.trip.fields;
    if (status == null && statusText == null) return "计划";
    if (statusText) return statusText;
    return status != null && Object.hasOwn(statusWords, status) ? statusWords[status] : "";
  },
  dstImageUrl(row: TripUIData): string {
    return ImageExt.toCityImageUrl(row.trip.dstAirportKey.code);
  },
  /** The card's fixed height in design units: width units, plus height units for the terminal block. */
  widgetHeight(row: TripUIData): { w: number; h: number } {
    const base = row.trip.schedule === TripSchedule.regularTicket ? 235 : 140;
    const menu = row.items && row.items.length > 0 ? 45 : 0;
    return { w: base + menu, h: row.showTerminal ? 45 : 0 };
  },
};

/** Date headers, cards and tips in the repository's order; a date gets one header at its first trip. */
export function processTripsDisplayLogic(trips: readonly Trip[], ref: unknown): TripUIData[] {
  const rows: TripUIData[] = [];
  const row = (trip: Trip, uiType: TripUIType) => new TripUIData({ ref, trip, uiType });
  const regular = trips.filter((t) => t.schedule === TripSchedule.regularTicket);
  const open = trips.filter((t) => t.schedule === TripSchedule.openTicket);
  const seen = new Set<string>();
  for (const trip of regular) {
    const key = trip.orgDate ? DateFormats.MM_dd.format(trip.orgDate) : "";
    if (!seen.has(key)) {
      seen.add(key);
      rows.push(row(trip, TripUIType.date));
    }
    rows.push(row(trip, TripUIType.regularTicket));
  }
  if (rows.length > 0) rows.push(row(rows[rows.length - 1].trip, TripUIType.regularTicketEndTip));
  if (open.length === 0) return rows;
  rows.push(row(open[0], TripUIType.openTicketTip));
  for (const trip of open) rows.push(row(trip, TripUIType.openTicket));
  rows.push(row(open[open.length - 1], TripUIType.openTicketEndTip));
  return rows;
}

/** What the trips tab shows. */
export type TripListState =
  | UnionCase<"initial", { readonly query: boolean }>
  | UnionCase<"none">
  | UnionCase<"notLogin">
  | UnionCase<"notXyUser">
  | UnionCase<"notRealName">
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly trips: readonly TripUIData[] }>
  | UnionCase<"queryError", { readonly e: Error }>;

export const TripListState = {
  initial: (query: boolean): TripListState => unionCase("TripListState", "initial", { query }),
  none: unionCase("TripListState", "none") as TripListState,
  notLogin: unionCase("TripListState", "notLogin") as TripListState,
  notXyUser: unionCase("TripListState", "notXyUser") as TripListState,
  notRealName: unionCase("TripListState", "notRealName") as TripListState,
  querying: unionCase("TripListState", "querying") as TripListState,
  queryDone: (trips: readonly TripUIData[]): TripListState =>
    unionCase("TripListState", "queryDone", { trips: Object.freeze([...trips]) }),
  queryError: (e: Error): TripListState => unionCase("TripListState", "queryError", { e }),
};

type Pair = string | null;
// Only the club flag and the real-name flag rebuild the list: a module constant, one view for all renders.
const userPair = (value: { value?: Userinfo | null; hasValue: boolean }): Pair => {
  const user = value.hasValue ? value.value : null;
  return user ? `${user.userType ?? ""}\u0000${user.isRealName ? "1" : "0"}` : null;
};

/** Decides from the session, the user information and the trip data what the trips tab shows. */
export class TripListNotifier extends Notifier<TripListState> {
  private last: TripListState | null = null;

  build(ref: Ref): TripListState {
    const next = this.compute(ref);
    // Equal rows keep the earlier value, so the trip cards watching it neither rebuild nor query.
    const last = this.last;
    if (last?.kind === "queryDone" && next.kind === "queryDone" && sameValue(last.trips, next.trips))
      return last;
    this.last = next;
    return next;
  }

  private compute(ref: Ref): TripListState {
    if (!isLogin(ref.watch(sessionProvider))) return TripListState.notLogin;
    const pair = ref.watch(userInfoProvider.select(userPair));
    if (pair === null) return TripListState.initial(false);
    const [userType, realName] = pair.split("\u0000");
    if (userType !== "XY") return TripListState.notXyUser;
    if (realName !== "1") return TripListState.notRealName;
    const data = ref.watch(tripDataNotifierProvider);
    if (data.kind === "queryDone") return TripListState.queryDone(processTripsDisplayLogic(data.trips, this));
    if (data.kind === "queryError") return TripListState.queryError(data.e);
    return TripListState.initial(true);
  }

  /** The pull to refresh; settles when the load's answer was applied. */
  async query(): Promise<void> {
    if (!isLogin(this.ref.read(sessionProvider))) {
      this.state = TripListState.notLogin;
      return;
    }
    const info = this.ref.read(userInfoProvider);
    if (!info.hasValue) {
      if (info.isLoading) return;
      // A failed user information would leave the pull turning: end it on the empty view and load again.
      this.state = TripListState.queryError(asError(info.error));
      void this.ref.read(userInfoProvider.notifier).userinfo({ refresh: true, callSource: CallSource.fly });
      return;
    }
    if (!info.value) this.state = TripListState.queryError(new Error());
    await this.ref.read(tripDataNotifierProvider.notifier).query(CallSource.fly);
  }
}

export const tripListNotifierProvider = notifierProvider(() => new TripListNotifier(), {
  name: "tripListNotifierProvider",
});
