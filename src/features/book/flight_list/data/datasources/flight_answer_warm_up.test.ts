import { afterEach, describe, expect, it, vi } from "vitest";
import { cashAnswerJson, itinerary } from "../../test_support/flight_fixtures";
import {
  answerCuts,
  answerPart,
  readItineraryPart,
  readSearchAnswerBytes,
} from "../mappers/search_answer_reading";
import type { FromAnswerWorker, ToAnswerWorker } from "./flight_answer.worker";
import { warmUp, warmUpAnswer, warmUpSteps } from "./flight_answer_warm_up";

afterEach(() => {
  vi.doUnmock("./flight_answer_warm_up");
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the reading workers' warm-up", () => {
  it("reads a search answer of the records' shapes, cut as the pool cuts one", () => {
    const bytes = warmUpAnswer();
    const read = readSearchAnswerBytes(bytes);
    expect(read.kind === "read" && read.failure === null && read.withFares.length).toBeGreaterThan(1);
    expect(answerCuts(bytes, 3)?.starts).toHaveLength(3);
    // Spreading runs the generator to its end: one step makes the answer, twelve rounds read three
    // parts each, and every fourth round adds a whole reading, so 1 + 36 + 3 = 40.
    expect([...warmUpSteps(bytes)].length).toBeGreaterThan(12);
  });

  it.each([
    ["runs each step in a task of its own, to the end", 5, null, null, 5],
    ["ends with the step it is in when stopped", 5, 2, null, 2],
    ["ends at a step that fails", 5, null, 3, 3],
  ])("%s", (_name, count, stopAfter, failAt, ran) => {
    // Holds what `later` is given, so the loop below decides when each task runs.
    const tasks: (() => void)[] = [];
    let steps = 0;
    function* counted() {
      for (let k = 1; k <= count; k++) {
        // Set before the throw, so a failing step counts as run: with `failAt` 3 the count ends at
        // 3.
        steps = k;
        if (k === failAt) throw new Error("a fault of the warm-up");
        yield;
      }
    }
    const warming = warmUp(counted(), (task) => tasks.push(task));
    for (let task = tasks.shift(); task !== undefined; task = tasks.shift()) {
      task();
      // The next task is already queued here; it still runs, but finds the warm-up stopped and
      // takes no step.
      if (steps === stopAfter) warming.stop();
      // One step per task.
      expect(tasks.length).toBeLessThanOrEqual(1);
    }
    expect(steps).toBe(ran);
  });

  it("reads a part that comes while it warms up at once, and answers the page nothing of its own", async () => {
    vi.useFakeTimers();
    const posted: FromAnswerWorker[] = [];
    const scope = {
      onmessage: null as ((event: { data: ToAnswerWorker }) => void) | null,
      postMessage: (message: FromAnswerWorker) => posted.push(message),
    };
    // The worker's warm-up, its steps counted.
    let steps = 0;
    // The worker module must be evaluated afresh, after the mock and the `self` stub are in place,
    // to pick up both.
    vi.resetModules();
    vi.doMock(
      "./flight_answer_warm_up",
      async (load: () => Promise<typeof import("./flight_answer_warm_up")>) => {
        const own = await load();
        function* counted(): Generator<void, void, void> {
          for (const step of own.warmUpSteps()) {
            steps++;
            yield step;
          }
        }
        return { ...own, warmUpSteps: counted };
      },
    );
    vi.stubGlobal("self", scope);
    await import("./flight_answer.worker");
    const send = (data: ToAnswerWorker) => scope.onmessage?.({ data });
    send({ kind: "hello" });
    // The warm-up under way: its answer made, its first parts read.
    for (let k = 0; k < 3; k++) vi.advanceTimersToNextTimer();
    expect(steps).toBe(3);
    const text = `{"success":true,"data":${JSON.stringify(cashAnswerJson(["1", "2", "3", "4", "5", "6"].map((n) => itinerary(n))))}}`;
    const answer = new TextEncoder().encode(text);
    const cuts = answerCuts(answer, 3);
    if (cuts?.starts.length !== 3) throw new Error("the answer is not cut in three");
    const part = answerPart(answer, cuts, 1);
    const offset = cuts.starts[1] as number;
    // The reading is given the part's place in the answer, and null for the head since part 1 of 0
    // to 2 is not the last.
    const expected = readItineraryPart(part.slice(), offset, null);
    expect(expected.kind).toBe("part");
    send({
      kind: "part",
      job: 7,
      index: 1,
      pieces: [answer.slice().buffer as ArrayBuffer],
      at: [0],
      offset,
      length: part.length,
    });
    // Nothing is awaited after `send`, so the reading must be posted within the message handler
    // itself.
    expect(posted).toEqual([{ kind: "hello" }, { kind: "part", job: 7, index: 1, read: expected }]);
    // Stopped: no step runs after it.
    vi.runAllTimers();
    expect(steps).toBe(3);
    expect(posted).toHaveLength(2);
  });
});
