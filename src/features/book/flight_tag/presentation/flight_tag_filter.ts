/*
 * Decides whether a CMS tag entry fits a flight or a fare, from comma-separated text fields. An
 * empty text means no restriction in each of the text filters. filterByFlightInfo joins the checks
 * on the flight itself; cabins, rights and brand are separate methods that it does not call, so a
 * caller needing them must ask for them. Nothing is stored between calls.
 */
import type { CmsInfo } from "../../../../services/cms";
import {
  type BookQueryResultFlightViewModel,
  type FlightDetailPricePointViewModel,
  FlightDetailPricePointViewModelExtension,
  FlightSegmentExtension,
  type SegmentCabin,
} from "../../flight_list";

type VM = BookQueryResultFlightViewModel;

const list = (text: string) => text.split(",");

/** A local "yyyy-MM-dd HH:mm:ss" (seconds optional); null when it does not read. */
function parseLocal(text: string): Date | null {
  // The time part is optional as a whole, and so are its seconds; missing pieces become zero
  // below.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Date rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, whose month
  // differs from the one given, so the result is null.
  return at.getMonth() === Number(mo) - 1 ? at : null;
}

/**
 * Takes the entry inserted first in the price map; null when the map is empty.
 */
function firstCabinPoints(vm: VM): readonly FlightDetailPricePointViewModel[] | null {
  const first = vm.pricePointMap.values().next();
  return first.done ? null : first.value;
}

