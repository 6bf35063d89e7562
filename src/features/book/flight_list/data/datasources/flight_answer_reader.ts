import { readSearchAnswerText, type SearchAnswerRead } from "../mappers/search_answer_reading";

/** Reads a cash search answer's text (see `readSearchAnswerText`): here, or in a worker. */
export interface FlightAnswerReader {
  read(text: string): Promise<SearchAnswerRead>;
}

/** The reading on the calling thread (where the platform has no workers: tests, Node). */
export const inPlaceAnswerReader: FlightAnswerReader = {
  read: async (text) => readSearchAnswerText(text),
};

/** Characters of an answer's text copied to the worker in one task (two bytes each: some 15 ms). */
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
  readonly resolve: (read: SearchAnswerRead) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The reading in a worker: the answer's text is decoded, checked and cut there; the main thread gets the
 * small half and where each flight's fares stand in the text it keeps. One worker for all searches, started
 * with the first.
 */
export class WorkerAnswerReader implements FlightAnswerReader {
  private worker: Worker | null = null;
  private next = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor() {
    // Started with the list (before its first answer comes), not with that answer.
    try {
      this.started();
    } catch {
      // No worker may start here (a content policy): the first read reads in place.
    }
  }

  async read(text: string): Promise<SearchAnswerRead> {
    try {
      return await this.readInWorker(text);
    } catch {
      // A worker that cannot start or run (its code not fetched, it died): the same reading here.
      return readSearchAnswerText(text);
    }
  }

  private async readInWorker(text: string): Promise<SearchAnswerRead> {
    const worker = this.started();
    const id = this.next++;
    const answer = new Promise<SearchAnswerRead>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
    });
    // Copied over in pieces, a task each: a large answer's text in one message is a copy of a hundred
    // megabytes in one task, and a tap would wait for it.
    for (let at = 0; at < text.length || at === 0; at += PIECE) {
      if (at > 0) await nextTask();
      const piece = text.slice(at, at + PIECE);
      worker.postMessage({ id, piece, last: at + PIECE >= text.length });
    }
    return answer;
  }

  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL("./flight_answer.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<{ id: number; read: SearchAnswerRead }>) => {
      const { id, read } = event.data;
      this.waiting.get(id)?.resolve(read);
      this.waiting.delete(id);
    };
    worker.onerror = (event) => {
      // A worker that fails fails the reads it holds (each is read in place); the next read starts a new one.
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
}

/** The worker where the platform has workers, else the reading in place. */
export function platformAnswerReader(): FlightAnswerReader {
  return typeof Worker === "function" ? new WorkerAnswerReader() : inPlaceAnswerReader;
}
