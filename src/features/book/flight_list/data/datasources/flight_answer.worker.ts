import {
  type AnswerCuts,
  answerCuts,
  answerHead,
  answerPart,
  type ItineraryPartRead,
  readFirstPart,
  readItineraryPart,
  readSearchAnswerBytes,
  type SearchAnswerRead,
} from "../mappers/search_answer_reading";
import { warmUp, warmUpSteps } from "./flight_answer_warm_up";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`). Every worker of the pool runs this
// code: one cuts an answer's itineraries into parts, handing each on as soon as it is copied, and reads the
// first where it stands; each other reads a part (the last one the rest of the answer too). Or one reads an
// answer whole. Until its first work comes it warms its reading up (see `warmUp`).

export type ToAnswerWorker =
  /** Answered with a hello once this code runs. */
  | { readonly kind: "hello" }
  /** An answer's bytes, moved here, to read whole; moved back with the reading. */
  | { readonly kind: "read"; readonly job: number; readonly bytes: ArrayBuffer }
  /**
   * An answer's bytes, moved here, to cut into `count` parts: each part but the first is answered as it is
   * cut (a `cut`), then the bytes are moved back with the first part's reading (or with the whole answer's,
   * when it is not cut).
   */
  | { readonly kind: "split"; readonly job: number; readonly bytes: ArrayBuffer; readonly count: number }
  /** A part, moved here, to read (see `readItineraryPart`; `head` for the last). */
  | {
      readonly kind: "part";
      readonly job: number;
      readonly bytes: ArrayBuffer;
      readonly offset: number;
      readonly head: ArrayBuffer | null;
    };

export type FromAnswerWorker =
  | { readonly kind: "hello" }
  | {
      readonly kind: "read";
      readonly job: number;
      readonly read: SearchAnswerRead;
      readonly bytes: ArrayBuffer;
    }
  /** Part `index` of the answer of `job`, to hand on (`head` for the last). */
  | {
      readonly kind: "cut";
      readonly job: number;
      readonly index: number;
      readonly bytes: ArrayBuffer;
      readonly offset: number;
      readonly head: ArrayBuffer | null;
    }
  | {
      readonly kind: "split";
      readonly job: number;
      readonly cuts: AnswerCuts;
      readonly first: ItineraryPartRead;
      readonly bytes: ArrayBuffer;
    }
  | { readonly kind: "part"; readonly job: number; readonly read: ItineraryPartRead };

interface Scope {
  onmessage: ((event: MessageEvent<ToAnswerWorker>) => void) | null;
  postMessage(message: FromAnswerWorker, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;

/** The buffers of a part's reading, to move. */
function partBuffers(read: ItineraryPartRead): Transferable[] {
  const transfer: Transferable[] = [];
  if (read.kind !== "part") return transfer;
  if (read.spans !== null) transfer.push(read.spans.buffer as ArrayBuffer);
  const frame = read.frame?.kind === "read" ? (read.frame.located?.spans ?? null) : null;
  if (frame !== null) transfer.push(frame.buffer as ArrayBuffer);
  return transfer;
}

/** The whole answer read, its bytes and places moved back. */
function postWhole(job: number, bytes: ArrayBuffer): void {
  const read = guarded(() => readSearchAnswerBytes(new Uint8Array(bytes)));
  const spans = read.kind === "read" ? (read.located?.spans ?? null) : null;
  const transfer: Transferable[] = [bytes];
  if (spans !== null) transfer.push(spans.buffer as ArrayBuffer);
  scope.postMessage({ kind: "read", job, read, bytes }, transfer);
}

/** A fault of this reading: the main thread reads the answer as before, and meets it there. */
function guarded<T>(read: () => T): T | { readonly kind: "asIs" } {
  try {
    return read();
  } catch {
    return { kind: "asIs" };
  }
}

/** The warm-up, from the hello to the first work. */
let warming: { stop(): void } | null = null;
let warmed = false;

scope.onmessage = (event) => {
  const message = event.data;
  if (message.kind !== "hello") {
    warming?.stop();
    warming = null;
    warmed = true;
  }
  switch (message.kind) {
    case "hello":
      scope.postMessage({ kind: "hello" }, []);
      if (!warmed) {
        warmed = true;
        warming = warmUp(warmUpSteps());
      }
      return;
    case "read":
      postWhole(message.job, message.bytes);
      return;
    case "split": {
      const { job, bytes } = message;
      const answer = new Uint8Array(bytes);
      let cuts: AnswerCuts | null;
      try {
        cuts = answerCuts(answer, message.count);
      } catch {
        cuts = null;
      }
      if (cuts === null) {
        postWhole(job, bytes);
        return;
      }
      const last = cuts.starts.length - 1;
      for (let index = 1; index <= last; index++) {
        const part = answerPart(answer, cuts, index);
        const head = index === last ? answerHead(answer, cuts) : null;
        const offset = cuts.starts[index] as number;
        const partBytes = part.buffer as ArrayBuffer;
        const headBytes = head === null ? null : (head.buffer as ArrayBuffer);
        const transfer: Transferable[] = headBytes === null ? [partBytes] : [partBytes, headBytes];
        scope.postMessage({ kind: "cut", job, index, bytes: partBytes, offset, head: headBytes }, transfer);
      }
      const first = guarded(() => readFirstPart(answer, cuts));
      scope.postMessage({ kind: "split", job, cuts, first, bytes }, [bytes, ...partBuffers(first)]);
      return;
    }
    case "part": {
      const { job, offset, head } = message;
      const read = guarded(() =>
        readItineraryPart(new Uint8Array(message.bytes), offset, head === null ? null : new Uint8Array(head)),
      );
      scope.postMessage({ kind: "part", job, read }, partBuffers(read));
      return;
    }
  }
};
