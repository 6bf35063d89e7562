import {
  type ItineraryPartRead,
  joinAnswerParts,
  readSearchAnswerBytes,
  type SearchAnswerRead,
} from "../mappers/search_answer_reading";
import type { FromAnswerWorker, ToAnswerWorker } from "./flight_answer.worker";
/** An answer as read, with its bytes (the fares are read from them later). */
export interface AnswerRead {
  readonly read: SearchAnswerRead;
  /** The bytes given, or the same bytes moved back from a worker. */
  readonly bytes: Uint8Array;
}

/** What a reading in parts tells of an answer before it is whole (to start on it meanwhile). */
export interface PartsSeen {
  /** The answer's bytes up to its cut list (`answerHead`), before any part is read; theirs only during the call. */
  head(bytes: Uint8Array): void;
  /** Each part's reading but the last's, in the answer's order, as soon as it and those before it are in. */
  part(read: ItineraryPartRead): void;
}

/** Reads a cash search answer's bytes (see `readSearchAnswerBytes`): here, or in a worker. */
export interface FlightAnswerReader {
  /**
   * The bytes given may be moved to a worker (left empty here): the answer's are those it answers. `seen`:
   * told of the parts of an answer read in parts.
   */
  read(bytes: Uint8Array, seen?: PartsSeen): Promise<AnswerRead>;
}

/** The reading on the calling thread (where the platform has no workers: tests, Node). */
export const inPlaceAnswerReader: FlightAnswerReader = {
  read: async (bytes) => ({ read: readSearchAnswerBytes(bytes), bytes }),
};

type Done = Exclude<FromAnswerWorker, { kind: "hello" | "cut" }>;
type Cut = Extract<FromAnswerWorker, { kind: "cut" }>;

interface Waiting {
  readonly resolve: (done: Done) => void;
  readonly reject: (error: unknown) => void;
  /** Each part handed on before the job's answer. */
  readonly cut?: (cut: Cut) => void;
}

/** One worker of the reading, started on first use and again after it failed. */
class AnswerWorker {
  private worker: Worker | null = null;
  private readonly waiting = new Map<number, Waiting>();
  /** Its hello answered: its code runs. */
  private greeting: Promise<void> | null = null;
  private hello: Waiting | null = null;

  /** `failed`: called when the worker fails (the next use starts a new one). */
  constructor(private readonly failed: () => void) {}

  /** Started, its hello answered (failing where no worker may start, or where its code does not run). */
  greeted(): Promise<void> {
    this.greeting ??= new Promise<void>((resolve, reject) => {
      const worker = this.started();
      this.hello = { resolve: () => resolve(), reject };
      worker.postMessage({ kind: "hello" } satisfies ToAnswerWorker);
    }).catch((failure: unknown) => {
      this.greeting = null;
      throw failure;
    });
    return this.greeting;
  }

  /**
   * Posts a job (throwing when it cannot be sent: its buffers are still here); its answer, or the failure.
   * `cut`: given each part the job hands on before its answer.
   */
  send(
    message: Exclude<ToAnswerWorker, { kind: "hello" }>,
    transfer: Transferable[],
    cut?: (cut: Cut) => void,
  ): Promise<Done> {
    const worker = this.started();
    const answered = new Promise<Done>((resolve, reject) => {
      this.waiting.set(message.job, cut === undefined ? { resolve, reject } : { resolve, reject, cut });
    });
    try {
      worker.postMessage(message, transfer);
    } catch (error) {
      this.waiting.delete(message.job);
      throw error;
    }
    return answered;
  }

