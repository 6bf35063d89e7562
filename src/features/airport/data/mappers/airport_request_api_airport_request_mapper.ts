/*
 * Copies the hash of a domain request into the wire request of the airport download; a null hash
 * is passed on unchanged.
 */
import type { Mapper } from "../../../../api/core/model/mapper";
import { ApiAirPortRequest } from "../../../../api/model/airport/api_air_port_request";
import type { AirportRequest } from "../../domain/models/airport_request";

export class AirportRequestApiAirportRequestMapper implements Mapper<AirportRequest, ApiAirPortRequest> {
  map(source: AirportRequest): ApiAirPortRequest {
    return new ApiAirPortRequest({ hash: source.hash });
  }
}
