import { type FlightResult, FlightResultPriority } from "./models/flight";
import type { FlightSearchParams } from "./models/flight_search_params";
import type { FlightListRepository } from "./repositories/flight_list_repository";

/** How one run ended: its result, or its failure. */
export type QueryOutcome =
  { readonly ok: true; readonly result: FlightResult } | { readonly ok: false; readonly exception: unknown };

/**
 * One query strategy: runs its repository operation. Runs of one object may overlap; each caller takes
 * the outcome of its own run from `run`. Nothing is kept: a kept answer (thousands of flights) would stay
 * alive after its search dropped it.
 */
export abstract class BookQuery {
  constructor(readonly repository: FlightListRepository) {}

  protected abstract fetch(params: FlightSearchParams): Promise<FlightResult>;

  /** The priority the stored result gets; null keeps the mapper's. */
  protected get priority(): FlightResultPriority | null {
    return null;
  }

  /** Runs once and answers this run's own outcome. */
  async run(params: FlightSearchParams): Promise<QueryOutcome> {
    let outcome: QueryOutcome;
    try {
      const answer = await this.fetch(params);
      const priority = this.priority;
      outcome = { ok: true, result: priority === null ? answer : answer.copyWith({ priority }) };
    } catch (error) {
      // Programming faults are no search failure: they escape.
      if (error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError)
        throw error;
      outcome = { ok: false, exception: error };
    }
    return outcome;
  }

  /** True when the run ended without an exception. */
  async queryFlight(params: FlightSearchParams): Promise<boolean> {
    return (await this.run(params)).ok;
  }
}

export class BookQueryDomesticCashGo extends BookQuery {
  protected fetch = (p: FlightSearchParams) => this.repository.getGoFlightList(p);
  protected override get priority() {
    return FlightResultPriority.high;
  }
}

export class BookQueryDomesticCashTransfer extends BookQuery {
  protected fetch = (p: FlightSearchParams) => this.repository.getConnectingFlightList(p);
  protected override get priority() {
    return FlightResultPriority.high;
  }
}

export class BookQueryDomesticCashGoLowPrice extends BookQuery {
  protected fetch = (p: FlightSearchParams) => this.repository.getGoLowPriceFlightList(p);
  protected override get priority() {
    return FlightResultPriority.low;
  }
}

export class BookQueryDomesticCashReturn extends BookQuery {
  protected fetch = (p: FlightSearchParams) => this.repository.getReturnFlightList(p);
}

export class BookQueryPointsFlightListGo extends BookQuery {
  protected fetch = (p: FlightSearchParams) => this.repository.queryPointsFlightListGo(p);
}

export class BookQueryPointsFlightListReturn extends BookQuery {
  protected fetch = (p: FlightSearchParams) => this.repository.queryPointsFlightListReturn(p);
}
