/*
 * Holds the state of the search form as one selector object that is replaced as a whole. The
 * provider disposes itself when nothing listens any longer, so the next listener gets a newly
 * built form.
 */
import { Notifier, notifierProvider } from "../../../../platform/state";
import { PlaceKey } from "../../../airport/domain/models/place_key";
import { BookQuerySelector, BookType, TripType } from "../../../book/flight_list/domain/book_query_param";
import { FlightSearchSegment } from "../../../book/flight_list/domain/models/flight_search_segment";

const emptyPlace = () => PlaceKey.airport("");

/** The home page's search form; starts as a one-way cash search for 1 adult, tomorrow. */
export class HomeBookSelectorNotifier extends Notifier<BookQuerySelector> {
  build(): BookQuerySelector {
    // The date is 86,400,000 ms, or 24 hours, after the moment of building; it carries a time of
    // day rather than midnight.
    return new BookQuerySelector({
      segments: [
        new FlightSearchSegment({
          from: emptyPlace(),
          to: emptyPlace(),
          date: new Date(Date.now() + 86_400_000),
        }),
      ],
      tripType: TripType.oneWay,
      bookType: BookType.cash,
      adults: 1,
    });
  }

  /**
   * Neither merges nor checks anything, so the caller must pass a complete selector, including the
   * fields it didn't change.
   */
  update(selector: BookQuerySelector): void {
    this.state = selector;
  }
}

export const homeBookSelectorNotifierProvider = notifierProvider(() => new HomeBookSelectorNotifier(), {
  name: "homeBookSelectorNotifierProvider",
  autoDispose: true,
});
