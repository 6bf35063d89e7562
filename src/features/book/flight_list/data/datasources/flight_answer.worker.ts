import {
  readSearchAnswerBytes,
  type SearchAnswerRead,
  scanFareSpans,
} from "../mappers/search_answer_reading";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`). The same code runs as the reading
// worker, which decodes and checks an answer's bytes, and as the scanning one, which finds where the fares
// stand in them meanwhile: once decoded, the reader moves the bytes on to the scanner, which moves them back
// to the page with those places (nobody copies them).

export type ToAnswerWorker =
  /**
   * Answered with a hello once this code runs. `port`: the line between reader and scanner (the reader sends
   * copies down it, the scanner scans what comes); none for a reader that locates the fares itself.
   */
  | { readonly kind: "hello"; readonly role: "reader" | "scanner"; readonly port: MessagePort | null }
  /**
   * An answer's bytes, moved here. `scanApart`: once decoded they go on to the scanner; else `locate` says
   * whether the reader finds the fares itself, and it moves them back with its reading.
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
  /** `bytes`: null when they went on to the scanner, which moves them back with its places. */
  | {
      readonly kind: "read";
      readonly id: number;
      readonly read: SearchAnswerRead;
      readonly bytes: ArrayBuffer | null;
    }
  | {
      readonly kind: "spans";
      readonly id: number;
      readonly spans: Int32Array | null;
      readonly bytes: ArrayBuffer;
    };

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
  const transfer: Transferable[] = [bytes];
  if (spans !== null) transfer.push(spans.buffer as ArrayBuffer);
  scope.postMessage({ kind: "spans", id, spans, bytes }, transfer);
}

function read(job: Extract<ToAnswerWorker, { kind: "read" }>): void {
  const { id, bytes } = job;
  let handed = false;
  const handOn = () => {
    if (!job.scanApart || scanner === null) return;
    try {
      scanner.postMessage({ id, bytes } satisfies ScanJob, [bytes]);
      handed = true;
    } catch {
      // Kept: they go back with the reading, their places found on first use.
    }
  };
  let answer: SearchAnswerRead;
  try {
    answer = readSearchAnswerBytes(new Uint8Array(bytes), job.locate, handOn);
  } catch {
    // A fault of this reading: the main thread reads the answer as before, and meets it there.
    answer = { kind: "asIs" };
  }
  const spans = answer.kind === "read" ? (answer.located?.spans ?? null) : null;
  const transfer: Transferable[] = handed ? [] : [bytes];
  if (spans !== null) transfer.push(spans.buffer as ArrayBuffer);
  scope.postMessage({ kind: "read", id, read: answer, bytes: handed ? null : bytes }, transfer);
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
