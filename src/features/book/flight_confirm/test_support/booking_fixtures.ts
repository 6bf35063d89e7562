/*
 * Builds search forms, identity cards, travellers and booked passengers for tests, with defaults
 * that a test overrides only where it cares. `booked` ties the others together: it takes a form
 * and a traveller and picks that traveller's card. Travellers created without an id draw one from
 * a counter shared by the whole module, so the ids depend on how many were made before.
 */
import { Gender } from "../../../../api/core/model/gender";
import { IdType } from "../../../../api/core/model/id_type";
import { PlaceKey } from "../../../../services/airport/place_key";
import {
  BookQuerySelector,
  BookType,
  FlightSearchSegment,
  TripType,
} from "../../flight_list/domain/book_query_param";
import { Passenger, PassengerIdCard } from "../../passenger/domain/models/passenger";
import { PassengerSource } from "../../passenger/domain/models/passenger_source";
import { FlightBookPassenger } from "../domain/models/flight_book_passenger";

/** Legs PEK→SHA on the given dates (year, month 1-12, day). */
export function form(
  dates: readonly [number, number, number][],
  more: {
    bookType?: BookType;
    tripType?: TripType;
    adults?: number;
    children?: number;
    infants?: number;
  } = {},
): BookQuerySelector {
  // Two or more dates make a round trip unless `tripType` is given, so a multi-city form has to
  // name its type. The month is lowered by one because `Date` counts months from 0: [2025, 5, 1]
  // becomes 1 May.
  return BookQuerySelector.empty.copyWith({
    segments: dates.map(
      ([y, m, d]) =>
        new FlightSearchSegment({
          from: PlaceKey.airport("PEK"),
          to: PlaceKey.airport("SHA"),
          date: new Date(y, m - 1, d),
        }),
    ),
    tripType: more.tripType ?? (dates.length >= 2 ? TripType.roundTrip : TripType.oneWay),
    bookType: more.bookType ?? BookType.cash,
    adults: more.adults ?? 1,
    children: more.children ?? 0,
    infants: more.infants ?? 0,
  });
}

export function card(
  idType: IdType,
  idNo: string,
  more: Partial<ConstructorParameters<typeof PassengerIdCard>[0]> = {},
) {
  // Every card has id 1 unless overridden; a traveller with several cards needs distinct ids
  // passed in wherever a test tells them apart.
  return new PassengerIdCard({ id: 1, idType, idNo, source: PassengerSource.normal, ...more });
}

let next = 100;
const GIVEN = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];
/**
 * The last digit picks the first character and the tens digit the second: 100 gives 一一, 101 gives
 * 二一, 123 gives 四三. Names repeat after 100 consecutive ids.
 */
const givenOf = (id: number) => `${GIVEN[id % 10]}${GIVEN[Math.floor(id / 10) % 10]}`;

/** A complete domestic traveller with an identity card unless told otherwise. */
export function traveller(more: Partial<ConstructorParameters<typeof Passenger>[0]> = {}): Passenger {
  // An id passed in leaves the counter alone. The id is settled first because both given names are
  // derived from it.
  const id = more.id ?? next++;
  return new Passenger({
    id,
    bookType: BookType.cash,
    isSelf: false,
    gender: Gender.male,
    birthday: new Date(1990, 0, 1),
    nation: "CN",
    lastNameZh: "张",
    firstNameZh: givenOf(id),
    lastNameEn: "ZHANG",
    firstNameEn: `SAN${id}`,
    mobile: "13800000000",
    areaCode: "86",
    source: PassengerSource.normal,
    idCards: [card(IdType.idCard, "110101199001011234")],
    ...more,
  });
}

export function booked(
  selector: BookQuerySelector,
  passenger: Passenger,
  more: Partial<ConstructorParameters<typeof FlightBookPassenger>[0]> = {},
): FlightBookPassenger {
  // The first card is preselected, or null when the traveller has none; `more` is spread last, so
  // it can replace even the form and the passenger.
  return new FlightBookPassenger({
    bookSelector: selector,
    passenger,
    selectedCard: passenger.idCards[0] ?? null,
    ...more,
  });
}
