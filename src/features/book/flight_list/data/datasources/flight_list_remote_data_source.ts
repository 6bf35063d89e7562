import { requestData } from "../../../../../api/failure";
import { ApiFlightCouponRequest } from "../../../../../api/model/flight_coupon/api_flight_coupon_request";
import type { ApiSearchFlightData } from "../../../../../api/model/ticket/api_search_flight_data";
import { type Endpoint, sendEndpoint } from "../../../../../api/service/endpoint";
import type { FlightDynamicService } from "../../../../../api/service/flight_dynamic_service";
import type { MAppService } from "../../../../../api/service/mapp_service";
import { type TicketService, ticketEndpoints } from "../../../../../api/service/ticket_service";
import { streamedBodies } from "../../../../../http/streamed_bodies";
import { nextTask } from "../../../../../util/next_task";
import { Triple } from "../../../../../utils/triple";
import type { IntlPlaceCheck, PlacesReady } from "../../domain/book_query_param";
import { FlightFromType, type FlightResult } from "../../domain/models/flight";
import type { FlightCouponData } from "../../domain/models/flight_coupon_data";
import type {
  FlightNetworkService,
  FlightNetworkServiceRequest,
} from "../../domain/models/flight_network_service";
import type { FlightQueryCheckParam, FlightQueryCheckResult } from "../../domain/models/flight_query_check";
import type { FlightSearchParams } from "../../domain/models/flight_search_params";
import type { FlightListRemoteDataSource } from "../../domain/repositories/flight_list_repository";
import { ApiPointsFlightDataToFlightResultMapper } from "../mappers/api_points_flight_data_to_flight_result_mapper";
import {
  ApiSearchFlightDataToFlightResultMapper,
  FlightAnswerError,
  whenIdle,
} from "../mappers/api_search_flight_data_to_flight_result_mapper";
import { EarlyMapping } from "../mappers/early_answer_mapping";
import {
  ApiOrderCheckResultToFlightQueryCheckResultMapper,
  ApiPointsFlightCheckRequestToFlightQueryCheckResultMapper,
  FlightQueryCheckParamToApiOrderCheckRequestMapper,
  FlightQueryCheckParamToApiPointsFlightCheckRequestMapper,
} from "../mappers/flight_query_check_mappers";
import {
  FlightSearchParamsToApiPointsFlightListGoRequestMapper,
  FlightSearchParamsToApiPointsFlightListReturnRequestMapper,
  FlightSearchParamsToApiSearchGoFlightRequestMapper,
  FlightSearchParamsToApiSearchReturnFlightRequestMapper,
} from "../mappers/flight_search_request_mappers";
import {
  ApiFlightNetworkServiceToFlightNetworkService,
  CouponRecommendDataMapper,
  FlightNetworkServiceRequestToApiFlightNetworkServiceRequestMapper,
} from "../mappers/network_and_coupon_mappers";
import { pageMappingWarmUpSteps } from "../mappers/page_mapping_warm_up";
import { readSearchAnswer, type SearchAnswer, searchAnswerBody } from "../mappers/search_answer_reading";
import { type FlightAnswerReader, inPlaceAnswerReader, type PartsSeen } from "./flight_answer_reader";
import { warmUp } from "./flight_answer_warm_up";

// The flight list never repeats a call itself: only a passed captcha re-runs it.
const noRetry = { retryCount: 0 };

/**
 * The page's mapping warmed up in idle steps (see `pageMappingWarmUpSteps`) where answers are read in parts:
 * once a page, from its first cash search on, until it ends or an answer read in parts comes.
 */
let mappingWarming: { stop(): void } | null = null;

