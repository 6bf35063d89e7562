import type { BodyChunks } from "../../../../../http/http_engine";
import { joinedBytes } from "../../../../../util/joined_bytes";
import { nextTask } from "../../../../../util/next_task";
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
  /**
   * Each part's reading but the last's (`index`: its place among the parts), as soon as it is in, whichever
   * comes first; each once, after the head.
   */
  part(index: number, read: ItineraryPartRead): void;
}

/** Reads a cash search answer's bytes (see `readSearchAnswerBytes`) as they arrive: here, or in workers. */
export interface FlightAnswerReader {
  /** Reads a large answer in parts, telling each as it comes (the page maps their flights meanwhile). */
  readonly inParts?: boolean;
  /**
   * Reads the whole of `body` (`size`: its length ahead, when known); its chunks may be moved to a worker
   * (left empty here): the answer's bytes are those it answers. A failure of `body` fails the reading with
   * it. `seen`: told of the parts of an answer read in parts.
   */
  read(body: BodyChunks, size: number | null, seen?: PartsSeen): Promise<AnswerRead>;
}

/** The whole of a body, in one buffer. */
export async function gathered(body: BodyChunks): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await body.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  return joinedBytes(chunks, length);
}

/** The reading of whole bytes on the calling thread. */
const readHere = (bytes: Uint8Array): AnswerRead => ({ read: readSearchAnswerBytes(bytes), bytes });

/** The reading on the calling thread (where the platform has no workers: tests, Node). */
export const inPlaceAnswerReader: FlightAnswerReader = {
  read: async (body) => readHere(await gathered(body)),
};

type Done = Exclude<FromAnswerWorker, { kind: "hello" | "head" }>;
type Head = Extract<FromAnswerWorker, { kind: "head" }>;
type Work = Exclude<ToAnswerWorker, { kind: "hello" | "peers" | "peer" }>;

interface Waiting {
  readonly resolve: (done: Done) => void;
  readonly reject: (error: unknown) => void;
  /** The answer's head, told before the job's answer. */
  readonly head?: (head: Head) => void;
}

/** What an answer from a worker is waited for by: its job, and the part's index for a part's reading. */
const waitKey = (job: number, part?: number): string => (part === undefined ? `${job}` : `${job}.${part}`);

/** One worker of the reading, started on first use and again after it failed. */
class AnswerWorker {
  private worker: Worker | null = null;
  private readonly waiting = new Map<string, Waiting>();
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
   * `head`: given the answer's head, when the job tells it before its answer.
   */
  send(message: Work, transfer: Transferable[], head?: (head: Head) => void): Promise<Done> {
    const worker = this.started();
    const answered = new Promise<Done>((resolve, reject) => {
      this.waiting.set(
        waitKey(message.job),
        head === undefined ? { resolve, reject } : { resolve, reject, head },
      );
    });
    try {
      worker.postMessage(message, transfer);
    } catch (error) {
      this.waiting.delete(waitKey(message.job));
      throw error;
    }
    return answered;
  }

  /** The reading of part `part` of job `job`, handed this worker by another (see {@link link}). */
  expect(job: number, part: number): Promise<Done> {
    return new Promise<Done>((resolve, reject) => {
      this.waiting.set(waitKey(job, part), { resolve, reject });
    });
  }

  /** Job `job` (or only its part `part`) no longer waited for here. */
  forget(job: number, part?: number): void {
    if (part !== undefined) {
      this.waiting.delete(waitKey(job, part));
      return;
    }
    const prefix = `${job}.`;
    for (const key of [...this.waiting.keys()])
      if (key === `${job}` || key.startsWith(prefix)) this.waiting.delete(key);
  }

  /**
   * Posts more of a job's work, unanswered: nothing when the worker that holds the job has failed (the job
   * failed with it).
   */
  tell(message: Work, transfer: Transferable[]): void {
    if (this.waiting.has(waitKey(message.job))) this.worker?.postMessage(message, transfer);
  }

