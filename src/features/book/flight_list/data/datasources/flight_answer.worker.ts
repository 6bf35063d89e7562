import {
  readSearchAnswerBytes,
  type SearchAnswerRead,
  scanFareSpans,
} from "../mappers/search_answer_reading";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`). The same code runs as the reading
// worker, which decodes and checks an answer's bytes, and as the scanning one, which finds where the fares
// stand in a copy of them meanwhile (the reader hands it the copy directly: the main thread copies nothing).

export type ToAnswerWorker =
  /**
   * Answered with a hello once this code runs. `port`: the line between reader and scanner (the reader sends
   * copies down it, the scanner scans what comes); none for a reader that locates the fares itself.
   */
  | { readonly kind: "hello"; readonly role: "reader" | "scanner"; readonly port: MessagePort | null }
  /**
   * An answer's bytes, moved here (the reader moves them back with its reading). `scanApart`: a copy goes to
   * the scanner; else `locate` says whether the reader finds the fares itself.
   */
  | {
      readonly kind: "read";
      readonly id: number;
      readonly bytes: ArrayBuffer;
      readonly scanApart: boolean;
      readonly locate: boolean;
    };

export type FromAnswerWorker =
  | { readonly kind: "hello" }
  /** `scanned`: a copy went to the scanner, whose places follow. */
  | {
      readonly kind: "read";
      readonly id: number;
      readonly read: SearchAnswerRead;
      readonly bytes: ArrayBuffer;
      readonly scanned: boolean;
    }
  | { readonly kind: "spans"; readonly id: number; readonly spans: Int32Array | null };

/** What goes from the reader to the scanner. */
interface ScanJob {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

interface Scope {
  onmessage: ((event: MessageEvent<ToAnswerWorker>) => void) | null;
  postMessage(message: FromAnswerWorker, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;

/** The reader's line to the scanner. */
let scanner: MessagePort | null = null;

function scan({ id, bytes }: ScanJob): void {
  let spans: Int32Array | null;
  try {
    spans = scanFareSpans(new Uint8Array(bytes));
  } catch {
    spans = null;
  }
  scope.postMessage({ kind: "spans", id, spans }, spans === null ? [] : [spans.buffer as ArrayBuffer]);
}

function read(job: Extract<ToAnswerWorker, { kind: "read" }>): void {
  const { id, bytes } = job;
  const view = new Uint8Array(bytes);
  let scanned = false;
  if (job.scanApart && scanner !== null)
    try {
      const copy = view.slice().buffer;
      scanner.postMessage({ id, bytes: copy } satisfies ScanJob, [copy]);
      scanned = true;
    } catch {
      // Not sent: the places are found on first use.
    }
  let answer: SearchAnswerRead;
  try {
    answer = readSearchAnswerBytes(view, job.locate);
  } catch {
    // A fault of this reading: the main thread reads the answer as before, and meets it there.
    answer = { kind: "asIs" };
  }
  const spans = answer.kind === "read" ? (answer.located?.spans ?? null) : null;
  const transfer: Transferable[] = [bytes];
  if (spans !== null) transfer.push(spans.buffer as ArrayBuffer);
  scope.postMessage({ kind: "read", id, read: answer, bytes, scanned }, transfer);
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.kind === "read") {
    read(message);
    return;
  }
  const port = message.port;
  if (message.role === "reader") scanner = port;
  else if (port !== null) port.onmessage = (e: MessageEvent<ScanJob>) => scan(e.data);
  scope.postMessage({ kind: "hello" }, []);
};
