import { readSearchAnswerText, type SearchAnswerRead } from "../mappers/search_answer_reading";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`).

interface Scope {
  onmessage: ((event: MessageEvent<{ id: number; piece: string; last: boolean }>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;

/** The pieces of each answer's text come so far. */
const pieces = new Map<number, string[]>();

scope.onmessage = (event) => {
  const { id, piece, last } = event.data;
  const held = pieces.get(id) ?? [];
  held.push(piece);
  if (!last) {
    pieces.set(id, held);
    return;
  }
  pieces.delete(id);
  const text = held.join("");
  let read: SearchAnswerRead;
  try {
    read = readSearchAnswerText(text);
  } catch {
    // A fault of this reading: the main thread reads the answer as before, and meets it there.
    read = { kind: "asIs" };
  }
  const spans = read.kind === "read" ? (read.located?.spans ?? null) : null;
  scope.postMessage({ id, read }, spans === null ? [] : [spans.buffer as ArrayBuffer]);
};