export class FlightListRemoteDataSourceImpl implements FlightListRemoteDataSource {
  private readonly goRequest: FlightSearchParamsToApiSearchGoFlightRequestMapper;
  private readonly returnRequest = new FlightSearchParamsToApiSearchReturnFlightRequestMapper();
  private readonly pointsGoRequest = new FlightSearchParamsToApiPointsFlightListGoRequestMapper();
  private readonly pointsReturnRequest = new FlightSearchParamsToApiPointsFlightListReturnRequestMapper();
  private readonly pointsAnswer: ApiPointsFlightDataToFlightResultMapper;
  private readonly cashAnswer: ApiSearchFlightDataToFlightResultMapper;
  private readonly checkRequest = new FlightQueryCheckParamToApiOrderCheckRequestMapper();
  private readonly checkAnswer = new ApiOrderCheckResultToFlightQueryCheckResultMapper();
  private readonly pointsCheckRequest = new FlightQueryCheckParamToApiPointsFlightCheckRequestMapper();
  private readonly pointsCheckAnswer = new ApiPointsFlightCheckRequestToFlightQueryCheckResultMapper();
  private readonly networkRequest = new FlightNetworkServiceRequestToApiFlightNetworkServiceRequestMapper();
  private readonly networkAnswer = new ApiFlightNetworkServiceToFlightNetworkService();
  private readonly couponAnswer = new CouponRecommendDataMapper();
  /** The cash answer being mapped: the next one waits for it. */
  private mapping: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ticketService: TicketService,
    private readonly mappService: MAppService,
    private readonly flightDynamicService: FlightDynamicService,
    isIntlPlace: IntlPlaceCheck,
    // The place checks read the airport list in memory, which a start from a link may not have read yet.
    private readonly placesReady: PlacesReady,
    /** Reads the cash answers' bytes (workers in the browser); their "data" is read from what it gives. */
    private readonly answers: FlightAnswerReader = inPlaceAnswerReader,
  ) {
    this.goRequest = new FlightSearchParamsToApiSearchGoFlightRequestMapper(isIntlPlace);
    this.cashAnswer = new ApiSearchFlightDataToFlightResultMapper(isIntlPlace);
    this.pointsAnswer = new ApiPointsFlightDataToFlightResultMapper(isIntlPlace);
  }

  async getGoFlightList(params: FlightSearchParams): Promise<FlightResult> {
    await this.placesReady();
    const request = this.goRequest.map(params);
    return this.searchCash(ticketEndpoints.searchGoFlights, request, params, 0, FlightFromType.cashGo);
  }

  async getConnectingFlightList(params: FlightSearchParams): Promise<FlightResult> {
    await this.placesReady();
    const request = this.goRequest.map(params);
    return this.searchCash(
      ticketEndpoints.searchConnectingFlights,
      request,
      params,
      0,
      FlightFromType.cashTransfer,
    );
  }

  async getGoLowPriceFlightList(params: FlightSearchParams): Promise<FlightResult> {
    await this.placesReady();
    const request = this.goRequest.map(params);
    return this.searchCash(
      ticketEndpoints.searchGoLowPriceFlights,
      request,
      params,
      0,
      FlightFromType.cashGo,
    );
  }

  async getReturnFlightList(params: FlightSearchParams): Promise<FlightResult> {
    await this.placesReady();
    const request = this.returnRequest.map(params);
    return this.searchCash(
      ticketEndpoints.searchReturnFlights,
      request,
      params,
      1,
      FlightFromType.cashReturn,
    );
  }

  /**
   * A cash search and its answer's flights. An answer read in parts has its leading parts mapped while the
   * rest is read (see `EarlyMapping`): once it is whole and has passed, only the rest is mapped.
   */
  private async searchCash<Req>(
    endpoint: Endpoint<Req, ApiSearchFlightData, "none">,
    request: Req,
    params: FlightSearchParams,
    tripIndex: number,
    fromType: FlightFromType,
  ): Promise<FlightResult> {
    let early: EarlyMapping | null = null;
    let answer: SearchAnswer;
    if (this.answers.inParts === true)
      mappingWarming ??= warmUp(
        pageMappingWarmUpSteps((resultId, fares) =>
          this.cashAnswer.begin(params, tripIndex, fromType, resultId, fares),
        ),
        whenIdle,
      );
    try {
      answer = await requestData(() => {
        // Each call (a passed captcha runs it again) maps its own answer.
        const own = new EarlyMapping(
          (resultId, fares) => this.cashAnswer.begin(params, tripIndex, fromType, resultId, fares),
          nextTask,
        );
        early?.drop();
        early = own;
        // An answer read in parts maps its own flights from its first part: the warm-up would only hold it up.
        const seen: PartsSeen = {
          head: (bytes) => {
            mappingWarming?.stop();
            own.head(bytes);
          },
          part: (index, read) => own.part(index, read),
        };
        return sendEndpoint(this.ticketService.engine, endpoint, request, undefined, {
          readBody: {
            transport: streamedBodies,
            read: async (body, size) => {
              const { read, bytes } = await this.answers.read(body, size, seen);
              return searchAnswerBody(read, bytes);
            },
          },
          parse: (json) => readSearchAnswer(json, own),
        });
      }, noRetry);
    } catch (failure) {
      // An answer that failed (its envelope, its reading, the call): nothing mapped early is used.
      (early as EarlyMapping | null)?.drop();
      throw failure;
    }
    return this.mapCash(answer, params, tripIndex, fromType, early);
  }

  /**
   * An answer read apart (its fares still text) is mapped in slices, a task each: for the largest answers
   * that is tens of milliseconds, and a tap or frame would wait for all of it.
   */
  private async mapCash(
    answer: SearchAnswer,
    params: FlightSearchParams,
    tripIndex: number,
    fromType: FlightFromType,
    early: EarlyMapping | null,
  ): Promise<FlightResult> {
    if (answer.failure !== null) {
      early?.drop();
      throw new FlightAnswerError(answer.failure);
    }
    const input = new Triple(answer.data, params, tripIndex);
    // One answer at a time, in the order they were read: a large answer mapped in slices must not be
    // overtaken by a smaller one read after it (the list merges the lower-price answer only when it comes
    // before the plain one).
    const turn = this.mapping.then(() => {
      const fares = answer.fares;
      const begun = early?.takeOver(answer) ?? null;
      if (fares === null) return this.cashAnswer.map(input, fromType);
      return this.cashAnswer.mapInSteps(input, fromType, fares, nextTask, undefined, undefined, begun);
    });
    this.mapping = turn.catch(() => undefined);
    return turn;
  }

  async queryPointsFlightListGo(params: FlightSearchParams): Promise<FlightResult> {
    await this.placesReady();
    const request = this.pointsGoRequest.map(params);
    const data = await requestData(() => this.mappService.queryPointsFlightListGo(request), noRetry);
    return this.pointsAnswer.map(new Triple(data, params, 0), FlightFromType.pointGo);
  }

  async queryPointsFlightListReturn(params: FlightSearchParams): Promise<FlightResult> {
    await this.placesReady();
    const request = this.pointsReturnRequest.map(params);
    const data = await requestData(() => this.mappService.queryPointsFlightListReturn(request), noRetry);
    return this.pointsAnswer.map(new Triple(data, params, 1), FlightFromType.pointReturn);
  }

  async queryRecommendCoupons(shoppingResponseId: string): Promise<FlightCouponData> {
    const request = new ApiFlightCouponRequest({ shoppingResponseId });
    const data = await requestData(() => this.ticketService.queryFlightCoupon(request), noRetry);
    return this.couponAnswer.map(data);
  }

  async flightCheck(param: FlightQueryCheckParam): Promise<FlightQueryCheckResult> {
    const request = this.checkRequest.map(param);
    const data = await requestData(() => this.ticketService.orderCheck(request), noRetry);
    return this.checkAnswer.map(data);
  }

  async pointFlightCheck(param: FlightQueryCheckParam): Promise<FlightQueryCheckResult> {
    const request = this.pointsCheckRequest.map(param);
    const data = await requestData(() => this.mappService.pointBookCheck(request), noRetry);
    return this.pointsCheckAnswer.map(data);
  }

  async queryFlightNetworkService(request: FlightNetworkServiceRequest): Promise<FlightNetworkService> {
    const apiRequest = this.networkRequest.map(request);
    const data = await requestData(
      () => this.flightDynamicService.getFlightNetworkService(apiRequest),
      noRetry,
    );
    return this.networkAnswer.map(data);
  }
}
