/** The clamped offset header fades read: 0 to 255. */
export function clampScrollOffset(offset: number): number {
  if (offset <= 0) return 0;
  return Math.min(offset, 255);
}
