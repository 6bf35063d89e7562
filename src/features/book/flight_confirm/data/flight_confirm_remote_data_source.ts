/*
 * Turns the confirmation's domain requests into API calls and maps the answers back. Orders go
 * through `sendOrder` and take their number with `orderNumberOf`, which together sort failures
 * into refused and unknown. The travel check and the passenger configuration use `requestData`,
 * while price checks and the point code use `withRetry` around the call, `dataOrThrow` and the
 * mapping. Point orders and point prices are sent to the mapp service, everything else to the
 * ticket service.
 */
import type { AgreementRequest } from "../../../../api/core/model/agreement_request";
import { dataOrThrow, requestData, requestResponse, withRetry } from "../../../../api/failure";
import {
  CONFIRMATION_CHECK_FLAGS,
  type VizApiOrderCheckRequest,
} from "../../../../api/model/order/order_check/viz_api_order_check_request";
import type { VizApiOrderCheckResult } from "../../../../api/model/order/order_check/viz_api_order_check_result";
import type { MAppService } from "../../../../api/service/mapp_service";
import type { TicketService } from "../../../../api/service/ticket_service";
import { ApiVerifyDataToVerifyCodeStateMapper, type VerifyCodeState } from "../../../login";
import {
  BookQueryCheckMsg,
  CheckDialog,
  CheckMessageType,
  type FlightQueryCheckParam,
  FlightQueryCheckResult,
  orderCheckRequestOf,
} from "../../flight_list";
import {
  ApiChooseToBookConfigMapper,
  type BookConfig,
  type ChoosePassengerConfigParams,
  VizParamsToRequestMapper,
} from "../domain/models/book_config";
import {
  ApiCreateOrderResultToBookResultMapper,
  ApiCreatePointOrderResultToBookResultMapper,
  type BookRequest,
  BookRequestToApiCreateOrderRequestMapper,
  type BookResult,
  type PointBookRequest,
  PointBookRequestToApiCreateOrderRequestMapper,
} from "../domain/models/book_request";
import {
  ApiPointVerifyPriceResultToVerifyPriceMapper,
  ApiVerifyPriceResultToVerifyPriceMapper,
  type PointVerifyPriceRequest,
  PointVerifyPriceRequestToApiVerifyPriceRequestMapper,
  type VerifyPrice,
  type VerifyPriceRequest,
  VerifyPriceRequestToApiVerifyPriceRequestMapper,
} from "../domain/models/verify_price";
import { orderNumberOf, sendOrder } from "../domain/order_outcome";

/** The confirmation's travel-tips check; the booking information stays on the flight pages. */
export const BookQueryCheckParamToApiOrderCheckRequestMapper = {
  map(param: FlightQueryCheckParam): VizApiOrderCheckRequest {
    return orderCheckRequestOf(CONFIRMATION_CHECK_FLAGS, param, "flight check");
  },
};

/** Every message becomes a tip line of title and summary. */
export const ApiOrderCheckResultToBooKCheckResultMapper = {
  // An answer without `checkMessages` gives an empty list. The entries are dialogs with no buttons
  // and an empty `message`; their text sits in `title`, `summary` and `content`, where null
  // becomes "".
  map(result: VizApiOrderCheckResult): FlightQueryCheckResult {
    return new FlightQueryCheckResult({
      checkMsgs: (result.checkMessages ?? []).map(
        (m) =>
          new BookQueryCheckMsg({
            type: CheckMessageType.dialog,
            message: "",
            dialog: new CheckDialog({ buttons: [] }),
            title: m.title ?? "",
            summary: m.summary ?? "",
            content: m.content ?? "",
          }),
      ),
    });
  },
};

/**
 * The data source below is the implementation. Both order methods answer with the order number
 * alone, and both price checks give the same `VerifyPrice`, so callers treat cash and points alike
 * after the call.
 */
export interface FlightConfirmRepository {
  book(request: BookRequest, agreement?: AgreementRequest | null): Promise<BookResult>;
  pointBook(request: PointBookRequest): Promise<BookResult>;
  flightCheck(param: FlightQueryCheckParam): Promise<FlightQueryCheckResult>;
  fetchBookConfig(params: ChoosePassengerConfigParams): Promise<BookConfig>;
  fetchVerifyPrice(request: VerifyPriceRequest): Promise<VerifyPrice>;
  fetchPointVerifyPrice(request: PointVerifyPriceRequest): Promise<VerifyPrice>;
  getPointVerifyCode(): Promise<VerifyCodeState>;
}

