/**
 * When the app's first page is on screen. Start-up work nothing waits for (the heartbeat, the airport
 * refresh, the version checks, the monitoring upload) starts after it, with its code: the first page's
 * frame gets the main thread and the network to itself.
 */
let shown = false;
// Work waiting for the page, each with its deadline. One timer serves them all, set for the earliest
// deadline: start-up asks a dozen times before the page is drawn, and each timer is a call into the
// browser then.
let waiting: Waiting[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let timerDue = Number.POSITIVE_INFINITY;

interface Waiting {
  readonly due: number;
  readonly resolve: () => void;
}

/** Marks the first page as drawn (its page calls this once its first frame is painted); later calls do nothing. */
export function markFirstPageShown(): void {
  if (shown) return;
  shown = true;
  disarm();
  const run = waiting;
  waiting = [];
  for (const entry of run) entry.resolve();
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
    // The page's own clock: a change of the device's time moves no deadline.
    const due = performance.now() + latestMs;
    waiting.push({ due, resolve });
    if (due < timerDue) arm(due);
  });
}

function arm(due: number): void {
  disarm();
  timerDue = due;
  timer = setTimeout(releaseDue, Math.max(0, due - performance.now()));
}

function disarm(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  timerDue = Number.POSITIVE_INFINITY;
}

/** The timer's deadline has come: what was due by it goes, and the timer is set for the next deadline. */
function releaseDue(): void {
  const reached = timerDue;
  timer = undefined;
  timerDue = Number.POSITIVE_INFINITY;
  const due = waiting.filter((entry) => entry.due <= reached);
  waiting = waiting.filter((entry) => entry.due > reached);
  let next = Number.POSITIVE_INFINITY;
  for (const entry of waiting) next = Math.min(next, entry.due);
  if (next < Number.POSITIVE_INFINITY) arm(next);
  for (const entry of due) entry.resolve();
}

/** For tests of the waiting itself: the first page not shown yet. */
export function resetFirstPageShownForTests(shownNow = false): void {
  shown = shownNow;
  disarm();
  waiting = [];
}
