/*
 * Exercises the confirmation's offer requests in a container whose ticket service, mall list,
 * airport list and held flight are replaced by stubs. The selected flight and fare supply the
 * request, the request function sends two searches, and their answers set the flags read by the
 * bar. setUp builds this world and returns handles to the log of calls, the switch for empty
 * answers and the flags. The cases cover the request's content, the bookings that send nothing, a
 * repeated request, and the independence of the two searches.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../api/core/api_response";
import { TripType } from "../../../../../api/model/booking/book_enums";
import {
  ApiAncillaryAirItineraries,
  ApiAncillaryOriginDestination,
  ApiQueryAncillaryData,
} from "../../../../../api/model/trip/api_query_ancillary_data";
import {
  ApiQueryXProductSearchData,
  ProductItinerary,
} from "../../../../../api/model/trip/api_query_x_product_search_data";
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { createContainer } from "../../../../../platform/state";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { CmsInfo } from "../../../../../services/cms/domain/cms_info";
import { airportRepositoryProvider } from "../../../../airport/domain/providers/airport_providers";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import { fare, flightRecord } from "../../../flight_detail/test_support/fare_fixtures";
import { CabinClass } from "../../../flight_list/domain/models/cabin_class";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { FlightPriceDetail, PassengerPrice } from "../../../flight_list/domain/models/flight_price";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import {
  confirmOfferFlagsProvider,
  confirmOffersProvider,
} from "../../presentation/providers/flight_confirm_book_seams";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import { form } from "../../test_support/booking_fixtures";
import { AncillaryBackResult, Product } from "../domain/ancillary_back_result";
import { appConfirmOffers, confirmAncillaryRequest, confirmProductCodes } from "./confirm_offers";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

/**
 * The basis fare code sits on the adult's segment price. Without that inner entry the fare still
 * has an adult price but no code to search with, which is the case that must send nothing.
 */
const priced = (withSegmentPrice: boolean) =>
  fare({ segmentCabins: [{ segmentId: "S1", cabin: "Y" }] }).copyWith({
    supplier: "QR",
    priceDetail: new FlightPriceDetail({
      passengerPrices: [
        new PassengerPrice({
          passengerType: PassengerType.adult,
          segmentPrices: withSegmentPrice
            ? [new PassengerPrice({ passengerType: PassengerType.adult, basisFareCode: "YOW" })]
            : [],
        }),
      ],
    }),
  });

/**
 * The override covers only the parameter of flight F1 at query index 0, so the selection made in
 * setUp has to name that same flight and index. The view model's ref is a null placeholder, which
 * serves only as long as the code under test does not reach for it.
 */
function heldFlight(withSegmentPrice: boolean) {
  const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight: flightRecord(),
    config: null,
    pricePointMap: new Map([
      [CabinClass.economy, [new FlightDetailPricePointViewModel({ price: priced(withSegmentPrice) })]],
    ]),
    stockMap: new Map(),
  });
  // The subclass is declared inside the function so that its build can return the view model
  // prepared above without loading anything.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  return flightDetailNotifierProvider(param).overrideWith(() => new Held(param));
}

/**
 * Only the entries with subType xProducts turn into product codes; the meals entry is there to be
 * left out.
 */
const mall = [
  CmsInfo.fromJson({ type: "meals" }),
  CmsInfo.fromJson({ type: "LOUNGE", subType: "xProducts" }),
  CmsInfo.fromJson({ type: "FAST", subType: "xProducts" }),
];

function setUp(
  more: {
    tripType?: TripType;
    withSegmentPrice?: boolean;
    offers?: boolean;
    mallRead?: () => Promise<CmsInfo[]>;
  } = {},
) {
  // Each stub logs its name when it is called, so an empty list proves that no search went out.
  const sent: string[] = [];
  // The stubs read this variable at the time of the call, so switching it later changes the next
  // answers without building a new container.
  let offers = more.offers ?? true;
  const ticket = {
    queryAncillary: async () => {
      sent.push("search");
      return ApiResponse.create({
        success: true,
        data: new ApiQueryAncillaryData({
          originDestinations: offers
            ? [new ApiAncillaryOriginDestination({ airItineraries: [new ApiAncillaryAirItineraries({})] })]
            : [],
        }),
      });
    },
    queryXProductSearch: async () => {
      sent.push("xProductSearch");
      return ApiResponse.create({
        success: true,
        data: new ApiQueryXProductSearchData({ productItinerary: offers ? [new ProductItinerary({})] : [] }),
      });
    },
  };
  const c = createContainer({
    overrides: [
      ticketServiceProvider.overrideWithValue(ticket as unknown as TicketService),
      cmsInfoRepositoryProvider.overrideWithValue({
        getConfig: more.mallRead ?? (async () => mall),
      } as never),
      // The airport list knows Beijing but not the arrival.
      airportRepositoryProvider.overrideWithValue({
        // Any code but PEK yields null, which lets the test see how an arrival missing from the
        // airport list is sent.
        findAirportByKey: (key: { code: string }) => (key.code === "PEK" ? { code: "PEK" } : null),
      } as never),
      heldFlight(more.withSegmentPrice ?? true),
      confirmOffersProvider.overrideWith((ref) => appConfirmOffers(ref)),
    ],
  });
  c.listen(flightConfirmParamNotifierProvider, () => {});
  const tripType = more.tripType ?? TripType.oneWay;
  // The selection is the same single leg for either trip type; a round trip differs only in the
  // form's type and its second date.
  c.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      shoppingKey: "R1",
      selectInfos: [
        new FlightBookSelectInfo({ index: 0, resultId: "R1", flightId: "F1", priceId: "P1", priceKey: "K1" }),
      ],
      selector: form(
        tripType === TripType.oneWay
          ? [[2027, 5, 1]]
          : [
              [2027, 5, 1],
              [2027, 5, 8],
            ],
        { tripType },
      ),
    }),
  );
  return {
    c,
    sent,
    setOffers: (on: boolean) => {
      offers = on;
    },
    // The flags are read afresh on each call, so a test can compare them before and after a step.
    flags: () => c.read(confirmOfferFlagsProvider),
  };
}