  /** Throws where no worker may start (a content policy). */
  private started(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(new URL("./flight_answer.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<FromAnswerWorker>) => {
      const done = event.data;
      if (done.kind === "hello") {
        this.hello?.resolve(done as never);
        this.hello = null;
        return;
      }
      if (done.kind === "cut") {
        this.waiting.get(done.job)?.cut?.(done);
        return;
      }
      this.waiting.get(done.job)?.resolve(done);
      this.waiting.delete(done.job);
    };
    worker.onerror = (event) => {
      // A worker that fails fails the jobs it holds; the next use starts a new one.
      event.preventDefault();
      const failure = new Error(`flight answer worker: ${event.message}`);
      this.hello?.reject(failure);
      this.hello = null;
      for (const waiting of this.waiting.values()) waiting.reject(failure);
      this.waiting.clear();
      worker.terminate();
      this.worker = null;
      this.greeting = null;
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

/** Workers of the reading: one per core but the page's, two to four. */
export function answerWorkerCount(cores = globalThis.navigator?.hardwareConcurrency): number {
  return Math.min(4, Math.max(2, (cores ?? 2) - 1));
}

/**
 * The reading in a pool of workers, all started with the list (each takes work once it has answered its
 * hello). An answer's bytes are moved (never copied) to the first, which cuts its itineraries into one part
 * per worker, handing each on (a copy) as soon as it is cut, reads the first where it stands and moves the
 * bytes back; each other part is read and checked in its own worker (the last reads the rest of the answer
 * too), and the readings are joined in the answer's order. With one worker, or an answer not cut, one worker
 * reads it whole. Answers are answered in the order they were given, whichever workers each waits for.
 */
export class WorkerAnswerReader implements FlightAnswerReader {
  private readonly workers: AnswerWorker[];
  /** The workers that answered their hello. */
  private pool: Promise<AnswerWorker[]> | null = null;
  private job = 0;
  private last: Promise<unknown> = Promise.resolve();

  constructor(count = answerWorkerCount()) {
    this.workers = Array.from({ length: count }, () => new AnswerWorker(() => (this.pool = null)));
    // Started with the list (before its first answer comes), not with that answer.
    void this.greeted();
  }

  read(bytes: Uint8Array, seen?: PartsSeen): Promise<AnswerRead> {
    const reading = this.reading(bytes, seen);
    const inTurn = this.last.then(
      () => reading,
      () => reading,
    );
    this.last = inTurn.catch(() => undefined);
    return inTurn;
  }

  private greeted(): Promise<AnswerWorker[]> {
    this.pool ??= Promise.allSettled(this.workers.map((worker) => worker.greeted())).then((all) =>
      this.workers.filter((_, k) => all[k]?.status === "fulfilled"),
    );
    return this.pool;
  }

  private async reading(bytes: Uint8Array, seen?: PartsSeen): Promise<AnswerRead> {
    const pool = await this.greeted();
    const lead = pool[0];
    // No worker may start or run here (a content policy, its code not fetched): the same reading here.
    if (lead === undefined) return inPlaceAnswerReader.read(bytes);
    const own = ownBuffer(bytes);
    if (pool.length === 1) return this.whole(lead, own, bytes);
    // Each part is handed on to its worker as soon as it is cut; the first is read where it stands.
    const parts: Promise<Done>[] = [];
    // The parts' readings told in the answer's order, each once those before it are in; the last never.
    const readings: ItineraryPartRead[] = [];
    let told = 0;
    let last = Number.POSITIVE_INFINITY;
    const arrived = (index: number, read: ItineraryPartRead) => {
      readings[index] = read;
      for (; told < last && readings[told] !== undefined; told++)
        seen?.part(readings[told] as ItineraryPartRead);
    };
    const handOn = ({ index, bytes: part, offset, head }: Cut) => {
      if (head !== null) {
        last = index;
        seen?.head(new Uint8Array(head));
      }
      const transfer = head === null ? [part] : [part, head];
      let reading: Promise<Done>;
      try {
        reading = (pool[index] as AnswerWorker).send(
          { kind: "part", job: this.job++, bytes: part, offset, head },
          transfer,
        );
      } catch (error) {
        reading = Promise.reject(error);
      }
      reading.then(
        (done) => arrived(index, done.kind === "part" ? done.read : { kind: "asIs" }),
        // Met below, once the answer's bytes are back.
        () => arrived(index, { kind: "asIs" }),
      );
      parts[index] = reading;
    };
    let splitting: Promise<Done>;
    try {
      splitting = lead.send(
        { kind: "split", job: this.job++, bytes: own, count: pool.length },
        [own],
        handOn,
      );
    } catch {
      return inPlaceAnswerReader.read(bytes);
    }
    // From here the bytes are the worker's: one that dies holding them fails this read.
    const done = await splitting;
    if (done.kind === "read") return { read: done.read, bytes: new Uint8Array(done.bytes) };
    if (done.kind !== "split") throw new Error("flight answer worker: no parts");
    arrived(0, done.first);
    const back = new Uint8Array(done.bytes);
    let reads: Done[];
    try {
      const count = done.cuts.starts.length;
      const missing = () => Promise.reject(new Error("flight answer worker: a part not handed on"));
      reads = await Promise.all(Array.from({ length: count - 1 }, (_, k) => parts[k + 1] ?? missing()));
    } catch {
      // A worker that failed held a part: the answer's bytes are here.
      return inPlaceAnswerReader.read(back);
    }
    const read = joinAnswerParts(
      [done.first, ...reads.map((part) => (part.kind === "part" ? part.read : { kind: "asIs" as const }))],
      done.cuts,
      back,
    );
    // A part that is no JSON list: the answer is none, or a cut fell inside an itinerary.
    return read === null ? this.whole(lead, ownBuffer(back), back) : { read, bytes: back };
  }

  /** The answer read whole in one worker. */
  private async whole(worker: AnswerWorker, own: ArrayBuffer, bytes: Uint8Array): Promise<AnswerRead> {
    let reading: Promise<Done>;
    try {
      reading = worker.send({ kind: "read", job: this.job++, bytes: own }, [own]);
    } catch {
      return inPlaceAnswerReader.read(bytes);
    }
    const done = await reading;
    if (done.kind !== "read") throw new Error("flight answer worker: no reading");
    return { read: done.read, bytes: new Uint8Array(done.bytes) };
  }
}

/** The workers where the platform has workers, else the reading in place. */
export function platformAnswerReader(): FlightAnswerReader {
  return typeof Worker === "function" ? new WorkerAnswerReader() : inPlaceAnswerReader;
}
