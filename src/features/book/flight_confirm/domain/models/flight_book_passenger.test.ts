/*
 * These tests fix how a traveller becomes a booking passenger: the passenger type by age at the
 * first leg, the document a cash or points booking picks, and the name shown for that document.
 * Fixtures build a traveller, his cards and a form with dated legs; the results are read back
 * through the mapper and the helper object. Dates in `form` count months from 1 while `new Date`
 * counts from 0, so `[2027, 5, 10]` and month index 4 both mean May.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { PassengerSource } from "../../../passenger/domain/models/passenger_source";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { booked, card, form, traveller } from "../../test_support/booking_fixtures";
import { ChoosePassenger, ChoosePassengerUserScope } from "./book_config";
import { FlightBookPassengerExt as Ext, FlightBookPassengerMapper } from "./flight_book_passenger";

// The type-change tip is compared as Chinese text, so the texts have to be loaded before the first
// test runs.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * A passport number carries no birthday for the type rule, so tests with this card are decided by
 * the stored birthday alone.
 */
const noNumber = [card(IdType.passport, "E1234567")];

// Ages count completed years on the flight date: born 10 May 2015, a traveller is 12 on 10 May
// 2027 and an adult, while one born a day later is still 11 and a child.
describe("passenger type at the first leg", () => {
  it.each([
    ["twelfth birthday on the leg's date", new Date(2015, 4, 10), PassengerType.adult],
    ["twelfth birthday the day after", new Date(2015, 4, 11), PassengerType.child],
    ["second birthday on the leg's date", new Date(2025, 4, 10), PassengerType.child],
    ["second birthday the day after", new Date(2025, 4, 11), PassengerType.infant],
  ])("%s", (_, birthday, expected) => {
    const p = booked(form([[2027, 5, 10]]), traveller({ birthday, idCards: noNumber }));
    expect(Ext.passengerType(p)).toBe(expected);
  });

  // On 10 May 2027 the number's date gives age 7, the stored birthday 37. The type follows the
  // first, `age` and `isOver18` the second, so one passenger can be a child and over 18 at once.
  it("an identity-card date beats the stored birthday for the type, not for isOver18", () => {
    // The number says 2020-01-01 (a child in 2027); the stored birthday says 1990 (an adult).
    const p = booked(
      form([[2027, 5, 10]]),
      traveller({ idCards: [card(IdType.idCard, "110101202001011234")] }),
    );
    expect(Ext.passengerType(p)).toBe(PassengerType.child);
    expect(Ext.isOver18(p)).toBe(true);
    expect(Ext.age(p)).toBe(37);
  });

  // The stored birthday gives age 7, a child, so a child result shows that the number's date was
  // dropped. The 1801 date gives age 226, and the adult result shows that it was used.
  it.each([
    ["a year after 1800 counts", "18010101", PassengerType.adult],
    ["the year 1800 is ignored", "18000101", PassengerType.child],
    ["a date in the future is ignored", "20990101", PassengerType.child],
    ["a date that does not parse is ignored", "20201345", PassengerType.child],
  ])("an identity-card date: %s", (_, date, expected) => {
    const p = booked(
      form([[2027, 5, 10]]),
      traveller({ birthday: new Date(2020, 0, 1), idCards: [card(IdType.idCard, `110101${date}1234`)] }),
    );
    expect(Ext.passengerType(p)).toBe(expected);
  });

  // Born on 10 May 2025, the traveller is 1 on the outward leg and 2 on the return, so the tip
  // names infant first and child second.
  it("a round trip across the second birthday gives the type-change tip", () => {
    const p = booked(
      form([
        [2027, 5, 1],
        [2027, 5, 20],
      ]),
      traveller({ birthday: new Date(2025, 4, 10), idCards: noNumber }),
    );
    expect(Ext.passengerChangeTip(p)).toBe("该乘机人在所选多个航段中由婴儿变成了儿童，请更换乘机人或");
  });
});

