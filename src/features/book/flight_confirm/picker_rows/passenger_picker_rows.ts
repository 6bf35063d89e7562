import { PassengerSource, PassengerType } from "../../passenger";
import { type FlightBookPassenger, FlightBookPassengerExt } from "../domain/models/flight_book_passenger";

/** Available first, then the account holder, a holder from another list before one of the own list. */
export function passengerScore(p: FlightBookPassenger, available: boolean): number {
  const self = p.passenger.isSelf;
  return (
    (available ? 100 : 0) + (self ? 10 : 0) + (self && p.passenger.source !== PassengerSource.normal ? 1 : 0)
  );
}

/** A sorted copy, highest score first; equal scores keep the delivered order. */
export function sortPassengers(
  passengers: readonly FlightBookPassenger[],
  isAvailable: (p: FlightBookPassenger) => boolean,
): FlightBookPassenger[] {
  return passengers
    .map((p, index) => ({ p, index, score: passengerScore(p, isAvailable(p)) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((e) => e.p);
}

/** The last four characters hidden; four or fewer become one "*" each. */
export function formatIdNumber(idNo: string): string {
  const chars = Array.from(idNo);
  if (chars.length <= 4) return "*".repeat(chars.length);
  return `${chars.slice(0, -4).join("")}****`;
}

export type PassengerTag = "self" | "child" | "infant" | "beneficiary";

/** The tags after a row's name, in their order. */
export function passengerTags(p: FlightBookPassenger): PassengerTag[] {
  const tags: PassengerTag[] = [];
  if (p.passenger.isSelf) tags.push("self");
  const type = FlightBookPassengerExt.passengerType(p);
  if (type === PassengerType.child) tags.push("child");
  if (type === PassengerType.infant) tags.push("infant");
  if (p.passenger.source !== PassengerSource.normal && !p.passenger.isSelf) tags.push("beneficiary");
  return tags;
}

/** Design widths of the tags (all 16 high). */
export const PASSENGER_TAG_WIDTH: Readonly<Record<PassengerTag, number>> = Object.freeze({
  self: 28,
  child: 42,
  infant: 42,
  beneficiary: 38,
});

/** Design units between neighbouring tags, and between the name and the first tag. */
export const PASSENGER_TAG_GAP = 4;

/** The room the tags take on the name line, in design units: 0 without tags. */
export function passengerTagsWidth(tags: readonly PassengerTag[]): number {
  if (tags.length === 0) return 0;
  let width = PASSENGER_TAG_GAP * tags.length;
  for (const tag of tags) width += PASSENGER_TAG_WIDTH[tag];
  return width;
}

export const NAME_SIZE_START = 14;
export const NAME_SIZE_MIN = 10;
const NAME_SIZE_STEP = 0.5;

/**
 * The text size the name takes: from 14 down by 0.5 while `measure(size)` is wider than `room` and the size is
 * still above 10; what still does not fit is cut with an ellipsis.
 */
export function fitNameSize(measure: (size: number) => number, room: number): number {
  let size = NAME_SIZE_START;
  while (size > NAME_SIZE_MIN && measure(size) > room) size -= NAME_SIZE_STEP;
  return size;
}
