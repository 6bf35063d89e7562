/*
 * Supplies test data for the airport picker: airports and cities with default fields, airport
 * lists, and an in-memory repository. The repository answers from its public list and history,
 * which a test can replace between calls, and records clears and refreshes for later checks. Its
 * promises are already resolved, yet callers still have to await them.
 */
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { PlaceExt, PlaceKey } from "../../../../services/airport/place_key";
import { SiteType } from "../../../../services/airport/site_type";
import { Airport } from "../../domain/models/airport";
import { AirportList } from "../../domain/models/airport_list";
import { AirportSearchHistory } from "../../domain/models/airport_search_history";
import type { AirportRepository } from "../../domain/repositories/airport_repository";

type AirportFields = ConstructorParameters<typeof Airport>[0];

export function airport(code: string, fields: Partial<AirportFields> = {}): Airport {
  // The given fields come last and win over the defaults, even over code. airport("PEK") alone has
  // the name PEK机场 and the city PEK市.
  return new Airport({ code, name: `${code}机场`, city: `${code}市`, displayName: code, ...fields });
}

export function city(code: string, fields: Partial<AirportFields> = {}): Airport {
  return airport(code, { siteType: SiteType.city, ...fields });
}

export function listOf(
  airports: readonly Airport[],
  keys: Partial<
    Record<"domHotAirports" | "domShowAirports" | "intlHotAirports" | "intlShowAirports", Airport[]>
  > = {},
): AirportList {
  // Lists hold place keys, not airports. An airport named here but absent from airports gets a key
  // that findAirportByKey cannot resolve.
  const k = (list?: Airport[]) => (list ?? []).map((a) => PlaceExt.placeKey(a));
  return new AirportList({
    hash: "h",
    airports,
    domHotAirports: k(keys.domHotAirports),
    domShowAirports: k(keys.domShowAirports),
    intlHotAirports: k(keys.intlHotAirports),
    intlShowAirports: k(keys.intlShowAirports),
  });
}

/** An in-memory airport store over one list and history. */
export class FakeAirportRepository implements AirportRepository {
  history: Airport[];
  cleared = 0;
  /**
   * The force flag of each refresh call, in call order; refresh leaves the list unchanged.
   */
  refreshes: boolean[] = [];

  constructor(
    public list: AirportList,
    history: Airport[] = [],
  ) {
    this.history = history;
  }

  findAirportByKey(key: PlaceKey): Airport | null {
    // The site type has to match too, because a city and an airport may share a code, as SHA does.
    return this.list.airports.find((a) => a.code === key.code && a.siteType === key.siteType) ?? null;
  }
  getAirportList(): Promise<AirportList> {
    return Promise.resolve(this.list);
  }
  refresh(force = false): Promise<void> {
    this.refreshes.push(force);
    return Promise.resolve();
  }
  findAirportKeyByCityName(name: string): PlaceKey {
    const found = this.findAirportByCityName(name);
    // An unknown city name gives the key of airport PEK, while findAirportByCityName gives null.
    return found ? PlaceExt.placeKey(found) : PlaceKey.airport("PEK");
  }
  findAirportByCityName(name: string): Airport | null {
    // The searched name must contain the stored city, not the reverse: "北京市" finds "北京". Empty
    // cities are skipped since any text includes the empty string; the first match in list order
    // wins.
    return this.list.airports.find((a) => a.city !== "" && name.includes(a.city)) ?? null;
  }
  saveAirportKey(): Promise<void> {
    return Promise.resolve();
  }
  getSearchHistory(): Promise<AirportSearchHistory> {
    return Promise.resolve(new AirportSearchHistory({ hash: null, airports: this.history }));
  }
  saveSearchHistory(): Promise<void> {
    return Promise.resolve();
  }
  clearSearchHistory(): Promise<void> {
    this.cleared++;
    // Assigns a new array, so the one a test passed to the constructor keeps its entries.
    this.history = [];
    return Promise.resolve();
  }
}

/** Loads the Chinese catalogue that `S.current` reads. */
export function loadChineseTexts(): Promise<unknown> {
  return AirlineS.load({ languageCode: "zh", countryCode: "CN" });
}
