import { useEffect, useState } from "react";
import { afterFirstFrame } from "../../platform/clock/after_first_frame";
import { debugPrint } from "../../utils/debug_print";

export { afterFirstFrame };

/**
 * Runs `run` in the first idle period after the frame being drawn now is painted (at the latest
 * `latestMs` after it): the work the frame started (its pictures, its first data) is under way by then.
 * Answers a cancel.
 */
export function afterFirstFrameIdle(run: () => void, latestMs = 1500): () => void {
  let idle: number | undefined;
  const cancelFrame = afterFirstFrame(() => {
    if (typeof requestIdleCallback !== "function") run();
    else idle = requestIdleCallback(() => run(), { timeout: latestMs });
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * What `load` answers (code below the first screen, an `import()`), asked for only once the view's first
 * frame is painted: null until then. A failed load leaves it null; the next mount asks again.
 */
export function useAfterFirstFrame<T>(load: () => Promise<T>): T | null {
  const [value, setValue] = useState<{ loaded: T } | null>(null);
  useEffect(() => {
    let alive = true;
    const cancel = afterFirstFrame(() => {
      load().then(
        (loaded) => {
          if (alive) setValue({ loaded });
        },
        (error: unknown) => debugPrint(() => `code after the first frame not loaded: ${error}`),
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [load]);
  return value === null ? null : value.loaded;
}
