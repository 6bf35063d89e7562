import { stateProvider } from "../../../platform/state";

/** The clamped offset header fades read: 0 to 255. */
export function clampScrollOffset(offset: number): number {
  if (offset <= 0) return 0;
  return Math.min(offset, 255);
}

/**
 * The home list's offset clamped to 0–255, for headers that fade in with the scroll. Kept apart from the
 * airline's home page so the variant's home reads it without loading that page's code.
 */
export const scrollProvider = stateProvider<number>(() => 0, { name: "scrollProvider" });
