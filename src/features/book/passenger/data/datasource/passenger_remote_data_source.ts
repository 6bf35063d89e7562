/*
 * Fetches passenger lists and saves passengers through two backend services, mapping between API
 * and domain models. The requested source decides the service and the mapper: beneficiaries and
 * household members come from `MAppService` in one shape, the other lists from `TicketService` in
 * another. Each call runs inside `withRetry`, and each answer passes `responseOrThrow` before its
 * data is mapped.
 */
import type { ApiResponse } from "../../../../../api/core/api_response";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { responseOrThrow, withRetry } from "../../../../../api/failure";
import type { BookType } from "../../../../../api/model/booking/book_enums";
import type { MAppService } from "../../../../../api/service/mapp_service";
import type { TicketService } from "../../../../../api/service/ticket_service";
import type { Passenger, PassengerResult } from "../../domain/models/passenger";
import { PassengerSource } from "../../domain/models/passenger_source";
import { ApiPassengerResultToPassengerResultMapper } from "../mapper/api_passenger_result_to_passenger_result_mapper";
import { ApiPointPassengerResultToPassengerResultMapper } from "../mapper/api_point_passenger_result_to_passenger_result_mapper";
import {
  ApiUpdateFlightPassengerRequestMapperToPassenger,
  PassengerSearchParamsToApiSearchPassengerRequestMapper,
  PassengerToApiUpdateFlightPassengerRequestMapper,
} from "../mapper/passenger_save_mappers";

export interface PassengerRemoteDataSource {
  fetchPassengers(source: PassengerSource): Promise<PassengerResult>;
  /** Creates or updates the passenger in the list `source`; answers the server's version of it. */
  editePassenger(passenger: Passenger, source: PassengerSource, bookType: BookType): Promise<Passenger>;
}

export class PassengerRemoteDataSourceImpl implements PassengerRemoteDataSource {
  constructor(
    private readonly ticketService: TicketService,
    private readonly mappService: MAppService,
    private readonly searchRequest = new PassengerSearchParamsToApiSearchPassengerRequestMapper(),
    private readonly ownList = new ApiPassengerResultToPassengerResultMapper(),
    private readonly pointList = new ApiPointPassengerResultToPassengerResultMapper(),
    private readonly saveRequest = new PassengerToApiUpdateFlightPassengerRequestMapper(),
    private readonly saveAnswer = new ApiUpdateFlightPassengerRequestMapperToPassenger(),
  ) {}

  // A refused list is a failure, not an empty list: the user would otherwise see no travellers and the
  // session codes would never log out. The mapping runs inside the wrapper like the call.
  fetchPassengers(source: PassengerSource): Promise<PassengerResult> {
    // Both point lists return early, as they take no request object. Any other source falls
    // through and is carried inside the search request.
    if (source === PassengerSource.beneficiary)
      return withRetry(async () => this.pointList.map(accepted(await this.mappService.queryBeneficiary())));
    if (source === PassengerSource.family)
      return withRetry(async () =>
        this.pointList.map(accepted(await this.mappService.queryHouseholdMember())),
      );
    // Built once outside the wrapper, so any repeated call sends the same request. The method is
    // not `async`, so an error thrown here reaches the caller directly and not as a rejected
    // promise.
    const request = this.searchRequest.map(source);
    return withRetry(async () =>
      this.ownList.map(accepted(await this.ticketService.getFlightPassengers(request))),
    );
  }

  /**
   * `source` shapes the request, while `bookType` is used only for mapping the answer and is not
   * passed to the request mapper.
   */
  editePassenger(passenger: Passenger, source: PassengerSource, bookType: BookType): Promise<Passenger> {
    const request = this.saveRequest.map(passenger, source);
    return withRetry(async () => {
      // Stands outside the `try`, so a refusal keeps its own exception and is not wrapped again by
      // the `catch` below.
      const response = responseOrThrow(await this.ticketService.editFlightPassenger(request));
      try {
        return this.saveAnswer.map(response.data, bookType);
      } catch {
        // Reached when the server accepted the save but its answer could not be mapped. The caller
        // then gets the same exception type as for a refusal, filled from the response; the
        // mapper's own error is dropped.
        throw new ApiBizException(
          response.errorMessage ?? "",
          response.errorCode,
          response.errorType,
          response.data,
        );
      }
    });
  }
}

/**
 * Null data in an accepted answer is passed on, so the list mappers must cope with it.
 */
function accepted<T>(response: ApiResponse<T>): T | null {
  return responseOrThrow(response).data;
}
