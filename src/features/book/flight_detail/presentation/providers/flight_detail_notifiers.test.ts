/*
 * Exercises the points estimate and the refund and change query in a container whose repository is
 * a set of inline functions and whose flight is a fixed one. Listeners are attached before the
 * calls, both to record the states passed through and to keep providers alive between reads. Late
 * and overlapping answers are staged by keeping the promises' resolvers and calling them in a
 * chosen order.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../../../../platform/state";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import type { EstimatePointRequest, EstimatePointResult } from "../../domain/models/estimate_point";
import {
  QueryRefundChangeInfoData,
  QueryRefundChangeInfoRequest,
} from "../../domain/models/refund_change_info";
import { flightDetailRepositoryProvider } from "../../domain/providers/flight_detail_repository_provider";
import type { FlightDetailRepository } from "../../domain/repositories/flight_detail_repository";
import { flightRecord } from "../../test_support/fare_fixtures";
import {
  flightDetailEstimatePointsNotifierProvider,
  pricePointEstimatePointsNotifierProvider,
} from "./flight_detail_estimate_notifiers";
import { FlightDetailNotifier, flightDetailNotifierProvider } from "./flight_detail_notifier";
import { flightQueryRefundChangeInfoNotifierProvider } from "./flight_query_refund_change_info_notifier";

const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
/**
 * The cast leaves out the other fields of a line. `fareFamilyId` has to equal the `priceId` of the
 * key meant to find it, as P1 does below.
 */
const line = (fareFamilyId: string, baseIntegralValue: string) =>
  ({ fareFamilyId, baseIntegralValue }) as EstimatePointResult["fareFamily"][number];
const request: EstimatePointRequest = {
  tripType: "oneWay" as never,
  isRoundTrip: false,
  isMultiSegment: false,
  isIntl: false,
  infos: [],
};

/**
 * Each call builds a new view model, so replacing F1 by another `listed("F1")` is a state change
 * even though the id is the same.
 */
const listed = (flightId: string) =>
  new BookQueryResultFlightViewModel({
    ref: null as never,
    flight: flightRecord().copyWith({ flightId }),
    config: null,
    pricePointMap: new Map(),
    stockMap: new Map(),
  });

/** The shown flight, as the list holds it; `replace` stands for a standby merge. */
class ShownFlight extends FlightDetailNotifier {
  /**
   * Answers the flight directly, so the tests need no flight list and none of the real build's
   * listeners.
   */
  override build(): BookQueryResultFlightViewModel {
    return listed("F1");
  }

  replace(vm: BookQueryResultFlightViewModel): void {
    this.state = vm;
  }
}

/**
 * A test supplies just the repository methods it calls. The flight override applies to this one
 * `param`; another parameter would run the real notifier.
 */
function setUp(repository: Partial<FlightDetailRepository>) {
  return createContainer({
    overrides: [
      flightDetailRepositoryProvider.overrideWithValue(repository as FlightDetailRepository),
      flightDetailNotifierProvider(param).overrideWith(() => new ShownFlight(param)),
    ],
  });
}

