/*
 * Exercises the passenger editor's logic against a real state container, with the remote data
 * source and the page effects replaced by recording fakes. Each test opens the editor for a booked
 * passenger, lets the delayed fill run, writes to the field holders as a user would, and then
 * reads rows, toasts, alerts, saved passengers or closing ids. The container and the recorders are
 * rebuilt before each test, so nothing carries over. Values must be written after opening, because
 * the fill overwrites the holders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import { createContainer, type ProviderContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { toastsProvider } from "../../../../../widgets/toast";
import { FlightBookPassenger } from "../../../flight_confirm/domain/models/flight_book_passenger";
import { FlightConfirmParam } from "../../../flight_confirm/domain/models/flight_confirm_param";
import {
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "../../../flight_confirm/presentation/providers/flight_confirm_param_notifier";
import {
  FlightConfirmPassengerState,
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../../../flight_confirm/presentation/providers/flight_confirm_passenger_notifiers";
import { BookQuerySelector, FlightSearchSegment } from "../../../flight_list/domain/book_query_param";
import { PassengerPrice } from "../../../flight_list/domain/models/flight_price";
import type { PassengerRemoteDataSource } from "../../data/datasource/passenger_remote_data_source";
import { Passenger, PassengerIdCard } from "../../domain/models/passenger";
import { PassengerSource } from "../../domain/models/passenger_source";
import { PassengerType } from "../../domain/models/passenger_type";
import { passengerRemoteDataSourceProvider } from "../../domain/providers/passenger_providers";
import { EditPassengerItemDataType as T } from "../state/edit_passenger_item_data_type";
import { type EditPassengerEffects, editPassengerEffectsProvider } from "./edit_passenger_effects";
import {
  certificateNumberProvider,
  firstNameZHProvider,
  lastNameZhProvider,
  passengerTypeProvider,
  phoneNumberProvider,
  selectedAreaCodeProvider,
  selectedBirthDayProvider,
  selectedIdTypeProvider,
} from "./edit_passenger_field_providers";
import { editPassengerNotifierProvider } from "./edit_passenger_notifier";

// The expected toasts and alerts are Chinese texts, so the strings of that locale must be loaded
// before a check runs.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * The fake effects ignore their context argument, so an empty object is enough.
 */
const context = {} as ViewContext;
/**
 * Gives midnight of today's date the given number of years back, shifted by days. A positive shift
 * moves the birthday later: yearsAgo(12, 1) is someone who turns 12 tomorrow and is still 11
 * today.
 */
const yearsAgo = (years: number, days = 0) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  return d;
};

const idCard = (idNo: string, source = PassengerSource.normal) =>
  new PassengerIdCard({ id: 11, idType: IdType.idCard, idNo, source });
/**
 * Passports have rows for issue country and expiry date, so both are filled here to let a save on
 * this card get through the checks.
 */
const passport = new PassengerIdCard({
  id: 12,
  idType: IdType.passport,
  idNo: "E12345678",
  expiryDate: new Date(2035, 0, 1),
  issueCountry: "CN",
  source: PassengerSource.normal,
});

/**
 * The birthday agrees with digits 7 to 14 of the identity card number, 19900101. Tests that change
 * the birthday rely on this to cause a mismatch.
 */
const stored = new Passenger({
  id: 57,
  bookType: BookType.cash,
  beneficiaryId: "",
  isSelf: false,
  lastNameZh: "张",
  firstNameZh: "三",
  lastNameEn: "ZHANG",
  firstNameEn: "SAN",
  gender: Gender.male,
  birthday: new Date(1990, 0, 1),
  passengerType: PassengerType.adult,
  nation: "CN",
  areaCode: "86",
  mobile: "13800000001",
  source: PassengerSource.normal,
  idCards: [idCard("110101199001011234"), passport],
});

/**
 * Thirty days from now in milliseconds, so the flight lies ahead whenever the tests run.
 */