describe("the offer requests of the confirmation", () => {
  it("asks for one adult on the leg's flight and fare, an unknown airport as empty", async () => {
    const t = setUp();
    const request = confirmAncillaryRequest(t.c);
    expect(request?.toJson()).toMatchObject({
      passenger: "ADT:1",
      serviceTypeList: ["MEAL", "LUGGAGE", "SEAT"],
      type: "OW",
    });
    // The departure time comes from the held flight, not from the search form, whose date is in
    // 2027. The unknown arrival becomes an empty string and does not stop the request.
    expect(request?.originDestinations?.[0].toJson()).toMatchObject({
      departureDate: "2025-05-01 08:00:00",
      origin: "PEK",
      destination: "",
      flightNo: "Z01234",
      cabinCode: "Y",
      basisFareCode: "YOW",
    });
    // The codes follow the order of the mall list and share the leg's origin, supplier and cabin.
    const codes = await confirmProductCodes(t.c);
    expect(codes?.map((code) => [code.productTypeCode, code.origin, code.supplier, code.cabinCode])).toEqual([
      ["LOUNGE", "PEK", "QR", "Y"],
      ["FAST", "PEK", "QR", "Y"],
    ]);
  });

  it.each([
    ["a round trip", { tripType: TripType.roundTrip }],
    ["a fare without its segment price", { withSegmentPrice: false }],
  ])("sends no search for %s, and the bar stops waiting", async (_, more) => {
    const t = setUp(more);
    t.c.listen(confirmOfferFlagsProvider, () => {});
    await t.c.read(confirmOffersProvider).request(t.c);
    // Both state flags still turn true without a search, because they say that waiting is over,
    // not that something was found. Left false, they would keep the bar waiting for an answer that
    // never comes.
    expect(t.sent).toEqual([]);
    expect(t.flags()).toEqual({ ancillaryState: true, xProductState: true, hasOffers: false });
  });

  it("sets the bar's flags from the answers and starts the next page without the old offers", async () => {
    const t = setUp();
    const offers = t.c.read(confirmOffersProvider);
    await offers.request(t.c);
    // The two searches run independently, so the log is sorted and their order is left open.
    expect(t.sent.sort()).toEqual(["search", "xProductSearch"]);
    // Nothing watched the flags meanwhile; they were kept all the same.
    expect(t.flags()).toEqual({ ancillaryState: true, xProductState: true, hasOffers: true });
    t.c.listen(flightAncillaryViewModelStateNotifierProvider, () => {});
    // A choice of one meal stands in for what the user picked earlier; without it the later null
    // would prove nothing.
    t.c
      .read(flightAncillaryViewModelStateNotifierProvider.notifier)
      .update(new AncillaryBackResult({ products: [new Product({ type: "meals", count: 1 })] }));
    t.setOffers(false);
    await offers.request(t.c);
    expect(t.flags().hasOffers).toBe(false);
    // The old choice must go with the old offers, or confirmAncillaryProducts would still add the
    // meal to the price detail.
    expect(t.c.read(flightAncillaryViewModelStateNotifierProvider).selectedProducts).toBeNull();
    // Completing after the answers are in leaves the flags as they were and does not bring offers
    // back.
    offers.complete(t.c);
    expect(t.flags()).toEqual({ ancillaryState: true, xProductState: true, hasOffers: false });
  });

  it("runs the ancillary search without waiting for the mall list of the extra products", async () => {
    // The empty function is only a start value. It is replaced by the promise's resolve function
    // once the mall list is asked for, so it must not be called before then.
    let mallArrives = (_: CmsInfo[]) => {};
    const t = setUp({ mallRead: () => new Promise((resolve) => (mallArrives = resolve)) });
    t.c.listen(confirmOfferFlagsProvider, () => {});
    // The promise is kept and not awaited here, since it cannot settle until the mall list arrives
    // further down.
    const request = t.c.read(confirmOffersProvider).request(t.c);
    // A zero timeout lets the pending promise callbacks run first, so the ancillary search has
    // finished while the mall list is still outstanding.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.sent).toEqual(["search"]);
    expect(t.flags()).toMatchObject({ ancillaryState: true, xProductState: false });
    mallArrives(mall);
    await request;
    // The product search needs the codes from the mall list, so it can only come second here, and
    // the order is checked without sorting.
    expect(t.sent).toEqual(["search", "xProductSearch"]);
    expect(t.flags()).toMatchObject({ ancillaryState: true, xProductState: true });
  });
});
