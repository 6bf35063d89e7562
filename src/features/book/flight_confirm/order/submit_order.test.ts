/*
 * Drives the page's submit functions through a provider container in which just the outer edges
 * are replaced: the order repository, the code check, the member's data and the flight detail of
 * each leg. The setup fills in the parameter, passenger, contact, password and code as a traveller
 * would, and records each request that goes out. The tests then submit once or several times and
 * read those records. They pin down three rules: a points order exchanges its code before it is
 * sent, a password is forgotten once it has been sent, and a booking whose outcome is unknown goes
 * again with its first content.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { decryptPin } from "../../../../../sandbox/account/mount_account";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../platform/state";
import { userRepositoryProvider } from "../../../../services/user/user_repository";
import { verifyCodeDataSourceProvider } from "../../../login/data/login_data_providers";
import { ThirdPlatformVerifyCodeData } from "../../../login/domain/verify_code_state";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../flight_detail/presentation/providers/flight_detail_notifier";
import { fare, flightRecord } from "../../flight_detail/test_support/fare_fixtures";
import { CabinClass } from "../../flight_list/domain/models/cabin_class";
import { FlightBookSelectInfo } from "../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../flight_list/domain/models/flight_detail_keys";
import { FlightPriceType } from "../../flight_list/domain/models/flight_price";
import { BookQueryResultFlightViewModel } from "../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { seedCouponAnswer } from "../coupon/coupon_test_support";
import { couponPointResultFromApi } from "../coupon/domain/coupon_mappers";
import { couponPointResultProvider } from "../coupon/presentation/providers/coupon_providers";
import { flightConfirmRepositoryProvider } from "../data/flight_confirm_providers";
import type { BookRequest, PointBookRequest } from "../domain/models/book_request";
import { FlightConfirmParam } from "../domain/models/flight_confirm_param";
import { OrderOutcomeUnknownError, OrderRefusedError } from "../domain/order_outcome";
import { pointIsOpenProvider } from "../points/presentation/providers/point_is_open_provider";
import {
  pointPasswordProvider,
  pointSelectNotifierProvider,
  pointVerifyCodeProvider,
  pointWidgetStatusNotifierProvider,
} from "../points/presentation/providers/point_select_providers";
import {
  FlightBookContact,
  flightConfirmSelectedContactNotifierProvider,
} from "../presentation/providers/flight_confirm_contact_notifiers";
import { flightConfirmNotifierProvider } from "../presentation/providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import { flightConfirmSelectedPassengerNotifierProvider } from "../presentation/providers/flight_confirm_passenger_notifiers";
import { booked, form, traveller } from "../test_support/booking_fixtures";
import { appSubmitOrder, PointCodeNotVerifiedError } from "./submit_order";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const PASSWORD = "Pw#123456";

/**
 * Builds the override that gives one leg its flight detail. The ids follow the index, so leg 1 is
 * flight F1 with price P1 and key KEY1, and they must stay in step with the select infos written
 * in setup.
 */
function held(flightId: string, queryIndex: number, priceType: FlightPriceType) {
  const price = fare({ priceId: `P${queryIndex}` }).copyWith({
    flightId,
    resultId: "R1",
    priceType,
    priceKey: `KEY${queryIndex}`,
  });
  // The ref is null, which works as long as nothing in these tests makes the view model use it.
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight: flightRecord().copyWith({ flightId }),
    config: null,
    pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
    stockMap: new Map(),
  });
  // Names the family member to override; a leg with another flight id or index is not affected by
  // it.
  const param = new FlightDetailParam({ flightId, queryIndex });
  // Returning the prepared view model from build skips the base notifier's own build.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  return flightDetailNotifierProvider(param).overrideWith(() => new Held(param));
}

interface Setup {
  /**
   * Two or more also turn the search into a round trip.
   */
  legs: number;
  /**
   * Counts as verified when left out; false makes the code check answer with an empty token.
   */
  verified?: boolean;
  orderNo?: string;
  /**
   * Fails with a plain Error, which is neither of the two order outcome errors used further down.
   */
  orderFails?: boolean;
  /**
   * A points booking when left out.
   */
  bookType?: BookType;
  /** Answers of the sendings in turn; past the list, the plain answer. */
  script?: (() => Promise<{ orderNo: string }>)[];
}

/**
 * Each call makes a new container and new records, so the tests share no bookings.
 */
