import { isRoundTrip } from "../../../../../api/model/booking/book_enums";
import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { BookQueryParam } from "../../domain/book_query_param";
import { BookQueryResultSortModel } from "../../domain/models/book_query_result_sort_filter_model";
import { FlightBookSelectInfo } from "../../domain/models/flight_book_select_info";
import type { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import { flightSortStateProvider } from "./flight_sort_filter_notifier";
import { homeBookSelectorNotifierProvider } from "./home_book_selector_notifier";

/** The fares chosen so far on the booking road, one per leg, in leg order. */
export class FlightBookSelectNotifier extends Notifier<readonly FlightBookSelectInfo[]> {
  build(): readonly FlightBookSelectInfo[] {
    return [];
  }

  addSelect(info: FlightBookSelectInfo): void {
    this.state = [...this.state, info];
  }

  removeLastSelect(): void {
    if (this.state.length > 0) this.state = this.state.slice(0, -1);
  }
}

export const flightBookSelectNotifierProvider = notifierProvider(() => new FlightBookSelectNotifier(), {
  name: "flightBookSelectNotifierProvider",
});

/** The parameter of one list page; leaving a leg's list forgets the fare chosen for it. */
export class FlightQueryParamNotifier extends Notifier<BookQueryParam> {
  build(ref: Ref): BookQueryParam {
    const selects = ref.read(flightBookSelectNotifierProvider.notifier);
    ref.onDispose(() => selects.removeLastSelect());
    return new BookQueryParam({ selector: ref.read(homeBookSelectorNotifierProvider) });
  }

  /** Takes the list's parameter and hands its initial sort to the sort and filter bar. */
  updateParam(param: BookQueryParam): void {
    this.state = param;
    this.ref.read(flightSortStateProvider.notifier).state = new BookQueryResultSortModel(
      param.sortType,
      param.sortMode,
    );
  }

  /** Re-dates the form: the outbound leg to `go`, a round trip's return leg to `back` (or `go` if it lies before). */
  updateTripDate(back: Date | null, go: Date): void {
    const param = this.state;
    const form = param.selector;
    const first = form.segments[0];
    const last = form.segments[form.segments.length - 1];
    if (first === undefined || last === undefined) return;
    const segments: FlightSearchSegment[] = [first.copyWith({ date: go })];
    if (isRoundTrip(form.tripType)) {
      if (back !== null) segments.push(last.copyWith({ date: back }));
      else if (last.date.getTime() <= go.getTime()) segments.push(last.copyWith({ date: go }));
      else segments.push(last);
    }
    this.state = param.copyWith({ selector: form.copyWith({ segments }) });
  }
}

export const flightQueryParamNotifierProvider = family(
  (_queryIndex: number) =>
    notifierProvider(() => new FlightQueryParamNotifier(), {
      name: "flightQueryParamNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightQueryParamNotifierProvider" },
);

export { FlightBookSelectInfo };
