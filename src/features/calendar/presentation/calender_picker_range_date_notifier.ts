import { clock } from "../../../platform/clock";
import { Notifier, notifierProvider } from "../../../platform/state";
import { type DateRange, initialRange } from "./calendar_grid";

/** The chosen departure and return; starts at now and now plus a week until the page fills it. */
export class CalenderPickerRangeDateNotifier extends Notifier<DateRange> {
  build(): DateRange {
    return initialRange(new Date(clock().now()));
  }

  setStartDate(date: Date): void {
    this.state = { start: date, end: this.state.end };
  }

  setEndDate(date: Date): void {
    this.state = { start: this.state.start, end: date };
  }

  set range(range: DateRange) {
    this.state = range;
  }
}

export const calenderPickerRangeDateNotifierProvider = notifierProvider(
  () => new CalenderPickerRangeDateNotifier(),
  {
    name: "calenderPickerRangeDateNotifierProvider",
    autoDispose: true,
  },
);
