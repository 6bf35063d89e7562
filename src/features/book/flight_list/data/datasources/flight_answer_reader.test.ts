import { afterEach, describe, expect, it, vi } from "vitest";
import { cashAnswerJson, itinerary } from "../../test_support/flight_fixtures";
import {
  answerCuts,
  answerPart,
  assembledPart,
  readSearchAnswer,
  readSearchAnswerBytes,
  type SearchAnswerRead,
  searchAnswerBody,
} from "../mappers/search_answer_reading";
import type { ToAnswerWorker } from "./flight_answer.worker";
import { answerPartCount, answerWorkerCount, WorkerAnswerReader } from "./flight_answer_reader";

/**
 * An answer of 65 bytes without itineraries, so there is nothing to cut. Tests can share it
 * because `arriving` hands out copies, and moving those leaves this one intact.
 */
const bytes = new TextEncoder().encode('{"success":true,"errorCode":"0","data":{"originDestinations":[]}}');

/** A body arriving in chunks of `size` bytes (each its own buffer): the chunks given, to look at after. */
function arriving(whole: Uint8Array, size = whole.length) {
  const chunks: Uint8Array[] = [];
  // `slice` copies, so each chunk can be moved without emptying its neighbours or the source. The
  // 65 bytes above in fives make 13 chunks; in tens they make 7, the last of 5 bytes.
  for (let at = 0; at < whole.length; at += size) chunks.push(whole.slice(at, at + size));
  let next = 0;
  const body = {
    read: async () =>
      next < chunks.length
        ? { done: false as const, value: chunks[next++] as Uint8Array }
        : { done: true as const, value: undefined },
    cancel: async () => {},
  };
  // These are the same objects that `read` hands out, so a test can see afterwards whether their
  // buffers were moved away.
  return { body, chunks };
}

/** A worker whose code never runs: the first message meets its failure. */
class DyingWorker {
  onmessage: unknown = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  postMessage(): void {
    // The failure comes on a later turn, after `postMessage` has returned, and the handler is
    // looked up only then.
    setTimeout(() => this.onerror?.({ message: "failed to fetch", preventDefault: () => {} }));
  }
  terminate(): void {}
}

/**
 * Fails in the constructor itself, so no `onerror` ever comes: the reader has to catch the throw
 * when it starts the worker.
 */
class RefusedWorker {
  constructor() {
    throw new Error("refused by the content policy");
  }
}

/** Each worker's code loaded with its own `self`, one at a time. */
let loading: Promise<unknown> = Promise.resolve();

/**
 * The worker's own code run here, its messages crossing as between threads: cloned, their buffers and
 * ports moved (a moved buffer is left empty behind).
 */
class CodeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  /**
   * The handler the worker's code set on its own scope; null until that code has loaded.
   */
  private inside: ((event: { data: unknown }) => void) | null = null;
  private readonly loaded: Promise<unknown>;

  constructor() {
    const scope = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      // Cloned at the moment of posting, so the worker's side loses its moved buffers at once,
      // even though delivery waits.
      postMessage: (message: unknown, transfer: Transferable[]) =>
        this.deliver(structuredClone(message, { transfer })),
    };
    // Loads are chained because the worker's code takes `self` once, as it is evaluated: two loads
    // overlapping could pick up each other's scope. Resetting the modules makes each import run
    // afresh, so each worker has its own ports and arriving answers.
    loading = loading.then(async () => {
      vi.resetModules();
      vi.stubGlobal("self", scope);
      await import("./flight_answer.worker");
      this.inside = scope.onmessage;
    });
    this.loaded = loading;
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    // The clone is taken before the code has loaded, so the page's buffers empty immediately.
    // Delivery waits for the load, and callbacks on one promise run in the order they were added,
    // so messages keep their order.
    const data = structuredClone(message, { transfer });
    void this.loaded.then(() => this.inside?.({ data }));
  }

  terminate(): void {}

  /** A message from the worker's code to the page. */
  protected deliver(data: unknown): void {
    setTimeout(() => this.onmessage?.({ data }));
  }
}

