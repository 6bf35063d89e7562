const GROUPED = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3, useGrouping: true });

/** A decimal text as a number; null when absent, NaN when it is no number. */
function decimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return trimmed === "" ? Number.NaN : Number(trimmed);
}

/** The lowest meal or baggage amount as shown ("1,234.5"); null when none has an amount. Earlier wins ties. */
export function lowestAmountText(amounts: readonly (number | null | undefined)[]): string | null {
  let lowest: number | null = null;
  for (const a of amounts) {
    if (a === null || a === undefined || !Number.isFinite(a)) continue;
    if (lowest === null || a < lowest) lowest = a;
  }
  return lowest === null ? null : GROUPED.format(lowest).replace(/\.$/, "");
}

/** The sale amount of the cheapest offer, as received: absent counts as infinite, no number as 0. */
export function cheapestOfferAmount(saleAmounts: readonly (string | null | undefined)[]): string | null {
  let best: { text: string; value: number } | null = null;
  for (const text of saleAmounts) {
    const read = decimal(text);
    if (read === null) continue;
    const value = Number.isNaN(read) ? 0 : read;
    if (best === null || value < best.value) best = { text: text as string, value };
  }
  return best?.text ?? null;
}

export interface PricedRow {
  readonly type: string;
  readonly price: string | null;
}

/**
 * Of each type, in first-seen order, the row with the lowest price compared as decimals (30.5 stays above
 * 25, where whole numbers would count it 0); rows without a price never win, a type without any is dropped.
 */
export function lowestRowPerType<R extends PricedRow>(rows: readonly R[]): R[] {
  const best = new Map<string, { row: R; value: number }>();
  const order: string[] = [];
  for (const row of rows) {
    if (!order.includes(row.type)) order.push(row.type);
    const read = decimal(row.price);
    if (read === null) continue;
    const value = Number.isNaN(read) ? 0 : read;
    const held = best.get(row.type);
    if (held === undefined || value < held.value) best.set(row.type, { row, value });
  }
  return order.flatMap((type) => {
    const held = best.get(type);
    return held ? [held.row] : [];
  });
}

/** Count × unit price in yuan, worked out in fen so "49.9" × 2 gives 99.8; 0 for a price that is no number. */
export function totalPriceOf(unitPrice: string | null, count: number): number {
  const read = decimal(unitPrice);
  if (read === null || Number.isNaN(read)) return 0;
  return (Math.round(read * 100) * count) / 100;
}

/** One more or one less, kept within 0 and the row's inventory. */
export function stepCount(count: number, inventory: number, step: 1 | -1): number {
  return Math.max(0, Math.min(Math.max(inventory, 0), count + step));
}