describe("the document a cash booking carries", () => {
  const domestic = form([[2027, 5, 10]]);

  // The check is by identity: the chosen document is the very card object of the traveller. The
  // passport is stored first here, so keeping the stored order would fail both expectations.
  it("chooses the identity card before a passport whatever the stored order and moves it first", () => {
    const id = card(IdType.idCard, "110101199001011234", { id: 2 });
    const passport = card(IdType.passport, "E1", { id: 3 });
    const p = FlightBookPassengerMapper.fromPassenger(traveller({ idCards: [passport, id] }), domestic, null);
    expect(p.selectedCard).toBe(id);
    expect(p.passenger.idCards).toEqual([id, passport]);
  });

  it.each([
    ["only a Hong Kong-Macao passport and a Taiwan resident pass", false, null],
    ["the same on an international booking", true, null],
  ])("%s: no document", (_, intl, expected) => {
    const cards = [card(IdType.hkMacaoPassport, "H1"), card(IdType.taiwanResidentPass, "T1")];
    expect(
      FlightBookPassengerMapper.fromPassenger(traveller({ idCards: cards }), domestic, null, intl)
        .selectedCard,
    ).toBe(expected);
  });

  it("international cash bookings choose no document at all", () => {
    const p = FlightBookPassengerMapper.fromPassenger(traveller(), domestic, null, true);
    expect(p.selectedCard).toBeNull();
  });

  // Both cards share type and number and differ in source, so the scope alone decides which one
  // stands for the identity card. Under the open scope the normal card stored first is kept.
  it("with scope onlyBeneficiary the beneficiary's identity card is the valid one", () => {
    const own = card(IdType.idCard, "110101199001011234", { id: 4, source: PassengerSource.normal });
    const theirs = card(IdType.idCard, "110101199001011234", { id: 5, source: PassengerSource.beneficiary });
    const choose = new ChoosePassenger({ userScope: ChoosePassengerUserScope.onlyBeneficiary });
    const p = FlightBookPassengerMapper.fromPassenger(
      traveller({ idCards: [own, theirs] }),
      domestic,
      choose,
    );
    expect(p.selectedCard).toBe(theirs);
    const all = new ChoosePassenger();
    expect(
      FlightBookPassengerMapper.fromPassenger(traveller({ idCards: [own, theirs] }), domestic, all)
        .selectedCard,
    ).toBe(own);
  });
});

describe("the document a points booking carries", () => {
  const hk = card(IdType.hkMacaoPass, "H1", { id: 6 });
  const tw = card(IdType.taiwanPass, "T1", { id: 7 });
  const passport = card(IdType.passport, "E1", { id: 8 });
  // Points bookings go by stored order, without the ranking that cash bookings use: the domestic
  // case skips two passes to reach the passport, the international one takes index 0.
  it.each([
    ["domestic: the first that is no Hong Kong-Macao or Taiwan pass", [hk, tw, passport], false, passport],
    ["domestic: none when only those passes", [hk, tw], false, null],
    ["international: the first stored one, even a Hong Kong-Macao pass", [hk, passport], true, hk],
  ])("%s", (_, idCards, intl, expected) => {
    const p = FlightBookPassengerMapper.fromPointPassenger(
      traveller({ idCards }),
      form([[2027, 5, 10]]),
      intl,
    );
    expect(p.selectedCard).toBe(expected);
    // Unlike a cash booking, a points booking leaves the card list in its stored order.
    expect(p.passenger.idCards).toEqual(idCards);
  });
});

describe("names", () => {
  // Both parts are trimmed before joining, and the slash appears only when both are non-empty.
  it.each([
    ["ZHANG ", " SAN", "ZHANG/SAN"],
    ["ZHANG", "", "ZHANG"],
  ])("English %j and %j show as %j", (family, given, expected) => {
    const p = booked(
      form([[2027, 5, 10]]),
      traveller({ lastNameEn: family, firstNameEn: given, idCards: noNumber }),
    );
    expect(Ext.displayName(p, false)).toBe(expected);
  });

  // A seaman's document belongs to neither fixed name group, so the traveller's nation decides the
  // language.
  it("a nationality-decided document shows English names only for a foreign nation", () => {
    const pass = [card(IdType.seaman, "S1")];
    const foreign = booked(form([[2027, 5, 10]]), traveller({ nation: "US", idCards: pass }));
    const home = booked(form([[2027, 5, 10]]), traveller({ nation: "cn", idCards: pass }));
    expect(Ext.displayNameLanguage(foreign, false)).toBe("en");
    // A lower-case code is no China code, so "cn" reads as foreign too.
    expect(Ext.displayNameLanguage(home, false)).toBe("en");
    // A missing nation counts as Chinese, not as foreign.
    expect(
      Ext.displayNameLanguage(
        booked(form([[2027, 5, 10]]), traveller({ nation: null, idCards: pass })),
        false,
      ),
    ).toBe("cn");
  });
});
