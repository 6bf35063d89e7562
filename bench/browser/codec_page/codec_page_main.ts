// The browser bench's codec page: the app's own answer reader and field decryption, timed in the page
// beside the platform's `JSON.parse` and WebCrypto (with the platform's Base64 where it has one).
import { aesDecrypt } from "../../../src/http/crypto/aes_decrypt_utils";
import { readAnswerAsEngine } from "../../engine_reading";

type Timed = () => unknown;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

const collect = (globalThis as { gc?: () => void }).gc;
const WARM_UP_TURNS = 3;

/**
 * Per case, the median milliseconds of each of its tasks, run in turns so a slow moment of the machine
 * hits all alike; every turn runs every case, so no case is measured in a page that has read less than
 * another's (the first answers read in a page warm the reader's code up, and a large one warms it more).
 * First turns, not counted, warm every task up; the order turns round from one turn to the next, so no task
 * always runs first or always after another's garbage; where the page may collect (`gc`, given by the
 * bench's browser), a full collection before each sample keeps the garbage of the one before out of it.
 * Last, per case, the median over turns of the second task's time to the first's in the same turn.
 */
async function inTurns(cases: Timed[][], rounds: number, repeat: number): Promise<number[][]> {
  const times = cases.map((tasks) => tasks.map(() => [] as number[]));
  for (let r = -WARM_UP_TURNS; r < rounds; r++)
    for (let c = 0; c < cases.length; c++) {
      const tasks = cases[c] as Timed[];
      for (let k = 0; k < tasks.length; k++) {
        const t = (k + Math.max(r, 0)) % tasks.length;
        collect?.();
        const start = performance.now();
        for (let i = 0; i < repeat; i++) await (tasks[t] as Timed)();
        if (r >= 0) ((times[c] as number[][])[t] as number[]).push((performance.now() - start) / repeat);
        // Lets the collector and the event loop run between samples.
        await new Promise((done) => setTimeout(done, 0));
      }
    }
  return times.map((own) => {
    const [first, second] = own as [number[], number[]];
    return [...own.map(median), median(second.map((t, r) => t / (first[r] as number)))];
  });
}

interface Base64Platform {
  fromBase64?: (text: string, options?: { lastChunkHandling?: string }) => Uint8Array;
}

function platformBase64(text: string): Uint8Array {
  const from = (Uint8Array as unknown as Base64Platform).fromBase64;
  if (from) return from(text, { lastChunkHandling: "strict" });
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const codec = {
  hasPlatformBase64: typeof (Uint8Array as unknown as Base64Platform).fromBase64 === "function",

  /**
   * Per answer text, [JSON.parse, the engine's reading into records (decoding, the decryption pass, the
   * envelope and the search data), their ratio].
   */
  async reading(texts: string[], rounds = 10): Promise<number[][]> {
    return inTurns(
      texts.map((text) => [() => JSON.parse(text), () => readAnswerAsEngine(text)]),
      rounds,
      1,
    );
  },

  /** [WebCrypto with the platform's Base64, the app's `aesDecrypt`, their ratio] of one encrypted field. */
  async decryption(field: string, key: string, iv: string, rounds = 9): Promise<number[]> {
    const encoder = new TextEncoder();
    const ivBytes = encoder.encode(iv);
    const webKey = await crypto.subtle.importKey("raw", encoder.encode(key), "AES-CBC", false, ["decrypt"]);
    const decoder = new TextDecoder("utf-8", { fatal: true });
    const plain = decoder.decode(
      await crypto.subtle.decrypt({ name: "AES-CBC", iv: ivBytes }, webKey, platformBase64(field) as never),
    );
    if ((await aesDecrypt(field, key, iv)) !== plain) throw new Error("aesDecrypt differs from WebCrypto");
    const [times] = await inTurns(
      [
        [
          async () =>
            decoder.decode(
              await crypto.subtle.decrypt(
                { name: "AES-CBC", iv: ivBytes },
                webKey,
                platformBase64(field) as never,
              ),
            ),
          () => aesDecrypt(field, key, iv),
        ],
      ],
      rounds,
      10,
    );
    return times as number[];
  },
};

Object.assign(window, { __codec: codec });
document.title = "codec ready";