  /** Gives a started worker a port to others (throws when it cannot be posted). */
  link(message: Extract<ToAnswerWorker, { kind: "peers" | "peer" }>, ports: MessagePort[]): void {
    this.started().postMessage(message, ports);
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
      if (done.kind === "head") {
        this.waiting.get(waitKey(done.job))?.head?.(done);
        return;
      }
      const key = waitKey(done.job, done.kind === "part" ? done.index : undefined);
      this.waiting.get(key)?.resolve(done);
      this.waiting.delete(key);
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

/**
 * Workers of the reading: one per core but the page's, two to eight. The reading is what the first cards
 * of a large answer wait for, and it shortens with each part read on a core of its own (phones have six to
 * eight); eight keeps the workers' memory bounded on larger machines.
 */
export function answerWorkerCount(cores = globalThis.navigator?.hardwareConcurrency): number {
  return Math.min(8, Math.max(2, (cores ?? 2) - 1));
}

/**
 * About the most bytes of a part, for an answer large enough to cut into more parts than there are workers
 * (up to {@link PART_ROUNDS} for each): the page maps each part's flights as soon as its reading comes, and
 * the first readings of parts this size come while the rest are read, not all at once at the end.
 */
const PART_BYTES = 1 << 19;
const PART_ROUNDS = 3;

/**
 * How many parts an answer of `size` bytes (null: not known ahead) is cut into, read by `pool` workers: one
 * for each worker, more for a large answer told ahead (see {@link PART_BYTES}).
 */
export function answerPartCount(size: number | null, pool: number, partBytes = PART_BYTES): number {
  if (pool < 2 || size === null) return pool;
  return Math.max(pool, Math.min((pool - 1) * PART_ROUNDS + 1, Math.ceil(size / partBytes)));
}

/** What the page gathers of an answer's chunks before it moves them on to the worker cutting it. */
const CHUNKS_MOVED_FROM = 1 << 18;
/**
 * How long the page moves chunks in one task: chunks already come are read without a task between them, and
 * a large answer's would hold a tap or a frame for as long as they take.
 */
const MOVING_SLICE_MS = 8;

/**
 * The reading in a pool of workers, all started with the list (each takes work once it has answered its
 * hello), the first linked to each other by a port of its own. An answer's chunks are moved (never copied) to
 * the first as they arrive; it gathers them and cuts the answer's itineraries into parts (one per worker, or
 * more: see {@link answerPartCount}), handing each but the last straight to another worker in turn (as the
 * chunks that hold it) as soon as its bytes are in, where it is read and checked while the rest arrives. Once
 * the answer is whole the first reads the last part (and the rest of the answer) where it stands and moves
 * the bytes back; each part's reading comes to the page from the worker that read it, and they are joined in
 * the answer's order. With one worker, or an answer not cut, one worker reads it whole. Answers are answered
 * in the order they were given, whichever workers each waits for.
 */
export class WorkerAnswerReader implements FlightAnswerReader {
  readonly inParts = true;
  private readonly workers: AnswerWorker[];
  /** The workers that answered their hello, the first linked to the others. */
  private pool: Promise<AnswerWorker[]> | null = null;
  private job = 0;
  private last: Promise<unknown> = Promise.resolve();

  /** `partBytes`: see {@link answerPartCount}. */
  constructor(
    count = answerWorkerCount(),
    private readonly partBytes = PART_BYTES,
  ) {
    this.workers = Array.from({ length: count }, () => new AnswerWorker(() => (this.pool = null)));
    // Started with the list (before its first answer comes), not with that answer.
    void this.greeted();
  }

  read(body: BodyChunks, size: number | null, seen?: PartsSeen): Promise<AnswerRead> {
    const reading = this.reading(body, size, seen);
    const inTurn = this.last.then(
      () => reading,
      () => reading,
    );
    this.last = inTurn.catch(() => undefined);
    return inTurn;
  }

  private greeted(): Promise<AnswerWorker[]> {
    this.pool ??= Promise.allSettled(this.workers.map((worker) => worker.greeted())).then((all) =>
      linked(this.workers.filter((_, k) => all[k]?.status === "fulfilled")),
    );
    return this.pool;
  }

  private async reading(body: BodyChunks, size: number | null, seen?: PartsSeen): Promise<AnswerRead> {
    const pool = await this.greeted();
    const lead = pool[0];
    // No worker may start or run here (a content policy, its code not fetched): the same reading here.
    if (lead === undefined) return inPlaceAnswerReader.read(body, size);
    const readers = pool.slice(1);
    const job = this.job++;
    const count = answerPartCount(size, pool.length, this.partBytes);
    // The parts' readings told as each comes (the page maps each meanwhile); the last never.
    const readings: (ItineraryPartRead | undefined)[] = [];
    const told: boolean[] = [];
    let last = Number.POSITIVE_INFINITY;
    // The head comes from the first worker, the parts from others: none told before it.
    let headTold = false;
    const tell = () => {
      if (!headTold) return;
      readings.forEach((read, index) => {
        if (read === undefined || told[index] === true || index >= last) return;
        told[index] = true;
        seen?.part(index, read);
      });
    };
    const arrived = (index: number, read: ItineraryPartRead) => {
      readings[index] = read;
      tell();
    };
    // Part k but the last goes to reader k mod n, straight from the first worker; its reading comes from it.
    const readerOf = (index: number) => readers[index % readers.length] as AnswerWorker;
    const parts = Array.from({ length: readers.length === 0 ? 0 : count - 1 }, (_, index) => {
      const reading = readerOf(index).expect(job, index);
      reading.then(
        (done) => arrived(index, done.kind === "part" ? done.read : { kind: "asIs" }),
        // Met below, once the answer's bytes are back.
        () => arrived(index, { kind: "asIs" }),
      );
      return reading;
    });
    const forget = (from: number) => {
      for (let index = from; index < parts.length; index++) readerOf(index).forget(job, index);
    };
    let answered: Promise<Done>;
    try {
      answered = lead.send({ kind: "open", job, count, size }, [], (head) => {
        seen?.head(new Uint8Array(head.bytes));
        headTold = true;
        tell();
      });
    } catch {
      forget(0);
      return inPlaceAnswerReader.read(body, size);
    }
    // From here the bytes are the worker's: one that dies holding them fails this read.
    let lost = false;
    answered.catch(() => {
      lost = true;
    });
    try {
      await moveChunks(body, lead, job, () => lost);
    } catch (failure) {
      forget(0);
      throw failure;
    }
    let done: Done;
    try {
      done = await answered;
    } catch (failure) {
      forget(0);
      throw failure;
    }
    if (done.kind === "read") {
      forget(0);
      return { read: done.read, bytes: new Uint8Array(done.bytes) };
    }
    if (done.kind !== "split") throw new Error("flight answer worker: no parts");
    last = done.cuts.starts.length - 1;
    forget(last);
    // Its head came before it, from the same worker.
    headTold = true;
    arrived(last, done.last);
    const back = new Uint8Array(done.bytes);
    let reads: Done[];
    try {
      const missing = () => Promise.reject(new Error("flight answer worker: a part not handed on"));
      reads = await Promise.all(Array.from({ length: last }, (_, k) => parts[k] ?? missing()));
    } catch {
      // A worker that failed held a part: the answer's bytes are here.
      return readHere(back);
    }
    const read = joinAnswerParts(
      [...reads.map((part) => (part.kind === "part" ? part.read : { kind: "asIs" as const })), done.last],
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
      return readHere(bytes);
    }
    const done = await reading;
    if (done.kind !== "read") throw new Error("flight answer worker: no reading");
    return { read: done.read, bytes: new Uint8Array(done.bytes) };
  }
}

/**
 * The pool with its first worker given a port to each other (a part goes to its reader without waiting for
 * the page); just the first where a port cannot be given.
 */
function linked(pool: AnswerWorker[]): AnswerWorker[] {
  const [lead, ...readers] = pool;
  if (lead === undefined || readers.length === 0) return pool;
  try {
    const ports = readers.map((reader) => {
      const { port1, port2 } = new MessageChannel();
      reader.link({ kind: "peer", port: port2 }, [port2]);
      return port1;
    });
    lead.link({ kind: "peers", ports }, ports);
    return pool;
  } catch {
    return [lead];
  }
}

/**
 * Moves a body's chunks to the worker holding job `job` as they arrive, then tells it the body is whole;
 * stops when `lost` (that worker failed). A failure of the body fails this, the job given up.
 */
async function moveChunks(
  body: BodyChunks,
  worker: AnswerWorker,
  job: number,
  lost: () => boolean,
): Promise<void> {
  let held: ArrayBuffer[] = [];
  let heldBytes = 0;
  let slice = performance.now();
  const move = () => {
    if (held.length > 0) worker.tell({ kind: "chunk", job, bytes: held }, held);
    held = [];
    heldBytes = 0;
  };
  try {
    for (;;) {
      const { done, value } = await body.read();
      if (lost()) {
        await body.cancel();
        return;
      }
      if (done) break;
      held.push(ownBuffer(value));
      heldBytes += value.length;
      if (heldBytes >= CHUNKS_MOVED_FROM) move();
      if (performance.now() - slice > MOVING_SLICE_MS) {
        await nextTask();
        slice = performance.now();
      }
    }
  } catch (failure) {
    worker.tell({ kind: "drop", job }, []);
    worker.forget(job);
    throw failure;
  }
  move();
  worker.tell({ kind: "end", job }, []);
}

/** The workers where the platform has workers, else the reading in place. */
export function platformAnswerReader(): FlightAnswerReader {
  return typeof Worker === "function" ? new WorkerAnswerReader() : inPlaceAnswerReader;
}
