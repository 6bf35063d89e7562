/*
 * Fetches the insurance offers for a booking, paid in cash or in points, and returns both in the
 * same domain model. A call runs from the repository to the remote data source, which maps the
 * request to its API form, sends it through requestData and maps the answer back. Cash queries go
 * to the ticket service and points queries to the mapp service. The providers at the end join the
 * services, the data source and the repository.
 */
import { requestData } from "../../../../../api/failure";
import type { MAppService } from "../../../../../api/service/mapp_service";
import { ticketServiceProvider } from "../../../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../../../api/service/service_providers";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { provider } from "../../../../../platform/state";
import type { BookAncillaryRequest, BookPointInsuranceRequest } from "../domain/book_insurance_requests";
import type { BookConfirmInsuranceModel } from "../domain/insurance";
import {
  ApiAncillaryQueryResultToAncillaryQueryResultMapper,
  ApiPointQueryResultToAncillaryQueryResultMapper,
  BookInsuranceRequestToApiAncillarySearchRequestMapper,
  BookPointInsuranceRequestToApiAncillarySearchRequestMapper,
} from "./insurance_mappers";

export interface BookInsuranceRemoteDataSource {
  getCashInsurances(request: BookAncillaryRequest): Promise<BookConfirmInsuranceModel>;
  getPointInsuranceList(request: BookPointInsuranceRequest): Promise<BookConfirmInsuranceModel>;
}

export class BookInsuranceRemoteDataSourceImpl implements BookInsuranceRemoteDataSource {
  /**
   * The mappers keep no state between calls, so one instance of each can serve overlapping
   * queries.
   */
  private readonly cashRequest = new BookInsuranceRequestToApiAncillarySearchRequestMapper();
  private readonly cashAnswer = new ApiAncillaryQueryResultToAncillaryQueryResultMapper();
  private readonly pointRequest = new BookPointInsuranceRequestToApiAncillarySearchRequestMapper();
  private readonly pointAnswer = new ApiPointQueryResultToAncillaryQueryResultMapper();

  constructor(
    private readonly ticketService: TicketService,
    private readonly mappService: MAppService,
  ) {}

  async getCashInsurances(request: BookAncillaryRequest): Promise<BookConfirmInsuranceModel> {
    // Mapping happens outside requestData, before the call and after its answer, so an error
    // thrown by a mapper rejects this promise without passing through requestData.
    const api = this.cashRequest.map(request);
    return this.cashAnswer.map(await requestData(() => this.ticketService.insuranceSearch(api)));
  }

  async getPointInsuranceList(request: BookPointInsuranceRequest): Promise<BookConfirmInsuranceModel> {
    const api = this.pointRequest.map(request);
    // The points answer mapper throws a TypeError for an offer whose gid is neither text nor
    // absent, so a single such offer rejects the whole query instead of being left out.
    return this.pointAnswer.map(await requestData(() => this.mappService.queryPointInsuranceList(api)));
  }
}

export interface BookInsuranceRepository {
  getCashInsurance(request: BookAncillaryRequest): Promise<BookConfirmInsuranceModel>;
  getPointInsurance(request: BookPointInsuranceRequest): Promise<BookConfirmInsuranceModel>;
}

/**
 * Hands both calls on as they are, with no cache, retry or error handling, so a rejection from the
 * data source reaches the caller unchanged.
 */
export class BookInsuranceRepositoryImpl implements BookInsuranceRepository {
  constructor(private readonly dataSource: BookInsuranceRemoteDataSource) {}

  getCashInsurance(request: BookAncillaryRequest): Promise<BookConfirmInsuranceModel> {
    return this.dataSource.getCashInsurances(request);
  }

  getPointInsurance(request: BookPointInsuranceRequest): Promise<BookConfirmInsuranceModel> {
    return this.dataSource.getPointInsuranceList(request);
  }
}

/**
 * Both services are needed to build the data source, although each query uses just one of them.
 */
export const bookCashInsuranceRemoteDataSourceProvider = provider<BookInsuranceRemoteDataSource>(
  (ref) =>
    new BookInsuranceRemoteDataSourceImpl(ref.watch(ticketServiceProvider), ref.watch(mappServiceProvider)),
  { name: "bookCashInsuranceRemoteDataSourceProvider", autoDispose: true },
);

export const bookCashInsuranceRepositoryProvider = provider<BookInsuranceRepository>(
  (ref) => new BookInsuranceRepositoryImpl(ref.watch(bookCashInsuranceRemoteDataSourceProvider)),
  { name: "bookCashInsuranceRepositoryProvider", autoDispose: true },
);
