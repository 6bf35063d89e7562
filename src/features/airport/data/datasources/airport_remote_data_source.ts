/*
 * Downloads the airport list in one pass: the hash becomes a wire request, the service is called
 * under a retry, and the envelope's data is mapped to the domain list. It keeps no list itself, so
 * the caller supplies the stored hash.
 */
import { responseOrThrow, withRetry } from "../../../../api/failure";
import type { MAppService } from "../../../../api/service/mapp_service";
import type { AirportList } from "../../domain/models/airport_list";
import { AirportRequest } from "../../domain/models/airport_request";
import { AirportRequestApiAirportRequestMapper } from "../mappers/airport_request_api_airport_request_mapper";
import { ApiAirportResultToAirportListMapper } from "../mappers/api_airport_result_to_airport_list_mapper";

export interface AirportRemoteDataSource {
  /** Downloads the list; with the stored hash the server may answer with that hash and nothing new. */
  getAirportList(hash?: string | null): Promise<AirportList>;
}

export class AirportRemoteDataSourceImpl implements AirportRemoteDataSource {
  private readonly resultMapper = new ApiAirportResultToAirportListMapper();
  private readonly requestMapper = new AirportRequestApiAirportRequestMapper();

  constructor(private readonly service: MAppService) {}

  async getAirportList(hash: string | null = null): Promise<AirportList> {
    const request = this.requestMapper.map(new AirportRequest({ hash }));
    const response = await withRetry(() => this.service.airportList(request));
    // Unwrapping stays outside the retry, so a refused envelope throws without a second request.
    // Null data is passed on, and the mapper turns it into the empty list.
    return this.resultMapper.map(responseOrThrow(response).data);
  }
}
