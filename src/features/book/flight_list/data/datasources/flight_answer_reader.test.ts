import { afterEach, describe, expect, it, vi } from "vitest";
import { cashAnswerJson, itinerary } from "../../test_support/flight_fixtures";
import { readSearchAnswerBytes } from "../mappers/search_answer_reading";
import { WorkerAnswerReader } from "./flight_answer_reader";

const bytes = new TextEncoder().encode('{"success":true,"errorCode":"0","data":{"originDestinations":[]}}');

/** A worker whose code never runs: the first message meets its failure. */
class DyingWorker {
  onmessage: unknown = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  postMessage(): void {
    setTimeout(() => this.onerror?.({ message: "failed to fetch", preventDefault: () => {} }));
  }
  terminate(): void {}
}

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
  private inside: ((event: { data: unknown }) => void) | null = null;
  private readonly loaded: Promise<unknown>;

  constructor() {
    const scope = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (message: unknown, transfer: Transferable[]) => {
        const data = structuredClone(message, { transfer });
        setTimeout(() => this.onmessage?.({ data }));
      },
    };
    loading = loading.then(async () => {
      vi.resetModules();
      vi.stubGlobal("self", scope);
      await import("./flight_answer.worker");
      this.inside = scope.onmessage;
    });
    this.loaded = loading;
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    const data = structuredClone(message, { transfer });
    void this.loaded.then(() => this.inside?.({ data }));
  }

  terminate(): void {}
}

afterEach(() => vi.unstubAllGlobals());

describe("the worker reading of a search answer", () => {
  it.each([
    ["a worker that fails", DyingWorker],
    ["a worker the page may not start", RefusedWorker],
  ])("%s: the answer is read in place", async (_name, worker) => {
    vi.stubGlobal("Worker", worker);
    const reader = new WorkerAnswerReader();
    const inPlace = { read: readSearchAnswerBytes(bytes), bytes };
    await expect(reader.read(bytes)).resolves.toEqual(inPlace);
    await expect(reader.read(bytes)).resolves.toEqual(inPlace);
  });

  it("reads in the workers what the page would, moving the bytes there and back with the fares' places", async () => {
    vi.stubGlobal("Worker", CodeWorker);
    const reader = new WorkerAnswerReader();
    const answer = cashAnswerJson([itinerary("1"), itinerary("2", "09:00", { seller: '引号"与\\斜杠 }]' })]);
    const text = `{"success":true,"errorCode":"0","data":${JSON.stringify(answer)}}`;
    for (let round = 0; round < 2; round++) {
      const given = new TextEncoder().encode(text);
      const { read, bytes } = await reader.read(given);
      // Moved, not copied: the page's buffer is left empty.
      expect(given.byteLength).toBe(0);
      expect(new TextDecoder().decode(bytes)).toBe(text);
      expect(read.kind).toBe("read");
      expect(read).toEqual(readSearchAnswerBytes(bytes));
    }
  });
});
