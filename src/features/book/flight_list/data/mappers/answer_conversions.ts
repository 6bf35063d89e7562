import { Amount } from "../../../../../api/core/model/amount";
import { Currency, mapCurrency } from "../../../../../api/core/model/currency";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { CabinClass } from "../../domain/models/cabin_class";
import { StockInfo, StockStatus } from "../../domain/models/flight_price";

// The conversions both answer mappers share; each is on the hot path of a 500-flight answer.

const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// Amounts, stock and airport keys are immutable values: equal ones are shared, which keeps mapping a
// 500-flight answer cheap (most prices and taxes repeat). Each cache is bounded.
const CACHE_LIMIT = 8192;
const amounts = [new Map<number, Amount>(), new Map<number, Amount>()];

/** The amount of a number in a currency, shared between equal ones. */
export function amountValue(value: number, currency: Currency = Currency.CNY): Amount {
  const cache = amounts[currency === Currency.CNY ? 0 : 1] as Map<number, Amount>;
  let amount = cache.get(value);
  // -0 and 0 share a map entry but not a text form: keep -0 out of the cache.
  if (amount === undefined || Object.is(value, -0)) {
    amount = new Amount({ value, currency });
    if (cache.size < CACHE_LIMIT && !Object.is(value, -0)) cache.set(value, amount);
  }
  return amount;
}

/** Digits with at most one point ("500", "20.5"): told by their characters, without the pattern. */
function isPlainDecimal(text: string): boolean {
  const n = text.length;
  if (n === 0 || n > 15) return false;
  let point = false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2e && !point) point = true;
    else if (c < 0x30 || c > 0x39) return false;
  }
  return n > (point ? 1 : 0);
}

const isNumberText = (text: string) => isPlainDecimal(text) || NUMBER.test(text);

/** A number text as an amount; none for an absent text or one that is no number. */
export function amountOf(text: string | null | undefined, currency: Currency = Currency.CNY): Amount | null {
  if (text === null || text === undefined || !isNumberText(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? amountValue(value, currency) : null;
}

export function amountIn(
  text: string | null | undefined,
  currencyCode: string | null | undefined,
): Amount | null {
  return amountOf(text, mapCurrency(currencyCode));
}

/** A decimal text as a number; none when it is absent or no number. */
export function decimalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !isNumberText(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const TIME = /^(\d{1,2}):(\d{1,2})/;

// An answer's dates and times repeat (one day, a few hundred departure times): each text is read once, to
// its instant, and every node gets a Date of its own from it (a Date can be changed; none is shared).
// Reading a text and making a local Date from its parts cost a 2,000-flight answer's mapping about 15 %.
const dateTimes = new Map<string, number>();
const dateDays = new Map<string, number>();

/**
 * Starts an answer's mapping: the instants read for earlier answers are dropped, so a time zone changed
 * since (a traveller landing) gives local midnights of the new zone.
 */
export function startAnswerDates(): void {
  dateTimes.clear();
  dateDays.clear();
}

function instantOf(
  cache: Map<string, number>,
  text: string,
  read: (text: string) => Date | null,
): Date | null {
  const known = cache.get(text);
  if (known !== undefined) return Number.isNaN(known) ? null : new Date(known);
  const date = read(text);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(text, date === null ? Number.NaN : date.getTime());
  return date;
}

function readDate(text: string): Date | null {
  const m = DATE.exec(text);
  if (m === null) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : null;
}

function readTime(text: string): Date | null {
  const m = TIME.exec(text);
  if (m === null) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return null;
  return new Date(1970, 0, 1, hours, minutes);
}

/** "yyyy-MM-dd" (trailing text ignored) as local midnight; none when empty or unreadable. */
export function nodeDate(text: string | null | undefined): Date | null {
  return text ? instantOf(dateDays, text, readDate) : null;
}

/** "HH:mm" as a time of day on 1 January 1970 (the date carries no meaning). */
export function nodeTime(text: string | null | undefined): Date | null {
  return text ? instantOf(dateTimes, text, readTime) : null;
}

const airportKeys = new Map<string, PlaceKey>();

/** The airport key of a code; keys are immutable, so one per code is shared. */
export function airportKey(code: string): PlaceKey {
  let key = airportKeys.get(code);
  if (key === undefined) {
    key = PlaceKey.airport(code);
    if (airportKeys.size < 4096) airportKeys.set(code, key);
  }
  return key;
}

/** Y economy, W premium economy, C and F the premium cabin, anything else unknown. */
export function cabinClassOf(code: string | null | undefined): CabinClass {
  switch (code) {
    case "Y":
      return CabinClass.economy;
    case "W":
      return CabinClass.premiumEconomy;
    case "C":
    case "F":
      return CabinClass.firstClass;
    default:
      return CabinClass.unknown;
  }
}

const WHOLE = /^[+-]?\d+$/;

const stocks = new Map<string | null, StockInfo>();

/** A stock code; an absent one is "no information" for cash answers and "0 left" for points answers. */
export function stockInfoOf(code: string | null | undefined, points: boolean): StockInfo {
  const text = code ?? (points ? "0" : null);
  let stock = stocks.get(text);
  if (stock === undefined) {
    stock = readStock(text);
    if (stocks.size < CACHE_LIMIT) stocks.set(text, stock);
  }
  return stock;
}

function readStock(text: string | null): StockInfo {
  if (text === null) return new StockInfo({ status: StockStatus.notSupport, stock: null });
  const stock = WHOLE.test(text) ? Number.parseInt(text, 10) : null;
  let status: StockStatus;
  switch (text) {
    case "A":
      status = StockStatus.enough;
      break;
    case "SO":
      status = StockStatus.soldOut;
      break;
    case "RS":
      status = StockStatus.waiting;
      break;
    case "NS":
      status = StockStatus.notSupport;
      break;
    default:
      status = StockStatus.less;
  }
  return new StockInfo({ status, stock });
}

/**
 * Minutes of a duration text split at the day, hour and minute markers; 0 without any marker, none when
 * a number before a marker does not read.
 */
export function durationMinutes(text: string, hourMarker: "时" | "小时"): number | null {
  let rest = text;
  let total = 0;
  for (const [marker, factor] of [
    ["天", 1440],
    [hourMarker, 60],
    ["分", 1],
  ] as const) {
    const at = rest.indexOf(marker);
    if (at < 0) continue;
    const number = rest.slice(0, at).trim();
    if (!WHOLE.test(number)) return null;
    total += Number.parseInt(number, 10) * factor;
    rest = rest.slice(at + marker.length);
  }
  return total;
}
