/** Something that can be brought up to date. */
interface Refreshable {
  readonly isDisposed: boolean;
  refresh(): void;
}

/**
 * Batches changes: listened providers marked stale are refreshed, then listener calls run,
 * once the outermost change is done. Shared by a container and its children.
 */
export class Scheduler {
  private depth = 0;
  private flushing = false;
  private readonly refreshQueue = new Set<Refreshable>();
  private readonly calls: Array<() => void> = [];

  constructor(readonly report: (error: unknown) => void) {}

  batch<R>(fn: () => R): R {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
      if (this.depth === 0) this.flush();
    }
  }

  queueRefresh(element: Refreshable): void {
    this.refreshQueue.add(element);
  }

  queueCall(call: () => void): void {
    this.calls.push(call);
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (;;) {
        const [element] = this.refreshQueue;
        if (element) {
          this.refreshQueue.delete(element);
          this.run(() => {
            if (!element.isDisposed) element.refresh();
          });
          continue;
        }
        const call = this.calls.shift();
        if (!call) break;
        this.run(call);
      }
    } finally {
      this.flushing = false;
    }
  }

  private run(fn: () => void): void {
    // Nested changes made here join this flush instead of starting their own.
    this.depth++;
    try {
      fn();
    } catch (error) {
      this.report(error);
    } finally {
      this.depth--;
    }
  }
}
