function part(text: string): number {
  return /^[+-]?[0-9]+$/.test(text) ? Number(text) : 0;
}

/** Compares dotted versions part by part as numbers; a part that is no number counts as 0. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const as = a.split(".");
  const bs = b.split(".");
  const shared = Math.min(as.length, bs.length);
  for (let i = 0; i < shared; i++) {
    const x = part(as[i]);
    const y = part(bs[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  if (as.slice(shared).some((p) => part(p) > 0)) return 1;
  if (bs.slice(shared).some((p) => part(p) > 0)) return -1;
  return 0;
}
