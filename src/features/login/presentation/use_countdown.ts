import { useCallback, useEffect, useRef, useState } from "react";

export const countdownSeconds = 60;

/**
 * The SMS-code button's wait: `start` (re)starts at 60 and ticks down once a second; 0 means the button
 * may be used. The timer stops at 0, on a new start and when the view goes.
 */
export function useCountdown(): { readonly count: number; readonly start: () => void } {
  const [count, setCount] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    remaining.current = countdownSeconds;
    setCount(countdownSeconds);
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setCount(remaining.current);
      }
      if (remaining.current <= 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { count, start };
}