function setup(o: Setup) {
  const verifyCalls: { mobile: string; type: string; smsCode: string | null; areaCode: string | null }[] = [];
  const pointOrders: PointBookRequest[] = [];
  const cashOrders: BookRequest[] = [];
  // One counter for cash and points orders alike, counting sendings and not taps.
  let sendings = 0;
  const answer = async () => {
    // With a script of one entry, the first sending takes index 0 and the second finds nothing at
    // index 1, so it goes on to the plain answer below.
    const scripted = o.script?.[sendings++];
    if (scripted) return scripted();
    if (o.orderFails) throw new Error("refused");
    return { orderNo: o.orderNo ?? "P20270501" };
  };
  const legs = Array.from({ length: o.legs }, (_, i) => i);
  const container = createContainer({
    overrides: [
      ...legs.map((i) => held(`F${i}`, i, i === 0 ? FlightPriceType.fixed : FlightPriceType.flexible)),
      flightConfirmRepositoryProvider.overrideWithValue({
        book: async (request: BookRequest) => {
          // Recorded before the answer is awaited, so a sending that fails is counted too.
          cashOrders.push(request);
          return answer();
        },
        pointBook: async (request: PointBookRequest) => {
          pointOrders.push(request);
          return answer();
        },
      } as never),
      verifyCodeDataSourceProvider.overrideWithValue({
        verifyVerifyCode: async (request: {
          mobile: string;
          type: string;
          smsCode: string | null;
          areaCode: string | null;
        }) => {
          // Copied field by field, so the tests can compare the call with a plain object.
          verifyCalls.push({
            mobile: request.mobile,
            type: request.type,
            smsCode: request.smsCode,
            areaCode: request.areaCode,
          });
          return new ThirdPlatformVerifyCodeData({
            verified: o.verified ?? true,
            codeToken: o.verified === false ? "" : "TOKEN-1",
          });
        },
      } as never),
      userRepositoryProvider.overrideWithValue({
        // This phone differs from the contact's, which lets the tests tell whose number the code
        // is exchanged for.
        userinfo: async () => ({ mobile: "13812345678", areaCode: "86" }),
      } as never),
    ],
  });
  // One date per leg, each a day after the one before.
  const selector = form(
    legs.map((i) => [2027, 5, 1 + i] as [number, number, number]),
    { bookType: o.bookType ?? BookType.mile, tripType: o.legs >= 2 ? TripType.roundTrip : TripType.oneWay },
  );
  // A provider that disposes itself loses its state once nothing listens. These listeners hold the
  // state set below until the submit reads it.
  for (const kept of [
    flightConfirmParamNotifierProvider,
    flightConfirmSelectedContactNotifierProvider,
    flightConfirmSelectedPassengerNotifierProvider,
    pointSelectNotifierProvider,
    flightConfirmNotifierProvider,
  ])
    container.listen(kept as never, () => {});
  // Two legs give F0, P0, KEY0 and F1, P1, KEY1, the same ids the overridden flight details carry.
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      selector,
      shoppingKey: "SHOP",
      selectInfos: legs.map(
        (i) =>
          new FlightBookSelectInfo({
            index: i,
            resultId: "R1",
            flightId: `F${i}`,
            priceId: `P${i}`,
            priceKey: `KEY${i}`,
          }),
      ),
    }),
  );
  container
    .read(flightConfirmSelectedPassengerNotifierProvider.notifier)
    .addPassenger(booked(selector, traveller()));
  container
    .read(flightConfirmSelectedContactNotifierProvider.notifier)
    .updateContact(new FlightBookContact({ name: "张三", mobile: "13800000000" } as never));
  // Typed for cash bookings as well, so a cash order without a deduction shows that a filled-in
  // password alone does not add one.
  container.read(pointPasswordProvider.notifier).state = PASSWORD;
  container.read(pointVerifyCodeProvider.notifier).state = "123456";
  const submit = appSubmitOrder(container);
  return { container, submit, verifyCalls, pointOrders, cashOrders };
}

const context = {} as never;