/** The worker's own code, its part's reading held back until {@link HoldingWorker.release} is called. */
class HoldingWorker extends CodeWorker {
  /**
   * Static because the reader creates the instance and the test never holds it. It does nothing
   * until a part's reading has been held, and each held one replaces the last.
   */
  static release: () => void = () => {};

  protected override deliver(data: unknown): void {
    // Everything but a part's reading passes, the hello included, so the worker still joins the
    // pool as a working one.
    if ((data as { kind: string }).kind !== "part") super.deliver(data);
    else HoldingWorker.release = () => super.deliver(data);
  }
}

/** The worker's own code, which fails once given a part of an answer (holding a copy of it). */
class FailingOnPartWorker extends CodeWorker {
  override postMessage(message: unknown, transfer: Transferable[] = []): void {
    const port = (message as { kind: string; port?: MessagePort }).port;
    // Only the "peer" message has a `port`; "peers" has `ports` and goes through. The worker's own
    // code therefore runs and answers the hello but never learns of the port its parts arrive on.
    if (port === undefined) {
      super.postMessage(message, transfer);
      return;
    }
    // The parts come through this port, from the worker cutting the answer.
    port.onmessage = () =>
      setTimeout(() =>
        (this.onerror as ((event: { message: string; preventDefault(): void }) => void) | null)?.({
          message: "out of memory",
          preventDefault: () => {},
        }),
      );
  }
}

type WorkerKind = new () => object;

/** A `Worker` whose n-th start is of `kinds[n]`. */
function poolOf(kinds: readonly WorkerKind[]): unknown {
  let started = 0;
  return function startWorker() {
    // A constructor that returns an object makes `new Worker(...)` yield that object. The count
    // advances even when the start throws, and wraps round: with one kind every worker is of it,
    // with three the fourth start takes the first again.
    return new (kinds[started++ % kinds.length] as WorkerKind)();
  };
}

/** What the page makes of a reading: the answer's records, its fares and failure, as JSON. */
function answerOf(read: SearchAnswerRead, bytes: Uint8Array) {
  // Goes through the same steps for either form of reading. Fares are asked for by an itinerary's
  // place in the list flattened over all origin-destinations, so `k` must count across them.
  const answer = readSearchAnswer((searchAnswerBody(read, bytes) as { data: never }).data);
  const itineraries = answer.data.originDestinations?.flatMap((od) => od.airItineraries ?? []) ?? [];
  return {
    data: answer.data.toJson(),
    fares: itineraries.map((_, k) => answer.fares?.read(k).map((fare) => fare.toJson()) ?? null),
    failure: answer.failure,
  };
}

