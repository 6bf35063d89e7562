/*
 * Translates insurance queries into API requests and API answers into the one domain model that
 * cash and points share. Cash offers may come in a flat list, in groups or both, and groups of
 * kinds that are not valid are dropped. Points offers are a flat list in which every offer has the
 * kind other. Missing optional values are evened out here, mostly to null or empty text.
 */
import {
  ApiAncillaryOriginDestinations,
  ApiAncillaryQueryRequest,
} from "../../../../../api/model/ancillary/api_ancillary_query_request";
import type {
  ApiAncillaryQueryResult,
  ApiInsuranceGroups,
  CashInsurance,
} from "../../../../../api/model/ancillary/api_ancillary_query_result";
import { ApiPointInsuranceQueryRequest } from "../../../../../api/model/ancillary/api_point_insurance_query_request";
import type { ApiPointInsuranceQueryResult } from "../../../../../api/model/ancillary/api_point_insurance_query_result";
import { ApiTripType } from "../../../../../api/model/ticket/api_trip_type";
import {
  type BookAncillaryRequest,
  type BookPointInsuranceRequest,
  INSURANCE_PASSENGER,
  insuranceTripCode,
} from "../domain/book_insurance_requests";
import {
  BookConfirmInsuranceModel,
  Insurance,
  InsuranceGroup,
  InsuranceGroupIdType,
} from "../domain/insurance";

/**
 * The request's own passenger value is not read; INSURANCE_PASSENGER is sent whatever the booking
 * holds. A leg's cabin and flight number are not passed on either, so the query describes the
 * route, airline and date but no particular flight.
 */
export class BookInsuranceRequestToApiAncillarySearchRequestMapper {
  map(request: BookAncillaryRequest): ApiAncillaryQueryRequest {
    return new ApiAncillaryQueryRequest({
      type: ApiTripType.fromType(insuranceTripCode(request.type)),
      passenger: INSURANCE_PASSENGER,
      serviceTypeList: [...request.serviceTypeList],
      originDestinations: request.originDestinations.map(
        (leg) =>
          new ApiAncillaryOriginDestinations({
            owner: leg.owner,
            destination: leg.destination,
            origin: leg.origin,
            originType: leg.originType,
            destinationType: leg.destinationType,
            airline: leg.airline,
            departureDate: leg.departureDate,
          }),
      ),
    });
  }
}

export class BookPointInsuranceRequestToApiAncillarySearchRequestMapper {
  map(request: BookPointInsuranceRequest): ApiPointInsuranceQueryRequest {
    // A goPPKey that is null or undefined is sent as an empty text, while shoppingKey goes out as
    // it is.
    return new ApiPointInsuranceQueryRequest({
      goPPKey: request.goPPKey ?? "",
      shoppingKey: request.shoppingKey,
    });
  }
}

/**
 * With a group given, its kind and title replace the offer's own, even when the title is null.
 * Without one, the offer's groupId and groupName are used. An offer marked REFUND_INS inside a
 * TRAVEL_INS group therefore becomes a travel offer.
 */
function cashOffer(offer: CashInsurance, group?: { groupId: InsuranceGroupIdType; title: string | null }) {
  return new Insurance({
    segCount: offer.segCount,
    saleAmount: offer.saleAmount,
    desc: offer.des ?? "",
    helpUrl: offer.helpUrl ?? "",
    name: offer.name,
    code: offer.code,
    gid: offer.gid,
    offerItemID: offer.offerItemID,
    effectivePeriod: offer.effectivePeriod,
    effectivePeriodUnit: offer.effectivePeriodUnit,
    groupId: group ? group.groupId : InsuranceGroupIdType.from(offer.groupId ?? ""),
    groupName: group ? group.title : offer.groupName,
    insLevelName: offer.insLevelName,
    isRecomment: offer.selected,
  });
}

function cashGroup(group: ApiInsuranceGroups): InsuranceGroup {
  // The kind is resolved once and handed to every offer below, so a group and its offers cannot
  // disagree.
  const groupId = InsuranceGroupIdType.from(group.groupId ?? "");
  return new InsuranceGroup({
    des: group.des,
    groupId,
    helpUrl: group.helpUrl,
    title: group.title,
    subInsurances:
      group.subInsurances === null
        ? null
        : group.subInsurances.map((o) => cashOffer(o, { groupId, title: group.title })),
  });
}

/**
 * This one instance is returned for every answer without an itinerary, so callers must not modify
 * it.
 */
const NO_OFFERS = new BookConfirmInsuranceModel({});

/**
 * Reads the first itinerary of the first origin-destination. An empty list in either place means no
 * offers, like an absent one, rather than a failed query.
 */
export class ApiAncillaryQueryResultToAncillaryQueryResultMapper {
  map(result: ApiAncillaryQueryResult): BookConfirmInsuranceModel {
    // Optional chaining turns a null list into undefined, and index 0 of an empty list is
    // undefined too, so the single check below covers every way of having no itinerary.
    const itinerary = result.originDestinations?.[0]?.airItineraries?.[0];
    if (itinerary === undefined) return NO_OFFERS;
    // Groups are mapped before they are filtered because the filter tests the resolved kind, not
    // the raw code. The flat list is not filtered, so offers of kind other stay in it.
    return new BookConfirmInsuranceModel({
      insurance: itinerary.insurances.map((o) => cashOffer(o)),
      insuranceGroups: itinerary.insuranceGroups
        .map(cashGroup)
        .filter((g) => InsuranceGroupIdType.isValidType(g.groupId)),
    });
  }
}

/** An offer's gid is a text or nothing; the points answer carries it untyped, so anything else fails here. */
function pointOfferGid(gid: unknown): string | null {
  // An absent gid and a null one both become null; an empty text is kept, since ?? replaces only
  // null and undefined.
  if (gid === null || gid === undefined || typeof gid === "string") return gid ?? null;
  // Lists are named separately because typeof reports an array as "object".
  throw new TypeError(`PointInsurance.gid: expected text, got ${Array.isArray(gid) ? "list" : typeof gid}`);
}

export class ApiPointQueryResultToAncillaryQueryResultMapper {
  map(result: ApiPointInsuranceQueryResult): BookConfirmInsuranceModel {
    // No groups are set, so the model reads as a flat list, and fields that points offers lack,
    // such as offerItemID, are left to the defaults of Insurance.
    return new BookConfirmInsuranceModel({
      insurance: result.insurances.map(
        (o) =>
          new Insurance({
            segCount: o.segCount,
            saleAmount: o.saleAmount,
            desc: o.desc,
            helpUrl: o.helpUrl,
            name: o.name,
            code: o.code,
            gid: pointOfferGid(o.gid),
            groupId: InsuranceGroupIdType.other,
            isRecomment: o.selected,
          }),
      ),
    });
  }
}