const departure = new Date(Date.now() + 30 * 86_400_000);
const selector = BookQuerySelector.empty.copyWith({
  segments: [
    new FlightSearchSegment({ from: PlaceKey.airport("PEK"), to: PlaceKey.airport("SHA"), date: departure }),
  ],
  tripType: TripType.oneWay,
});
/**
 * With a null card, open falls back to the identity card type.
 */
const booking = (p: Passenger, card: PassengerIdCard | null) =>
  new FlightBookPassenger({ bookSelector: selector, passenger: p, selectedCard: card });

let container: ProviderContainer;
/**
 * The fake's switches and records: alerts collects the messages shown, closed the ids passed on
 * closing, and answer is what the user replies to an alert.
 */
let effects: EditPassengerEffects & { alerts: string[]; closed: number[]; answer: boolean };
let saves: Passenger[];
let saveAnswer: () => Promise<Passenger>;

beforeEach(() => {
  saves = [];
  // By default the server returns the last passenger it was sent, under id 57. The fake calls this
  // through the variable, so a test can assign another answer after setup.
  saveAnswer = async () => saves[saves.length - 1].copyWith({ id: 57 });
  effects = {
    alerts: [],
    closed: [],
    answer: true,
    async showTipsAlert(_c, r) {
      effects.alerts.push(r.message ?? "");
      // Read at the time of the call, so one test can cancel first and confirm on the next
      // attempt.
      return effects.answer;
    },
    showLoading() {},
    dismissLoading() {},
    close(_c, id) {
      effects.closed.push(id);
    },
  };
  const remote: PassengerRemoteDataSource = {
    // Throws so that a test which unexpectedly loads the passenger list fails.
    fetchPassengers: async () => {
      throw new Error("not used");
    },
    editePassenger: async (p) => {
      // Recorded before the answer is produced, so a save that is going to fail is still counted.
      saves.push(p);
      return saveAnswer();
    },
  };
  container = createContainer({
    overrides: [
      passengerRemoteDataSourceProvider.overrideWithValue(remote),
      editPassengerEffectsProvider.overrideWithValue(effects),
    ],
  });
  // Each provider gets a listener before it is written to, so its state stays alive for the whole
  // test even if nothing else is watching it.
  container.listen(flightConfirmParamNotifierProvider, () => {});
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(new FlightConfirmParam({ selector }));
  container.listen(flightConfirmVerifyPriceNotifierProvider, () => {});
  // The passenger type check compares against the priced types. Adult and child have prices here,
  // infant has none.
  container
    .read(flightConfirmVerifyPriceNotifierProvider.notifier)
    .copyWithPrices(
      [
        new PassengerPrice({ passengerType: PassengerType.adult }),
        new PassengerPrice({ passengerType: PassengerType.child }),
      ],
      [],
    );
  container.listen(flightConfirmSelectedPassengerNotifierProvider, () => {});
  container.listen(flightConfirmPassengerNotifierProvider, () => {});
  container.listen(toastsProvider, () => {});
  // Only setTimeout is faked: the fill waits for runAllTimers, while promises and the current date
  // behave normally.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  // Releases the listeners and all state, so the next test starts from an empty container.
  container.dispose();
});

/** Opens the editor as the page does: the selected card's type, then one turn for the fill. */
function open(info: FlightBookPassenger) {
  const p = editPassengerNotifierProvider(info);
  // Listening comes before the type is set. The listener keeps the editor's logic alive, and that
  // logic keeps the holders alive, so the type written next is not dropped.
  container.listen(p, () => {});
  container.read(selectedIdTypeProvider.notifier).state = info.selectedCard?.idType ?? IdType.idCard;
  // Runs the fill now. Left pending, it would later overwrite whatever the test types into the
  // holders.
  vi.runAllTimers();
  // rows is a function, so it gives the rows at the time of the call, not those at opening.
  return { rows: () => container.read(p), notifier: container.read(p.notifier) };
}

const toast = () => container.read(toastsProvider)?.text ?? null;

