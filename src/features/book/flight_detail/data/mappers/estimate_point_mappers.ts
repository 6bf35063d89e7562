/*
 * Translates points estimates between the booking domain and the API, one mapper for each
 * direction. The request mapper sends one fare family per fare and gives each an id; the answer
 * mapper passes the ids back with the estimated figures, which is how a caller finds the line for
 * its fare. Both are plain conversions without state.
 */
import { isRoundTrip } from "../../../../../api/model/booking/book_enums";
import {
  ApiEstimatePointRequest,
  FltSeg,
  RequestFareFamily,
} from "../../../../../api/model/order/estimate_point/api_estimate_point_request";
import type { ApiEstimatePointResult } from "../../../../../api/model/order/estimate_point/api_estimate_point_result";
import type { EstimatePointRequest, EstimatePointResult } from "../../domain/models/estimate_point";

/**
 * A fare without a `priceId` is sent under its position in the list: the second fare becomes "1".
 * Callers must look it up by that same index, so the order of `infos` matters. `odRph` follows the
 * request's own flag, whereas `tripType` is worked out from the trip type.
 */
export const EstimatePointRequestToApiEstimatePointRequestMapper = {
  map: (request: EstimatePointRequest) =>
    new ApiEstimatePointRequest({
      fareFamily: request.infos.map(
        (info, index) =>
          new RequestFareFamily({
            fareFamilyId: info.priceId ?? String(index),
            revenue: info.revenue,
            fltSeg: info.segments.map(
              (s) =>
                new FltSeg({
                  arr: s.arrCode,
                  dep: s.depCode,
                  fltDate: s.flightDate,
                  fltNo: s.flightNo,
                  optFltNo: s.operatingAirlineCode,
                  subCabin: s.subCabin,
                  prodCode: s.productCode ?? "",
                }),
            ),
          }),
      ),
      isInternal: request.isIntl,
      odRph: request.isRoundTrip ? "2" : "1",
      stopType: request.isMultiSegment ? "LC" : "NONSTOP",
      tripType: isRoundTrip(request.tripType) ? "2" : "1",
    }),
};

/**
 * Takes the API's answer. Missing texts and figures become empty strings, so readers test for ""
 * rather than null; figures stay strings and are not parsed.
 */
export const ApiEstimatePointRequestToEstimatePointRequestMapper = {
  map: (answer: ApiEstimatePointResult): EstimatePointResult => ({
    tip: answer.tip ?? "",
    fareFamily: answer.fareFamily.map((f) => ({
      fareFamilyId: f.fareFamilyId ?? "",
      baseIntegralText: f.baseIntegralText ?? "",
      gradeIntegralText: f.gradeIntegralText ?? "",
      gradeSegText: f.gradeSegText ?? "",
      baseIntegral: f.baseIntegral ?? "",
      gradeIntegral: f.gradeIntegral ?? "",
      gradeSeg: f.gradeSeg ?? "",
      baseIntegralValue: f.baseIntegralValue ?? "",
      gradeIntegralValue: f.gradeIntegralValue ?? "",
      gradeSegValue: f.gradeSegValue ?? "",
    })),
  }),
};
