/*
 * Selects from a CMS list the notices that fit one flight leg. An entry must have the right kind,
 * then match the leg's route, then its date, and the first failed test drops it. The filter
 * returns the CMS entries themselves; turning one into the value type for a notice is a separate
 * step through its factory.
 */
import type { CmsInfo } from "../../../../../services/cms";
import type { FlightSearchSegment } from "../models/flight_search_segment";

/** One route notice of a leg. */
export class FlightTripTipsInfo {
  constructor(
    readonly title: string | null,
    readonly info: string | null,
    readonly richText: string | null,
  ) {}

  static fromCms(entry: CmsInfo): FlightTripTipsInfo {
    return new FlightTripTipsInfo(entry.title ?? null, entry.detail ?? null, entry.richText ?? null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightTripTipsInfo &&
      other.title === this.title &&
      other.info === this.info &&
      other.richText === this.richText
    );
  }

  toJson() {
    return { title: this.title, info: this.info, richText: this.richText };
  }

  toString(): string {
    return `FlightTripTipsInfo(title: ${this.title}, info: ${this.info}, richText: ${this.richText})`;
  }
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date or date-time (local without a zone); null when it does not read. */
function parseIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", ms = "0", zone] = m;
  if (zone !== undefined) {
    const at = new Date(text.replace(" ", "T"));
    return Number.isNaN(at.getTime()) ? null : at;
  }
  // The fraction is padded on the right, so ".5" becomes 500 milliseconds, not 5.
  const at = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(ms.padEnd(3, "0")),
  );
  // Date rolls an impossible day into the next month: "2027-02-30" becomes 2 March, and the
  // changed month exposes it.
  return at.getMonth() === Number(mo) - 1 ? at : null;
}

function compareOrgDst(piece: string, org: string, dst: string): boolean {
  const parts = piece.split("-");
  // A piece that does not split into exactly two parts, such as "AAA", sets no route limit and
  // matches every leg.
  if (parts.length !== 2) return true;
  const [from, to] = parts as [string, string];
  return (from === "*" || from === org) && (to === "*" || to === dst);
}

function filterOrgDst(entry: CmsInfo, segment: FlightSearchSegment): boolean {
  const lineCodes = entry.lineCodes ?? "";
  if (lineCodes === "") return true;
  // One matching piece is enough, so "BBB-AAA,AAA-BBB" admits the leg AAA-BBB through its second
  // piece.
  return lineCodes.split(",").some((piece) => compareOrgDst(piece, segment.from.code, segment.to.code));
}

function filterDate(entry: CmsInfo, segment: FlightSearchSegment): boolean {
  let begin = entry.flightBeginDate ?? "";
  let end = entry.flightEndDate ?? "";
  if (begin === "" && end === "") return true;
  let endOfDay = false;
  // The time of the begin is cut off, so a begin of 20:00 still admits a leg dated midnight that
  // day.
  if (begin.length > 10) begin = begin.slice(0, 10);
  if (end.length > 10) {
    end = end.slice(0, 10);
    // An end that carried a time is stretched to 23:59:59 of its day below; a bare date stays at
    // midnight.
    endOfDay = true;
  }
  const date = segment.date.getTime();
  const from = begin === "" ? null : parseIso(begin);
  let to = end === "" ? null : parseIso(end);
  // One unreadable bound rejects the entry, even when the other bound alone would admit the leg.
  if ((begin !== "" && from === null) || (end !== "" && to === null)) return false;
  if (to !== null && endOfDay) to = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59);
  if (from !== null && date < from.getTime()) return false;
  if (to !== null && date > to.getTime()) return false;
  return true;
}

export const TripTipsFilter = {
  /** The entries that are trip tips of this leg's route and date, in CMS order. */
  filterData(list: readonly CmsInfo[], segment: FlightSearchSegment): CmsInfo[] {
    return list.filter((e) => e.type === "flightlist" && filterOrgDst(e, segment) && filterDate(e, segment));
  },
};
