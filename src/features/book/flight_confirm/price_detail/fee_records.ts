import { Currency } from "../../../../api/core/model/currency";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import type { PassengerType } from "../../passenger";

// Sums run in fen (hundredths) as integers: adding yuan as floats drifts (0.1 + 0.2).
const FEN = 100;

/** An amount in whole fen; points are scaled the same way so both currencies share one road. */
export function toFen(value: number): number {
  return Number.isFinite(value) ? Math.round(value * FEN) : 0;
}

export function fromFen(fen: number): number {
  return fen / FEN;
}

/** How the cost sheet draws a category. */
export const FeeType = Object.freeze({ ticket: "ticket", extra: "extra", row: "row" } as const);
export type FeeType = (typeof FeeType)[keyof typeof FeeType];

/** Per currency, in the order the currencies first appear. */
export type CurrencyTotals = ReadonlyMap<Currency, number>;

export class FeeDetail {
  readonly price: number;
  readonly currency: Currency;
  readonly count: number;
  /** True: the total is price × count; false: `price` already is the whole amount. */
  readonly isUnitPrice: boolean;

  constructor(init: { price: number; currency?: Currency | null; count: number; isUnitPrice: boolean }) {
    this.price = init.price;
    this.currency = init.currency ?? Currency.CNY;
    this.count = init.count;
    this.isUnitPrice = init.isUnitPrice;
  }

  get totalFen(): number {
    return this.isUnitPrice ? toFen(this.price) * this.count : toFen(this.price);
  }

  get total(): number {
    return fromFen(this.totalFen);
  }

  /** "￥120" for cash, "12000积分" for points. */
  get priceText(): string {
    return this.currency === Currency.POINT ? `${this.price}${AirlineS.current.point}` : `￥${this.price}`;
  }
}

export class FeeItem {
  constructor(
    readonly name: string,
    /** Insertion-ordered, one entry per passenger type shown. */
    readonly details: ReadonlyMap<PassengerType, FeeDetail>,
  ) {}

  get totalFen(): CurrencyTotals {
    const out = new Map<Currency, number>();
    for (const detail of this.details.values()) {
      out.set(detail.currency, (out.get(detail.currency) ?? 0) + detail.totalFen);
    }
    return out;
  }

  get total(): CurrencyTotals {
    return inYuan(this.totalFen);
  }
}

export class FeeCategory {
  constructor(
    readonly name: string,
    readonly type: FeeType,
    readonly items: readonly FeeItem[],
  ) {}

  get totalFen(): CurrencyTotals {
    return sumTotals(this.items.map((item) => item.totalFen));
  }

  get total(): CurrencyTotals {
    return inYuan(this.totalFen);
  }

  get hasPoint(): boolean {
    return this.items.some((item) => [...item.details.values()].some((d) => d.currency === Currency.POINT));
  }
}

export class OrderFeeList {
  constructor(readonly categories: readonly FeeCategory[]) {}

  get totalFen(): CurrencyTotals {
    return sumTotals(this.categories.map((category) => category.totalFen));
  }

  get total(): CurrencyTotals {
    return inYuan(this.totalFen);
  }
}

function sumTotals(parts: readonly CurrencyTotals[]): CurrencyTotals {
  const out = new Map<Currency, number>();
  for (const part of parts) {
    for (const [currency, fen] of part) out.set(currency, (out.get(currency) ?? 0) + fen);
  }
  return out;
}

function inYuan(fen: CurrencyTotals): CurrencyTotals {
  return new Map([...fen].map(([currency, value]) => [currency, fromFen(value)]));
}

/** The text of a total that may mix points and cash: "12000积分+￥350", "-￥50", "-￥0" for -0.5, "￥120" for 120.9. */
export const TotalText = {
  price(totals: CurrencyTotals): string {
    let text = "";
    const points = totals.get(Currency.POINT);
    if (points !== undefined) text += `${Math.trunc(points)}${AirlineS.current.point}`;
    const cash = totals.get(Currency.CNY);
    if (cash !== undefined) {
      const whole = Math.trunc(Math.abs(cash));
      // Any negative value keeps its sign, also one that loses its whole part (-0.5 gives "-￥0").
      if (cash < 0) text += `-￥${whole}`;
      else text += `${text === "" ? "" : "+"}￥${whole}`;
    }
    return text;
  },
};
