import {
  type AnswerCuts,
  type ArrivedPart,
  ArrivingAnswer,
  assembledPart,
  type ItineraryPartRead,
  readItineraryPart,
  readLastPart,
  readSearchAnswerBytes,
  type SearchAnswerRead,
} from "../mappers/search_answer_reading";
import { warmUp, warmUpSteps } from "./flight_answer_warm_up";

// Reads cash search answers off the main thread (see `WorkerAnswerReader`). Every worker of the pool runs this
// code: one gathers an answer's bytes as they arrive and cuts its itineraries into parts, handing each
// straight to another worker in turn (through a port of its own) as soon as its bytes are in, and reads the
// last where it stands once the answer is whole; each other reads the parts it is handed, in order. Or one
// reads an answer whole. Until its first work comes it warms its reading up (see `warmUp`).

export type ToAnswerWorker =
  /** Answered with a hello once this code runs. */
  | { readonly kind: "hello" }
  /** An answer's bytes, moved here, to read whole; moved back with the reading. */
  | { readonly kind: "read"; readonly job: number; readonly bytes: ArrayBuffer }
  /**
   * Ports to the other workers, which each part but the last goes to in turn (part k to the (k mod n)-th of
   * the n ports).
   */
  | { readonly kind: "peers"; readonly ports: readonly MessagePort[] }
  /** A port from the worker that cuts answers: its parts come through it, their readings go to the page. */
  | { readonly kind: "peer"; readonly port: MessagePort }
  /**
   * An answer to come in `chunk`s (`size`: its length ahead, when known), to cut into `count` parts (one
   * when no port was given) as it arrives: each part but the last goes to its worker as soon as its bytes are
   * in, the answer's head told to the page with the first; at its `end` the bytes are moved back with the
   * last part's reading (or with the whole answer's, when it is not cut).
   */
  | { readonly kind: "open"; readonly job: number; readonly count: number; readonly size: number | null }
  /** The answer's next bytes, moved here. */
  | { readonly kind: "chunk"; readonly job: number; readonly bytes: readonly ArrayBuffer[] }
  /** The answer is whole. */
  | { readonly kind: "end"; readonly job: number }
  /** The answer will not be whole (its transport failed): forgotten, unanswered. */
  | { readonly kind: "drop"; readonly job: number }
  /**
   * Part `index` of the answer of `job` (but its last), to read (see `readItineraryPart`): the stretches of
   * the answer's bytes that hold it, moved here (`at`: where each starts in the answer), where it starts and
   * its length (see `assembledPart`).
   */
  | {
      readonly kind: "part";
      readonly job: number;
      readonly index: number;
      readonly pieces: readonly ArrayBuffer[];
      readonly at: readonly number[];
      readonly offset: number;
      readonly length: number;
    };

export type FromAnswerWorker =
  | { readonly kind: "hello" }
  | {
      readonly kind: "read";
      readonly job: number;
      readonly read: SearchAnswerRead;
      readonly bytes: ArrayBuffer;
    }
  /** The answer of `job` up to its cut list (`answerHead`), told with its first part. */
  | { readonly kind: "head"; readonly job: number; readonly bytes: ArrayBuffer }
  /** The answer of `job` whole and cut: its last part's reading, its bytes moved back. */
  | {
      readonly kind: "split";
      readonly job: number;
      readonly cuts: AnswerCuts;
      readonly last: ItineraryPartRead;
      readonly bytes: ArrayBuffer;
    }
  /** The reading of part `index` of the answer of `job`, handed to this worker. */
  | { readonly kind: "part"; readonly job: number; readonly index: number; readonly read: ItineraryPartRead };

