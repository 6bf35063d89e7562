/*
 * Checks how the confirmation page's state feeds the coupon query and, through confirmed coupons,
 * the price detail. setUp starts bindCouponPageInputs on a container whose ticket service records
 * requests and whose price verification and passenger load stay pending until a test ends them. A
 * test then changes the contact, passengers, fares or insurance, waits with settle, and reads the
 * providers or the recorded requests. The order of those changes is part of what is tested, since
 * a query can wait for a missing input. Nothing is rendered.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../../api/core/api_response";
import { Amount } from "../../../../../../api/core/model/amount";
import { Currency } from "../../../../../../api/core/model/currency";
import type { ApiCouponPointRequest } from "../../../../../../api/model/coupon_point/api_coupon_point_request";
import type { ApiCouponPointResult } from "../../../../../../api/model/coupon_point/api_coupon_point_result";
import { ticketServiceProvider } from "../../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../../api/service/ticket_service";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../../platform/state";
import { setDebugSink } from "../../../../../../utils/debug_print";
import { intlPlaceCheckProvider } from "../../../../flight_list/domain/book_query_intl";
import { PassengerPrice } from "../../../../flight_list/domain/models/flight_price";
import { PassengerType } from "../../../../passenger/domain/models/passenger_type";
import { BookContact } from "../../../domain/models/book_contact";
import { FlightConfirmParam } from "../../../domain/models/flight_confirm_param";
import { FlightConfirmVerifyPriceState, VerifyPrice } from "../../../domain/models/verify_price";
import type { Insurance } from "../../../insurance/domain/insurance";
import { selectedInsuranceListProvider } from "../../../insurance/presentation/providers/flight_confirm_insurance_notifier";
import { pointInsuranceChosenProvider } from "../../../points/presentation/providers/point_select_providers";
import {
  FlightBookContact,
  flightConfirmSelectedContactNotifierProvider,
} from "../../../presentation/providers/flight_confirm_contact_notifiers";
import {
  copyFlightConfirmState,
  FlightConfirmBookState,
  FlightConfirmNotifier,
  FlightConfirmState,
  flightConfirmNotifierProvider,
} from "../../../presentation/providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import {
  FlightConfirmPassengerNotifier,
  FlightConfirmPassengerState,
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../../../presentation/providers/flight_confirm_passenger_notifiers";
import { confirmPriceSelections } from "../../../price_detail/confirm_price_bindings";
import { TotalText } from "../../../price_detail/fee_records";
import {
  flightConfirmCashDetailProvider,
  flightConfirmPriceDetailNotifierProvider,
  priceDetailSelectionsProvider,
} from "../../../price_detail/price_detail_providers";
import { bookPassenger, heldLegFare, legInfo, seedCouponAnswer } from "../../coupon_test_support";
import { bindCouponPageInputs } from "./coupon_page_inputs";
import {
  couponBaseFaresProvider,
  couponPointInfoQueryNotifierProvider,
  couponQueryContactProvider,
  couponSelectConfirmNotifierProvider,
  couponSelectNotifierProvider,
} from "./coupon_providers";

// The empty states and the price category are compared with literal Chinese text, so the zh_CN
// strings have to be loaded first.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  setDebugSink(() => {});
});

/** Records every coupon query and answers it with the seeded answer. */
class RecordingTicket {
  /**
   * One entry per query in sending order. Its length is how the tests tell a query that ran from
   * one that stopped at a missing input.
   */
  readonly sent: ApiCouponPointRequest[] = [];
  /**
   * Returned for every query until a test replaces it, which has to happen before the change that
   * triggers the query.
   */
  answer: ApiCouponPointResult = seedCouponAnswer();

  queryCouponPointInfo = async (
    request: ApiCouponPointRequest,
  ): Promise<ApiResponse<ApiCouponPointResult>> => {
    this.sent.push(request);
    return ApiResponse.create({ success: true, data: this.answer });
  };
}

/** The booking state with verification finished as a test says. */
class HeldConfirm extends FlightConfirmNotifier {
  /**
   * Starts in the middle of verification, so there are no verified prices yet and the coupon base
   * fares begin as null.
   */
  override build() {
    return new FlightConfirmState({
      bookState: FlightConfirmBookState.none,
      verifyPriceState: FlightConfirmVerifyPriceState.verifying,
      flightCheckTips: [],
      agreeProtocol: false,
      seller: null,
    });
  }

  /**
   * Ends verification with the given prices and keeps the rest of the state, so listeners see just
   * the verification change.
   */
  verified(prices: PassengerPrice[]): void {
    this.state = copyFlightConfirmState(this.state, {
      verifyPriceState: FlightConfirmVerifyPriceState.verifyDone(
        new VerifyPrice({ passengerPrices: prices }),
      ),
    });
  }
}

/** The stored travellers' load, ended by the test. */
class HeldPassengers extends FlightConfirmPassengerNotifier {
  /**
   * Stays in querying until finish is called, so the end of the load reaches the listeners as a
   * state change that the test controls.
   */
  override build(): FlightConfirmPassengerState {
    return FlightConfirmPassengerState.querying;
  }

