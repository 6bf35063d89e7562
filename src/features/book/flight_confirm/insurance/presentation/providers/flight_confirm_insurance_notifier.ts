import { BookType } from "../../../../../../api/model/booking/book_enums";
import { Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../../platform/state";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { confirmGoPriceKeyProvider, confirmLegFlightsProvider } from "../../confirm_inputs";
import { bookCashInsuranceRepositoryProvider } from "../../data/book_insurance_repository";
import { BookPointInsuranceRequest } from "../../domain/book_insurance_requests";
import { buildCashInsuranceRequest } from "../../domain/cash_insurance_request";
import { FlightConfirmInsuranceState } from "../../domain/flight_confirm_insurance_state";
import type { BookConfirmInsuranceModel, Insurance } from "../../domain/insurance";

/** The page's insurance offers: one cash or points query, its result or its failure. */
export class FlightConfirmInsuranceNotifier extends Notifier<FlightConfirmInsuranceState> {
  // Only the newest query may publish: an answer overtaken by a later query is dropped.
  private generation = 0;

  build(ref: Ref): FlightConfirmInsuranceState {
    // A new parameter rebuilds the notifier; the page then queries again, which outdates a running query.
    ref.watch(flightConfirmParamNotifierProvider);
    return FlightConfirmInsuranceState.querying;
  }

  queryInsurance(bookType: BookType): Promise<void> {
    if (bookType === BookType.cash) return this.queryCashInsurance();
    if (bookType === BookType.mile) return this.queryPointInsurance();
    return Promise.reject(new Error("未知类型"));
  }

  queryCashInsurance(): Promise<void> {
    this.state = FlightConfirmInsuranceState.querying;
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    const request = buildCashInsuranceRequest(
      param.selector.tripType,
      this.ref.read(confirmLegFlightsProvider),
    );
    return this.publish((repository) => repository.getCashInsurance(request));
  }

  queryPointInsurance(): Promise<void> {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    const request = new BookPointInsuranceRequest({
      goPPKey: this.ref.read(confirmGoPriceKeyProvider),
      shoppingKey: param.shoppingKey,
    });
    this.state = FlightConfirmInsuranceState.querying;
    return this.publish((repository) => repository.getPointInsurance(request));
  }

  private async publish(
    run: (repository: ReturnType<typeof this.repository>) => Promise<BookConfirmInsuranceModel>,
  ): Promise<void> {
    const ticket = ++this.generation;
    let next: FlightConfirmInsuranceState;
    try {
      next = FlightConfirmInsuranceState.queryDone(await run(this.repository()));
    } catch {
      // The views show nothing for a failure; the cause is not kept.
      next = FlightConfirmInsuranceState.queryError(new Error());
    }
    if (ticket !== this.generation) return;
    try {
      // The current build's ref: a rebuild since the query started keeps the answer, a disposal drops it.
      if (this.ref.mounted) this.state = next;
    } catch {
      // The page has gone.
    }
  }

  private repository() {
    return this.ref.read(bookCashInsuranceRepositoryProvider);
  }
}

export const flightConfirmInsuranceNotifierProvider = notifierProvider(
  () => new FlightConfirmInsuranceNotifier(),
  {
    name: "flightConfirmInsuranceNotifierProvider",
    autoDispose: true,
  },
);

/** The offers the traveller chose, in the order they were added; every write is a new list. */
export const selectedInsuranceListProvider = stateProvider<readonly Insurance[]>([], {
  name: "selectedInsuranceListProvider",
  autoDispose: true,
});

/** The recommendation step has run on this page. */
export const isDisplayedRecommendInsuranceProvider = stateProvider<boolean>(false, {
  name: "isDisplayedRecommendInsuranceProvider",
  autoDispose: true,
});
