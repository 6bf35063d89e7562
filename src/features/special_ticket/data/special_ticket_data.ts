/*
 * Fetches special-price tickets and turns them into domain tickets. A request passes from the
 * repository to the remote source, which maps it to a query, sends it with retries and maps the
 * answer back. None of these classes keeps state between calls.
 */
import type { CallSource } from "../../../api/core/model";
import { responseOrThrow, withRetry } from "../../../api/failure";
import {
  type ApiSpecialPriceTicketRequest,
  buildSpecialPriceTicketQuery,
} from "../../../api/model/special_price_ticket/api_special_price_ticket_request";
import type { ApiSpecialPriceTicketResult } from "../../../api/model/special_price_ticket/api_special_price_ticket_result";
import type { TicketService } from "../../../api/service/ticket_service";
import { mapLowFareRows } from "../../cheap_flight";
import { SpecialTicket, type SpecialTicketRequest } from "../domain/special_ticket_models";

export class SpecialTicketRequestToApiSpecialPriceTicketRequestMapper {
  /** Always "yyyy-MM-dd": special tickets use the domestic call only. */
  map(request: SpecialTicketRequest, callSource: CallSource) {
    // The request's isInternational and areaName are not passed on; the fixed false applies
    // whatever they hold.
    return buildSpecialPriceTicketQuery(
      request.origin.code,
      { from: request.fromDate, to: request.toDate },
      false,
      callSource,
    );
  }
}

/** The low-fare rows as tickets; only the first is marked as the first sale ticket. */
export class ApiSpecialPriceTicketResultToSpecialTicketMapper {
  map(result: ApiSpecialPriceTicketResult | null): SpecialTicket[] {
    const tickets = mapLowFareRows(result).map((row) => new SpecialTicket(row));
    // The array was just built by map, so replacing its first element touches no one else's list.
    // Three rows give the flags true, null, null; a null result gives an empty list and skips this
    // line.
    if (tickets.length > 0) tickets[0] = tickets[0].copyWith({ isFirstSaleTicket: true });
    return tickets;
  }
}

export interface SpecialTicketRemoteDataSource {
  getSpecialTickets(request: SpecialTicketRequest, callSource: CallSource): Promise<SpecialTicket[]>;
}

export class SpecialTicketRemoteDataSourceImpl implements SpecialTicketRemoteDataSource {
  constructor(
    private readonly ticket: TicketService,
    private readonly requestMapper = new SpecialTicketRequestToApiSpecialPriceTicketRequestMapper(),
    private readonly resultMapper = new ApiSpecialPriceTicketResultToSpecialTicketMapper(),
  ) {}

  async getSpecialTickets(request: SpecialTicketRequest, callSource: CallSource): Promise<SpecialTicket[]> {
    const query = this.requestMapper.map(request, callSource);
    const wire = query.request as ApiSpecialPriceTicketRequest;
    // The check sits inside the callback so that a response it rejects counts as a failed attempt
    // for withRetry. The query is built before, so each attempt sends the same dates and call
    // source.
    const response = await withRetry(async () =>
      responseOrThrow(await this.ticket.querySpecialPriceTicket(wire, query)),
    );
    return this.resultMapper.map(response.data);
  }
}

export interface SpecialTicketRepository {
  querySpecialTicket(request: SpecialTicketRequest, callSource: CallSource): Promise<SpecialTicket[]>;
}

export class SpecialTicketRepositoryImpl implements SpecialTicketRepository {
  constructor(private readonly remote: SpecialTicketRemoteDataSource) {}

  /** A call that cannot even start answers no tickets; a failure of the running call reaches the caller. */
  querySpecialTicket(request: SpecialTicketRequest, callSource: CallSource): Promise<SpecialTicket[]> {
    try {
      // Returned without await on purpose of the contract above: awaiting here would let the catch
      // turn a failed query into an empty list, and the screen would show no tickets instead of an
      // error.
      return this.remote.getSpecialTickets(request, callSource);
    } catch {
      return Promise.resolve([]);
    }
  }
}