/** Whether a CMS tag entry applies to a flight or a fare. Absent fields never restrict. */
export const FlightTagFilter = {
  filterByFlightInfo(vm: VM, entry: CmsInfo): boolean {
    const routeType = entry.routeType ?? "";
    // Only "0" and "1" restrict, to domestic and international flights; another value lets both
    // through.
    if (routeType === "0" && vm.flight.isIntl) return false;
    if (routeType === "1" && !vm.flight.isIntl) return false;
    // Only the first segment's operating airline is compared, even on a connecting flight.
    const firstSegment = vm.flight.segments[0];
    return (
      FlightTagFilter.filterOrgDst(entry.lineCodes ?? "", vm) &&
      FlightTagFilter.excludeOrgDst(entry.unLineCodes ?? "", vm) &&
      FlightTagFilter.arrayFilter(
        entry.airlineCode ?? "",
        firstSegment ? FlightSegmentExtension.operatingAirlineCode(firstSegment) : "",
      ) &&
      FlightTagFilter.filterFlightNos(entry.flightNos ?? "", vm) &&
      FlightTagFilter.excludeFlightNos(entry.unFlightNos ?? "", vm) &&
      FlightTagFilter.filterSupportCharterFlights(entry.supportCharterFlights ?? "", vm) &&
      FlightTagFilter.filterFlightDate(
        entry.flightBeginDate ?? "",
        entry.flightBeginTime ?? "",
        entry.flightEndDate ?? "",
        entry.flightEndTime ?? "",
        vm,
      ) &&
      FlightTagFilter.filterFlightTripType(entry.oneTripType ?? "", vm)
    );
  },

  // One entry matching one segment is enough. Segments are compared singly, so PEK-SHA does not
  // match a flight made of PEK-CAN and CAN-SHA.
  matchesAnyRoute(text: string, vm: VM): boolean {
    return list(text).some((route) =>
      vm.flight.segments.some((s) =>
        FlightTagFilter.compareOrgDst(
          route.trim(),
          FlightSegmentExtension.startNode(s).airportKey.code,
          FlightSegmentExtension.endNode(s).airportKey.code,
        ),
      ),
    );
  },

  filterOrgDst(text: string, vm: VM): boolean {
    return text === "" || FlightTagFilter.matchesAnyRoute(text, vm);
  },

  // A single matching segment excludes the whole flight.
  excludeOrgDst(text: string, vm: VM): boolean {
    return text === "" || !FlightTagFilter.matchesAnyRoute(text, vm);
  },

  compareOrgDst(route: string, origin: string, destination: string): boolean {
    const parts = route.split("-");
    // An entry that does not split into exactly two parts counts as a match, also when it comes
    // from the exclusion list.
    if (parts.length !== 2) return true;
    const [from, to] = parts as [string, string];
    return (from === "*" || from === origin) && (to === "*" || to === destination);
  },

  // Entries are compared exactly, without trimming, so a blank after a comma belongs to the entry.
  arrayFilter(text: string, value: string): boolean {
    return text === "" || list(text).includes(value);
  },

  filterFlightNos(text: string, vm: VM): boolean {
    if (text === "") return true;
    const numbers = new Set(list(text));
    // The number is read from each segment's start node, and one hit on any segment is enough.
    return vm.flight.segments.some((s) => numbers.has(FlightSegmentExtension.startNode(s).flightNo));
  },

  excludeFlightNos(text: string, vm: VM): boolean {
    if (text === "") return true;
    const numbers = new Set(list(text));
    return !vm.flight.segments.some((s) => numbers.has(FlightSegmentExtension.startNode(s).flightNo));
  },

  filterSupportCharterFlights(text: string, vm: VM): boolean {
    // Only "0" restricts: it rejects flights for which charter exists.
    return text !== "0" || !vm.isCharterExist;
  },

  /** The departure day (at midnight) lies in the window; a begin time after midnight excludes the begin day. */
  filterFlightDate(beginDate: string, beginTime: string, endDate: string, endTime: string, vm: VM): boolean {
    if (beginDate === "" && endDate === "") return true;
    // The first ten characters are the date alone, so the departure is taken at 00:00 whatever its
    // hour.
    const dep = parseLocal(vm.departureDate.slice(0, 10));
    if (dep === null) return false;
    // A missing begin time means the start of the day and a missing end time its last second, so a
    // window with dates only includes both end days.
    const begin = beginDate === "" ? null : parseLocal(`${beginDate} ${beginTime || "00:00:00"}`);
    const end = endDate === "" ? null : parseLocal(`${endDate} ${endTime || "23:59:59"}`);
    // A bound that is given but unreadable rejects the flight instead of being ignored.
    if ((beginDate !== "" && begin === null) || (endDate !== "" && end === null)) return false;
    if (begin !== null && dep.getTime() < begin.getTime()) return false;
    if (end !== null && dep.getTime() > end.getTime()) return false;
    return true;
  },

  flightKind(vm: VM): string {
    const flight = vm.flight;
    // The segment count is tested first, so a connecting flight is LC even if one of its segments
    // has a stopover.
    if (flight.segments.length > 1) return "LC";
    const first = flight.segments[0];
    if (first === undefined) return "Unknown";
    return FlightSegmentExtension.stopoverNodes(first).length > 0 ? "STOP" : "NONSTOP";
  },

  filterFlightTripType(text: string, vm: VM): boolean {
    return FlightTagFilter.arrayFilter(text, FlightTagFilter.flightKind(vm));
  },

  filterCabins(text: string, cabins: readonly SegmentCabin[]): boolean {
    if (text === "") return true;
    const codes = new Set(list(text));
    // A segment without a cabin code cannot match, but another segment still can.
    return cabins.some((c) => c.cabin != null && codes.has(c.cabin));
  },

  filterFlightCabins(text: string, vm: VM): boolean {
    if (text === "") return true;
    const points = firstCabinPoints(vm);
    // One fitting fare in the first cabin is enough; with no fares at all, a restricted entry does
    // not apply.
    return points?.some((p) => FlightTagFilter.filterCabins(text, p.price.segmentCabins)) ?? false;
  },

  filterRights(text: string, point: FlightDetailPricePointViewModel): boolean {
    if (text === "") return true;
    const codes = new Set(list(text));
    if (point.price.benefitInfo.benefits.some((b) => codes.has(b.code))) return true;
    // The card's luggage and seat are looked up only when none of the fare's benefit codes
    // matched.
    const luggage = FlightDetailPricePointViewModelExtension.cardLuggage(point)?.code ?? "";
    const seat = FlightDetailPricePointViewModelExtension.cardSeat(point)?.code ?? "";
    // Fares without such a card yield an empty code. It is skipped, or a trailing comma in the
    // entry, which puts an empty string in the set, would match it.
    return [luggage, seat].some((code) => code !== "" && codes.has(code));
  },

  // Takes the flight before the text, the reverse of filterFlightCabins; like that method it looks
  // only at the first cabin's fares.
  filterFlightRights(vm: VM, text: string): boolean {
    if (text === "") return true;
    const points = firstCabinPoints(vm);
    return points?.some((p) => FlightTagFilter.filterRights(text, p)) ?? false;
  },

  filterBrand(text: string, fareBrand: string): boolean {
    if (text === "") return true;
    const parts = fareBrand.split("#");
    // With a mark in the fare's brand the second part counts, so "A1#BR2" gives "BR2"; without one
    // the whole text does.
    const value = parts.length > 1 ? (parts[1] as string) : fareBrand;
    return list(text).some((b) => b.trim() === value);
  },

  // Compares untrimmed, unlike filterBrand, so " X" in the list does not match "X".
  filterRight(text: string, value: string): boolean {
    return text === "" || list(text).includes(value);
  },

  filterRemarkRight(text: string, code: string): boolean {
    return text === "" || list(text).some((c) => c === code);
  },
};
