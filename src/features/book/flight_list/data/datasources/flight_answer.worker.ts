import {
  type FareLocations,
  locateFares,
  readSearchAnswerText,
  type SearchAnswerRead,
} from "../mappers/search_answer_reading";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`): the read answer first, then where
// its fares stand in the text (the first cards need only the former).

interface Scope {
  onmessage: ((event: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;

scope.onmessage = (event) => {
  const { id, text } = event.data;
  let read: SearchAnswerRead;
  try {
    read = readSearchAnswerText(text, false);
  } catch {
    // A fault of this reading: the main thread reads the answer as before, and meets it there.
    read = { kind: "asIs" };
  }
  scope.postMessage({ id, read });
  if (read.kind !== "read" || read.located !== null) return;
  let located: FareLocations | null = null;
  try {
    located = locateFares(text, read.withFares);
  } catch {
    // The main thread finds them on first use.
  }
  const spans = located?.spans ?? null;
  scope.postMessage({ id, located }, spans === null ? [] : [spans.buffer as ArrayBuffer]);
};
