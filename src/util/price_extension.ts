import { type Amount, Currency } from "./amount";

// Whole or decimal, optional sign and exponent; not "NaN" or "Infinity", which are no amounts.
const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export const AmountNumExtension = {
  wrapAmount(
    value: number | null | undefined,
    { currency = Currency.CNY }: { currency?: Currency } = {},
  ): Amount | null {
    if (value === null || value === undefined) return null;
    return Object.freeze({ value, currency });
  },
};

export const AmountStringExtension = {
  /** An amount of the number the text spells; null for an absent text or one that is no number. */
  tryWrapAmount(
    text: string | null | undefined,
    { currency = Currency.CNY }: { currency?: Currency } = {},
  ): Amount | null {
    if (text === null || text === undefined || !NUMBER.test(text)) return null;
    const value = Number(text);
    return Number.isFinite(value) ? Object.freeze({ value, currency }) : null;
  },
};
