/*
 * Checks that one price holds from the fare card through verification and booking to the payment
 * page, and that a paid order moves on to the trip list. The fares come from a list generated in
 * this process, while every booking, payment and query goes through the app's own services to a
 * running sandbox. Both sides must therefore generate the same flights for the same Beijing day.
 * The sandbox and client are shared by the tests; each test starts from a reset state with a new
 * session. An order's number, returned by its creation, links the booking to its payment data,
 * paid notice and trip.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CallSource } from "../../src/api/core/model/call_source";
import { RequestWrapper } from "../../src/api/core/model/request_wrapper";
import {
  ApiCreateOrderRequest,
  ApiPassenger,
  ApiXProduct,
  Customer,
} from "../../src/api/model/order/create_order/api_create_order_request";
import { ApiTripType } from "../../src/api/model/ticket/api_trip_type";
import { buildVerifyPriceRequest } from "../../src/api/model/ticket/api_verify_price_request";
import { QorinApi } from "../../src/api/qorin_api";
import { FlightDynamicService } from "../../src/api/service/flight_dynamic_service";
import { MAppService } from "../../src/api/service/mapp_service";
import { TicketService } from "../../src/api/service/ticket_service";
import { mapCash } from "../../src/features/book/flight_list/test_support/flight_fixtures";
import { PassengerType } from "../../src/features/book/passenger/domain/models/passenger_type";
import { TripRemoteDataSourceImpl } from "../../src/features/trip/data/trip_remote_data_source";
import { TripRepositoryImpl } from "../../src/features/trip/data/trip_repository";
import { AirlineS } from "../../src/generated/intl/airline/airline_s";
import { SessionScope } from "../../src/services/auth/domain/session_scope";
import { HomePendingOrderRemoteDataSourceImpl } from "../../src/services/pending_order/home_pending_order_data";
import { cashAnswer } from "../flights/flight_generator";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { GatewayPaths } from "../gateway/mount_gateway";
import { beijingToday } from "../places/price_calendar_answer";
import { type RunningSandbox, startSandbox } from "../server";
import { segmentTicketNo } from "./booked_trips";
import { orderTextOf, paidNotice, payInfoOf } from "./pay_test_support";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
const MEMBER = "6800012345";

// The catalogue has to be loaded before a test calls cards(), and the sandbox must be running
// before the client is made, because the client needs its URL.
beforeAll(async () => {
  // Fare mapping reads the catalogue.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  // Port 0 lets the system pick a free port, so requests have to take their address from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  await sandbox.close();
});
let token = "";
// The state is reset first and the session opened afterwards, so the login belongs to the fresh
// state. The token is also kept here for the session scope of the trip repository.
beforeEach(async () => {
  sandbox.state.reset();
  const answer = await (
    await fetch(`${sandbox.url}${GatewayPaths.session}`, {
      method: "POST",
      body: JSON.stringify({ userId: MEMBER }),
    })
  ).json();
  QorinApi.updateAuth(answer.data.token, answer.data.secret);
  token = answer.data.token;
});

/**
 * beijingToday gives a day number, so adding n moves whole days. Day 20000 with n = 3 becomes
 * 20003 × 86,400,000 ms, exactly midnight UTC, and the ISO text then keeps the Beijing calendar
 * day whatever the machine's time zone.
 */
const dayAhead = (n: number) =>
  new Date((beijingToday(Date.now()) + n) * 86_400_000).toISOString().slice(0, 10);

/** The first fare of three flights of a generated list, as the app's own mapper reads it for its card. */
function cards() {
  const question = { org: "PEK", dst: "SHA", date: dayAhead(3), returnDate: null };
  const answer = cashAnswer("plain", question, beijingToday(Date.now()));
  const result = mapCash(answer);
  return result.flights.slice(0, 3).map((flight) => {
    const fare = flight.priceInfo.prices[0];
    const adult = fare?.priceDetail.passengerPrices.find((p) => p.passengerType === PassengerType.adult);
    // An unmapped adult fare stops the test here, so a mapper that loses fares cannot pass by
    // leaving fewer cards to compare.
    if (!fare || !adult) throw new Error("a generated flight without an adult fare");
    return {
      ids: { resultId: fare.resultId, fareId: fare.priceId, flightId: fare.flightId },
      priceKey: fare.priceKey ?? "",
      fare: adult.basePrice?.value ?? Number.NaN,
      tax: adult.taxPrice?.value ?? Number.NaN,
    };
  });
}

/**
 * An order without payment data reads as an empty amount, which Number turns into 0. The price
 * comparisons then fail on a plain number instead of throwing on null.
 */
