import { type DebugLine, debugPrint, isDebugPrintEnabled } from "./debug_print";

/**
 * Code that only debug lines need (masking, the request log's formatting), loaded with the first such
 * line written while debug output is on: a release build, whose output is off, never fetches it. A line
 * asked for before the code is in is written once it is; such lines keep their order.
 */
export class DebugLineCode<M> {
  private code: M | null = null;
  private loading: Promise<M> | null = null;
  private waiting: ((code: M) => void)[] = [];

  constructor(private readonly load: () => Promise<M>) {}

  /** Loads the code now; for tests that read lines as they are written. */
  ready(): Promise<M> {
    this.loading ??= this.load().then(
      (code) => {
        this.code = code;
        for (const write of this.waiting.splice(0)) write(code);
        return code;
      },
      (error: unknown) => {
        this.loading = null;
        const dropped = this.waiting.splice(0).length;
        debugPrint(() => `${dropped} debug line(s) not written: their code did not load (${error})`);
        throw error;
      },
    );
    return this.loading;
  }

  /** Writes `line`, built with the code, through `write` (a debug logger) while debug output is on. */
  write(write: (line: DebugLine) => void, line: (code: M) => string): void {
    if (!isDebugPrintEnabled()) return;
    const code = this.code;
    if (code !== null && this.waiting.length === 0) {
      write(() => line(code));
      return;
    }
    this.waiting.push((loaded) => write(() => line(loaded)));
    this.ready().catch(() => {});
  }
}
