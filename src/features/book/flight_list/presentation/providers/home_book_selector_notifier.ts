/*
 * Keeps the flight search form and writes each edit to the device. The setters build a changed
 * copy and pass it to publish, which counts the edit, sets the state and starts a save. build
 * yields a default form without reading the store, so a caller has to run readLastSelector to get
 * the stored one; that path sets the state directly, with no save and no count.
 */
import { Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import type { StorageService } from "../../../../../storage";
import { StoreNames, storageServiceProvider } from "../../../../../storage/storage_service_provider";
import { AccountType, BookQuerySelector, BookType, TripType } from "../../domain/book_query_param";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

const emptyPlace = () => PlaceKey.airport("");

/**
 * Local midnight, so dates compare by calendar day.
 */
function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The first leg moved to tomorrow (and a round trip's return a week later) when it lies before today. */
export function correctStaleDates(selector: BookQuerySelector, now = new Date()): BookQuerySelector {
  const first = selector.segments[0];
  // A form without legs, or whose first leg is dated today or later, comes back as the same
  // object.
  if (!first || startOfDay(first.date) >= startOfDay(now)) return selector;
  const departure = new Date(now.getTime() + DAY_MS);
  const segments = selector.segments.map((s) => s);
  segments[0] = first.copyWith({ date: departure });
  // The test is the number of legs, not the trip type. At 10:00 on 17 June, stale legs become 18
  // June and 25 June at 10:00; with three legs, the first alone is moved.
  if (segments.length === 2)
    segments[1] = segments[1].copyWith({ date: new Date(departure.getTime() + WEEK_MS) });
  return selector.copyWith({ segments });
}

/** The home page's search form; restored from and stored to the device after every change. */
export class HomeBookSelectorNotifier extends Notifier<BookQuerySelector> {
  private storage!: StorageService;
  /** Counts changes, so a restore that lands after an edit leaves the edit alone. */
  private revision = 0;

  build(ref: Ref): BookQuerySelector {
    this.storage = ref.watch(storageServiceProvider(StoreNames.bookQuerySelector));
    return new BookQuerySelector({
      segments: [
        new FlightSearchSegment({
          from: emptyPlace(),
          to: emptyPlace(),
          date: new Date(Date.now() + DAY_MS),
        }),
      ],
      tripType: TripType.oneWay,
      bookType: BookType.cash,
      adults: 1,
      accountType: AccountType.personal,
      children: 0,
      infants: 0,
    });
  }

  /** Restores the stored form; any failure keeps the current one. Applied only while the form is unchanged. */
  async readLastSelector(): Promise<void> {
    const since = this.revision;
    let stored: BookQuerySelector | null;
    try {
      // The catch covers a failed read as well as a stored value that makes fromJson throw.
      stored = await this.storage.get(BookQuerySelector.identifier, BookQuerySelector.fromJson);
    } catch {
      return;
    }
    if (!stored || stored.segments.length === 0 || since !== this.revision) return;
    this.state = correctStaleDates(stored);
  }

  private publish(selector: BookQuerySelector): void {
    this.revision++;
    // Has to be set before _save, which writes this.state.
    this.state = selector;
    this._save();
  }

  private _save(): void {
    // Not awaited, and a rejected save is swallowed: the form in memory stays as edited even if it
    // was not stored.
    void this.storage.saveKeyValue(BookQuerySelector.identifier, this.state.toJson()).catch(() => {});
  }

  /**
   * Puts a changed first leg in place. A one-way form is cut to that leg; a round trip gets its
   * return rebuilt as the mirror, PEK-SHA giving SHA-PEK, with the date of the last leg. While
   * there is just one leg, that date is the departure's own.
   */
  private setFirstLeg(first: FlightSearchSegment): void {
    const { segments, tripType } = this.state;
    let next = segments;
    if (tripType === TripType.oneWay) next = [first];
    else if (tripType === TripType.roundTrip) {
      const last = segments[segments.length - 1];
      next = [first, new FlightSearchSegment({ from: first.to, to: first.from, date: last.date })];
    }
    this.publish(this.state.copyWith({ segments: next }));
  }

  setDepartureAirport(key: PlaceKey): void {
    this.setFirstLeg(this.state.segments[0].copyWith({ from: key }));
  }

  setArrivalAirport(key: PlaceKey): void {
    this.setFirstLeg(this.state.segments[0].copyWith({ to: key }));
  }

  setBookType(bookType: BookType): void {
    this.publish(this.state.copyWith({ bookType }));
  }

  /**
   * Changes the type alone; the legs stay as they are, so the caller adds or removes the return
   * leg itself.
   */
  setTripType(tripType: TripType): void {
    this.publish(this.state.copyWith({ tripType }));
  }

  addReturnSegment(): void {
    const { segments } = this.state;
    // An existing second leg is kept as it is, and nothing is published or saved.
    if (segments.length >= 2) return;
    const first = segments[0];
    this.addSegment(
      new FlightSearchSegment({
        from: first.to,
        to: first.from,
        date: new Date(first.date.getTime() + WEEK_MS),
      }),
    );
  }

  addSegment(segment: FlightSearchSegment): void {
    this.publish(this.state.copyWith({ segments: [...this.state.segments, segment] }));
  }

  removeReturnSegment(): void {
    if (this.state.tripType !== TripType.roundTrip || this.state.segments.length !== 2) return;
    this.removeSegmentAtIndex(1);
  }

  /**
   * An index outside the list removes nothing but still publishes and saves.
   */
  removeSegmentAtIndex(index: number): void {
    this.publish(this.state.copyWith({ segments: this.state.segments.filter((_, i) => i !== index) }));
  }

  setDepartureDate(date: Date): void {
    const { segments } = this.state;
    let next = segments;
    // The return leg of a two-leg form keeps its date; it does not move along with the departure.
    const first = segments[0].copyWith({ date });
    if (segments.length === 1) next = [first];
    else if (segments.length === 2) next = [first, segments[1]];
    this.publish(this.state.copyWith({ segments: next }));
  }

  setReturnDate(date: Date): void {
    const { segments, tripType } = this.state;
    // Other trip types are left alone, without a save.
    if (tripType !== TripType.roundTrip) return;
    const last = segments[segments.length - 1].copyWith({ date });
    this.publish(this.state.copyWith({ segments: [segments[0], last] }));
  }

  updateChildrenNumber(children: number): void {
    this.publish(this.state.copyWith({ children }));
  }

  updateInfantsNumber(infants: number): void {
    this.publish(this.state.copyWith({ infants }));
  }

  /**
   * Sets both counts in one edit, so there is one save; infants stay as they were.
   */
  updatePointPassengerNumber(adults: number, children: number): void {
    this.publish(this.state.copyWith({ adults, children }));
  }

  /** Kept for callers that replace the whole form. */
  update(selector: BookQuerySelector): void {
    this.publish(selector);
  }
}

/**
 * Auto-disposed: once nothing listens, the form is dropped, and a later reader starts from the
 * default form until readLastSelector runs again.
 */
export const homeBookSelectorNotifierProvider = notifierProvider(() => new HomeBookSelectorNotifier(), {
  name: "homeBookSelectorNotifierProvider",
  autoDispose: true,
});
