import { ApiResponse } from "../../../../../api/core/api_response";
import { answerFromFields, type Declared } from "../../../../../api/core/record/answer_from_fields";
import { ApiSearchFlightData } from "../../../../../api/model/ticket/api_search_flight_data";
import {
  answerCuts,
  answerHead,
  answerPart,
  readFirstPart,
  readItineraryPart,
  readSearchAnswerBytes,
} from "../mappers/search_answer_reading";

// A reading worker's code is cold on the session's first answer: its record checks not yet compiled, its
// functions not yet optimised, and that first answer is the one a traveller waits for. The worker starts
// with the list, before the search is sent, so while the answer is on its way it runs its reading on a
// small answer of the records' own shapes, made here (nothing fetched, nothing answered).

/** Itineraries of the answer read to warm up: each step (one part's reading) stays a few milliseconds. */
const WARM_ITINERARIES = 6;
/** Times the answer is read, each time cut as the pool cuts one. */
const WARM_ROUNDS = 12;
const WARM_PARTS = 3;

/** A small search answer from the records' field tables, as bytes. */
export function warmUpAnswer(): Uint8Array {
  const envelope = answerFromFields(ApiResponse.record as unknown as Declared, 1);
  const data = answerFromFields(ApiSearchFlightData as unknown as Declared, WARM_ITINERARIES);
  return new TextEncoder().encode(JSON.stringify({ ...envelope, success: true, data }));
}

/**
 * The warm-up's steps: each reads one part of the small answer (the first cuts it, as the pool's first
 * worker does; the last part reads the rest of it too), or the answer whole once in a round.
 */
export function* warmUpSteps(given?: Uint8Array): Generator<void, void, void> {
  const bytes = given ?? warmUpAnswer();
  yield;
  for (let round = 0; round < WARM_ROUNDS; round++) {
    const cuts = answerCuts(bytes, WARM_PARTS);
    if (cuts === null) {
      readSearchAnswerBytes(bytes);
      yield;
      continue;
    }
    const last = cuts.starts.length - 1;
    const parts = Array.from({ length: last }, (_, k) => answerPart(bytes, cuts, k + 1));
    const head = answerHead(bytes, cuts);
    readFirstPart(bytes, cuts);
    yield;
    for (let k = 1; k <= last; k++) {
      readItineraryPart(parts[k - 1] as Uint8Array, cuts.starts[k] as number, k === last ? head : null);
      yield;
    }
    if (round % 4 === 3) {
      readSearchAnswerBytes(bytes);
      yield;
    }
  }
}

/**
 * Runs `steps` one task each (`later` schedules the next), until they end or `stop` is called: real work
 * arriving waits for one step at most. A step that fails ends the warm-up (it is only ever a head start).
 */
export function warmUp(
  steps: Iterator<void>,
  later: (step: () => void) => void = (step) => setTimeout(step, 0),
): { stop(): void } {
  let running = true;
  const step = () => {
    if (!running) return;
    try {
      if (steps.next().done === true) running = false;
    } catch {
      running = false;
    }
    if (running) later(step);
  };
  later(step);
  return {
    stop: () => {
      running = false;
    },
  };
}