  finish(state: FlightConfirmPassengerState): void {
    this.state = state;
  }
}

/**
 * The total equals the base fare unless given. A test passes a different total to show which of
 * the two amounts is used.
 */
const price = (type: PassengerType, base: number, total = base) =>
  new PassengerPrice({
    passengerType: type,
    basePrice: new Amount({ value: base, currency: Currency.CNY }),
    totalPrice: new Amount({ value: total, currency: Currency.CNY }),
  });

const chosenContact = new FlightBookContact(
  new BookContact({ id: 7, name: "李四", mobile: "13812345678", areaCode: "86" }),
);

/** Lets queued listener calls and the fake's answers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts the flight parameters in place before binding the inputs, and leaves contact, passengers
 * and prices unset, so each test decides what arrives and in which order.
 */
function setUp() {
  const ticket = new RecordingTicket();
  const c = createContainer({
    overrides: [
      ticketServiceProvider.overrideWithValue(ticket as unknown as TicketService),
      heldLegFare(0),
      flightConfirmNotifierProvider.overrideWith(() => new HeldConfirm()),
      flightConfirmPassengerNotifierProvider.overrideWith(() => new HeldPassengers()),
      priceDetailSelectionsProvider.overrideWith((ref) => confirmPriceSelections(ref)),
      intlPlaceCheckProvider.overrideWithValue(() => false),
    ],
  });
  c.listen(flightConfirmParamNotifierProvider, () => {});
  c.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      shoppingKey: "SK",
      selectInfos: [legInfo(0)],
    }),
  );
  // Bound before a test changes anything, so each later change passes through the binding. The
  // returned function ends it.
  const stop = bindCouponPageInputs(c);
  const passengers = () => c.read(flightConfirmSelectedPassengerNotifierProvider.notifier);
  const confirm = () => c.read(flightConfirmNotifierProvider.notifier) as HeldConfirm;
  const load = () => c.read(flightConfirmPassengerNotifierProvider.notifier) as HeldPassengers;
  const contact = () => c.read(flightConfirmSelectedContactNotifierProvider.notifier);
  return { c, ticket, stop, passengers, confirm, load, contact };
}

