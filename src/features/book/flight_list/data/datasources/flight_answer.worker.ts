import { readSearchAnswerText, type SearchAnswerRead, scanFareSpans } from "../mappers/search_answer_reading";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`): a reading worker decodes and
// checks an answer, a scanning one finds where its fares stand in the same text meanwhile.

/** One piece of an answer's text; the last one says what to do with the whole. */
export interface AnswerPiece {
  readonly id: number;
  readonly piece: string;
  /** On the last piece: read it (`locate`: and find its fares), or only find its fares. */
  readonly job: { readonly scan: boolean; readonly locate: boolean } | null;
}

export type AnswerDone =
  | { readonly id: number; readonly read: SearchAnswerRead }
  | { readonly id: number; readonly spans: Int32Array | null };

interface Scope {
  onmessage: ((event: MessageEvent<AnswerPiece>) => void) | null;
  postMessage(message: AnswerDone, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;

/** The pieces of each answer's text come so far. */
const pieces = new Map<number, string[]>();

scope.onmessage = (event) => {
  const { id, piece, job } = event.data;
  const held = pieces.get(id) ?? [];
  held.push(piece);
  if (job === null) {
    pieces.set(id, held);
    return;
  }
  pieces.delete(id);
  const text = held.join("");
  if (job.scan) {
    let spans: Int32Array | null;
    try {
      spans = scanFareSpans(text);
    } catch {
      spans = null;
    }
    scope.postMessage({ id, spans }, spans === null ? [] : [spans.buffer as ArrayBuffer]);
    return;
  }
  let read: SearchAnswerRead;
  try {
    read = readSearchAnswerText(text, job.locate);
  } catch {
    // A fault of this reading: the main thread reads the answer as before, and meets it there.
    read = { kind: "asIs" };
  }
  const spans = read.kind === "read" ? (read.located?.spans ?? null) : null;
  scope.postMessage({ id, read }, spans === null ? [] : [spans.buffer as ArrayBuffer]);
};
