/** Design sizes as CSS lengths scaled to the screen (see screenScaleCssVariables). */
export const w = (n: number) => `calc(${n}px * var(--scale-w, 1))`;
export const h = (n: number) => `calc(${n}px * var(--scale-h, 1))`;
export const r = (n: number) => `calc(${n}px * var(--scale-r, 1))`;
export const sp = (n: number) => `calc(${n}px * var(--scale-sp, 1))`;

/** React keys for a list that may repeat an entry: its own text, numbered from its second occurrence. */
export function keyed<T>(items: readonly T[], base: (item: T) => string): { key: string; item: T }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const b = base(item);
    const n = seen.get(b) ?? 0;
    seen.set(b, n + 1);
    return { key: n === 0 ? b : `${b}#${n}`, item };
  });
}
