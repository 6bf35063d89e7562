import type { RandomSource } from "../../../platform/random";
import type { Airport } from "./models/airport";
import type { AirportList } from "./models/airport_list";

/**
 * A uniformly drawn domestic hot place: the first airport of the list with the drawn key's code; none
 * when the list has no domestic hot key or no airport carries the drawn code.
 */
export function randomDomesticHotAirport(list: AirportList, random: RandomSource): Airport | null {
  const keys = list.domHotAirports;
  if (keys.length === 0) return null;
  const key = keys[random.nextInt(keys.length)];
  return list.airports.find((airport) => airport.code === key.code) ?? null;
}
