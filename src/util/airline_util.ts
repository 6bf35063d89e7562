import { airlineLogoBaseUrl } from "./service_contacts";

function logoUrl(code: string, prefixed: boolean): string {
  return `${airlineLogoBaseUrl()}${prefixed ? "y" : ""}${code.toLowerCase()}air.png`;
}

/** The logo address of an airline (home trip card, trips tab): codes beginning with a digit take "y". */
export const AirlineUtil = {
  getAirlineIcon(code: string): string {
    return logoUrl(code, /^\d/.test(code));
  },
};

/** The logo address as the flight detail builds it: "y" when a digit is followed by anything. */
export function airlineIconUrl(code: string): string {
  return logoUrl(code, /\d.+/.test(code));
}