const payInfo = async (orderNo: string) => (await payInfoOf(client.engine, orderNo)).data ?? { amount: "" };

describe("one price from the fare card to the payment page", () => {
  // With a fare of 800 and a tax of 60, the order is 80000 + 6000 = 86000 fen, shown as "860.00".
  // The coupon adds an item of -5000 fen, which leaves "810.00". It is taken off once per
  // passenger, so the single adult keeps the expected difference at 50.
  it("fare + tax = the verified adult total = the payment amount; a coupon of 50 takes 50 off", async () => {
    const ticket = new TicketService(client.engine);
    for (const card of cards()) {
      const verified = await ticket.verifyPrice(buildVerifyPriceRequest([card.ids], ApiTripType.oneWay));
      const adult = verified.data?.shoppingCart?.travelerPrices?.find((p) => p.travelerType === "ADT");
      expect(Number(adult?.totalFare)).toBe(card.fare + card.tax);
      // Pricing reads only the first entry of itineraryPriceIdList: it is split at "_", the part
      // before the first one is dropped, and the rest are fare ids. "SR_" must therefore stay in
      // front of the fare id, and priceKeys matter only when no id is left.
      const order = (couponCodes: string[]) =>
        new ApiCreateOrderRequest({
          customer: new Customer({ name: "张三", mobile: "13800000001" }),
          itineraryPriceIdList: [`SR_${card.ids.fareId}`, card.ids.flightId],
          priceKeys: [card.priceKey],
          passengers: [new ApiPassenger({ id: "1", type: "ADT" })],
          couponCodes,
        });
      const plain = (await ticket.createOrder(order([]))).data?.reservationCode ?? "";
      const coupon = (await ticket.createOrder(order(["CP50A"]))).data?.reservationCode ?? "";
      expect(Number((await payInfo(plain)).amount)).toBe(card.fare + card.tax);
      expect(Number((await payInfo(coupon)).amount)).toBe(card.fare + card.tax - 50);
    }
  });

  it("add-ons the pages sold are in the amount: baggage, a seat, a meal priced in its prices, extra products by count", async () => {
    const ticket = new TicketService(client.engine);
    const [card] = cards();
    if (!card) throw new Error("no flight");
    const order = (passenger: Partial<ApiPassenger>) =>
      new ApiCreateOrderRequest({
        customer: new Customer({ name: "张三", mobile: "13800000001" }),
        itineraryPriceIdList: [`SR_${card.ids.fareId}`, card.ids.flightId],
        passengers: [new ApiPassenger({ id: "1", type: "ADT", ...passenger })],
      });
    // Each call books a separate order, so the add-ons of one expectation never add to the amount
    // of the next.
    const amount = async (passenger: Partial<ApiPassenger>) =>
      Number(
        (await payInfo((await ticket.createOrder(order(passenger))).data?.reservationCode ?? "")).amount,
      );
    const base = card.fare + card.tax;
    // The amount a page wrote beside a code is not what is charged: the seed's price is.
    expect(await amount({ prices: { CHML: 1 } })).toBeCloseTo(base + 20, 2);
    // A code in both places counts once.
    expect(await amount({ luggages: ["BG10"], prices: { BG10: 120 } })).toBeCloseTo(base + 120, 2);
    // The extra product is counted by its num: 2 × 49.90 = 99.80. Seat 12A takes the price of its
    // row, and the meal is found through the keys of prices. Together they add 285.80 to the base,
    // compared to two decimals because these are sums of floating-point yuan.
    expect(
      await amount({
        luggages: ["BG10"],
        seats: ["12A"],
        prices: { VGML: 36 },
        xProducts: [new ApiXProduct({ offerItemID: "XP-LOUNGE-001", num: "2", productTypeCode: "LOUNGE" })],
      }),
    ).toBeCloseTo(base + 120 + 30 + 36 + 99.8, 2);
  });

  // The order names a child "CHD" while the verified prices call the same traveller "CNN", so the
  // total is looked up under "CNN". Pricing makes the same translation; a passenger type without a
  // price would give the order no total at all.
  it("children and infants pay their own fares; a fare no longer sold fails the verification", async () => {
    const ticket = new TicketService(client.engine);
    const [card] = cards();
    if (!card) throw new Error("no flight");
    const verified = await ticket.verifyPrice(buildVerifyPriceRequest([card.ids], ApiTripType.oneWay));
    const prices = verified.data?.shoppingCart?.travelerPrices ?? [];
    const total = (type: string) => Number(prices.find((p) => p.travelerType === type)?.totalFare);
    const types = ["ADT", "CHD", "INF"];
    const order = new ApiCreateOrderRequest({
      customer: new Customer({ name: "张三", mobile: "13800000001" }),
      itineraryPriceIdList: [`SR_${card.ids.fareId}`, card.ids.flightId],
      passengers: types.map((type, i) => new ApiPassenger({ id: String(i), type })),
    });
    const orderNo = (await ticket.createOrder(order)).data?.reservationCode ?? "";
    expect(Number((await payInfo(orderNo)).amount)).toBe(total("ADT") + total("CNN") + total("INF"));
    // Only the suffix changes, so the flight still exists but the fare does not. The id must end
    // in "-P1" for this to work; otherwise replace returns it unchanged and the verification would
    // succeed.
    const gone = { ...card.ids, fareId: card.ids.fareId.replace(/-P1$/, "-P9") };
    // The failure comes back as an ordinary answer carrying an error code, so the promise resolves
    // and does not reject.
    await expect(
      ticket.verifyPrice(buildVerifyPriceRequest([gone], ApiTripType.oneWay)),
    ).resolves.toMatchObject({
      errorCode: "TF0102",
    });
  });
});

