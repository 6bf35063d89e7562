/*
 * Turns an airport list, the search history and the locate state into the groups one picker tab
 * draws. Keys are resolved through the repository's synchronous look-ups, and those that resolve
 * to nothing are left out. Letter groups are built first; index, hot places and location are then
 * each inserted at the front, so the last one inserted comes first. The city filter runs at the
 * end, over the finished groups.
 */
import { S } from "../../../../intl";
import type { Airport } from "../../domain/models/airport";
import type { AirportList } from "../../domain/models/airport_list";
import type { AirportRepository } from "../../domain/repositories/airport_repository";
import {
  AirportPickerGroup,
  AirportPickerGroupList,
  type AirportPickerLocateState,
  AirportPickerModel,
  locatePlaceholder,
  newIndexModel,
} from "./airport_picker_model";

const HISTORY_SHOWN = 7;

type Lookups = Pick<AirportRepository, "findAirportByKey" | "findAirportKeyByCityName">;

/** The located airport of an address's city, if the list has it. */
export function locatedAirport(lookups: Lookups, locate: AirportPickerLocateState): Airport | null {
  if (locate.status !== "located") return null;
  // A city that matches no entry yields the PEK airport key, so the result is then PEK if the list
  // has it.
  const key = lookups.findAirportKeyByCityName(locate.geoAddress?.locality ?? "");
  return lookups.findAirportByKey(key);
}

export interface TabInput {
  readonly list: AirportList;
  readonly history: readonly Airport[];
  readonly locate: AirportPickerLocateState;
  readonly isDomestic: boolean;
  readonly filterCity: boolean;
}

/** One tab's groups: location and history, hot places, the index letters, then runs of equal letters. */
export function buildPickerGroups(lookups: Lookups, input: TabInput): AirportPickerGroupList {
  const { list, isDomestic } = input;
  const showKeys = isDomestic ? list.domShowAirports : list.intlShowAirports;
  const hotKeys = isDomestic ? list.domHotAirports : list.intlHotAirports;
  const result = new AirportPickerGroupList();

  let last: AirportPickerGroup | null = null;
  let lastLetter: string | null = null;
  for (const key of showKeys) {
    const airport = lookups.findAirportByKey(key);
    // A skipped key does not end a run: A, unresolved, A still gives one A group.
    if (airport === null) continue;
    const model = new AirportPickerModel(airport);
    // Only neighbours are compared, so the show list's order decides the groups; A, B, A gives
    // three.
    if (last !== null && model.firstLetter === lastLetter) {
      last.addModel(model);
      continue;
    }
    const letter = model.firstLetter;
    last = new AirportPickerGroup("letter", letter, false, false, newIndexModel(letter));
    last.addModel(model);
    lastLetter = letter;
    result.addAirportGroup(last);
  }

  result.addAirportGroup(
    new AirportPickerGroup("indexed", S.current.airportPickerLetterIndexTitle, true, true, null),
    0,
  );

  const hotTitle = S.current.airportPickerHotCity;
  // The index label is the title's first two characters: 热门城市 becomes 热门.
  const hot = new AirportPickerGroup("hotCity", hotTitle, true, false, newIndexModel(hotTitle.slice(0, 2)));
  result.addAirportGroup(hot, 0);
  for (const key of hotKeys) {
    const airport = lookups.findAirportByKey(key);
    if (airport !== null) hot.addModel(new AirportPickerModel(airport));
  }

  const located = locatedAirport(lookups, input.locate);
  const locateEntry = new AirportPickerModel(located ?? locatePlaceholder(input.locate.status), true);
  const locate = new AirportPickerGroup(
    "locate",
    S.current.airportPickerSearchLocateHistory,
    true,
    false,
    newIndexModel(S.current.airportPickerIndexCurrent),
  );
  locate.addModel(locateEntry);
  for (const airport of input.history) {
    // The count includes the location entry, so the loop stops at eight models: that entry and
    // seven from history.
    if (locate.models.length > HISTORY_SHOWN) break;
    if (airport.code !== locateEntry.airport.code) locate.addModel(new AirportPickerModel(airport));
  }
  result.addAirportGroup(locate, 0);

  // Must follow all additions, since it removes only entries already present; a group left empty
  // stays in the list.
  if (input.filterCity) for (const group of result.groups) group.withoutCities();
  return result;
}