describe("the points order", () => {
  it("exchanges the typed code for the member's phone, then sends the token and the encrypted password", async () => {
    const t = setup({ legs: 1 });
    await expect(t.submit.pointBook(context)).resolves.toEqual({ orderNo: "P20270501" });
    // The phone and area code come from the member's data and the SMS code is the one typed in
    // setup. Comparing the whole list also proves that there was exactly one exchange.
    expect(t.verifyCalls).toEqual([
      { mobile: "13812345678", type: "exchangeBook", smsCode: "123456", areaCode: "86" },
    ]);
    const [request] = t.pointOrders;
    // The token from the exchange goes out, not the "123456" the traveller typed.
    expect(request.pointDeduction.verification).toBe("TOKEN-1");
    expect(request.pointDeduction.password).not.toContain(PASSWORD);
    expect(decryptPin(request.pointDeduction.password)).toBe(PASSWORD);
    // The return key is null because there is a single leg.
    expect([request.shoppingKey, request.goPriceKey, request.rtPriceKey]).toEqual(["SHOP", "KEY0", null]);
    expect(request.priceType).toBe(FlightPriceType.fixed);
    // Sent: the typed password is not kept.
    expect(t.container.read(pointPasswordProvider)).toBe("");
  });

  it("a two-leg booking sends the last leg's key as the return key", async () => {
    const t = setup({ legs: 2 });
    await t.submit.pointBook(context);
    // KEY1 is there because the builder takes the last key once there are two or more.
    expect([t.pointOrders[0].goPriceKey, t.pointOrders[0].rtPriceKey]).toEqual(["KEY0", "KEY1"]);
  });

  it("a refused code sends no order, keeps the password and fails with no message of its own", async () => {
    const t = setup({ legs: 1, verified: false });
    await expect(t.submit.pointBook(context)).rejects.toBeInstanceOf(PointCodeNotVerifiedError);
    // The exchange has to come before the sending, otherwise an order would already be recorded
    // here.
    expect(t.pointOrders).toHaveLength(0);
    // Nothing was sent, so the traveller can correct the code without typing the password again.
    expect(t.container.read(pointPasswordProvider)).toBe(PASSWORD);
  });

  // The second row's number is a single space, which must count as no number. Here the sending
  // itself succeeds and the failure comes from reading the answer.
  it.each([
    ["a failed order", { orderFails: true }],
    ["an answer without a number", { orderNo: " " }],
  ])("%s fails and still forgets the password it sent", async (_, more) => {
    const t = setup({ legs: 1, ...more });
    await expect(t.submit.pointBook(context)).rejects.toThrow();
    // In both rows the order did go out, so what clears the password is the sending and not its
    // success.
    expect(t.pointOrders).toHaveLength(1);
    expect(t.container.read(pointPasswordProvider)).toBe("");
  });
});

describe("the cash order's deduction", () => {
  it("without deduction the order carries none", async () => {
    const t = setup({ legs: 1, orderNo: "QR1", bookType: BookType.cash });
    await expect(t.submit.book(context)).resolves.toEqual({ orderNo: "QR1" });
    expect(t.cashOrders[0].pointDeduction).toBeNull();
    // A cash booking does not exchange the code, even though setup typed one.
    expect(t.verifyCalls).toHaveLength(0);
  });

  it("switched on with an option: the encrypted password and the SMS code go out, the password is forgotten", async () => {
    const t = setup({ legs: 1, orderNo: "QR1", bookType: BookType.cash });
    const result = couponPointResultFromApi(seedCouponAnswer());
    // Listened to for the same reason as the providers in setup: its state has to last until the
    // order is sent.
    t.container.listen(pointWidgetStatusNotifierProvider, () => {});
    t.container.read(couponPointResultProvider.notifier).state = result;
    t.container.read(pointIsOpenProvider.notifier).state = true;
    // Taken from the result that was just put into the provider, so the chosen option is one the
    // page could offer.
    const option = result.usablePoint?.points[0] ?? null;
    t.container.read(pointSelectNotifierProvider.notifier).select(option);
    t.container.read(pointPasswordProvider.notifier).state = PASSWORD;
    // Differs from the code typed in setup, so the check below shows that the latest one is read.
    t.container.read(pointVerifyCodeProvider.notifier).state = "654321";
    await t.submit.book(context);
    const deduction = t.cashOrders[0].pointDeduction;
    expect(deduction?.pointCode).toBe(option?.pointCode);
    // The order carries the amount as text, hence the conversion before comparing.
    expect(deduction?.amount).toBe(String(option?.amount));
    expect(deduction?.verification).toBe("654321");
    expect(decryptPin(deduction?.password)).toBe(PASSWORD);
    expect(t.container.read(pointPasswordProvider)).toBe("");
    // The SMS code went out as typed, with no exchange for a token as in a points order.
    expect(t.verifyCalls).toHaveLength(0);
  });
});