describe("a booked order flows on", () => {
  it("waits among the unpaid orders, then shows as a trip once paid; a refused wallet leaves it unpaid", async () => {
    const ticket = new TicketService(client.engine);
    const mapp = new MAppService(client.engine);
    const [card] = cards();
    if (!card) throw new Error("no flight");
    const order = new ApiCreateOrderRequest({
      customer: new Customer({ name: "张三", mobile: "13800000001" }),
      itineraryPriceIdList: [`SR_${card.ids.fareId}`, card.ids.flightId],
      passengers: [new ApiPassenger({ id: "1", type: "ADT" })],
    });
    const orderNo = (await ticket.createOrder(order)).data?.reservationCode ?? "";
    const pending = await new HomePendingOrderRemoteDataSourceImpl(mapp).getPendingOrders(
      new RequestWrapper(CallSource.fly),
    );
    expect(pending?.orderNo).toBe(orderNo);
    // The time left is compared in seconds, 25 × 60 = 1500. It is a lower bound because some time
    // has already passed since the booking.
    expect(Number(pending?.time)).toBeGreaterThan(25 * 60);
    expect(pending?.trips[0]?.segments[0]?.origin).toBe("PEK");

    // This cache never holds anything, so the trip query after payment cannot be answered with the
    // list read before it.
    const cache = {
      set: async () => undefined,
      remove: async () => undefined,
      get: async () => null,
    } as never;
    const trips = new TripRepositoryImpl(
      new TripRemoteDataSourceImpl(mapp, new FlightDynamicService(client.engine)),
      cache,
      new SessionScope(token),
    );
    // This is the trip list before payment. Only its length is used later, as the baseline, so
    // trips that are already in the state do not disturb the count.
    const flightNo = (await trips.queryTripList(true, CallSource.fly)).tripList.map((t) => t.flightNo);
    // The payment data is read again for each notice, which also shows that a refused order still
    // has something to pay with.
    const notify = async (orderNo: string) =>
      paidNotice(sandbox.url, await orderTextOf(client.engine, orderNo));

    await fetch(`${sandbox.url}/__sandbox/pay/fail`, {
      method: "POST",
      body: JSON.stringify({ reason: "余额不足" }),
    });
    const refused = await notify(orderNo);
    expect(refused.text).toBe("余额不足");
    // A refusal leaves the order payable and keeps its reason for the payment page; the successful
    // payment below clears that reason again.
    expect(await payInfo(orderNo)).toMatchObject({ payStatus: "unpaid", failure: "余额不足" });

    // A null reason ends the refusals, so the same order can be paid on the second notice.
    await fetch(`${sandbox.url}/__sandbox/pay/fail`, {
      method: "POST",
      body: JSON.stringify({ reason: null }),
    });
    expect((await notify(orderNo)).text).toBe("success");
    expect(await payInfo(orderNo)).toMatchObject({ payStatus: "paid", failure: null });
    const after = await new HomePendingOrderRemoteDataSourceImpl(mapp).getPendingOrders(
      new RequestWrapper(CallSource.fly),
    );
    // Another order may still be waiting, or none, so the check is only that this one is gone.
    expect(after?.orderNo ?? null).not.toBe(orderNo);
    const tripsAfter = (await trips.queryTripList(true, CallSource.fly)).tripList;
    expect(tripsAfter.length).toBe(flightNo.length + 1);
    // The ticket number is derived from the order number, leg 0 and segment 0, which ties the
    // added trip to this very order and not just to a higher count.
    expect(tripsAfter.some((t) => t.ticketNo === segmentTicketNo(orderNo, 0, 0))).toBe(true);
  });
});
