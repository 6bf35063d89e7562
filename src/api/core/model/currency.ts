import { AirlineS } from "../../../generated/intl/airline/airline_s";
import { defineEnum, type EnumOf } from "../record";

/** The currency of an amount; JSON writes the member name. */
export const Currency = defineEnum("Currency", { CNY: "CNY", POINT: "POINT" });
export type Currency = EnumOf<typeof Currency>;

/** Absent or unknown texts give CNY; the match is exact ("cny" is unknown). */
export function mapCurrency(text: string | null | undefined): Currency {
  return Currency.from(text) ?? Currency.CNY;
}

/** What is shown before an amount: the full-width yuan sign, or the points text. */
export function currencyPrefix(currency: Currency): string {
  return currency === Currency.CNY ? "\uFFE5" : AirlineS.current.point;
}
