/*
 * Builds the fixtures the coupon tests share: a recorded service answer, passengers, a contact,
 * fares, and a provider override that serves a held fare. The leg index drives the fare builders,
 * so the price id, price key and flight id made for one leg agree with each other. Answers come
 * out of the same fromJson reading as real JSON, not from hand-built objects. Answers, passengers
 * and fares are built by a call, while `contact` is one shared record that a test varies through
 * copyWith.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Gender } from "../../../../api/core/model/gender";
import { IdType } from "../../../../api/core/model/id_type";
import { BookType } from "../../../../api/model/booking/book_enums";
import { ApiCouponPointResult } from "../../../../api/model/coupon_point/api_coupon_point_result";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../flight_detail/presentation/providers/flight_detail_notifier";
import { fare, flightRecord } from "../../flight_detail/test_support/fare_fixtures";
import { BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { CabinClass } from "../../flight_list/domain/models/cabin_class";
import { FlightBookSelectInfo } from "../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../flight_list/domain/models/flight_detail_keys";
import type { FlightPrice } from "../../flight_list/domain/models/flight_price";
import { BookQueryResultFlightViewModel } from "../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { Passenger, PassengerIdCard } from "../../passenger/domain/models/passenger";
import { PassengerSource } from "../../passenger/domain/models/passenger_source";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { BookContact } from "../domain/models/book_contact";
import { FlightBookPassenger } from "../domain/models/flight_book_passenger";

/** The sandbox's recorded answer, as the client reads it. */
export function seedCouponAnswerJson(): Record<string, unknown> {
  // The path hangs on the working directory, so the tests must start from the folder that holds
  // `sandbox`.
  const file = join(process.cwd(), "sandbox/data/answers/ticket/queryCouponPointInfo.json");
  // Read and parsed anew on each call, so a test may change the object without affecting another
  // test.
  return JSON.parse(readFileSync(file, "utf8"));
}

/**
 * `change` edits the raw JSON before it is parsed, so a test can delete a key or put in a
 * malformed value and see how the reading copes.
 */
export function seedCouponAnswer(
  change: (json: Record<string, unknown>) => void = () => {},
): ApiCouponPointResult {
  const json = seedCouponAnswerJson();
  change(json);
  return ApiCouponPointResult.fromJson(json);
}

/**
 * The id also feeds the given name and the card, so passengers with different ids differ there
 * too: id 2 gives the name "2", card id 12 and a card number ending in 1002. The birthday stays in
 * 1990 even for a child; the type comes from the argument alone.
 */
export function bookPassenger(id: number, type: PassengerType = PassengerType.adult): FlightBookPassenger {
  const passenger = new Passenger({
    id,
    bookType: BookType.cash,
    isSelf: id === 1,
    lastNameZh: "张",
    firstNameZh: `${id}`,
    gender: Gender.male,
    birthday: new Date(1990, 0, 1),
    passengerType: type,
    nation: "CN",
    areaCode: "86",
    mobile: "13800000001",
    source: PassengerSource.normal,
    idCards: [
      new PassengerIdCard({
        id: 10 + id,
        idType: IdType.idCard,
        idNo: `11010119900101${1000 + id}`,
        source: PassengerSource.normal,
      }),
    ],
  });
  // The selector is empty; a test that needs a particular booking replaces it through copyWith.
  return new FlightBookPassenger({ bookSelector: BookQuerySelector.empty, passenger });
}

export const contact = new BookContact({
  id: 7,
  name: "李四",
  mobile: "13812345678",
  areaCode: "86",
  email: "li@example.com",
  isDefault: true,
});

/** The current fare of a leg: priced `P<n>` with key `K<n>` on flight `F<n>`, n counting legs from 1. */
export function legFare(index: number): FlightPrice {
  const n = index + 1;
  return fare({ priceId: `P${n}`, priceKey: `K${n}` }).copyWith({ flightId: `F${n}` });
}

/**
 * Takes its ids from legFare instead of spelling them out, so a selection and its fare cannot
 * drift apart.
 */
export function legInfo(index: number): FlightBookSelectInfo {
  const price = legFare(index);
  return new FlightBookSelectInfo({
    index,
    priceId: price.priceId,
    flightId: price.flightId,
    priceKey: price.priceKey,
  });
}

/** The flight detail that holds `price` for its leg, as the confirmation page reads fares back. */
export function heldLegFare(index: number, price: FlightPrice = legFare(index)) {
  // Only the cast lets null stand for `ref`, so this view model suits tests that do not read
  // through it.
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight: flightRecord().copyWith({ flightId: price.flightId }),
    config: null,
    pricePointMap: new Map([[CabinClass.economy, [new FlightDetailPricePointViewModel({ price })]]]),
    stockMap: new Map(),
  });
  // The override answers a reader that asks with this flight id and leg index, so both must match
  // the selection under test.
  const param = new FlightDetailParam({ flightId: price.flightId, queryIndex: index });
  class Held extends FlightDetailNotifier {
    /**
     * Replaces the notifier's own build, so the fixed view model is the state from the start.
     */
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  return flightDetailNotifierProvider(param).overrideWith(() => new Held(param));
}
