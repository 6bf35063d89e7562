/** A user's data was about to reach the store or the state after that user's session had ended. */
export class SessionEndedError extends Error {
  override readonly name = "SessionEndedError";

  constructor() {
    super("The session ended before the answer arrived");
  }
}

/**
 * The life of one user's session (one token). Everything holding that user's data checks it before it
 * applies a late answer, and writes through it, so that log-out can wait for writes in flight before it
 * removes the user's stores.
 */
export class SessionScope {
  private ended = false;
  private readonly pending = new Set<Promise<unknown>>();

  /** The token of the session; the empty text for nobody logged in. */
  constructor(readonly key: string) {}

  get isCurrent(): boolean {
    return !this.ended;
  }

  /** Throws `SessionEndedError` once the session has ended. */
  ensureCurrent(): void {
    if (this.ended) throw new SessionEndedError();
  }

  /** Waits for an answer and hands it on only while the session lasts. */
  async guard<T>(answer: Promise<T>): Promise<T> {
    const value = await answer;
    this.ensureCurrent();
    return value;
  }

  /** Starts a write of this session's data; refused once the session has ended. */
  write<T>(work: () => Promise<T>): Promise<T> {
    this.ensureCurrent();
    const running = work();
    const tracked = running.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(tracked);
    void tracked.then(() => this.pending.delete(tracked));
    return running;
  }

  /** Ends the session at once; resolves when the writes it started have landed. */
  end(): Promise<void> {
    this.ended = true;
    return this.settled();
  }

  /** Resolves when every write started so far has landed (or failed). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