describe("sending a booking again after an unknown outcome", () => {
  // Used as the first entry of a script, it leaves open whether the order was made; the sending
  // after it then gets the plain answer.
  const lost = async (): Promise<{ orderNo: string }> => {
    throw new OrderOutcomeUnknownError();
  };
  // Changes the name and phone between two taps, so a request that was built anew can be told from
  // one that was kept.
  const changeContact = (t: ReturnType<typeof setup>) =>
    t.container
      .read(flightConfirmSelectedContactNotifierProvider.notifier)
      .updateContact(new FlightBookContact({ name: "李四", mobile: "13900000000" } as never));

  it("the cash order goes again exactly as first sent, under the same key", async () => {
    const t = setup({ legs: 1, bookType: BookType.cash, script: [lost] });
    await expect(t.submit.book(context)).rejects.toBeInstanceOf(OrderOutcomeUnknownError);
    // The page now holds another contact, yet the second request must still equal the first,
    // contact included.
    changeContact(t);
    await t.submit.book(context);
    expect(t.cashOrders).toHaveLength(2);
    expect(t.cashOrders[1]).toEqual(t.cashOrders[0]);
    // Both sendings must carry one key; a new key for the second would no longer mark it as the
    // same order.
    expect(t.cashOrders[1].orderKey).toBe(t.cashOrders[0].orderKey);
  });

  it("a cash order with a deduction goes again with the same points and the credentials typed for this tap", async () => {
    // Only the first sending is scripted to be lost; the second gets the plain answer and ends the
    // booking.
    const t = setup({ legs: 1, bookType: BookType.cash, script: [lost] });
    const result = couponPointResultFromApi(seedCouponAnswer());
    t.container.listen(pointWidgetStatusNotifierProvider, () => {});
    t.container.read(couponPointResultProvider.notifier).state = result;
    t.container.read(pointIsOpenProvider.notifier).state = true;
    t.container.read(pointSelectNotifierProvider.notifier).select(result.usablePoint?.points[0] ?? null);
    t.container.read(pointPasswordProvider.notifier).state = PASSWORD;
    t.container.read(pointVerifyCodeProvider.notifier).state = "654321";
    await expect(t.submit.book(context)).rejects.toBeInstanceOf(OrderOutcomeUnknownError);
    // Sent: the password is gone; the traveller types it again for the next tap.
    expect(t.container.read(pointPasswordProvider)).toBe("");
    // Just the password is typed again. The code still holds "654321" from the first tap, so that
    // is what the second deduction is expected to carry.
    t.container.read(pointPasswordProvider.notifier).state = PASSWORD;
    await t.submit.book(context);
    const [first, again] = t.cashOrders.map((o) => o.pointDeduction);
    // The option and amount are compared with the first request, so the second tap cannot spend a
    // different number of points.
    expect([again?.pointCode, again?.amount, again?.verification]).toEqual([
      first?.pointCode,
      first?.amount,
      "654321",
    ]);
    // Decrypted instead of compared with the first encrypted text, so the check holds whether or
    // not encryption gives the same text twice.
    expect(decryptPin(again?.password)).toBe(PASSWORD);
  });

  it("after a refusal the server answered, the booking is built afresh", async () => {
    const refused = async (): Promise<{ orderNo: string }> => {
      throw new OrderRefusedError();
    };
    // Three taps: the first is lost, the second gets a refusal, and the third is past the script
    // and gets the plain answer.
    const t = setup({ legs: 1, bookType: BookType.cash, script: [lost, refused] });
    // The errors of the first two taps are swallowed because this test looks at the third request
    // alone.
    await t.submit.book(context).catch(() => {});
    await t.submit.book(context).catch(() => {});
    // Changed after the refusal. The new name in the third request shows that the kept booking was
    // dropped: a definite refusal means there is no open order left to repeat.
    changeContact(t);
    await t.submit.book(context);
    expect(t.cashOrders[2].contact.name).toBe("李四");
  });

  it("the points order goes again with the first code token, without exchanging the used code again", async () => {
    const t = setup({ legs: 1, script: [lost] });
    await expect(t.submit.pointBook(context)).rejects.toBeInstanceOf(OrderOutcomeUnknownError);
    // The first sending cleared the password, so it has to be typed again, while the code is left
    // as it was.
    t.container.read(pointPasswordProvider.notifier).state = PASSWORD;
    await expect(t.submit.pointBook(context)).resolves.toEqual({ orderNo: "P20270501" });
    // One exchange for two taps is the real proof here. The code check answers with the same token
    // each time, so the equal tokens below would not reveal a second exchange.
    expect(t.verifyCalls).toHaveLength(1);
    expect(t.pointOrders.map((r) => r.pointDeduction.verification)).toEqual(["TOKEN-1", "TOKEN-1"]);
  });
});
