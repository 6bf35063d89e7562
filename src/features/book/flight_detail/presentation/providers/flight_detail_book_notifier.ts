import { Notifier, notifierProvider } from "../../../../../platform/state";
import {
  type BookingStepDeps,
  clickBook,
  FlightDetailBookState,
  type TappedFare,
} from "../../domain/booking_step";

/** The booking step of the detail page; the tab view shows its alerts. */
export class FlightDetailBookNotifier extends Notifier<FlightDetailBookState> {
  build(): FlightDetailBookState {
    return FlightDetailBookState.initial;
  }

  /** Runs the step for a tapped fare; `deps` are the page's overlays, routes and data (without `setState`). */
  clickBook(
    deps: Omit<BookingStepDeps, "setState">,
    tapped: TappedFare,
  ): Promise<{ checked: Promise<void> }> {
    const ref = this.ref;
    return clickBook(
      {
        ...deps,
        setState: (state) => {
          if (ref.mounted) this.state = state;
        },
      },
      tapped,
    );
  }

  resetState(): void {
    this.state = FlightDetailBookState.initial;
  }
}

export const flightDetailBookNotifierProvider = notifierProvider(() => new FlightDetailBookNotifier(), {
  name: "flightDetailBookNotifierProvider",
  autoDispose: true,
});
