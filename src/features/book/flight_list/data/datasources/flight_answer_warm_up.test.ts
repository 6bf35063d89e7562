import { afterEach, describe, expect, it, vi } from "vitest";
import { cashAnswerJson, itinerary } from "../../test_support/flight_fixtures";
import {
  answerCuts,
  answerHead,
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
    expect([...warmUpSteps(bytes)].length).toBeGreaterThan(12);
  });

  it.each([
    ["runs each step in a task of its own, to the end", 5, null, null, 5],
    ["ends with the step it is in when stopped", 5, 2, null, 2],
    ["ends at a step that fails", 5, null, 3, 3],
  ])("%s", (_name, count, stopAfter, failAt, ran) => {
    const tasks: (() => void)[] = [];
    let steps = 0;
    function* counted() {
      for (let k = 1; k <= count; k++) {
        steps = k;
        if (k === failAt) throw new Error("a fault of the warm-up");
        yield;
      }
    }
    const warming = warmUp(counted(), (task) => tasks.push(task));
    for (let task = tasks.shift(); task !== undefined; task = tasks.shift()) {
      task();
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
    const text = `{"success":true,"data":${JSON.stringify(cashAnswerJson([itinerary("1"), itinerary("2", "09:00"), itinerary("3", "10:00")]))}}`;
    const answer = new TextEncoder().encode(text);
    const cuts = answerCuts(answer, 2);
    if (cuts === null) throw new Error("the answer is not cut");
    const part = answerPart(answer, cuts, 1);
    const head = answerHead(answer, cuts);
    const offset = cuts.starts[1] as number;
    const expected = readItineraryPart(part.slice(), offset, head.slice());
    expect(expected.kind).toBe("part");
    send({
      kind: "part",
      job: 7,
      bytes: part.buffer as ArrayBuffer,
      offset,
      head: head.buffer as ArrayBuffer,
    });
    expect(posted).toEqual([{ kind: "hello" }, { kind: "part", job: 7, read: expected }]);
    // Stopped: no step runs after it.
    vi.runAllTimers();
    expect(steps).toBe(3);
    expect(posted).toHaveLength(2);
  });
});