// Without this the stubbed `Worker` and `self` would carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("the worker reading of a search answer", () => {
  it.each([
    ["workers that fail", DyingWorker],
    ["workers the page may not start", RefusedWorker],
  ])("%s: the answer is read in place", async (_name, worker) => {
    vi.stubGlobal("Worker", worker);
    const reader = new WorkerAnswerReader(3);
    const inPlace = { read: readSearchAnswerBytes(bytes), bytes };
    await expect(reader.read(arriving(bytes).body, bytes.length)).resolves.toEqual(inPlace);
    // The same reader again, now with small chunks and no size told: the failure met in the first
    // read must not spoil later ones.
    await expect(reader.read(arriving(bytes, 5).body, null)).resolves.toEqual(inPlace);
  });

  // The last value tells whether the reading should come in parts. With a single running worker it
  // does not: that worker has no ports to others, so it opens the answer with a count of 1 and
  // reads it whole.
  it.each([
    ["a pool of three, in parts", [CodeWorker], true],
    ["one that may not start, in parts among the others", [CodeWorker, RefusedWorker, CodeWorker], true],
    ["one that fails before its code runs", [DyingWorker, CodeWorker, CodeWorker], true],
    ["only one that starts, whole in it", [CodeWorker, RefusedWorker, RefusedWorker], false],
  ] as const)("reads in the workers what the page would: %s", async (_name, kinds, inParts) => {
    vi.stubGlobal("Worker", poolOf(kinds));
    const reader = new WorkerAnswerReader(3);
    // The second itinerary has a quote, a backslash and brackets inside a string, which must not
    // be taken for structure, and characters of several bytes, which set byte offsets apart from
    // character offsets. The third and fourth are both faulty, and the third's failure is the one
    // expected.
    const answer = cashAnswerJson([
      itinerary("1"),
      itinerary("2", "09:00", { seller: '引号"与\\斜杠 }]' }),
      itinerary("3", "10:00", { flightBookingClasses: [] }),
      itinerary("4", "11:00", { travelerPrices: [{ travelerType: "ADT", taxs: [{ amount: "x" }] }] }),
    ]);
    const text = `{"success":true,"errorCode":"0","data":${JSON.stringify(answer)}}`;
    const inPlace = new TextEncoder().encode(text);
    const expected = answerOf(readSearchAnswerBytes(inPlace), inPlace);
    expect(expected.failure).toContain("without booking classes");
    // In one chunk, in small ones, its size told ahead or not.
    for (const [chunk, size] of [
      [inPlace.length, inPlace.length],
      [97, inPlace.length],
      [97, null],
    ] as const) {
      const given = arriving(new TextEncoder().encode(text), chunk);
      const heads: string[] = [];
      const told: string[] = [];
      const { read, bytes } = await reader.read(given.body, size, {
        head: (head) => heads.push(new TextDecoder().decode(head)),
        part: (index, part) => {
          // Stored by index, as parts may be told in any order. A part that could not be read
          // leaves its kind here instead of its text, which fails the comparison below.
          told[index] = part.kind === "part" ? part.shell : part.kind;
        },
      });
      // Moved, not copied: the page's buffers are left empty.
      expect(given.chunks.every((c) => c.byteLength === 0)).toBe(true);
      expect(new TextDecoder().decode(bytes)).toBe(text);
      expect(read.kind === "read" && read.itineraries !== null).toBe(inParts);
      expect(answerOf(read, bytes)).toEqual(expected);
      // Told before the whole: the answer up to its list, then each part but the last, in its place.
      const texts = read.kind === "read" ? (read.itineraries?.texts ?? []) : [];
      // The head runs through the bracket that opens the itinerary list, hence the `+ 1`. An
      // answer read whole has no head.
      expect(heads).toEqual(
        inParts ? [text.slice(0, text.indexOf("[", text.indexOf("airItineraries")) + 1)] : [],
      );
      // The last part is missing from what was told because its reading comes together with the
      // finished answer.
      expect(told).toEqual(texts.slice(0, -1));
    }
  });

  it("tells each part as soon as it is read, a later part before an earlier one still read", async () => {
    // The first worker cuts and the other two read. Part 0 goes to the first port, where its
    // reading is held; part 1 goes to the second and gets through.
    vi.stubGlobal("Worker", poolOf([CodeWorker, HoldingWorker, CodeWorker]));
    const reader = new WorkerAnswerReader(3);
    const flights = Array.from({ length: 9 }, (_, k) => itinerary(String(k + 1)));
    const text = `{"success":true,"errorCode":"0","data":${JSON.stringify(cashAnswerJson(flights))}}`;
    const whole = new TextEncoder().encode(text);
    const told: number[] = [];
    const { read, bytes } = await reader.read(arriving(whole).body, whole.length, {
      head: () => {},
      part: (index) => {
        // Part 0 is let go only from here, so a reader that waited to tell the parts in order
        // would never finish.
        told.push(index);
        // The first part's reader answers once the second part is told.
        if (index === 1) HoldingWorker.release();
      },
    });
    // Part 2 is the last of the three and is not told on its own.
    expect(told).toEqual([1, 0]);
    expect(read.kind === "read" ? read.itineraries?.texts.length : 0).toBe(3);
    expect(answerOf(read, bytes)).toEqual(answerOf(readSearchAnswerBytes(whole), whole));
  });

  it("cuts a large answer into more parts than workers, each read in turn, joined in the answer's order", async () => {
    vi.stubGlobal("Worker", poolOf([CodeWorker]));
    // Parts of about 600 bytes: seven, the most three workers take.
    const reader = new WorkerAnswerReader(3, 600);
    // The fifth itinerary lacks booking classes and the tenth has a tax amount that is no number,
    // so the joined answer has two failures to choose from.
    const flights = Array.from({ length: 12 }, (_, k) =>
      k === 4
        ? itinerary(String(k + 1), "10:00", { flightBookingClasses: [] })
        : k === 9
          ? itinerary(String(k + 1), "11:00", {
              travelerPrices: [{ travelerType: "ADT", taxs: [{ amount: "x" }] }],
            })
          : itinerary(String(k + 1)),
    );
    const text = `{"success":true,"errorCode":"0","data":${JSON.stringify(cashAnswerJson(flights))}}`;
    const whole = new TextEncoder().encode(text);
    // Confirms the fixture is large enough to reach seven parts; a shorter answer would leave the
    // case untested.
    expect(answerPartCount(whole.length, 3, 600)).toBe(7);
    const told: number[] = [];
    const { read, bytes } = await reader.read(arriving(whole, 400).body, whole.length, {
      head: () => {},
      part: (index) => told.push(index),
    });
    expect(read.kind === "read" ? read.itineraries?.texts.length : 0).toBe(7);
    // Sorted because two workers race: parts 0, 2 and 4 go to one, 1, 3 and 5 to the other. Part 6
    // is read by the worker that cut the answer.
    expect([...told].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5]);
    const expected = answerOf(readSearchAnswerBytes(whole), whole);
    // The first failure in the answer's order, as reading it whole finds it.
    expect(expected.failure).toContain("without booking classes");
    expect(answerOf(read, bytes)).toEqual(expected);
  });

  // An unknown or small size still gives one part per worker. At 6 MiB the 12 parts are 512 KiB
  // each, while 3 MiB at that size would make only 6 and is raised to 8. The upper bounds fit
  // three parts for each worker but the cutting one, plus the last part: 3 × 7 + 1 = 22 for eight
  // workers, and 1 for a single one.
  it.each([
    [null, 8, 8],
    [100_000, 8, 8],
    [3 << 20, 8, 8],
    [6 << 20, 8, 12],
    [16_500_000, 8, 22],
    [66_000_000, 8, 22],
    [66_000_000, 1, 1],
  ])("cuts an answer of %s bytes for %s workers into %s parts", (size, pool, parts) => {
    expect(answerPartCount(size, pool)).toBe(parts);
  });

  it("hands each part on as the chunks that hold it: those wholly its own moved, not copied", async () => {
    const posted: { message: ToAnswerWorker; transfer: Transferable[] }[] = [];
    // What the worker tells the page is dropped here; only the traffic on its ports is recorded.
    const scope = { onmessage: null as ((event: { data: ToAnswerWorker }) => void) | null, postMessage() {} };
    vi.resetModules();
    vi.stubGlobal("self", scope);
    await import("./flight_answer.worker");
    const send = (data: ToAnswerWorker) => scope.onmessage?.({ data });
    const ports = [0, 1].map(() => ({
      // Messages are kept by reference, not cloned, so a moved chunk can be recognised below as
      // the very same buffer.
      postMessage: (message: ToAnswerWorker, transfer: Transferable[]) => posted.push({ message, transfer }),
    }));
    // The ports must be there before the answer is opened: with none, the worker would take it as
    // a single part and post nothing.
    send({ kind: "peers", ports: ports as unknown as MessagePort[] });
    const flights = Array.from({ length: 12 }, (_, k) => itinerary(String(k + 1)));
    const text = `{"success":true,"errorCode":"0","data":${JSON.stringify(cashAnswerJson(flights))}}`;
    const whole = new TextEncoder().encode(text);
    const chunks = arriving(whole, 300).chunks.map((chunk) => chunk.buffer as ArrayBuffer);
    send({ kind: "open", job: 1, count: 3, size: whole.length });
    for (const chunk of chunks) send({ kind: "chunk", job: 1, bytes: [chunk] });
    send({ kind: "end", job: 1 });
    const cuts = answerCuts(whole, 3);
    // Three parts are cut, but the last is read where it stands, so only two reach the ports.
    expect(posted).toHaveLength(2);
    posted.forEach(({ message, transfer }, k) => {
      if (message.kind !== "part") throw new Error("no part");
      const part = assembledPart(
        message.pieces.map((piece) => new Uint8Array(piece)),
        message.at,
        message.offset,
        message.length,
      );
      expect(new TextDecoder().decode(part)).toBe(
        new TextDecoder().decode(answerPart(whole, { od: 0, starts: [...(cuts?.starts ?? [])] }, k)),
      );
      // Most of it the chunks as they came, moved on.
      const moved = message.pieces.filter((piece) => chunks.includes(piece));
      // Chunks shared with a neighbouring part arrive as copies and are not found in `chunks`.
      // With chunks of 300 bytes, a part from byte 250 through 1400 takes a copy of 250 to 299,
      // the chunks at 300, 600 and 900 themselves, and a copy of 1200 to 1400: three of five
      // pieces moved.
      expect(moved.length).toBeGreaterThan(message.pieces.length / 2);
      // The copied pieces are moved to the reading worker too, so nothing is cloned on the way.
      expect(transfer).toEqual(message.pieces);
    });
  });

  it("reads the answer in place when a worker fails holding its part", async () => {
    // Of two workers the first cuts and the second breaks when part 0 reaches it, after the page's
    // chunks have already been moved away.
    vi.stubGlobal("Worker", poolOf([CodeWorker, FailingOnPartWorker]));
    const reader = new WorkerAnswerReader(2);
    const text = `{"success":true,"errorCode":"0","data":${JSON.stringify(cashAnswerJson([itinerary("1"), itinerary("2")]))}}`;
    const whole = new TextEncoder().encode(text);
    const { read, bytes } = await reader.read(arriving(whole, 50).body, whole.length);
    expect(read).toEqual(readSearchAnswerBytes(new TextEncoder().encode(text)));
    expect(new TextDecoder().decode(bytes)).toBe(text);
  });

  it("fails with the body's failure when it fails while it arrives, and reads the next answer", async () => {
    vi.stubGlobal("Worker", poolOf([CodeWorker]));
    const reader = new WorkerAnswerReader(3);
    const lost = new Error("the connection was lost");
    const given = arriving(bytes, 10);
    let reads = 0;
    // Two chunks, then the failure.
    const body = { ...given.body, read: () => (reads++ < 2 ? given.body.read() : Promise.reject(lost)) };
    // The very same error object must come out, not one wrapped around it.
    await expect(reader.read(body, bytes.length)).rejects.toBe(lost);
    const inPlace = { read: readSearchAnswerBytes(bytes), bytes };
    // The reader stays usable: the broken answer must leave nothing behind that disturbs the next
    // one.
    await expect(reader.read(arriving(bytes, 10).body, bytes.length)).resolves.toEqual(inPlace);
  });

  // The rows fit one worker fewer than the cores, kept between 2 and 8: 6 cores give 5, 1 core is
  // raised to 2, and 16 are held to 8. An unknown number of cores gives 2.
  it.each([
    [undefined, 2],
    [1, 2],
    [4, 3],
    [6, 5],
    [8, 7],
    [16, 8],
  ])("sizes the pool from the cores (%s cores: %s workers)", (cores, workers) => {
    expect(answerWorkerCount(cores)).toBe(workers);
  });
});