/** Every call goes through the retry road; order creations are never repeated after they may have landed. */
export class FlightConfirmRemoteDataSourceImpl implements FlightConfirmRepository {
  constructor(
    private readonly ticket: TicketService,
    private readonly mapp: MAppService,
  ) {}

  /** A refusal throws `OrderRefusedError`; a lost, unreadable or number-less answer `OrderOutcomeUnknownError`. */
  async book(request: BookRequest, agreement?: AgreementRequest | null): Promise<BookResult> {
    // Mapped ahead of `sendOrder`, so an error in building the body is not taken for an order
    // outcome, and a repeated attempt would send the same body, including its one-time key.
    const body = BookRequestToApiCreateOrderRequestMapper.map(request);
    // The service is called with one argument when there is no agreement, which keeps `extra` out
    // of the body; null and undefined are treated alike.
    const { data } = await sendOrder(() =>
      requestResponse(() =>
        agreement ? this.ticket.createOrder(body, agreement) : this.ticket.createOrder(body),
      ),
    );
    // The mapper is passed as a function so that `orderNumberOf` can judge the data first: null
    // data or a blank number is an unknown outcome, and a false `ok` or `success` is a refusal
    // even if a number is present.
    return { orderNo: orderNumberOf(data, (d) => ApiCreateOrderResultToBookResultMapper.map(d).orderNo) };
  }

  async pointBook(request: PointBookRequest): Promise<BookResult> {
    const body = PointBookRequestToApiCreateOrderRequestMapper.map(request);
    // Same handling of failures as `book`, but with the mapp service, its own answer mapper and no
    // agreement.
    const { data } = await sendOrder(() => requestResponse(() => this.mapp.createPointOrder(body)));
    return {
      orderNo: orderNumberOf(data, (d) => ApiCreatePointOrderResultToBookResultMapper.map(d).orderNo),
    };
  }

  async flightCheck(param: FlightQueryCheckParam): Promise<FlightQueryCheckResult> {
    const body = BookQueryCheckParamToApiOrderCheckRequestMapper.map(param);
    // The mapping runs after `requestData` has delivered the data, so it deals with the payload
    // and not with the envelope.
    return ApiOrderCheckResultToBooKCheckResultMapper.map(
      await requestData(() => this.ticket.orderCheck(body)),
    );
  }

  async fetchBookConfig(params: ChoosePassengerConfigParams): Promise<BookConfig> {
    const body = VizParamsToRequestMapper.map(params);
    return ApiChooseToBookConfigMapper.map(await requestData(() => this.ticket.getPriceConfig(body)));
  }

  fetchVerifyPrice(request: VerifyPriceRequest): Promise<VerifyPrice> {
    const body = VerifyPriceRequestToApiVerifyPriceRequestMapper.map(request);
    // `dataOrThrow` and the mapper sit inside the callback, so a refused or unreadable answer
    // fails the attempt itself and `withRetry` gets to see that error. The body stays outside and
    // is the same for each attempt.
    return withRetry(async () =>
      ApiVerifyPriceResultToVerifyPriceMapper.map(dataOrThrow(await this.ticket.verifyPrice(body))),
    );
  }

  fetchPointVerifyPrice(request: PointVerifyPriceRequest): Promise<VerifyPrice> {
    const body = PointVerifyPriceRequestToApiVerifyPriceRequestMapper.map(request);
    // Built like the cash check, with the mapp service and the point mapper in place of the ticket
    // ones.
    return withRetry(async () =>
      ApiPointVerifyPriceResultToVerifyPriceMapper.map(dataOrThrow(await this.mapp.pointVerifyPrice(body))),
    );
  }

  getPointVerifyCode(): Promise<VerifyCodeState> {
    // The code for a point booking comes from the ticket service, although the point order itself
    // goes to mapp. The call is inside the callback, so a repeated attempt asks for a code again.
    return withRetry(async () =>
      ApiVerifyDataToVerifyCodeStateMapper.map(dataOrThrow(await this.ticket.sendPointCode())),
    );
  }
}
