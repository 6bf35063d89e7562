import { describe, expect, it } from "vitest";
import {
  ApiAncillaryOriginDestinations,
  ApiAncillaryQueryRequest,
} from "../ancillary/api_ancillary_query_request";
import {
  ApiAirItineraries,
  ApiAncillaryQueryOriginDestinationsResult,
  ApiAncillaryQueryResult,
  ApiInsuranceGroups,
  CashInsurance,
} from "../ancillary/api_ancillary_query_result";
import { ApiPointInsuranceQueryRequest } from "../ancillary/api_point_insurance_query_request";
import { ApiPointInsuranceQueryResult, PointInsurance } from "../ancillary/api_point_insurance_query_result";
import { ApiCalendarRequest } from "../calendar/api_calendar_request";
import { ApiCalendarResult, ApiPriceDetailInfo } from "../calendar/api_calendar_result";
import { ApiFestivalResult, FestivalInfo } from "../calendar/api_festival_result";
import * as country from "../country/api_country_result";
import {
  ApiActivityItinerary,
  ApiActivityItineraryPrice,
  ApiFlightCoupon,
  ApiFlightCouponData,
} from "../flight_coupon/api_flight_coupon_data";
import { ApiFlightCouponRequest } from "../flight_coupon/api_flight_coupon_request";
import { ApiFlightNetworkServiceRequest } from "../flight_service/api_flight_network_service_request";
import {
  ApiFlightNetworkServiceResult,
  ApiFlightNetworkServicveItem,
} from "../flight_service/api_flight_network_service_result";
import { ApiHotCityResult, CityItem, Page } from "../homehotcity/api_hot_city_result";
import { ApiQueryHotDestCityRequest } from "../homehotcity/api_query_hot_dest_city_request";
import { ApiPriceConfigResult, ChoosePassengerData } from "../price_config/api_price_config_result";
import { ApiVizPriceConfigRequest } from "../price_config/api_viz_price_config_request";
import { ApiSpecialPriceTicketRequest } from "../special_price_ticket/api_special_price_ticket_request";
import {
  AirlinePriceInfo,
  ApiSpecialPriceTicketResult,
  DstAndAirlinePriceInfo,
  SpecialPriceTicketInfo,
} from "../special_price_ticket/api_special_price_ticket_result";
import { ApiAirPortRequest } from "./api_air_port_request";
import * as airport from "./api_airport_result";

interface Declared {
  readonly recordName: string;
  readonly fieldNames: readonly string[];
}

// Keys as the server spells them, in the order reader, writer, equality, hash and text form use.
const table: readonly [Declared, string][] = [
  [ApiAirPortRequest, "hash"],
  [airport.ApiAirportResult, "hash firstCityLetter showObj sortObj"],
  [airport.ShowObj, "domestic international"],
  [airport.AreaAirportData, "hotList airportList"],
  [airport.AirportCode, "code siteType"],
  [airport.SortObj, "airportList"],
  [
    airport.AirportInfo,
    "code city displayName inter headLetter cityWeight nameEn hot airportShortCut pinyin shortCut " +
      "airportWeight countryCode name cityEn countryName hasSibling areaType cityCode siteType",
  ],
  [country.ApiCountryResult, "showObj firstCountryLetter sortObj hash"],
  [country.ShowObj, "hotList countryList"],
  [country.SortObj, "countryList"],
  [country.Country, "threeCode areaCode code pinyin shortCut name weight nameEn hot order"],
  [ApiAncillaryQueryRequest, "type passenger serviceTypeList originDestinations"],
  [
    ApiAncillaryOriginDestinations,
    "cabinCode owner basisFareCode flightNo destination origin originType destinationType airline departureDate",
  ],
  [ApiAncillaryQueryResult, "originDestinations"],
  [
    ApiAncillaryQueryOriginDestinationsResult,
    "origin destination destinationName departureDates airItineraries departureDate originName",
  ],
  [
    ApiAirItineraries,
    "overnight member arrivalOffset id acrossDay duration overTake insurances insuranceGroups",
  ],
  [
    CashInsurance,
    "name code segCount selected offerItemID saleAmount gid des helpUrl effectivePeriod effectivePeriodUnit " +
      "groupId groupName insLevelName",
  ],
  [ApiInsuranceGroups, "des groupId helpUrl title subInsurances"],
  [ApiPointInsuranceQueryRequest, "goPPKey shoppingKey"],
  [ApiPointInsuranceQueryResult, "insurances errorCode insuranceTitle errorMessage"],
  [
    PointInsurance,
    "chooseDay saleAmount desc code helpUrl segCount companyCode selected name maxAge minAge gid id maxDay " +
      "rph rphs minDay",
  ],
  [ApiCalendarRequest, "orgCode dstCode cabin goDate isOrgCity isDstCity"],
  [ApiCalendarResult, "orgCode dstCode priceCalandar"],
  [ApiPriceDetailInfo, "day price low"],
  [ApiFestivalResult, "showFestival festivalList"],
  [FestivalInfo, "name day"],
  [ApiSpecialPriceTicketRequest, "orgCode user_info fromDate toDate"],
  [ApiSpecialPriceTicketResult, "info"],
  [SpecialPriceTicketInfo, "org orgName orgDisplayName more dstAndAirlinePriceInfo"],
  [DstAndAirlinePriceInfo, "dst dstName dstDisplayName cityImageUrl airlinePriceInfo"],
  [AirlinePriceInfo, "lowestPrice lowestDiscount date cabin"],
  [ApiQueryHotDestCityRequest, "page"],
  [ApiHotCityResult, "page list"],
  [Page, "pageCount total pageSize currentPage"],
  [CityItem, "img4 img3 img2 img pageSize title priority linkArgs link airportCode clickAction"],
  [ApiVizPriceConfigRequest, "goPriceKey rtPriceKey"],
  [ApiPriceConfigResult, "choosePassenger"],
  [ChoosePassengerData, "chooseTip showRule editType idTypes userScope"],
  [ApiFlightNetworkServiceRequest, "flightNo datoplocal"],
  [ApiFlightNetworkServiceResult, "flightNetworks"],
  [
    ApiFlightNetworkServicveItem,
    "datop flightNo datopChn staLocal staChn stdLocal datoplocal acOwn hasLAN depStn sta arrStn stdChn std " +
      "hasInternet",
  ],
  [ApiFlightCouponRequest, "shoppingResponseId"],
  [ApiFlightCouponData, "activityItineraries"],
  [ApiActivityItinerary, "arrCode flightNo flightDate depCode activityItineraryPrices"],
  [ApiActivityItineraryPrice, "serviceId coupons"],
  [ApiFlightCoupon, "couponValue couponDesc couponType"],
];

describe("place, insurance, calendar, low-fare and flight-extra records", () => {
  it.each(table.map(([type, keys]) => [type.recordName, type, keys.split(" ")] as const))(
    "%s declares its keys in wire order",
    (_name, type, keys) => {
      expect(type.fieldNames).toEqual(keys);
    },
  );
});
