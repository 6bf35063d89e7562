/*
 * Runs the home form notifier against a fake store whose read waits until the test releases it.
 * That gate lets a test place an edit between the start of a restore and its answer. The fake also
 * collects what is saved, so a test can tell an edit, which is stored, from a restore, which is
 * not. Cases that compare with today's date fix the clock at NOW.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import type { StorageService } from "../../../../../storage";
import { StoreNames, storageServiceProvider } from "../../../../../storage/storage_service_provider";
import { BookType, TripType } from "../../domain/book_query_param";
import { homeBookSelectorNotifierProvider } from "./home_book_selector_notifier";

/**
 * 17 June 2026, 10:00 local time, as months count from 0.
 */
const NOW = new Date(2026, 5, 17, 10, 0, 0);

function fakeStorage(stored?: unknown) {
  const saved: unknown[] = [];
  let release: () => void = () => {};
  // get waits on this promise, so a test that awaits readLastSelector has to call release first or
  // it would wait forever.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const storage = {
    saveKeyValue: vi.fn(async (_k: string, v: unknown) => {
      // The push runs synchronously within the call, so saved can be checked right after an edit
      // without awaiting.
      saved.push(v);
    }),
    get: vi.fn(async (_k: string, reader: (j: unknown) => unknown) => {
      await gate;
      return stored === undefined ? null : reader(stored);
    }),
  } as unknown as StorageService;
  return { storage, saved, release };
}

function setUp(stored?: unknown) {
  const fake = fakeStorage(stored);
  const c = createContainer({
    overrides: [storageServiceProvider(StoreNames.bookQuerySelector).overrideWithValue(fake.storage)],
  });
  // The provider is auto-disposed; this subscription keeps the same notifier and its form alive
  // across awaits.
  const sub = c.listen(homeBookSelectorNotifierProvider, () => {});
  return { c, ...fake, sub, n: () => c.read(homeBookSelectorNotifierProvider.notifier) };
}

/**
 * Builds a leg in the stored JSON shape, with the date as an ISO string, because a restore passes
 * through fromJson.
 */
const leg = (from: string, to: string, date: Date) => ({
  from: { code: from, siteType: "airport" },
  to: { code: to, siteType: "airport" },
  date: date.toISOString(),
});

afterEach(() => vi.useRealTimers());

