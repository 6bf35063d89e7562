import {
  readSearchAnswerText,
  type SearchAnswerRead,
  withScannedSpans,
} from "../mappers/search_answer_reading";
import type { AnswerDone, AnswerPiece } from "./flight_answer.worker";

/** Reads a cash search answer's text (see `readSearchAnswerText`): here, or in a worker. */
export interface FlightAnswerReader {
  read(text: string): Promise<SearchAnswerRead>;
}

/** The reading on the calling thread (where the platform has no workers: tests, Node). */
export const inPlaceAnswerReader: FlightAnswerReader = {
  read: async (text) => readSearchAnswerText(text),
};

/** Characters of an answer's text copied to a worker in one task (two bytes each: some 15 ms). */
const PIECE = 1 << 23;

/** After the tasks waiting now (a message to itself: no timer clamping). */
function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

interface Waiting {
  readonly resolve: (done: AnswerDone) => void;
  readonly reject: (error: unknown) => void;
}

/** One worker of the reading, started on first use and again after it failed. */
class AnswerWorker {
  private worker: Worker | null = null;
  private readonly waiting = new Map<number, Waiting>();

  /** The worker's answer for `id`, once `post` has sent the text (failing when the worker does). */
  answer(id: number): Promise<AnswerDone> {
    return new Promise<AnswerDone>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
    });
  }

  /**
   * The text copied over in pieces, a task each: a large answer's text in one message is a copy of a hundred
   * megabytes in one task, and a tap would wait for it.
   */
  async post(id: number, text: string, job: NonNullable<AnswerPiece["job"]>): Promise<void> {
    const worker = this.started();
    for (let at = 0; at < text.length || at === 0; at += PIECE) {
      if (at > 0) await nextTask();
      const piece = text.slice(at, at + PIECE);
      const message: AnswerPiece = { id, piece, job: at + PIECE >= text.length ? job : null };
      worker.postMessage(message);
    }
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
 * The reading in workers: the answer's text is decoded, checked and cut in one; where each flight's fares
 * stand in it is found in another meanwhile (a walk of the whole text, a third of the decoding's time). The
 * main thread gets the small half and those places in the text it keeps. Both workers serve all searches,
 * started with the first.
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

  async read(text: string): Promise<SearchAnswerRead> {
    try {
      return await this.readInWorkers(text);
    } catch {
      // A worker that cannot start or run (its code not fetched, it died): the same reading here.
      return readSearchAnswerText(text);
    }
  }

  private async readInWorkers(text: string): Promise<SearchAnswerRead> {
    const id = this.next++;
    const scans = this.scanner.tryStart();
    const reading = this.reader.answer(id);
    await this.reader.post(id, text, { scan: false, locate: !scans });
    // Without the places (the scanner failed), they are found on first use.
    let scanning: Promise<Int32Array | null> = Promise.resolve(null);
    if (scans) {
      const answer = this.scanner.answer(id);
      try {
        await this.scanner.post(id, text, { scan: true, locate: false });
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
    return scans ? withScannedSpans(done.read, text, await scanning) : done.read;
  }
}

/** The worker where the platform has workers, else the reading in place. */
export function platformAnswerReader(): FlightAnswerReader {
  return typeof Worker === "function" ? new WorkerAnswerReader() : inPlaceAnswerReader;
}
