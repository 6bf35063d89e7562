import {
  readSearchAnswerBytes,
  type SearchAnswerRead,
  scanFareSpans,
} from "../mappers/search_answer_reading";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`): a reading worker decodes and
// checks an answer's bytes, a scanning one finds where its fares stand in a copy of them meanwhile.

/** An answer's bytes (moved here, not copied) and what to do with them. */
export interface AnswerJob {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  /** Read them (`locate`: and find their fares), or only find their fares. */
  readonly job: { readonly scan: boolean; readonly locate: boolean };
}

export type AnswerDone =
  | { readonly id: number; readonly read: SearchAnswerRead }
  | { readonly id: number; readonly spans: Int32Array | null };

interface Scope {
  onmessage: ((event: MessageEvent<AnswerJob>) => void) | null;
  postMessage(message: AnswerDone, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;

scope.onmessage = (event) => {
  const { id, job } = event.data;
  const bytes = new Uint8Array(event.data.bytes);
  if (job.scan) {
    let spans: Int32Array | null;
    try {
      spans = scanFareSpans(bytes);
    } catch {
      spans = null;
    }
    scope.postMessage({ id, spans }, spans === null ? [] : [spans.buffer as ArrayBuffer]);
    return;
  }
  let read: SearchAnswerRead;
  try {
    read = readSearchAnswerBytes(bytes, job.locate);
  } catch {
    // A fault of this reading: the main thread reads the answer as before, and meets it there.
    read = { kind: "asIs" };
  }
  const spans = read.kind === "read" ? (read.located?.spans ?? null) : null;
  scope.postMessage({ id, read }, spans === null ? [] : [spans.buffer as ArrayBuffer]);
};
