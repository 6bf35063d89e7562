/*
 * Turns the CMS entries of type `fly-list` into the quick actions of one trip. The notifier
 * watches the CMS list and the airport data, drops the entries whose conditions do not fit the
 * trip, and maps the rest to items. Mapping fills the placeholders in the link arguments with
 * flight and passenger data, written as percent-encoded JSON. An empty condition field accepts
 * every trip, so an entry without conditions shows on all of them.
 */
import { family, Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import type { CmsInfo } from "../../../../services/cms";
import { CmsInfoExtension, CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { DateFormats } from "../../../../util/date_formats";
import {
  type AirportRepository,
  airportListRevisionProvider,
  airportRepositoryProvider,
} from "../../../airport";
import type { Trip } from "../../domain/models/trip";
import { TripConfigItem } from "../../domain/models/trip_side_models";

/**
 * An empty list sets no condition. Otherwise one element must equal the value exactly, blanks
 * included: "ATD, DEP" accepts "ATD" but not "DEP".
 */
const arrayFilter = (list: string, value: string) => list === "" || list.split(",").some((e) => e === value);
/**
 * A list of commas alone also counts as empty, since "," splits into two empty strings.
 */
const arrayIsEmpty = (list: string) => list === "" || list.split(",").every((e) => e === "");

/** The trip's airline designator: the first two characters of its flight number. */
export function airlineCodeOf(flightNo: string | null | undefined): string {
  return (flightNo ?? "").slice(0, 2);
}

/**
 * Tests one route pattern, where `*` stands for any airport: "AAA-*" fits every trip from AAA. An
 * element without exactly one hyphen sets no route condition and returns true, and as the caller
 * needs just one match, such an element lets every route through.
 */
function compareOrgDst(element: string, org: string, dst: string): boolean {
  const parts = element.split("-");
  if (parts.length !== 2) return true;
  return (parts[0] === "*" || parts[0] === org) && (parts[1] === "*" || parts[1] === dst);
}

export function passesTripFilter(entry: CmsInfo, trip: Trip, airports: AirportRepository | null): boolean {
  const t = trip.fields;
  const flightStatus = entry.flightStatus ?? "";
  if (!arrayFilter(flightStatus, t.status ?? "")) return false;
  const org = t.orgFlightStatus;
  // The departure status is tested against the same list as the trip status, but only while
  // `orgFlightStatus` is null, ATD or SCH. With the list "DEP" and SCH there, both statuses must
  // be DEP; with another value there, the trip status alone decides.
  if (
    (org == null || org === "ATD" || org === "SCH") &&
    !arrayFilter(flightStatus, t.departureStatus ?? "")
  ) {
    return false;
  }
  const routeType = entry.routeType ?? "";
  // "0" keeps domestic trips and "1" international ones; any other value, the empty one included,
  // keeps both.
  if (routeType === "0" && t.isIntl) return false;
  if (routeType === "1" && !t.isIntl) return false;
  const lines = entry.lineCodes ?? "";
  if (lines !== "") {
    // Without a repository or a matching airport the code is "", which a `*` side still accepts
    // but a named airport does not.
    const orgCode = airports?.findAirportByKey(t.orgAirportKey)?.code ?? "";
    const dstCode = airports?.findAirportByKey(t.dstAirportKey)?.code ?? "";
    if (!lines.split(",").some((e) => compareOrgDst(e, orgCode, dstCode))) return false;
  }
  if (!arrayFilter(entry.airlineCode ?? "", airlineCodeOf(t.flightNo))) return false;
  if (!arrayFilter(entry.tripType ?? "", t.tripType?.code ?? "")) return false;
  // An entry that names anything in `oneTripType` is left out for every trip.
  return arrayIsEmpty(entry.oneTripType ?? "");
}

/** JSON text percent-encoded as a URI component. */
export function encodeTripUrlParamString(map: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(map));
}

export function getTravelDataJSONDict(
  trip: Trip,
  airports: AirportRepository | null,
): Record<string, unknown> {
  const t = trip.fields;
  const out: Record<string, unknown> = {};
  // `airlineCode` and `ocFlightNo` are left out when the trip lacks them, while a missing flight
  // number or airport name is written as null.
  if (t.flightNo) out.airlineCode = airlineCodeOf(t.flightNo);
  out.segIndex = String(t.segIndex);
  out.flightNo = t.flightNo ?? null;
  if (t.operateFlightNo != null) out.ocFlightNo = t.operateFlightNo;
  const date = (d: Date | null) => (d ? DateFormats.yyyy__MM__dd.format(d) : "");
  const time = (d: Date | null) => (d ? DateFormats.HH__mm.format(d) : "");
  out.flightDate = date(t.orgDate);
  out.flightTime = time(t.orgTime);
  out.orgCode = t.orgAirportKey.code;
  out.dstCode = t.dstAirportKey.code;
  out.orgName = airports?.findAirportByKey(t.orgAirportKey)?.displayName ?? null;
  out.dstName = airports?.findAirportByKey(t.dstAirportKey)?.displayName ?? null;
  // A missing date or time becomes "", but the blank between them stays, so a trip with neither
  // gives " ".
  out.etdLocal = `${out.flightDate} ${out.flightTime}`;
  out.etaLocal = `${date(t.dstDate)} ${time(t.dstTime)}`;
  return out;
}

export function getPNRForUrlParam(trip: Trip, airports: AirportRepository | null): string {
  const p = trip.passenger.fields;
  return encodeTripUrlParamString({
    ...getTravelDataJSONDict(trip, airports),
    ticketNo: p.ticketNo,
    idCode: p.idCode,
    idType: p.idType ? p.idType.key : null,
    passengerName: p.passengerName,
    surName: p.lastName,
    givenName: p.firstName,
    pnr: p.pnr,
    cabinCode: p.cabinCode ?? "",
    baseCabin: p.cabinClass?.name ?? "",
  });
}

function itemFor(entry: CmsInfo, trip: Trip, airports: AirportRepository | null): TripConfigItem {
  let item = new TripConfigItem({
    key: entry.valValue ?? "",
    name: entry.name ?? "",
    type: entry.type ?? "",
    imgs: CmsInfoExtension.imgs(entry),
    pics: CmsInfoExtension.pics(entry),
    action: CmsInfoExtension.toRouteParams(entry),
  });
  const args = item.action.linkArgs;
  if (args != null) {
    // The order of these replacements does not matter: "{pnrData}" includes its closing brace and
    // so cannot match inside "{pnrData.orgCode}". Encoding turns braces and `$` in the JSON into
    // percent codes, so inserted data neither forms a new placeholder nor acts as a `$` pattern of
    // `replaceAll`.
    const filled = args
      .replaceAll("{pnrData}", getPNRForUrlParam(trip, airports))
      .replaceAll("{pnrData.orgCode}", trip.orgAirportKey.code)
      .replaceAll("{pnrData.dstCode}", trip.dstAirportKey.code)
      .replaceAll("{travelData}", encodeTripUrlParamString(getTravelDataJSONDict(trip, airports)));
    item = item.copyWith({ action: item.action.copyWith({ linkArgs: filled }) });
  }
  // This action opens the trip's own address in place of the CMS link; the arguments filled above
  // are kept.
  if (item.key === "rescheduledNew") {
    item = item.copyWith({ action: item.action.copyWith({ link: trip.fields.ifsFlightUrl }) });
  }
  return item;
}

/** The CMS quick actions that fit one trip, with its data filled into their links. */
export class TripCmsConfigNotifier extends Notifier<readonly TripConfigItem[]> {
  constructor(private readonly trip: Trip) {
    super();
  }

  build(ref: Ref): readonly TripConfigItem[] {
    const list = ref.watch(cmsInfoNotifierProvider(CmsName.trips)).list;
    const airports = ref.watch(airportRepositoryProvider);
    // The route filters and the links' place names read the list in memory, which may arrive later.
    ref.watch(airportListRevisionProvider);
    // The CMS order is kept, and it decides which actions a card shows, because `itemsForList`
    // takes the first three.
    return list
      .filter((e) => e.type === "fly-list")
      .filter((e) => passesTripFilter(e, this.trip, airports))
      .map((e) => itemFor(e, this.trip, airports));
  }
}

export const tripCmsConfigNotifierProvider = family(
  (trip: Trip) =>
    notifierProvider(() => new TripCmsConfigNotifier(trip), { name: "tripCmsConfigNotifierProvider" }),
  { name: "tripCmsConfigNotifierProvider" },
);
