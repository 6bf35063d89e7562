/*
 * Exercises the insurance query notifier with a repository whose answers the test settles by hand.
 * That control makes it possible to look at the state while a query is open, to finish two queries
 * in reverse order and to change the page's parameter just before a query. The setup stores a
 * parameter and keeps the notifier listened to, then the tests call queryInsurance and read the
 * published state.
 */
import { describe, expect, it } from "vitest";
import { BookType, TripType } from "../../../../../../api/model/booking/book_enums";
import { createContainer } from "../../../../../../platform/state";
import { BookQuerySelector } from "../../../../flight_list/domain/book_query_param";
import { FlightConfirmParam } from "../../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { confirmGoPriceKeyProvider, confirmLegFlightsProvider } from "../../confirm_inputs";
import {
  type BookInsuranceRepository,
  bookCashInsuranceRepositoryProvider,
} from "../../data/book_insurance_repository";
import type { BookAncillaryRequest, BookPointInsuranceRequest } from "../../domain/book_insurance_requests";
import { BookConfirmInsuranceModel, Insurance } from "../../domain/insurance";
import { flightConfirmInsuranceNotifierProvider } from "./flight_confirm_insurance_notifier";

/**
 * Hands out a promise together with its two settling functions. A promise runs its executor
 * synchronously, so both variables are assigned before the return, which is what the "!" marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class FakeRepository implements BookInsuranceRepository {
  cash: BookAncillaryRequest[] = [];
  points: BookPointInsuranceRequest[] = [];
  /**
   * Shared by cash and points queries and filled in call order, so index 0 is the first query of
   * either kind.
   */
  answers: ReturnType<typeof deferred<BookConfirmInsuranceModel>>[] = [];
  getCashInsurance(request: BookAncillaryRequest) {
    this.cash.push(request);
    const d = deferred<BookConfirmInsuranceModel>();
    this.answers.push(d);
    return d.promise;
  }
  getPointInsurance(request: BookPointInsuranceRequest) {
    this.points.push(request);
    const d = deferred<BookConfirmInsuranceModel>();
    this.answers.push(d);
    return d.promise;
  }
}

const model = (code: string) => new BookConfirmInsuranceModel({ insurance: [new Insurance({ code })] });

function setUp(tripType = TripType.roundTripReturn) {
  const repository = new FakeRepository();
  const container = createContainer({
    overrides: [
      bookCashInsuranceRepositoryProvider.overrideWithValue(repository),
      confirmLegFlightsProvider.overrideWithValue([]),
      confirmGoPriceKeyProvider.overrideWithValue("PK-1"),
    ],
  });
  container.listen(flightConfirmParamNotifierProvider, () => {});
  // The parameter is set before the insurance notifier is first listened to, so this write does
  // not rebuild it during a test.
  container
    .read(flightConfirmParamNotifierProvider.notifier)
    .setParam(
      new FlightConfirmParam({ selector: BookQuerySelector.empty.copyWith({ tripType }), shoppingKey: "" }),
    );
  // The provider is disposed automatically without listeners; this one keeps the notifier and its
  // state alive across the awaits.
  container.listen(flightConfirmInsuranceNotifierProvider, () => {});
  return { repository, container, notifier: container.read(flightConfirmInsuranceNotifierProvider.notifier) };
}

describe("FlightConfirmInsuranceNotifier", () => {
  it("a cash query goes querying, then done with the answer", async () => {
    const { repository, container, notifier } = setUp();
    const done = notifier.queryInsurance(BookType.cash);
    // The state turns to querying synchronously, before the call returns, so no wait is needed
    // here. The repository has been called by then as well, which is why answers[0] can be settled
    // straight away.
    expect(container.read(flightConfirmInsuranceNotifierProvider).kind).toBe("querying");
    expect(repository.cash[0]?.type).toBe(TripType.roundTripReturn);
    repository.answers[0]?.resolve(model("A"));
    await done;
    const state = container.read(flightConfirmInsuranceNotifierProvider);
    expect(state.kind === "queryDone" && state.result.equals(model("A"))).toBe(true);
  });

  it("a failure publishes an error without message", async () => {
    const { repository, container, notifier } = setUp();
    const done = notifier.queryInsurance(BookType.cash);
    repository.answers[0]?.reject(new Error("boom"));
    // The query's promise resolves even though the repository failed; the failure shows in the
    // state alone.
    await done;
    const state = container.read(flightConfirmInsuranceNotifierProvider);
    expect(state.kind).toBe("queryError");
    // The published error is a fresh one, so the text "boom" does not reach it.
    expect(state.kind === "queryError" && state.exception.message).toBe("");
  });

  // The first query takes ticket 1 and the second ticket 2. The second answer is published; when
  // the first arrives, 1 no longer equals the current 2 and it is dropped, leaving "new" in place.
  it("of two overlapping queries the newer one's answer stays, whatever finishes last", async () => {
    const { repository, container, notifier } = setUp();
    const first = notifier.queryInsurance(BookType.cash);
    const second = notifier.queryInsurance(BookType.cash);
    repository.answers[1]?.resolve(model("new"));
    await second;
    repository.answers[0]?.resolve(model("old"));
    await first;
    const state = container.read(flightConfirmInsuranceNotifierProvider);
    expect(state.kind === "queryDone" && state.result.insurance?.[0]?.code).toBe("new");
  });

  // Here the notifier is already listened to, so the new parameter makes it rebuild, and a rebuild
  // starts over in querying. The answer must survive that.
  it("a parameter set just before the query keeps its answer", async () => {
    const { repository, container, notifier } = setUp();
    container
      .read(flightConfirmParamNotifierProvider.notifier)
      .setParam(new FlightConfirmParam({ selector: BookQuerySelector.empty, shoppingKey: "S2" }));
    const done = notifier.queryInsurance(BookType.cash);
    repository.answers[0]?.resolve(model("A"));
    await done;
    // One more turn gives a late rebuild the chance to run, which would show as a state back in
    // querying.
    await Promise.resolve();
    expect(container.read(flightConfirmInsuranceNotifierProvider).kind).toBe("queryDone");
  });

  it("a points query sends the outbound price key and the shopping key", async () => {
    const { repository, notifier } = setUp();
    const done = notifier.queryInsurance(BookType.mile);
    repository.answers[0]?.resolve(model("P"));
    await done;
    // The price key comes from the override in the setup, the shopping key from the parameter
    // stored there.
    expect(repository.points[0]?.toJson()).toEqual({ goPPKey: "PK-1", shoppingKey: "" });
  });
});
