import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { recordedAnswer } from "../../../../../sandbox/answers/mount_answers";
import { AgreementRequest } from "../../../../api/core/model/agreement_request";
import { IdType } from "../../../../api/core/model/id_type";
import { ApiContactResult } from "../../../../api/model/contact/api_contact_result";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { setDebugSink } from "../../../../utils/debug_print";
import { ok, WireStandIn } from "../../../wire_stand_in";
import { fare } from "../../flight_detail/test_support/fare_fixtures";
import { ApiContactToBookContactMapper } from "../domain/models/book_contact";
import { booked, form, traveller } from "../test_support/booking_fixtures";
import { FlightConfirmRemoteDataSourceImpl } from "./flight_confirm_remote_data_source";

const wire = new WireStandIn();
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
afterEach(() => wire.reset());

const selector = form([[2027, 5, 10]]);
const request = {
  shoppingKey: "K",
  prices: [fare({ priceId: "P1" })],
  passengers: [booked(selector, traveller({ id: 7 }))],
  contact: { id: 3, name: "李四", mobile: "13900000000", areaCode: "86" },
  couponCodes: [],
  pointDeduction: null,
  seller: null,
  insuranceIds: [],
};

describe("the confirmation's remote calls", () => {
  it("a cash order without agreements has no extra member; with them it carries the list", async () => {
    const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
    wire.answer(ok({ reservationCode: "ORD1" }), ok({ reservationCode: "ORD2" }));
    expect(await source.book(request)).toEqual({ orderNo: "ORD1" });
    await source.book(request, new AgreementRequest({ agreement: [] }));
    expect(wire.seen.map((s) => [s.path, "extra" in s.body])).toEqual([
      ["/ticket/book/flightBook", false],
      ["/ticket/book/flightBook", true],
    ]);
  });

  it("reads the sandbox's verification answer: trimmed document keys, seller and prices", async () => {
    const source = new FlightConfirmRemoteDataSourceImpl(wire.ticket, wire.mapp);
    wire.answer(ok(recordedAnswer("ticket/verifyPrice")));
    const price = await source.fetchVerifyPrice({ flightPrices: [fare({ priceId: "P1" })] });
    expect(price.choosePassengerConfig?.idTypes).toEqual([IdType.idCard, IdType.passport]);
    expect(price.seller).toBe("QR");
    expect(price.passengerPrices).toHaveLength(3);
    expect((wire.seen[0].body.data as { itineraryPriceIdList: string[] }).itineraryPriceIdList).toEqual([
      "_P1",
      "F1",
    ]);
  });

  it("the sandbox's contacts preselect the default, which is not the first", () => {
    const answer = ApiContactResult.fromJson(recordedAnswer("ticket/getContacts") as Record<string, unknown>);
    expect(ApiContactToBookContactMapper.map(answer)?.name).toBe("张三");
  });
});
