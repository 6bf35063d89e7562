import { CabinClass, type FlightSegment, FlightSegmentExtension } from "../../flight_list";

/** What the tab index reads of a cabin tab. */
export interface TabChoice {
  readonly enable: boolean;
  readonly cabin: CabinClass;
}

/**
 * The tab a detail opens on: the asked one; else the last enabled tab, or with the list's first-class
 * filter on the last enabled first-class tab; the first tab when none is enabled.
 */
export function initialTabIndex(
  asked: number | null,
  items: readonly TabChoice[],
  firstClassFilter: boolean,
): number {
  if (asked !== null) return asked;
  const last = (ok: (t: TabChoice) => boolean) => {
    for (let i = items.length - 1; i >= 0; i--) if (ok(items[i] as TabChoice)) return i;
    return -1;
  };
  const found = firstClassFilter
    ? last((t) => t.enable && t.cabin === CabinClass.firstClass)
    : last((t) => t.enable);
  return Math.max(found, 0);
}

/** The standby instruction link of the "tips2" entries: the first entry of value "hbfwblxz" with a link. */
export function reserveInstructionLink(
  entries: readonly { valValue?: string | null; link?: string | null }[],
): string {
  const link = entries.find((e) => e.valValue === "hbfwblxz")?.link ?? "";
  return link;
}

/** The buy link of a network service for one segment; the values are encoded, never pasted raw. */
export function networkServiceLink(link: string, segment: FlightSegment): string {
  const start = FlightSegmentExtension.startNode(segment);
  const end = FlightSegmentExtension.endNode(segment);
  const date = start.localDate;
  const pad = (n: number) => String(n).padStart(2, "0");
  const orgDate = date ? `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` : "";
  const q = new URLSearchParams({
    orgDate,
    orgCode: start.airportKey.code,
    dstCode: end.airportKey.code,
    flightNo: start.flightNo,
  });
  return `${link}?${q.toString()}`;
}
