import { IdType } from "../../../../../api/core/model/id_type";
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { DateUtil } from "../../../../../util/time_util";
import { extractBirthdayFromIdCard } from "../../../../../utils/string_extension";
import { BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import { Passenger, PassengerIdCard } from "../../../passenger/domain/models/passenger";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";

/** A passenger as the confirmation page books him: the traveller, the chosen document and the add-ons. */
export const FlightBookPassenger = defineRecord(
  "FlightBookPassenger",
  {
    bookSelector: f.record(BookQuerySelector, { required: true }),
    passenger: f.record(Passenger, { required: true }),
    selectedCard: f.record(PassengerIdCard),
    /** The accompanying adult of an infant. */
    guardian: f.self(),
    // The add-ons are carried through unchanged; their records belong to the confirmation page.
    luggages: f.any(),
    xProducts: f.any(),
    seats: f.any(),
    seatNo: f.text(),
    seatBlock: f.map(),
    prices: f.any(),
  },
  { copyWith: true },
);
export type FlightBookPassenger = RecordOf<typeof FlightBookPassenger>;

const BIRTHDAY_NUMBER_TYPES: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.hkMacaoTaiwanResidentPermit,
  IdType.foreignerPermanentResidencePermit,
]);

function typeOfAge(age: number): PassengerType {
  if (age >= 12) return PassengerType.adult;
  if (age >= 2) return PassengerType.child;
  return PassengerType.infant;
}

export const FlightBookPassengerExt = {
  /** The type by age at the first departure; the birthday an identity number carries wins over the stored one. */
  passengerType(p: FlightBookPassenger): PassengerType | null {
    const card = p.selectedCard;
    const fromNumber =
      card && BIRTHDAY_NUMBER_TYPES.has(card.idType) ? extractBirthdayFromIdCard(card.idNo) : null;
    const birthday = fromNumber ?? p.passenger.birthday;
    const departure = p.bookSelector.segments[0]?.date ?? new Date();
    if (!birthday) return p.passenger.passengerType;
    const age = DateUtil.calculateAgeByFlightTime(birthday, departure);
    return age < 0 ? p.passenger.passengerType : typeOfAge(age);
  },

  displayName(p: FlightBookPassenger): string {
    const x = p.passenger;
    const zh = `${x.lastNameZh ?? ""}${x.firstNameZh ?? ""}`;
    if (zh !== "") return zh;
    const en = [x.lastNameEn ?? "", x.firstNameEn ?? ""].filter((t) => t !== "");
    return en.join("/");
  },
};

/** The passenger-choice rules of a fare: the document types it accepts, when it restricts them. */
export interface PriceVerifyChoosePassenger {
  readonly idTypes: readonly IdType[] | null;
}

export const FlightBookPassengerMapper = {
  /** The document chosen for the booking: the first the fare accepts, else the first one. */
  fromPassenger(
    passenger: Passenger,
    selector: BookQuerySelector,
    choosePassenger: PriceVerifyChoosePassenger | null,
  ): FlightBookPassenger {
    const accepted = choosePassenger?.idTypes;
    const card =
      (accepted && accepted.length > 0 ? passenger.idCards.find((c) => accepted.includes(c.idType)) : null) ??
      passenger.idCards[0] ??
      null;
    return new FlightBookPassenger({ bookSelector: selector, passenger, selectedCard: card });
  },

  fromPointPassenger(passenger: Passenger, selector: BookQuerySelector): FlightBookPassenger {
    return new FlightBookPassenger({
      bookSelector: selector,
      passenger,
      selectedCard: passenger.idCards[0] ?? null,
    });
  },
};
