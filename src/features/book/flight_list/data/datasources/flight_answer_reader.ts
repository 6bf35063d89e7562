import {
  readSearchAnswerBytes,
  type SearchAnswerRead,
  withScannedSpans,
} from "../mappers/search_answer_reading";
import type { FromAnswerWorker, ToAnswerWorker } from "./flight_answer.worker";

/** An answer as read, with its bytes (the fares are read from them later). */
export interface AnswerRead {
  readonly read: SearchAnswerRead;
  /** The bytes given, or the same bytes moved back from a worker. */
  readonly bytes: Uint8Array;
}

/** Reads a cash search answer's bytes (see `readSearchAnswerBytes`): here, or in a worker. */
export interface FlightAnswerReader {
  /** The bytes given may be moved to a worker (left empty here): the answer's are those it answers. */
  read(bytes: Uint8Array): Promise<AnswerRead>;
}

/** The reading on the calling thread (where the platform has no workers: tests, Node). */
export const inPlaceAnswerReader: FlightAnswerReader = {
  read: async (bytes) => ({ read: readSearchAnswerBytes(bytes), bytes }),
};

type Done = Exclude<FromAnswerWorker, { kind: "hello" }>;

interface Waiting {
  readonly resolve: (done: Done) => void;
  readonly reject: (error: unknown) => void;
}

/** One worker of the reading, started on first use and again after it failed. */
class AnswerWorker {
  private worker: Worker | null = null;
  private readonly waiting = new Map<number, Waiting>();
  /** The hellos sent and not answered yet, in order (a worker answers each in turn). */
  private readonly hellos: { readonly resolve: () => void; readonly reject: (error: unknown) => void }[] = [];

  /** `failed`: called when the worker fails (the next use starts a new one). */
  constructor(private readonly failed: () => void) {}

  /** The worker's answer for `id` (failing when the worker does). */
  answer(id: number): Promise<Done> {
    return new Promise<Done>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
    });
  }

  forget(id: number): void {
    this.waiting.delete(id);
  }

  post(message: ToAnswerWorker, transfer: Transferable[]): void {
    this.started().postMessage(message, transfer);
  }

  /** Its hello answered: its code runs (failing when it cannot). */
  greet(message: Extract<ToAnswerWorker, { kind: "hello" }>, transfer: Transferable[]): Promise<void> {
    const worker = this.started();
    const answered = new Promise<void>((resolve, reject) => {
      this.hellos.push({ resolve, reject });
    });
    worker.postMessage(message, transfer);
    return answered;
  }

  /** Throws where no worker may start (a content policy). */
  started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL("./flight_answer.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<FromAnswerWorker>) => {
      const done = event.data;
      if (done.kind === "hello") {
        this.hellos.shift()?.resolve();
        return;
      }
      this.waiting.get(done.id)?.resolve(done);
      this.waiting.delete(done.id);
    };
    worker.onerror = (event) => {
      // A worker that fails fails the reads it holds; the next read starts a new one.
      event.preventDefault();
      const failure = new Error(`flight answer worker: ${event.message}`);
      for (const hello of this.hellos.splice(0)) hello.reject(failure);
      for (const waiting of this.waiting.values()) waiting.reject(failure);
      this.waiting.clear();
      worker.terminate();
      this.worker = null;
      this.failed();
    };
    this.worker = worker;
    return worker;
  }
}

/** The whole buffer of `bytes`, to move: theirs when they fill it (as the browser's answers do), else a copy. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const buffer = bytes.buffer;
  return buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength
    ? buffer
    : bytes.slice().buffer;
}

/**
 * The reading in workers: an answer's bytes are moved (never copied) to the reader, which decodes them, moves
 * them on to the scanner, then checks and cuts the answer; the scanner finds where each flight's fares stand
 * meanwhile and moves the bytes back. The main thread gets the small half, its bytes and those places in them.
 * Both workers serve all searches, started with the first list.
 */
export class WorkerAnswerReader implements FlightAnswerReader {
  private readonly reader = new AnswerWorker(() => {
    this.link = null;
  });
  private readonly scanner = new AnswerWorker(() => {
    this.link = null;
  });
  /** The reader running (answered its hello); true when the scanner takes its bytes. */
  private link: Promise<boolean> | null = null;
  private next = 0;

  constructor() {
    // Started with the list (before its first answer comes), not with that answer.
    this.linked().catch(() => {
      // No worker may start here (a content policy), or its code failed: the read reads in place.
    });
  }

  async read(bytes: Uint8Array): Promise<AnswerRead> {
    let scans: boolean;
    try {
      scans = await this.linked();
    } catch {
      // A worker that cannot start or run (a content policy, its code not fetched): the same reading here.
      return inPlaceAnswerReader.read(bytes);
    }
    const id = this.next++;
    const reading = this.reader.answer(id);
    const placing = scans ? this.scanner.answer(id) : null;
    placing?.catch(() => {
      // Met below where it matters.
    });
    const own = ownBuffer(bytes);
    try {
      this.reader.post({ kind: "read", id, bytes: own, scanApart: scans, locate: !scans }, [own]);
    } catch {
      // Not sent (the bytes still here).
      this.reader.forget(id);
      this.scanner.forget(id);
      return inPlaceAnswerReader.read(bytes);
    }
    // From here the bytes are the workers': one that dies holding them fails this read.
    const done = await reading;
    if (done.kind !== "read") throw new Error("flight answer worker: no reading");
    if (done.bytes !== null) {
      this.scanner.forget(id);
      return { read: done.read, bytes: new Uint8Array(done.bytes) };
    }
    const placed = await (placing as Promise<Done>);
    if (placed.kind !== "spans") throw new Error("flight answer worker: no places");
    const back = new Uint8Array(placed.bytes);
    return { read: withScannedSpans(done.read, back, placed.spans), bytes: back };
  }

  private linked(): Promise<boolean> {
    this.link ??= this.connect().catch((failure: unknown) => {
      this.link = null;
      throw failure;
    });
    return this.link;
  }

  /** The reader started and greeted, with a line to the scanner when that starts too. */
  private async connect(): Promise<boolean> {
    this.reader.started();
    let scans = true;
    try {
      this.scanner.started();
    } catch {
      scans = false;
    }
    if (!scans) {
      await this.reader.greet({ kind: "hello", role: "reader", port: null }, []);
      return false;
    }
    const line = new MessageChannel();
    this.scanner.greet({ kind: "hello", role: "scanner", port: line.port2 }, [line.port2]).catch(() => {
      // A scanner that fails: its places are found on first use, and the next read starts a new one.
    });
    await this.reader.greet({ kind: "hello", role: "reader", port: line.port1 }, [line.port1]);
    return true;
  }
}

/** The worker where the platform has workers, else the reading in place. */
export function platformAnswerReader(): FlightAnswerReader {
  return typeof Worker === "function" ? new WorkerAnswerReader() : inPlaceAnswerReader;
}
