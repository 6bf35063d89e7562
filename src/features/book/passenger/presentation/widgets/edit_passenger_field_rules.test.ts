/*
 * Pins the small rules behind the form's fields: how typed text is normalised, when a certificate
 * number sets the birthday, which document types are offered and when one counts as held in the
 * profile. The rules are plain functions, so no component is rendered. Where a function reads
 * providers, `containerFor` fills a real container and overrides only the check that decides which
 * places lie abroad.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { FlightBookPassenger } from "../../../flight_confirm/domain/models/flight_book_passenger";
import { FlightConfirmParam } from "../../../flight_confirm/domain/models/flight_confirm_param";
import { PriceVerifyChoosePassenger, VerifyPrice } from "../../../flight_confirm/domain/models/verify_price";
import {
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "../../../flight_confirm/presentation/providers/flight_confirm_param_notifier";
import { intlPlaceCheckProvider } from "../../../flight_list/domain/book_query_intl";
import { BookQuerySelector, FlightSearchSegment } from "../../../flight_list/domain/book_query_param";
import { Passenger, PassengerIdCard } from "../../domain/models/passenger";
import { PassengerSource } from "../../domain/models/passenger_source";
import { heldInProfile, offeredIdTypes } from "./edit_passenger_certificate_type_widget";
import { withPlus } from "./edit_passenger_picker_rows";
import { birthdayFromNumber, digitsOnly, normaliseTyped } from "./edit_passenger_text_fields";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Runs after a failed test too, so the fixed date of one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe("typed text", () => {
  it.each([
    [" zhang ", "ZHANG"],
    ["mary ann", "MARY ANN"],
    ["li ", "LI"],
  ])("%j stands as %j", (typed, shown) => expect(normaliseTyped(typed)).toBe(shown));

  it("the phone keeps its digits in order", () =>
    expect(digitsOnly("+86 138-0000 0000")).toBe("8613800000000"));

  // An existing plus is not doubled, and an empty code ends as the sign alone.
  it.each([
    ["86", "+86"],
    ["+852", "+852"],
    ["", "+"],
  ])("area code %j is taken as %j", (code, taken) => expect(withPlus(code)).toBe(taken));
});

describe("birthday from the certificate number", () => {
  it("an 18-digit identity number fills its date; a residence permit with a lower-case x does not", () => {
    // Characters 7 to 14 of the number, 19900131, are the date; Date counts months from 0, so
    // January is 0.
    expect(birthdayFromNumber(IdType.idCard, "11010119900131123X")).toEqual({
      fills: true,
      birthday: new Date(1990, 0, 31),
    });
    expect(birthdayFromNumber(IdType.hkMacaoTaiwanResidentPermit, "81000019900131123x").fills).toBe(false);
    // The number is the one accepted above, so the passport type alone is what stops the filling.
    expect(birthdayFromNumber(IdType.passport, "11010119900131123X").fills).toBe(false);
  });

  it("a future or impossible date leaves the birthday absent instead of today", () => {
    // Only `Date` is faked; timers keep running in real time.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 11 is December, so 20300101 in the first number below lies in the future.
    vi.setSystemTime(new Date(2026, 11, 26));
    expect(birthdayFromNumber(IdType.idCard, "110101203001011234")).toEqual({ fills: true, birthday: null });
    // 19900230 would be 30 February, which a plain Date would roll over to 2 March 1990. `fills`
    // stays true: the number still governs the birthday, it just yields none.
    expect(birthdayFromNumber(IdType.idCard, "110101199002301234")).toEqual({ fills: true, birthday: null });
  });
});

describe("certificate types", () => {
  const leg = (to: string) =>
    new FlightSearchSegment({
      from: PlaceKey.airport("PEK"),
      to: PlaceKey.airport(to),
      date: new Date(2027, 0, 5),
    });
  const containerFor = (segments: FlightSearchSegment[], idTypes: IdType[] | null) => {
    // Only NRT counts as abroad here, so the results do not depend on real airport data.
    const c = createContainer({
      overrides: [intlPlaceCheckProvider.overrideWithValue((p) => p.code === "NRT")],
    });
    // The empty listeners keep both providers in use, so even an auto-disposing one would still
    // hold the values written below when `offeredIdTypes` reads them.
    c.listen(flightConfirmParamNotifierProvider, () => {});
    c.listen(flightConfirmVerifyPriceNotifierProvider, () => {});
    c.read(flightConfirmParamNotifierProvider.notifier).setParam(
      new FlightConfirmParam({ selector: BookQuerySelector.empty.copyWith({ segments }) }),
    );
    // Null leaves out the config altogether, while an empty array gives a config with an empty
    // list. The two reach the fallback through different checks.
    c.read(flightConfirmVerifyPriceNotifierProvider.notifier).state = new VerifyPrice({
      choosePassengerConfig: idTypes === null ? null : new PriceVerifyChoosePassenger({ idTypes }),
    });
    return c;
  };

  it("a fare's list is offered as given, even at home; an empty one falls back to the trip's list", () => {
    expect(offeredIdTypes(containerFor([leg("SHA")], [IdType.seaman, IdType.idCard]))).toEqual([
      IdType.seaman,
      IdType.idCard,
    ]);
    // PEK to SHA has no place abroad, so the fallback is the list for domestic trips.
    expect(offeredIdTypes(containerFor([leg("SHA")], []))).toHaveLength(21);
  });

  it("a trip whose last leg alone goes abroad offers passport and other", () => {
    // The domestic leg comes first, so a check of the first leg alone would fail here.
    expect(offeredIdTypes(containerFor([leg("SHA"), leg("NRT")], null))).toEqual([
      IdType.passport,
      IdType.other,
    ]);
  });

  it("a type counts as held in the profile only for a document of the member's lists", () => {
    const card = (source: PassengerSource) =>
      new PassengerIdCard({ id: 1, idType: IdType.passport, idNo: "E1", source });
    // The passenger's own source stays `beneficiary` in every case, which shows that the card's
    // source decides and not the passenger's.
    const info = (cards: PassengerIdCard[]) =>
      new FlightBookPassenger({
        bookSelector: BookQuerySelector.empty,
        passenger: new Passenger({
          id: 1,
          bookType: BookType.cash,
          isSelf: false,
          source: PassengerSource.beneficiary,
          idCards: cards,
        }),
      });
    expect(heldInProfile(info([card(PassengerSource.combine)]), IdType.passport)).toBe(true);
    expect(heldInProfile(info([card(PassengerSource.normal)]), IdType.passport)).toBe(false);
    expect(heldInProfile(info([]), IdType.passport)).toBe(false);
  });
});