describe("edit passenger notifier", () => {
  it("lays out a passport with English names, issue country and expiry; an identity card without them or gender", () => {
    // Joining group and name into one string checks the order and the grouping together.
    const onPassport = open(booking(stored, passport))
      .rows()
      .map((r) => `${r.groupId}:${r.dataType.name}`);
    expect(onPassport).toEqual([
      "1:certificateType",
      "1:certificateNumber",
      "1:lastNameEn",
      "1:firstNameEn",
      "1:issueCountry",
      "1:expiryDate",
      "2:passengerType",
      "2:birthday",
      "2:gender",
      "2:phoneNumber",
      "2:nationality",
      "2:memberNo",
    ]);
    // Writing the type is all it takes to change the layout; the page need not be opened again.
    container.read(selectedIdTypeProvider.notifier).state = IdType.idCard;
    const names = container
      .read(editPassengerNotifierProvider(booking(stored, passport)))
      .map((r) => r.dataType);
    expect(names).toEqual([
      T.certificateType,
      T.certificateNumber,
      T.lastNameZh,
      T.firstNameZh,
      T.passengerType,
      T.birthday,
      T.phoneNumber,
      T.nationality,
      T.memberNo,
    ]);
  });

  // A bare code gets a plus sign, a missing one becomes +86, and one that already has the sign is
  // left as it is.
  it.each([
    ["86", "+86"],
    [null, "+86"],
    ["+852", "+852"],
  ])("stored area code %j shows %j", (areaCode, shown) => {
    open(booking(stored.copyWith({ areaCode }), null));
    expect(container.read(selectedAreaCodeProvider)).toBe(shown);
  });

  // These cases sit on the age limits: someone who turns 12 today is an adult, and someone who
  // turns 12 tomorrow is still a child.
  it.each([
    [yearsAgo(1), PassengerType.infant],
    [yearsAgo(12), PassengerType.adult],
    [yearsAgo(12, 1), PassengerType.child],
  ])("a birthday of %s gives %s", (birthday, type) => {
    open(booking(stored.copyWith({ birthday }), null));
    expect(container.read(passengerTypeProvider)).toBe(type);
  });

  it("a combined identity card of member data greys names, number and birthday", () => {
    // Both the passenger and the card need the combined source, since greying the names and the
    // number tests the two of them. The birthday is greyed by the card type alone.
    const member = stored.copyWith({
      source: PassengerSource.combine,
      idCards: [idCard("110101199001011234", PassengerSource.combine)],
    });
    const rows = open(booking(member, member.idCards[0])).rows();
    const greyed = rows.filter((r) => r.isEnableGray).map((r) => r.dataType);
    expect(greyed).toEqual([T.certificateNumber, T.lastNameZh, T.firstNameZh, T.birthday]);
  });

  it("the first failed check toasts and stops before saving", async () => {
    const { notifier } = open(booking(stored, stored.idCards[0]));
    container.read(phoneNumberProvider.notifier).state = "123";
    // This number has 15 digits. The phone number is wrong too, but its row comes later, so only
    // the card's message is expected.
    container.read(certificateNumberProvider.notifier).state = "110101900101123";
    await notifier.requestUpdatePassenger(context);
    expect(toast()).toBe("抱歉，为避免影响出行，请将您的身份证更新至18位");
    expect(saves).toEqual([]);
  });

  it("a confirmed alert passes only its own check: a later failure still stops the save", async () => {
    // On a passport the birthday disagrees with the stored identity card (an alert); the phone is bad.
    const { notifier } = open(booking(stored.copyWith({ birthday: new Date(1990, 0, 2) }), passport));
    container.read(phoneNumberProvider.notifier).state = "123";
    await notifier.requestUpdatePassenger(context);
    expect(effects.alerts).toEqual(["您当前输入的出生日期与身份证出生日期不符，请您再次核对"]);
    expect(toast()).toBe("手机号码必须为11位数字");
    expect(saves).toEqual([]);
  });

  it("equal names alert; cancel keeps the page, confirm saves", async () => {
    const { notifier } = open(booking(stored, stored.idCards[0]));
    container.read(firstNameZHProvider.notifier).state = "张";
    effects.answer = false;
    // The same request is made twice on one editor: the cancelled one must leave it usable for the
    // confirmed one.
    await notifier.requestUpdatePassenger(context);
    expect(effects.alerts).toEqual(["您输入的乘机人姓和名相同，请确认是否继续添加？"]);
    expect(saves).toEqual([]);
    effects.answer = true;
    await notifier.requestUpdatePassenger(context);
    expect(saves).toHaveLength(1);
  });

  it("a save hands the passenger, typed by age at departure, to both notifiers and closes with its id", async () => {
    // Stored as an adult although five years old, so the type in the booking can come only from
    // the age.
    const child = stored.copyWith({ birthday: yearsAgo(5), passengerType: PassengerType.adult });
    const info = booking(child, passport);
    // The passenger is already chosen in the booking, so the save has to update this entry and not
    // add a second one.
    container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).addPassenger(info);
    const { notifier } = open(info);
    // The server's answer repeats the wrong type, which shows that the correction is made after
    // the answer arrives.
    saveAnswer = async () => saves[0].copyWith({ passengerType: PassengerType.adult });
    await notifier.requestUpdatePassenger(context);
    // The stored passenger has two cards, but only the one being edited is sent.
    expect(saves[0].idCards).toEqual([passport]);
    const chosen = container.read(flightConfirmSelectedPassengerNotifierProvider);
    expect(chosen.map((p) => [p.passenger.passengerType, p.selectedCard?.idType])).toEqual([
      [PassengerType.child, IdType.passport],
    ]);
    expect(
      FlightConfirmPassengerState.passengersOf(container.read(flightConfirmPassengerNotifierProvider)),
    ).toHaveLength(1);
    expect(effects.closed).toEqual([57]);
  });

  it("a new traveller is saved with one new card of the normal list", async () => {
    const fresh = new Passenger({
      id: 0,
      bookType: BookType.cash,
      isSelf: false,
      source: PassengerSource.normal,
      idCards: [],
    });
    const { notifier } = open(booking(fresh, null));
    // Typed after opening, since the fill has just set these fields from a passenger who has no
    // values.
    container.read(certificateNumberProvider.notifier).state = "110101199001011234";
    container.read(firstNameZHProvider.notifier).state = "新";
    container.read(phoneNumberProvider.notifier).state = "13800000002";
    container.read(lastNameZhProvider.notifier).state = "周";
    container.read(selectedBirthDayProvider.notifier).state = new Date(1990, 0, 1);
    container.read(passengerTypeProvider.notifier).state = PassengerType.adult;
    saveAnswer = async () => saves[0].copyWith({ id: 1001 });
    await notifier.requestUpdatePassenger(context);
    expect(toast()).toBeNull();
    // Id 0 marks a card that had no stored counterpart.
    expect(saves[0].idCards.map((c) => [c.id, c.idType, c.source])).toEqual([
      [0, IdType.idCard, PassengerSource.normal],
    ]);
    // The editor shows "+86"; the traveller keeps the code as the booking check reads it.
    expect(saves[0].areaCode).toBe("86");
    // The page closes with the id from the server's answer, not with the 0 it was opened with.
    expect(effects.closed).toEqual([1001]);
  });

  it.each([
    ["a transport failure", new HttpException("timeout", null), "更新信息失败"],
    ["a server refusal", new ApiBizException("该乘机人已存在"), "该乘机人已存在"],
  ])("%s toasts in 16 points and keeps the page", async (_name, failure, text) => {
    const { notifier } = open(booking(stored, stored.idCards[0]));
    // Fails after all checks have passed, so the toast can come only from the save. The transport
    // error's own text, "timeout", is replaced by a general message, while the server's refusal is
    // shown word for word.
    saveAnswer = async () => {
      throw failure;
    };
    await notifier.requestUpdatePassenger(context);
    expect(container.read(toastsProvider)).toMatchObject({ text, fontSize: 16 });
    expect(effects.closed).toEqual([]);
  });
});
