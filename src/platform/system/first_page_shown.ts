/**
 * When the app's first page is on screen. Start-up work nothing waits for (the heartbeat, the airport
 * refresh, the version checks, the monitoring upload) starts after it, with its code: the first page's
 * frame gets the main thread and the network to itself.
 */
let shown = false;
let waiting: (() => void)[] = [];

/** Marks the first page as drawn (its page calls this once its first frame is painted); later calls do nothing. */
export function markFirstPageShown(): void {
  if (shown) return;
  shown = true;
  const run = waiting;
  waiting = [];
  for (const resolve of run) resolve();
}

export function isFirstPageShown(): boolean {
  return shown;
}

/**
 * Resolves once the first page is shown, and at the latest `latestMs` after the call: a start whose first
 * page is another one (a link, the consent page) still gets its background work.
 */
export function afterFirstPageShown(latestMs = 5000): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      waiting = waiting.filter((r) => r !== done);
      resolve();
    }, latestMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    waiting.push(done);
  });
}

/** For tests of the waiting itself: the first page not shown yet. */
export function resetFirstPageShownForTests(shownNow = false): void {
  shown = shownNow;
  waiting = [];
}
