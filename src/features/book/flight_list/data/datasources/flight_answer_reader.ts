import {
  type FareLocations,
  readSearchAnswerText,
  type SearchAnswerRead,
} from "../mappers/search_answer_reading";

/** A read answer, and where its fares stand when that comes later. */
export interface AnswerRead {
  readonly read: SearchAnswerRead;
  readonly located: Promise<FareLocations> | null;
}

/** Reads a cash search answer's text (see `readSearchAnswerText`): here, or in a worker. */
export interface FlightAnswerReader {
  read(text: string): Promise<AnswerRead>;
}

/** The reading on the calling thread (where the platform has no workers: tests, Node). */
export const inPlaceAnswerReader: FlightAnswerReader = {
  read: async (text) => ({ read: readSearchAnswerText(text), located: null }),
};

interface Waiting {
  readonly resolve: (read: AnswerRead) => void;
  readonly reject: (error: unknown) => void;
  /** Settles `located` of the answer given. */
  locate?: { resolve(found: FareLocations): void; reject(error: unknown): void };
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
    this.started();
  }

  read(text: string): Promise<AnswerRead> {
    const worker = this.started();
    const id = this.next++;
    return new Promise<AnswerRead>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL("./flight_answer.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (
      event: MessageEvent<{ id: number; read?: SearchAnswerRead; located?: FareLocations | null }>,
    ) => {
      const { id, read, located } = event.data;
      const waiting = this.waiting.get(id);
      if (waiting === undefined) return;
      if (read !== undefined) {
        if (read.kind === "read" && read.located === null) {
          const later = new Promise<FareLocations>((resolve, reject) => {
            waiting.locate = { resolve, reject };
          });
          waiting.resolve({ read, located: later });
          return;
        }
        waiting.resolve({ read, located: null });
      } else if (located) waiting.locate?.resolve(located);
      else waiting.locate?.reject(new Error("fares not located"));
      this.waiting.delete(id);
    };
    worker.onerror = (event) => {
      // A worker that fails fails the reads it holds; the next read starts a new one.
      event.preventDefault();
      const failure = new Error(`flight answer worker: ${event.message}`);
      for (const waiting of this.waiting.values()) {
        waiting.reject(failure);
        waiting.locate?.reject(failure);
      }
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
