import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { recordedAnswer } from "../../../../../sandbox/answers/mount_answers";
import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../api/core/exceptions/http_exception";
import { AgreementRequest } from "../../../../api/core/model/agreement_request";
import { IdType } from "../../../../api/core/model/id_type";
import { ApiContactResult } from "../../../../api/model/contact/api_contact_result";
import { QorinApi } from "../../../../api/qorin_api";
import { AppType } from "../../../../app_env/app_type";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { RequestSuggest } from "../../../../http/limit/request_suggest";
import { setDebugSink } from "../../../../utils/debug_print";
import { dropped, ok, refused, WireFault, WireStandIn } from "../../../wire_stand_in";
import { fare } from "../../flight_detail/test_support/fare_fixtures";
import { ApiContactToBookContactMapper, BookContact } from "../domain/models/book_contact";
import { VerifyPriceRequest } from "../domain/models/verify_price";
import { OrderOutcomeUnknownError, OrderRefusedError } from "../domain/order_outcome";
import { booked, form, traveller } from "../test_support/booking_fixtures";
import { FlightConfirmRemoteDataSourceImpl } from "./flight_confirm_remote_data_source";

const wire = new WireStandIn();
/**
 * Keeps what `setDebugSink` returned, so that `afterAll` can put it back once the silent sink is
 * no longer needed.
 */
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
  await wire.start();
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await wire.stop();
});
// Tests count `wire.seen` and read its first entry, so requests of an earlier test must not
// remain.
afterEach(() => wire.reset());

const selector = form([[2027, 5, 10]]);
/**
 * The base order, with one fare and one traveller; a test that needs another field spreads it, as
 * the `orderKey` one does.
 */
const request = {
  shoppingKey: "K",
  prices: [fare({ priceId: "P1" })],
  passengers: [booked(selector, traveller({ id: 7 }))],
  contact: new BookContact({ id: 3, name: "李四", mobile: "13900000000", areaCode: "86" }),
  couponCodes: [],
  pointDeduction: null,
  seller: null,
  insuranceIds: [],
};

describe("the confirmation's remote calls", () => {
  it("a cash order without agreements has no extra member; with them it carries the list", async () => {
    const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
    // Two answers for the two calls below, used in order.
    wire.answer(ok({ reservationCode: "ORD1" }), ok({ reservationCode: "ORD2" }));
    expect(await source.book(request)).toEqual({ orderNo: "ORD1" });
    // An agreement request with an empty list is still an object, so `book` passes it on and the
    // body gets its `extra`.
    await source.book(request, new AgreementRequest({ agreement: [] }));
    expect(wire.seen.map((s) => [s.path, "extra" in s.body])).toEqual([
      ["/ticket/book/flightBook", false],
      ["/ticket/book/flightBook", true],
    ]);
  });

  it("sends the booking's one-time key with the order", async () => {
    const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
    wire.answer(ok({ reservationCode: "ORD1" }));
    await source.book({ ...request, orderKey: "k-1" });
    expect((wire.seen[0].body.data as { orderKey: string }).orderKey).toBe("k-1");
  });

  // Each row pairs an answer with the error class expected. An explicit no is a refusal, even
  // beside an order number as in the ORD9 row; an answer that settles nothing, such as a blank
  // number, is an unknown outcome.
  it.each([
    ["a connection closed after the request", dropped, OrderOutcomeUnknownError],
    ["a 500 without envelope", new WireFault(500, "oops"), OrderOutcomeUnknownError],
    ["a truncated body", new WireFault(200, '{"success":true,"da'), OrderOutcomeUnknownError],
    ["success with no data", ok(null), OrderOutcomeUnknownError],
    [
      "data without an order number",
      ok({ success: true, ok: true, reservationCode: " " }),
      OrderOutcomeUnknownError,
    ],
    ["data that says ok false", ok({ ok: false, reservationCode: "ORD9" }), OrderRefusedError],
    ["data that says success false", ok({ success: false }), OrderRefusedError],
    ["an envelope refusal", refused("E30001", "订单信息不完整"), ApiBizException],
    // A resend of a request the gateway took already: the first may have made the order.
    [
      "the gateway's refusal of a repeated request",
      refused("E00007", "重复的请求"),
      OrderOutcomeUnknownError,
    ],
  ])("a cash order answered by %s fails with its kind, sent once", async (_, answer, kind) => {
    const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
    wire.answer(answer);
    await expect(source.book(request)).rejects.toBeInstanceOf(kind);
    // A second entry here would mean the order was sent again, which could create it twice.
    expect(wire.seen).toHaveLength(1);
  });

  it("a 502 that the content's softening rule turned into a refusal is an unknown outcome with the network message", async () => {
    // The airline app's "/ticket/" rule, as the content service publishes it.
    const tips = { "502": "服务繁忙，请稍后再试", "*": "网络开小差了，请稍后再试" };
    // The rule is set on `QorinApi` itself and outlives the test, hence the reset in `finally`.
    QorinApi.updateSuggest(AppType.qorin, [
      new RequestSuggest({ api: "/ticket/", chance: 100, errorMessage: "", httpCodeTips: tips }),
    ]);
    try {
      const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
      wire.answer(new WireFault(502, "<html>Bad Gateway</html>"));
      // Turning the rejection into a value lets one call be checked for class and message; calling
      // `book` again would send a second request.
      const failure = await source.book(request).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OrderOutcomeUnknownError);
      // The 502 tip of the rule must not reach the user as the reason, since it reads like a
      // refusal.
      expect((failure as Error).message).toBe(HttpException.serviceUnavailableMessage);
      expect(wire.seen).toHaveLength(1);
    } finally {
      QorinApi.updateSuggest(AppType.qorin, []);
    }
  });

  it("a lost answer is an unknown outcome with the network message", async () => {
    const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
    wire.answer(dropped);
    await expect(source.book(request)).rejects.toThrow(HttpException.serviceUnavailableMessage);
  });

  it("reads the sandbox's verification answer: trimmed document keys, seller and prices", async () => {
    const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
    // The recorded answer goes through the whole path, from the wire to the mapped `VerifyPrice`.
    wire.answer(ok(recordedAnswer("ticket/verifyPrice")));
    const price = await source.fetchVerifyPrice(
      new VerifyPriceRequest({ flightPrices: [fare({ priceId: "P1" })] }),
    );
    expect(price.choosePassengerConfig?.idTypes).toEqual([IdType.idCard, IdType.passport]);
    expect(price.seller).toBe("QR");
    expect(price.passengerPrices).toHaveLength(3);
    // The request side of the same call: one fare goes out as two entries, "_P1" made from its
    // `priceId`, and "F1", which this test does not set itself.
    expect((wire.seen[0].body.data as { itineraryPriceIdList: string[] }).itineraryPriceIdList).toEqual([
      "_P1",
      "F1",
    ]);
  });

  // Needs no wire: the recorded JSON is parsed and given straight to the mapper that `getContact`
  // uses.
  it("the sandbox's contacts preselect the default, which is not the first", () => {
    const answer = ApiContactResult.fromJson(recordedAnswer("ticket/getContacts") as Record<string, unknown>);
    expect(ApiContactToBookContactMapper.map(answer)?.name).toBe("张三");
  });
});
