import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../api/core/api_response";
import { ApiBizException } from "../../../../api/core/exceptions/api_biz_exception";
import type { ApiAirPortRequest } from "../../../../api/model/airport/api_air_port_request";
import { ApiAirportResult } from "../../../../api/model/airport/api_airport_result";
import type { MAppService } from "../../../../api/service/mapp_service";
import { AirportRemoteDataSourceImpl } from "./airport_remote_data_source";

/** A member-service stand-in that answers each download with the given envelope. */
function serviceAnswering(envelope: Record<string, unknown>) {
  const sent: ApiAirPortRequest[] = [];
  const service = {
    airportList: async (request: ApiAirPortRequest) => {
      sent.push(request);
      return ApiResponse.fromJson(envelope, (json) => ApiAirportResult.fromJson(json));
    },
  } as unknown as MAppService;
  return { service, sent };
}

describe("airport download", () => {
  it("sends the given hash and maps the answer", async () => {
    const { service, sent } = serviceAnswering({
      success: true,
      data: {
        hash: "h2",
        sortObj: { airportList: [{ code: "HAK", name: "美兰", city: "海口", siteType: "1" }] },
      },
    });
    const list = await new AirportRemoteDataSourceImpl(service).getAirportList("h1");
    expect(sent.map((r) => r.hash)).toEqual(["h1"]);
    expect([list.hash, list.airports[0].city]).toEqual(["h2", "海口"]);
  });

  it("fails a refused answer with ApiBizException, asked once", async () => {
    const { service, sent } = serviceAnswering({ success: false, errorCode: "E1", errorMessage: "系统繁忙" });
    // The catch turns the rejection into a value, so one failure can be checked for class and
    // fields. Had the download resolved, the list would land here and fail the instance check.
    const failure = await new AirportRemoteDataSourceImpl(service).getAirportList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiBizException);
    expect(failure).toMatchObject({ errorCode: "E1", errorMessage: "系统繁忙" });
    // The refusal arrives as a normal answer, so the retry around the service call sees no failure
    // and sends nothing more.
    expect(sent).toHaveLength(1);
  });

  it("maps a successful answer without data to a list with no hash and no airports", async () => {
    const { service } = serviceAnswering({ success: true, data: null });
    const list = await new AirportRemoteDataSourceImpl(service).getAirportList("h1");
    // The hash sent, "h1", is not carried over into the result.
    expect([list.hash, list.airports.length]).toEqual([null, 0]);
  });
});