interface Scope {
  onmessage: ((event: MessageEvent<ToAnswerWorker>) => void) | null;
  postMessage(message: FromAnswerWorker, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;

/** The buffers of a part's reading, to move. */
function partBuffers(read: ItineraryPartRead): Transferable[] {
  const transfer: Transferable[] = [];
  if (read.kind !== "part") return transfer;
  if (read.spans !== null) transfer.push(read.spans.buffer as ArrayBuffer);
  const frame = read.frame?.kind === "read" ? (read.frame.located?.spans ?? null) : null;
  if (frame !== null) transfer.push(frame.buffer as ArrayBuffer);
  return transfer;
}

/** The whole answer read, its bytes and places moved back. */
function postWhole(job: number, bytes: ArrayBuffer): void {
  const read = guarded(() => readSearchAnswerBytes(new Uint8Array(bytes)));
  const spans = read.kind === "read" ? (read.located?.spans ?? null) : null;
  const transfer: Transferable[] = [bytes];
  if (spans !== null) transfer.push(spans.buffer as ArrayBuffer);
  scope.postMessage({ kind: "read", job, read, bytes }, transfer);
}

/** A fault of this reading: the main thread reads the answer as before, and meets it there. */
function guarded<T>(read: () => T): T | { readonly kind: "asIs" } {
  try {
    return read();
  } catch {
    return { kind: "asIs" };
  }
}

/** A chunk of an answer as it came, and where it starts in the answer. */
interface Chunk {
  readonly bytes: Uint8Array;
  readonly at: number;
}

/** An answer arriving here: its bytes gathered, and the chunks a part still to hand on may need. */
interface Arriving {
  readonly answer: ArrivingAnswer;
  chunks: Chunk[];
  length: number;
}

/** The answers arriving here, by job. */
const arriving = new Map<number, Arriving>();

/** The ports to the other workers. */
let peers: readonly MessagePort[] = [];

/**
 * Parts cut, each moved straight to its worker; the head, with the first, to the page. A part goes as the
 * chunks that hold it, once their bytes are gathered here: those wholly its own moved, those it shares with
 * the next part (or the one before) copied for it, so this worker copies each byte once; its worker puts
 * the part together.
 */
function handOn(job: number, into: Arriving, parts: readonly ArrivedPart[]): void {
  for (const { index, offset, length, head } of parts) {
    if (head !== null) {
      const headBytes = head.buffer as ArrayBuffer;
      scope.postMessage({ kind: "head", job, bytes: headBytes }, [headBytes]);
    }
    // Its last byte (the comma cut at) starts the next part.
    const next = offset + length - 1;
    const pieces: ArrayBuffer[] = [];
    const at: number[] = [];
    const kept: Chunk[] = [];
    for (const chunk of into.chunks) {
      const end = chunk.at + chunk.bytes.length;
      if (end <= offset) continue;
      if (chunk.at > next) {
        kept.push(chunk);
        continue;
      }
      if (chunk.at >= offset && end <= next) {
        pieces.push(chunk.bytes.buffer as ArrayBuffer);
        at.push(chunk.at);
        continue;
      }
      const from = Math.max(offset, chunk.at);
      const to = Math.min(next + 1, end);
      pieces.push(chunk.bytes.slice(from - chunk.at, to - chunk.at).buffer);
      at.push(from);
      if (end > next) kept.push(chunk);
    }
    into.chunks = kept;
    const message: ToAnswerWorker = { kind: "part", job, index, pieces, at, offset, length };
    (peers[index % peers.length] as MessagePort).postMessage(message, pieces);
  }
}

/** The warm-up, from the hello to the first work. */
let warming: { stop(): void } | null = null;
let warmed = false;

scope.onmessage = (event) => handle(event.data);

function handle(message: ToAnswerWorker): void {
  if (message.kind !== "hello" && message.kind !== "peers" && message.kind !== "peer") {
    warming?.stop();
    warming = null;
    warmed = true;
  }
  switch (message.kind) {
    case "hello":
      scope.postMessage({ kind: "hello" }, []);
      if (!warmed) {
        warmed = true;
        warming = warmUp(warmUpSteps());
      }
      return;
    case "read":
      postWhole(message.job, message.bytes);
      return;
    case "peers":
      peers = message.ports;
      return;
    case "peer":
      message.port.onmessage = (event: MessageEvent<ToAnswerWorker>) => handle(event.data);
      return;
    case "open":
      // Parts only where there are workers to hand them to.
      arriving.set(message.job, {
        answer: new ArrivingAnswer(peers.length === 0 ? 1 : message.count, message.size),
        chunks: [],
        length: 0,
      });
      return;
    case "chunk": {
      const into = arriving.get(message.job);
      if (into === undefined) return;
      for (const buffer of message.bytes) {
        const bytes = new Uint8Array(buffer);
        const parts = into.answer.add(bytes);
        into.chunks.push({ bytes, at: into.length });
        into.length += bytes.length;
        handOn(message.job, into, parts);
      }
      return;
    }
    case "drop":
      arriving.delete(message.job);
      return;
    case "end": {
      const { job } = message;
      const into = arriving.get(job);
      if (into === undefined) return;
      arriving.delete(job);
      const { bytes, cuts, parts } = into.answer.end();
      const buffer = bytes.buffer as ArrayBuffer;
      if (cuts === null) {
        postWhole(job, buffer);
        return;
      }
      handOn(job, into, parts);
      const last = guarded(() => readLastPart(bytes, cuts));
      scope.postMessage({ kind: "split", job, cuts, last, bytes: buffer }, [buffer, ...partBuffers(last)]);
      return;
    }
    case "part": {
      const { job, index, offset, length } = message;
      const read = guarded(() =>
        readItineraryPart(
          assembledPart(
            message.pieces.map((piece) => new Uint8Array(piece)),
            message.at,
            offset,
            length,
          ),
          offset,
          null,
        ),
      );
      scope.postMessage({ kind: "part", job, index, read }, partBuffers(read));
      return;
    }
  }
}
