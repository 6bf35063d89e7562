import { afterAll, beforeAll } from "vitest";

/** The zones zone-dependent code is tested in: the airline's own and one far from it. */
export const TEST_TIME_ZONES = ["Asia/Shanghai", "UTC"] as const;

/** Runs the enclosing describe block with the process in `zone` (Node re-reads TZ when it is set). */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