describe("HomeBookSelectorNotifier", () => {
  it("starts as one way, cash, 1 adult, no airports, tomorrow", () => {
    vi.useFakeTimers({ now: NOW });
    const { c } = setUp();
    const s = c.read(homeBookSelectorNotifierProvider);
    expect(s.tripType).toBe(TripType.oneWay);
    expect(s.bookType).toBe(BookType.cash);
    expect([s.adults, s.children, s.infants]).toEqual([1, 0, 0]);
    expect(s.segments).toHaveLength(1);
    expect(s.segments[0].from.code).toBe("");
    expect(s.segments[0].date.getTime()).toBe(NOW.getTime() + 86_400_000);
  });

  it("restores a round trip dated yesterday as tomorrow and a week later", async () => {
    vi.useFakeTimers({ now: NOW });
    const yesterday = new Date(2026, 5, 16, 9, 0);
    const { c, n, release, saved } = setUp({
      segments: [leg("PEK", "SHA", yesterday), leg("SHA", "PEK", new Date(2026, 5, 20))],
      tripType: "roundTrip",
      bookType: "cash",
      adults: 2,
      accountType: "personal",
      children: 1,
      infants: 0,
    });
    const done = n().readLastSelector();
    release();
    await done;
    const s = c.read(homeBookSelectorNotifierProvider);
    expect(s.tripType).toBe(TripType.roundTrip);
    expect(s.adults).toBe(2);
    // The stored departure of 16 June lies before the 17th, so it becomes now plus one day, 18
    // June 10:00. The return follows seven days later, 25 June, even though its stored 20 June was
    // still to come.
    expect(s.segments[0].date.getTime()).toBe(new Date(2026, 5, 18, 10).getTime());
    expect(s.segments[1].date.getTime()).toBe(new Date(2026, 5, 25, 10).getTime());
    expect(s.segments[1].from.code).toBe("SHA");
    // A restore sets the state directly and does not save it back.
    expect(saved).toHaveLength(0);
  });

  it("keeps a form dated today unchanged", async () => {
    vi.useFakeTimers({ now: NOW });
    // Two hours before NOW, yet on the same calendar day: staleness is judged by day, not by time.
    const today = new Date(2026, 5, 17, 8, 0);
    const { c, n, release } = setUp({
      segments: [leg("PEK", "SHA", today)],
      tripType: "oneWay",
      bookType: "mile",
      adults: 1,
    });
    const done = n().readLastSelector();
    release();
    await done;
    expect(c.read(homeBookSelectorNotifierProvider).segments[0].date.getTime()).toBe(today.getTime());
  });

  it("drops a restore that lands after the user changed the form", async () => {
    const { c, n, release } = setUp({
      segments: [leg("PEK", "SHA", new Date(2099, 0, 1))],
      tripType: "oneWay",
      bookType: "cash",
      adults: 1,
    });
    const done = n().readLastSelector();
    // The edit raises the revision while the read is still waiting, so the stored PEK form is
    // dropped.
    n().setDepartureAirport(PlaceKey.airport("CAN"));
    release();
    await done;
    expect(c.read(homeBookSelectorNotifierProvider).segments[0].from.code).toBe("CAN");
  });

  it("ignores an unreadable stored form", async () => {
    const { c, n, release } = setUp({ segments: "x" });
    const before = c.read(homeBookSelectorNotifierProvider);
    const done = n().readLastSelector();
    release();
    await done;
    // toBe checks identity: the state was not even replaced by an equal form.
    expect(c.read(homeBookSelectorNotifierProvider)).toBe(before);
  });

  it("adds the reversed return leg a week on, removes it, and re-adds from the departure", () => {
    const { c, n } = setUp();
    n().setDepartureAirport(PlaceKey.airport("PEK"));
    n().setArrivalAirport(PlaceKey.airport("SHA"));
    const dep = c.read(homeBookSelectorNotifierProvider).segments[0].date.getTime();
    n().setTripType(TripType.roundTrip);
    n().addReturnSegment();
    let s = c.read(homeBookSelectorNotifierProvider);
    expect(s.segments.map((x) => `${x.from.code}-${x.to.code}`)).toEqual(["PEK-SHA", "SHA-PEK"]);
    expect(s.segments[1].date.getTime()).toBe(dep + 604_800_000);
    n().setReturnDate(new Date(dep + 2 * 86_400_000));
    // Has to come before the switch to one way, because removeReturnSegment acts on a round trip
    // alone. The date set two days after departure goes with the leg, so the leg added later is
    // again seven days (604,800,000 ms) after it.
    n().removeReturnSegment();
    n().setTripType(TripType.oneWay);
    expect(c.read(homeBookSelectorNotifierProvider).segments).toHaveLength(1);
    n().setTripType(TripType.roundTrip);
    n().addReturnSegment();
    s = c.read(homeBookSelectorNotifierProvider);
    expect(s.segments[1].date.getTime()).toBe(dep + 604_800_000);
  });

  it("moves the return's arrival with a new departure and keeps its date", () => {
    const { c, n } = setUp();
    n().setDepartureAirport(PlaceKey.airport("PEK"));
    n().setArrivalAirport(PlaceKey.airport("SHA"));
    n().setTripType(TripType.roundTrip);
    n().addReturnSegment();
    const ret = c.read(homeBookSelectorNotifierProvider).segments[1].date.getTime();
    n().setDepartureAirport(PlaceKey.airport("CAN"));
    const s = c.read(homeBookSelectorNotifierProvider);
    // The return is rebuilt as the mirror of the first leg and takes over just its old date.
    expect(s.segments[1].to.code).toBe("CAN");
    expect(s.segments[1].date.getTime()).toBe(ret);
  });

  it("stores nothing for a return date on one way; keeps infants on points counts", () => {
    const { c, n, saved } = setUp();
    n().setReturnDate(new Date());
    expect(saved).toHaveLength(0);
    n().updateInfantsNumber(1);
    n().updatePointPassengerNumber(2, 1);
    const s = c.read(homeBookSelectorNotifierProvider);
    expect([s.adults, s.children, s.infants]).toEqual([2, 1, 1]);
    // Two edits, two saves; the ignored return date above added none.
    expect(saved).toHaveLength(2);
  });
});
