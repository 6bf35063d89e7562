import { afterEach, describe, expect, it, vi } from "vitest";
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
});
