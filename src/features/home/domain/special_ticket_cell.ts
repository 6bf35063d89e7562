import { PlaceKey } from "../../../services/airport/place_key";
import { SiteType } from "../../../services/airport/site_type";
import { Area, CheapFlightRequest, WeekSortType } from "../../cheap_flight";

const DAY_MS = 86_400_000;

/** Tile width of the older page's low-fare grid: two columns on narrow grids, four on wide ones. */
export function specialTicketItemWidth(gridWidth: number): number {
  return gridWidth / 4 < 160 ? (gridWidth - 10) / 2 : (gridWidth - 30) / 4;
}

export function specialTicketColumns(gridWidth: number): number {
  return Math.floor(gridWidth / specialTicketItemWidth(gridWidth));
}

/** Weeks of the stored week choice; four when absent or unknown. */
export function weeksOf(weekValue: string | null | undefined): number {
  if (weekValue == null) return 4;
  return WeekSortType.findType(weekValue).index + 1;
}

/** The area shown when none is stored. */
export function defaultArea(name: string): Area {
  return new Area({ code: "PEK", name, siteType: SiteType.airport.value, isInternation: false });
}

function siteTypeOf(text: string | null | undefined): SiteType {
  try {
    return SiteType.fromType(text ?? "airport");
  } catch {
    return SiteType.airport;
  }
}

/** The cell's first request: the stored area (else PEK) from now for the stored number of weeks. */
export function firstSpecialTicketRequest(
  area: Area | null,
  weekValue: string | null,
  now: number,
  defaultAreaName: string,
): CheapFlightRequest {
  return new CheapFlightRequest({
    origin: new PlaceKey({ code: area?.code ?? "PEK", siteType: siteTypeOf(area?.siteType) }),
    isInternation: area?.isInternation ?? false,
    areaName: area?.name ?? defaultAreaName,
    fromDate: new Date(now),
    toDate: new Date(now + weeksOf(weekValue) * 7 * DAY_MS),
  });
}
