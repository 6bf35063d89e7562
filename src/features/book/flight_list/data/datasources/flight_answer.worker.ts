import {
  type AnswerSplit,
  type ItineraryPartRead,
  readItineraryPart,
  readSearchAnswerBytes,
  type SearchAnswerRead,
  splitAnswer,
} from "../mappers/search_answer_reading";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`). Every worker of the pool runs this
// code: one cuts an answer's itineraries into parts, then each reads a part (the last one the rest of the
// answer too), or one reads an answer whole.

export type ToAnswerWorker =
  /** Answered with a hello once this code runs. */
  | { readonly kind: "hello" }
  /** An answer's bytes, moved here, to read whole; moved back with the reading. */
  | { readonly kind: "read"; readonly job: number; readonly bytes: ArrayBuffer }
  /** An answer's bytes, moved here, to cut into `count` parts; moved back with the parts. */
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
  | {
      readonly kind: "split";
      readonly job: number;
      readonly split: AnswerSplit | null;
      readonly bytes: ArrayBuffer;
    }
  | { readonly kind: "part"; readonly job: number; readonly read: ItineraryPartRead };

interface Scope {
  onmessage: ((event: MessageEvent<ToAnswerWorker>) => void) | null;
  postMessage(message: FromAnswerWorker, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;

/** A fault of this reading: the main thread reads the answer as before, and meets it there. */
function guarded<T>(read: () => T): T | { readonly kind: "asIs" } {
  try {
    return read();
  } catch {
    return { kind: "asIs" };
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.kind) {
    case "hello":
      scope.postMessage({ kind: "hello" }, []);
      return;
    case "read": {
      const { job, bytes } = message;
      const read = guarded(() => readSearchAnswerBytes(new Uint8Array(bytes)));
      const spans = read.kind === "read" ? (read.located?.spans ?? null) : null;
      const transfer: Transferable[] = [bytes];
      if (spans !== null) transfer.push(spans.buffer as ArrayBuffer);
      scope.postMessage({ kind: "read", job, read, bytes }, transfer);
      return;
    }
    case "split": {
      const { job, bytes } = message;
      let split: AnswerSplit | null;
      try {
        split = splitAnswer(new Uint8Array(bytes), message.count);
      } catch {
        split = null;
      }
      const transfer: Transferable[] = [bytes];
      if (split !== null) transfer.push(split.head.buffer, ...split.parts.map((part) => part.buffer));
      scope.postMessage({ kind: "split", job, split, bytes }, transfer);
      return;
    }
    case "part": {
      const { job, offset, head } = message;
      const read = guarded(() =>
        readItineraryPart(new Uint8Array(message.bytes), offset, head === null ? null : new Uint8Array(head)),
      );
      const transfer: Transferable[] = [];
      if (read.kind === "part") {
        if (read.spans !== null) transfer.push(read.spans.buffer as ArrayBuffer);
        const frame = read.frame?.kind === "read" ? (read.frame.located?.spans ?? null) : null;
        if (frame !== null) transfer.push(frame.buffer as ArrayBuffer);
      }
      scope.postMessage({ kind: "part", job, read }, transfer);
      return;
    }
  }
};
