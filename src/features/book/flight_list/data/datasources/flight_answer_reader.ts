import {
  readSearchAnswerBytes,
  type SearchAnswerRead,
  withScannedSpans,
} from "../mappers/search_answer_reading";
import type { AnswerDone, AnswerJob } from "./flight_answer.worker";

/** Reads a cash search answer's bytes (see `readSearchAnswerBytes`): here, or in a worker. */
export interface FlightAnswerReader {
  /** The bytes stay the caller's, unchanged (the fares are read from them later). */
  read(bytes: Uint8Array): Promise<SearchAnswerRead>;
}

/** The reading on the calling thread (where the platform has no workers: tests, Node). */
export const inPlaceAnswerReader: FlightAnswerReader = {
  read: async (bytes) => readSearchAnswerBytes(bytes),
};

interface Waiting {
  readonly resolve: (done: AnswerDone) => void;
  readonly reject: (error: unknown) => void;
}

/** One worker of the reading, started on first use and again after it failed. */
class AnswerWorker {
  private worker: Worker | null = null;
  private readonly waiting = new Map<number, Waiting>();

  /** The worker's answer for `id`, once `post` has sent the bytes (failing when the worker does). */
  answer(id: number): Promise<AnswerDone> {
    return new Promise<AnswerDone>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
    });
  }

  /**
   * A copy of the bytes moved over (a copy of bytes costs about a millisecond a megabyte; the text's
   * structured clone cost ten times that): the caller keeps its own, for the fares and for reading the
   * answer itself should the worker fail.
   */
  post(id: number, bytes: Uint8Array, job: AnswerJob["job"]): void {
    const worker = this.started();
    const copy = bytes.slice().buffer;
    const message: AnswerJob = { id, bytes: copy, job };
    worker.postMessage(message, [copy]);
  }

  started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL("./flight_answer.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<AnswerDone>) => {
      const { id } = event.data;
      this.waiting.get(id)?.resolve(event.data);
      this.waiting.delete(id);
    };
    worker.onerror = (event) => {
      // A worker that fails fails the reads it holds; the next read starts a new one.
      event.preventDefault();
      const failure = new Error(`flight answer worker: ${event.message}`);
      for (const waiting of this.waiting.values()) waiting.reject(failure);
      this.waiting.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  /** Started, or false where no worker may start (a content policy). */
  tryStart(): boolean {
    try {
      this.started();
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The reading in workers: the answer's bytes are decoded, checked and cut in one; where each flight's fares
 * stand in them is found in another meanwhile (a walk of the whole answer). The main thread gets the small
 * half and those places in the bytes it keeps. Both workers serve all searches, started with the first.
 */
export class WorkerAnswerReader implements FlightAnswerReader {
  private readonly reader = new AnswerWorker();
  private readonly scanner = new AnswerWorker();
  private next = 0;

  constructor() {
    // Started with the list (before its first answer comes), not with that answer. No worker may start
    // here (a content policy): the first read reads in place.
    if (this.reader.tryStart()) this.scanner.tryStart();
  }

  async read(bytes: Uint8Array): Promise<SearchAnswerRead> {
    try {
      return await this.readInWorkers(bytes);
    } catch {
      // A worker that cannot start or run (its code not fetched, it died): the same reading here.
      return readSearchAnswerBytes(bytes);
    }
  }

  private async readInWorkers(bytes: Uint8Array): Promise<SearchAnswerRead> {
    const id = this.next++;
    const scans = this.scanner.tryStart();
    const reading = this.reader.answer(id);
    this.reader.post(id, bytes, { scan: false, locate: !scans });
    // Without the places (the scanner failed), they are found on first use.
    let scanning: Promise<Int32Array | null> = Promise.resolve(null);
    if (scans) {
      const answer = this.scanner.answer(id);
      try {
        this.scanner.post(id, bytes, { scan: true, locate: false });
        scanning = answer.then(
          (done) => ("spans" in done ? done.spans : null),
          () => null,
        );
      } catch {
        // Not sent: found on first use.
      }
    }
    const done = await reading;
    if (!("read" in done)) throw new Error("flight answer worker: no reading");
    return scans ? withScannedSpans(done.read, bytes, await scanning) : done.read;
  }
}

/** The worker where the platform has workers, else the reading in place. */
export function platformAnswerReader(): FlightAnswerReader {
  return typeof Worker === "function" ? new WorkerAnswerReader() : inPlaceAnswerReader;
}
