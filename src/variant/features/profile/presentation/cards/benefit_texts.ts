/** The dash a figure shows when it is not known. */
export const noFigure = "——";

/** Cuts the shortest writing of a number two digits after the point, never rounding up. */
export function formatAsFixed(value: number): string {
  const text = String(value);
  const point = text.indexOf(".");
  if (point >= 0 && /^\d{2}/.test(text.slice(point + 1))) return text.slice(0, point + 3);
  return value.toFixed(2);
}

// A decimal real number, as the server writes one; `Number()` would also take "0x10", "0b11" and "0o7".
const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A figure text with "万" or "亿" for large values; "——" for anything that is not a non-negative number. */
export function formatAsFixedWithUnit(text: string | null | undefined): string {
  const trimmed = (text ?? "").trim();
  if (!REAL_NUMBER.test(trimmed)) return noFigure;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < 0) return noFigure;
  if (value >= 100_000_000) return `${formatAsFixed(value / 100_000_000)}亿`;
  if (value >= 10_000) return `${formatAsFixed(value / 10_000)}万`;
  return formatAsFixed(value);
}

/** The wallet in yuan from its accounts' balances in fen; "——" without a wallet. */
export function walletText(balances: readonly (number | null | undefined)[] | null | undefined): string {
  if (!balances) return noFigure;
  let sum = 0;
  for (const balance of balances) sum += balance ?? 0;
  return (sum / 100).toFixed(2);
}
