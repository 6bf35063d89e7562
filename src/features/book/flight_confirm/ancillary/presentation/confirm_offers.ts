import type { ApiAncillaryQueryRequest } from "../../../../../api/model/ancillary/api_ancillary_query_request";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { ProductCode } from "../../../../../api/model/trip/api_query_x_product_search_request";
import type { ViewContext } from "../../../../../platform/navigation";
import type { Ref, Unsubscribe } from "../../../../../platform/state";
import { FlightAncillaryRoute } from "../../../../../router/qorin_routes";
import type { PlaceKey } from "../../../../../services/airport/place_key";
import { cmsInfoRepositoryProvider } from "../../../../../services/cms/cms_providers";
import { CmsName } from "../../../../../services/cms/domain/cms_name";
import { airportRepositoryProvider } from "../../../../airport";
import type { Flight, FlightPrice } from "../../../flight_list";
import { FlightBookSelectInfoExt } from "../../presentation/providers/flight_book_select_info_ext";
import {
  type ConfirmOffers,
  confirmOfferFlagsProvider,
} from "../../presentation/providers/flight_confirm_book_seams";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import { type AncillaryLegInput, ancillaryRequestFor, departureOf } from "../domain/ancillary_request";
import {
  type FlightAncillaryProductState,
  flightAncillaryProductStateNotifierProvider,
} from "./flight_ancillary_product_notifier";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

type Reader = Pick<Ref, "read">;

/** An airport's code, the empty text when the airport list does not know it. */
function codeOf(ref: Reader, key: PlaceKey): string {
  return ref.read(airportRepositoryProvider).findAirportByKey(key)?.code ?? "";
}

/**
 * A leg as both searches send it; null when the fare lacks the cabin or the first passenger's segment
 * price, which the searches cannot do without.
 */
export function legInputOf(ref: Reader, flight: Flight, price: FlightPrice | null): AncillaryLegInput | null {
  const segments = flight.segments;
  const first = segments[0]?.nodes[0];
  const lastSegment = segments[segments.length - 1];
  const last = lastSegment?.nodes[lastSegment.nodes.length - 1];
  if (first === undefined || last === undefined) return null;
  const departure = departureOf(first.localDate, first.localTime);
  if (departure === null) return null;
  let cabinCode: string | null = null;
  let basisFareCode: string | null = null;
  if (price !== null) {
    const cabin = price.segmentCabins[0];
    const segmentPrice = price.priceDetail.passengerPrices[0]?.segmentPrices[0];
    if (cabin === undefined || segmentPrice === undefined) return null;
    cabinCode = cabin.cabin ?? null;
    basisFareCode = segmentPrice.basisFareCode;
  }
  return {
    departure,
    origin: codeOf(ref, first.airportKey),
    destination: codeOf(ref, last.airportKey),
    airline: first.marketingAirlineCode,
    flightNos: segments.map((s) => s.nodes[0]?.flightNo ?? ""),
    cabinCode,
    basisFareCode,
  };
}

function legs(ref: Reader): { flight: Flight; price: FlightPrice | null }[] | null {
  const param = ref.read(flightConfirmParamNotifierProvider);
  try {
    return param.selectInfos.map((info) => ({
      flight: FlightBookSelectInfoExt.currentFlight(ref, info).flight,
      price: FlightBookSelectInfoExt.currentPrice(ref, info),
    }));
  } catch {
    // The detail no longer holds a chosen flight: nothing can be asked.
    return null;
  }
}

/** The ancillary search of the open confirmation, or null (send nothing). */
export function confirmAncillaryRequest(ref: Reader): ApiAncillaryQueryRequest | null {
  const param = ref.read(flightConfirmParamNotifierProvider);
  const chosen = legs(ref);
  if (chosen === null) return null;
  const inputs: AncillaryLegInput[] = [];
  for (const leg of chosen) {
    const input = legInputOf(ref, leg.flight, leg.price);
    if (input === null) return null;
    inputs.push(input);
  }
  return ancillaryRequestFor(param.selector.tripType === TripType.oneWay, inputs);
}

/** One code per mall entry of an extra product, for the first leg; null when none can be built. */
export async function confirmProductCodes(ref: Reader): Promise<ProductCode[] | null> {
  const param = ref.read(flightConfirmParamNotifierProvider);
  if (param.selector.tripType !== TripType.oneWay || param.selectInfos.length === 0) return null;
  const entries = await ref.read(cmsInfoRepositoryProvider).getConfig(CmsName.mallConfig);
  const chosen = legs(ref);
  const leg = chosen?.[0];
  if (leg === undefined) return null;
  const input = legInputOf(ref, leg.flight, leg.price);
  if (input === null) return null;
  const request = ancillaryRequestFor(true, [input]);
  const od = request?.originDestinations?.[0];
  if (od === undefined) return null;
  return entries
    .filter((entry) => entry.subType === "xProducts")
    .map(
      (entry) =>
        new ProductCode({
          origin: input.origin,
          productTypeCode: entry.type ?? "",
          originType: "1",
          destinationType: "1",
          destination: input.destination,
          airline: input.airline,
          departureDate: od.departureDate,
          flightNo: od.flightNo,
          cabinCode: input.cabinCode,
          basisFareCode: input.basisFareCode,
          supplier: leg.price?.supplier ?? null,
        }),
    );
}

function hasOffers(state: FlightAncillaryProductState): boolean {
  return (
    (state.ancillary?.originDestinations ?? []).length > 0 ||
    (state.xProduct?.productItinerary ?? []).length > 0
  );
}

/**
 * The page's offers through the offer loader. The loader and the bar's flags are held from the page's
 * start until the next one, so answers arriving while nothing shows them are not lost.
 */
export function appConfirmOffers(ref: Ref): ConfirmOffers {
  let hold: Unsubscribe | null = null;
  const mirror = (state: FlightAncillaryProductState) => {
    ref.read(confirmOfferFlagsProvider.notifier).state = {
      ancillaryState: state.ancillaryState,
      xProductState: state.xProductState,
      hasOffers: hasOffers(state),
    };
  };
  const start = () => {
    hold?.();
    const stopFlags = ref.listen(confirmOfferFlagsProvider, () => {});
    const stopOffers = ref.listen(flightAncillaryProductStateNotifierProvider, (_, next) => mirror(next));
    hold = () => {
      stopOffers();
      stopFlags();
    };
    // A new page starts with nothing chosen, whatever an earlier page's add-on state still holds.
    ref.invalidate(flightAncillaryViewModelStateNotifierProvider);
    const loader = ref.read(flightAncillaryProductStateNotifierProvider.notifier);
    loader.reset();
    mirror(loader.state);
    return loader;
  };
  return {
    async request() {
      const loader = start();
      // Side by side: the ancillary search does not wait for the mall list the extra products need.
      const ancillary = loader.requestAncillary(confirmAncillaryRequest(ref));
      const xProduct = confirmProductCodes(ref).then(
        (codes) => loader.requestXProduct(codes),
        () => loader.requestXProduct(null),
      );
      await Promise.all([ancillary, xProduct]);
    },
    complete() {
      start().completeAncillary();
    },
    async openAncillaryStep(context: ViewContext) {
      const offers = ref.read(flightAncillaryProductStateNotifierProvider);
      // The page stays open until the traveller leaves it: do not wait for it.
      void context.navigator.push(FlightAncillaryRoute, {
        param: { ancillary: offers.ancillary, xProduct: offers.xProduct },
      });
    },
  };
}