describe("per-fare estimate", () => {
  it("reads -- until the estimate arrives, then each fare's own line", async () => {
    const container = setUp({ estimatePoints: async () => ({ tip: "", fareFamily: [line("P1", "120")] }) });
    const p1 = pricePointEstimatePointsNotifierProvider({ param, priceId: "P1" });
    const p2 = pricePointEstimatePointsNotifierProvider({ param, priceId: "P2" });
    const seen: string[] = [];
    container.listen(p1, (_, v) => seen.push(v), { fireImmediately: true });
    container.listen(p2, () => {});
    await container.read(flightDetailEstimatePointsNotifierProvider(param).notifier).runEstimate(request);
    // "--" comes from the immediate firing and "120" from the answer. The exact list also shows
    // that nothing was published in between.
    expect(seen).toEqual(["--", "120"]);
    // The answer has no line for P2, so that fare keeps its placeholder after the estimate has
    // landed.
    expect(container.read(p2)).toBe("--");
    expect(container.read(p1.notifier).queryPointsInfo()?.baseIntegralValue).toBe("120");
  });

  it("a standby update of the flight shows -- again until the next estimate; a late answer is dropped", async () => {
    let answer: (r: EstimatePointResult) => void = () => {};
    // The first request resolves by itself, the second stays open until `answer` is called. They
    // are taken in order, so the sequence of the calls below matters.
    const answers = [
      async () => ({ tip: "", fareFamily: [line("P1", "120")] }),
      () => new Promise<EstimatePointResult>((resolve) => (answer = resolve)),
    ];
    const container = setUp({
      estimatePoints: () => (answers.shift() as () => Promise<EstimatePointResult>)(),
    });
    const p1 = pricePointEstimatePointsNotifierProvider({ param, priceId: "P1" });
    container.listen(p1, () => {});
    const estimate = () => container.read(flightDetailEstimatePointsNotifierProvider(param).notifier);
    await estimate().runEstimate(request);
    expect(container.read(p1)).toBe("120");

    // An async method runs up to its first await before it returns, so the flight is already
    // watched and the request under way when the replacement follows.
    const late = estimate().runEstimate(request);
    (container.read(flightDetailNotifierProvider(param).notifier) as ShownFlight).replace(listed("F1"));
    // Checked before the answer is released, which ties the reset to the flight change alone.
    expect(container.read(p1)).toBe("--");
    answer({ tip: "", fareFamily: [line("P1", "7")] });
    // Had the answer landed, the fare would now read "7". Awaiting the call also shows that a
    // dropped answer resolves it rather than rejecting.
    await late;
    expect(container.read(p1)).toBe("--");
  });

  it("a failed estimate keeps the previous answer and fails the call", async () => {
    let fail = false;
    const container = setUp({
      estimatePoints: async () => {
        if (fail) throw new Error("down");
        return { tip: "", fareFamily: [line("P1", "9")] };
      },
    });
    const estimate = flightDetailEstimatePointsNotifierProvider(param);
    container.listen(estimate, () => {});
    await container.read(estimate.notifier).runEstimate(request);
    // Flipped only after the first answer is stored, so that there is a 9 to keep when the second
    // call fails.
    fail = true;
    await expect(container.read(estimate.notifier).runEstimate(request)).rejects.toThrow("down");
    expect(container.read(estimate)?.fareFamily[0]?.baseIntegralValue).toBe("9");
  });
});

describe("refund and change query", () => {
  const rcRequest = new QueryRefundChangeInfoRequest({ goPPKey: "K" });
  it("goes querying, then done; no plan gives empty; a failure gives queryError", async () => {
    const data = new QueryRefundChangeInfoData({ rights: [], content: "c" });
    let fail = false;
    const container = setUp({
      queryRefundChangeInfo: async () => {
        if (fail) throw new Error("x");
        return data;
      },
    });
    const p = flightQueryRefundChangeInfoNotifierProvider(param);
    const kinds: string[] = [];
    container.listen(p, (_, s) => kinds.push(s.kind), { fireImmediately: true });
    await container.read(p.notifier).runQuery(rcRequest);
    await container.read(p.notifier).runQuery(null);
    fail = true;
    await container.read(p.notifier).runQuery(rcRequest);
    // Listening gives "empty", and the first run adds "querying" and "queryDone". The null run
    // goes straight to "empty", and the failing one adds "querying" and "queryError". Its await
    // does not throw, so this failure is reported through the state, unlike a failed estimate.
    expect(kinds).toEqual(["empty", "querying", "queryDone", "empty", "querying", "queryError"]);
  });

  it("only the latest of two overlapping queries lands", async () => {
    // Resolvers are kept in call order: index 0 belongs to the first query, index 1 to the second.
    const answers: ((d: QueryRefundChangeInfoData) => void)[] = [];
    const container = setUp({ queryRefundChangeInfo: () => new Promise((resolve) => answers.push(resolve)) });
    const p = flightQueryRefundChangeInfoNotifierProvider(param);
    container.listen(p, () => {});
    const first = container.read(p.notifier).runQuery(rcRequest);
    const second = container.read(p.notifier).runQuery(rcRequest);
    // The newer query is answered first and the older one last, so a notifier that kept whatever
    // arrived last would end with "old".
    answers[1]?.(new QueryRefundChangeInfoData({ rights: [], content: "new" }));
    answers[0]?.(new QueryRefundChangeInfoData({ rights: [], content: "old" }));
    await Promise.all([first, second]);
    const state = container.read(p);
    // The kind check narrows the union before `result` is read; in another state the expression is
    // false and the comparison fails.
    expect(state.kind === "queryDone" && state.result.content).toBe("new");
  });
});