describe("the confirmation page's coupon inputs", () => {
  it("hand the coupon and points sections the contact, the verified base fares and the insurance choice", async () => {
    const t = setUp();
    expect(t.c.read(couponQueryContactProvider)).toBeNull();
    expect(t.c.read(couponBaseFaresProvider)).toBeNull();
    t.contact().updateContact(chosenContact);
    // The adult's base fare and total differ, 1,000 against 1,050, and the coupon fares must hold
    // 1,000. No infant price is given, so the infant fare becomes 0 and not a missing field.
    t.confirm().verified([price(PassengerType.adult, 1000, 1050), price(PassengerType.child, 500)]);
    // A name alone is enough for this entry, because the check is whether the list holds anything:
    // one entry gives true and an empty list gives false.
    t.c.read(selectedInsuranceListProvider.notifier).state = [{ name: "航意险" } as unknown as Insurance];
    await settle();
    expect(String(t.c.read(couponQueryContactProvider))).toBe(String(chosenContact.contact));
    expect(t.c.read(couponQueryContactProvider)?.equals(chosenContact.contact)).toBe(true);
    expect(t.c.read(couponBaseFaresProvider)).toEqual({ adult: 1000, child: 500, infant: 0 });
    expect(t.c.read(pointInsuranceChosenProvider)).toBe(true);
    t.c.read(selectedInsuranceListProvider.notifier).state = [];
    await settle();
    expect(t.c.read(pointInsuranceChosenProvider)).toBe(false);
    t.stop();
  });

  it("a load that chooses nobody asks for passengers and sends nothing", async () => {
    const t = setUp();
    t.contact().updateContact(chosenContact);
    // The contact is already there, so the finished load with nobody in it is the one reason left
    // for the query to stop.
    t.load().finish(FlightConfirmPassengerState.queryDone([]));
    await settle();
    expect(String(t.c.read(couponPointInfoQueryNotifierProvider))).toBe(
      "FlightConfirmCouponState<CouponPointResult>.empty(error: 请先选择乘机人)",
    );
    expect(t.ticket.sent).toHaveLength(0);
  });

  it("the preselected passenger queries once; a contact that comes later lets the waiting query run", async () => {
    const t = setUp();
    // The load brings a passenger while the contact is still missing. The query stops with the
    // text for the contact and sends nothing, then runs once when the contact arrives.
    t.load().finish(FlightConfirmPassengerState.queryDone([bookPassenger(1)]));
    await settle();
    expect(String(t.c.read(couponPointInfoQueryNotifierProvider))).toBe(
      "FlightConfirmCouponState<CouponPointResult>.empty(error: 请先选择订单联系人)",
    );
    expect(t.ticket.sent).toHaveLength(0);
    t.contact().updateContact(chosenContact);
    await settle();
    expect(t.ticket.sent).toHaveLength(1);
    expect(t.ticket.sent[0].customer?.name).toBe("李四");
    expect(t.c.read(couponPointInfoQueryNotifierProvider).kind).toBe("ready");
    // Another contact later does not query again.
    t.contact().updateContact(
      new FlightBookContact(new BookContact({ id: 8, name: "王五", mobile: "13812345678", areaCode: "86" })),
    );
    await settle();
    expect(t.ticket.sent).toHaveLength(1);
  });

  it("changed passengers query with the codes picked so far, then the picked and confirmed coupons are emptied", async () => {
    const t = setUp();
    t.contact().updateContact(chosenContact);
    t.passengers().addPassenger(bookPassenger(1));
    await settle();
    expect(t.ticket.sent).toHaveLength(1);
    // Nothing has been picked at this point, so the first request has no coupon choice at all.
    expect(t.ticket.sent[0].chooseCoupon).toBeNull();
    const coupon = seedCouponAnswer().usableCoupons?.coupons?.[0];
    expect(coupon?.couponCode).toBe("CP20A");
    // With nothing confirmed yet, this picks the recommended CP20A, and confirm then copies the
    // picks. Both sets must be filled here, or the check that they are emptied would prove
    // nothing.
    t.c.read(couponSelectNotifierProvider.notifier).initWithConfirm();
    t.c.read(couponSelectConfirmNotifierProvider.notifier).confirm();
    expect([...t.c.read(couponSelectConfirmNotifierProvider).keys()]).toEqual(["CP20A"]);

    t.passengers().addPassenger(bookPassenger(2));
    await settle();
    expect(t.ticket.sent).toHaveLength(2);
    // The request still names CP20A although the picks are empty by the time it is checked. The
    // codes have to be read for the query before the picks are cleared; the other order would send
    // no choice.
    expect(t.ticket.sent[1].chooseCoupon?.toJson()).toEqual({
      couponCacheId: "cc-2026-0001",
      couponCodes: ["CP20A"],
    });
    expect(t.ticket.sent[1].passengers).toHaveLength(2);
    expect(t.c.read(couponSelectNotifierProvider).size).toBe(0);
    expect(t.c.read(couponSelectConfirmNotifierProvider).size).toBe(0);
  });

  it.each([
    // 2 adults at 1,000 each: a ¥20 coupon once per passenger, or 10 % of the 1,000 base fare each.
    ["CP20A", "a fixed ¥20 coupon", 1960, "-￥40"],
    ["CP90", "a 9折 coupon", 1800, "-￥200"],
  ])("the price detail subtracts %s (%s) for each passenger", async (code, _what, total, row) => {
    const t = setUp();
    // Both cases get the same list with CP90 added. What differs is the recommended code, which
    // decides the coupon that initWithConfirm picks later.
    t.ticket.answer = seedCouponAnswer((json) => {
      const usable = json.usableCoupons as { coupons: Record<string, unknown>[] };
      usable.coupons.push({
        couponCode: "CP90",
        available: true,
        preferentialType: 1,
        preferentialValue: "0.9",
      });
      json.recomCoupons = [code];
    });
    t.contact().updateContact(chosenContact);
    t.confirm().verified([price(PassengerType.adult, 1000)]);
    t.passengers().addPassenger(bookPassenger(1));
    t.passengers().addPassenger(bookPassenger(2));
    await settle();
    // The same array is passed to each price provider below, so listening and reading address the
    // same entry.
    const prices = [price(PassengerType.adult, 1000)];
    t.c.listen(flightConfirmPriceDetailNotifierProvider(prices), () => {});
    // The recommendation alone takes nothing off: before confirming, the total is 2 × 1,000 =
    // 2,000.
    expect(t.c.read(flightConfirmPriceDetailNotifierProvider(prices)).totalPrice).toBe(2000);

    t.c.read(couponSelectNotifierProvider.notifier).initWithConfirm();
    t.c.read(couponSelectConfirmNotifierProvider.notifier).confirm();
    // CP20A gives 2,000 − 2 × 20 = 1,960. CP90 has the value 0.9, so each passenger saves 1,000 ×
    // 0.1 = 100 and the total is 2,000 − 200 = 1,800.
    expect(t.c.read(flightConfirmPriceDetailNotifierProvider(prices)).totalPrice).toBe(total);
    const rows = t.c
      .read(flightConfirmCashDetailProvider(prices))
      .categories.filter((x) => x.name === "优惠券/码");
    // Comparing the whole array also checks that the discount makes a single row for the order,
    // not one per passenger.
    expect(rows.map((x) => TotalText.price(x.total))).toEqual([row]);

    // A passenger change empties the confirmed coupons, and the total is the fares' again.
    t.passengers().removePassenger(bookPassenger(2));
    await settle();
    // One adult is left at 1 × 1,000. A coupon that was still confirmed would give 980 or 900
    // here.
    expect(t.c.read(flightConfirmPriceDetailNotifierProvider(prices)).totalPrice).toBe(1000);
  });
});
