/*
 * Fetches trip data from two API services and hands it out as domain models. Most methods follow
 * one path: build a request, send it through a request helper, and pass the answer to a mapper.
 * The check-in status takes several dependent calls instead: a ticket lookup names the carrier of
 * the segment, the carrier decides which check-in service is asked, and `evaluate` joins that
 * service's ticket data with its boarding-pass permission. The object keeps no answers between
 * calls, so each query goes to the services again.
 */
import { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { stringifyJson } from "../../../api/core/record";
import { requestData, requestResponse } from "../../../api/failure";
import { ApiAEMppSeatDetrRequest } from "../../../api/model/trip/api_ae_mpp_seat_detr_request";
import {
  ApiPECheckInSeatNoRequest,
  ApiPEMemberAirlineCheckInSeatNoRequest,
} from "../../../api/model/trip/api_pe_check_in_seat_no_request";
import { ApiPEMemberAirlineDetrRequest } from "../../../api/model/trip/api_pe_member_airline_detr_request";
import type { ApiPEMppSeatDetrTicketInfo } from "../../../api/model/trip/api_pe_mpp_seat_detr_data";
import { ApiPEMppSeatDetrRequest } from "../../../api/model/trip/api_pe_mpp_seat_detr_request";
import { ApiQueryOtaOrderListRequest } from "../../../api/model/trip/api_query_ota_order_list_request";
import { ApiTripDetailCheckInInfoRequest } from "../../../api/model/trip/api_trip_detail_check_in_info_request";
import { ApiTripDetailNewRequest } from "../../../api/model/trip/api_trip_detail_new_request";
import { ApiTripListRequest } from "../../../api/model/trip/api_trip_list_request";
import type { FlightDynamicService } from "../../../api/service/flight_dynamic_service";
import type { MAppService } from "../../../api/service/mapp_service";
import { DateFormats } from "../../../util/date_formats";
import {
  FlightCheckInStatus,
  type FlightTerminal,
  type Trip,
  type TripList,
  type TripPassenger,
} from "../domain/models/trip";
import type { FlightRecordStatData, RecommendFlightList } from "../domain/models/trip_side_models";
import {
  ApiFlightRecordStatDataToFlightRecordStatMapper,
  ApiRecommendFlightListDataToRecommendFlightListMapper,
  ApiTripCheckInInfoToFlightTerminalMapper,
  ApiTripDetailNewDataToTripMapper,
  ApiTripListDataToTripListMapper,
} from "./trip_mappers";

/** Carriers checked in by the group's own check-in. */
export const ownCheckInCarriers: readonly string[] = ["Z0", "Z1"];
/** Carriers checked in by the member-airline check-in. */
export const memberAirlineCarriers: readonly string[] = [
  "Z2",
  "Z3",
  "Z4",
  "Z5",
  "Z6",
  "Z7",
  "Z8",
  "Z9",
  "Y0",
];

/**
 * Wider than being checked in: a traveller who has boarded, or whose coupon is closed, may still
 * be shown the pass. `evaluate` compares these texts exactly.
 */
const boardingPassStates = new Set(["CHECKEDIN", "LIFT/BOARDED", "CLOSED"]);

/**
 * Everything the chain of check-in calls needs. `ticketNo` and `segIndex` are also used to find
 * the coupon in the answers, so they must belong to the same ticket; of `passenger` only the names
 * are read.
 */
export interface CheckInQuery {
  readonly dstCode: string;
  readonly date: Date;
  readonly flightNo: string;
  readonly idCode: string;
  readonly orgCode: string;
  readonly passenger: TripPassenger;
  readonly segIndex: number;
  readonly ticketNo: string;
}

export interface TripRemoteDataSource {
  queryTripList(refresh: boolean, source: CallSource): Promise<{ list: TripList; json: string }>;
  queryTripDetailNewData(
    date: Date | null,
    dstCode: string,
    flightNo: string | null,
    orgCode: string,
    userId: string,
  ): Promise<Trip>;
  queryFlightTerminal(
    date: Date,
    dstCode: string,
    flightNo: string,
    orgCode: string,
  ): Promise<FlightTerminal>;
  /**
   * Null means that no status can be given: a lookup came back without data, or the carrier is in
   * neither carrier list. A ticket or segment missing from an answer that did come is an error
   * instead.
   */
  queryFlightCheckInStatus(query: CheckInQuery): Promise<FlightCheckInStatus | null>;
  queryFlightRecordStatData(source: CallSource): Promise<FlightRecordStatData>;
  queryRecommendFlightList(source: CallSource): Promise<RecommendFlightList>;
  checkIsMyOrder(ticketNo: string): Promise<boolean>;
}

function containsChineseCharacters(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}

/** The name the check-in lookup knows the traveller by: a Latin name goes surname first. */
export function checkInName(passenger: TripPassenger): string {
  const name = passenger.passengerName ?? "";
  const first = passenger.firstName;
  const last = passenger.lastName;
  // A single Chinese character is enough to keep the name as it stands. Otherwise first name
  // "MING" and last name "LI" give "LI/MING", and if either part is missing or empty the full name
  // is used, which may be an empty text.
  if (!containsChineseCharacters(name) && first && last) return `${last}/${first}`;
  return name;
}

export class TripRemoteDataSourceImpl implements TripRemoteDataSource {
  /**
   * The mappers hold no state, so one instance of each serves all calls, even overlapping ones.
   */
  private readonly listMapper = new ApiTripListDataToTripListMapper();
  private readonly detailMapper = new ApiTripDetailNewDataToTripMapper();
  private readonly terminalMapper = new ApiTripCheckInInfoToFlightTerminalMapper();
  private readonly statMapper = new ApiFlightRecordStatDataToFlightRecordStatMapper();
  private readonly recommendMapper = new ApiRecommendFlightListDataToRecommendFlightListMapper();

  constructor(
    private readonly mapp: MAppService,
    private readonly dynamic: FlightDynamicService,
  ) {}

  async queryTripList(refresh: boolean, source: CallSource): Promise<{ list: TripList; json: string }> {
    // The JSON is written from the API answer and not from the mapped list, so it still holds the
    // entries that the mapper leaves out, such as those of other passengers.
    return requestData(() =>
      this.mapp.queryTripList(new ApiTripListRequest({ refresh }), new RequestWrapper(source)),
    ).then((data) => ({ list: this.listMapper.map(data), json: stringifyJson(data.toJson()) }));
  }

  async queryTripDetailNewData(
    date: Date | null,
    dstCode: string,
    flightNo: string | null,
    orgCode: string,
    userId: string,
  ): Promise<Trip> {
    // An absent date or flight number is sent as an empty text.
    const request = new ApiTripDetailNewRequest({
      searchType: "1",
      flightNo: flightNo ?? "",
      ucUserId: userId,
      deptDate: date ? DateFormats.yyyyMMdd.format(date) : "",
      orgCode,
      dstCode,
    });
    const data = await requestData(() => this.dynamic.getTripDetailNewData(request));
    // Only the first flight is used. When there is none, undefined reaches the mapper, which
    // throws its business error, so this method never answers with an empty trip.
    return this.detailMapper.map(data.flightInfos?.[0]);
  }

  async queryFlightTerminal(
    date: Date,
    dstCode: string,
    flightNo: string,
    orgCode: string,
  ): Promise<FlightTerminal> {
    const request = new ApiTripDetailCheckInInfoRequest({
      flightNo,
      orgCode,
      dstCode,
      deptDate: DateFormats.yyyyMMdd.format(date),
    });
    return this.terminalMapper.map(await requestData(() => this.dynamic.getTripDetailCheckInInfo(request)));
  }

  /**
   * The calls run one after another because each decides about the next: without lookup data there
   * is no carrier, and without ticket data from the carrier's service the seat request is not
   * sent.
   */
  async queryFlightCheckInStatus(q: CheckInQuery): Promise<FlightCheckInStatus | null> {
    const lookup = await requestResponse(() =>
      this.dynamic.getAEMppSeatDetr(
        new ApiAEMppSeatDetrRequest({
          ticketNo: q.ticketNo,
          idCode: q.idCode,
          passengerName: checkInName(q.passenger),
        }),
      ),
    );
    const data = lookup.data;
    if (!data) return null;
    // The answers carry the segment as text and the comparison is exact: `segIndex` 2 matches "2"
    // but not "02".
    const segment = String(q.segIndex);
    const ticket = data.ticketInfos.find((t) => t.ticketNo === q.ticketNo);
    const tour = ticket?.tourinfo.find((t) => t.tourIndex === segment);
    if (!tour) throw new Error(`no coupon ${segment} of the ticket in the lookup`);
    const carrier = tour.airlineCode;
    // Built once, as both check-in services take the same fields. The date goes out in another
    // format than in the trip detail and terminal requests.
    const seatRequest = {
      ticketNo: q.ticketNo,
      idCode: q.idCode,
      orgCode: q.orgCode,
      dstCode: q.dstCode,
      depDate: DateFormats.yyyy__MM__dd.format(q.date),
      flightNo: q.flightNo,
    };
    // The carrier comes from the lookup and not from the flight number in the query. Both branches
    // work alike and differ only in the service they ask, so a change to one usually belongs in
    // the other too.
    if (ownCheckInCarriers.includes(carrier)) {
      const trips = await requestResponse(() =>
        this.dynamic.getPEMppSeatDetr(
          new ApiPEMppSeatDetrRequest({ ticketNo: q.ticketNo, idCode: q.idCode }),
        ),
      );
      // Checked before the seat request, since `evaluate` would have no coupon to read without
      // this data.
      if (!trips.data) return null;
      const pass = await requestData(() =>
        this.dynamic.getPECheckInSeatNo(new ApiPECheckInSeatNoRequest(seatRequest)),
      );
      return evaluate(pass.eboardPass, trips.data.ticketsInfo ?? [], q.ticketNo, segment);
    }
    if (memberAirlineCarriers.includes(carrier)) {
      const trips = await requestResponse(() =>
        this.dynamic.getPEMemberAirlineDetr(
          new ApiPEMemberAirlineDetrRequest({ ticketNo: q.ticketNo, idCode: q.idCode, airlineCode: carrier }),
        ),
      );
      if (!trips.data) return null;
      const pass = await requestData(() =>
        this.dynamic.getPEMemberAirlineCheckInSeatNo(new ApiPEMemberAirlineCheckInSeatNoRequest(seatRequest)),
      );
      return evaluate(pass.eboardPass, trips.data.ticketsInfo ?? [], q.ticketNo, segment);
    }
    // A carrier in neither list has no check-in service here, so its status stays unknown and no
    // further request is sent.
    return null;
  }

  async queryFlightRecordStatData(_source: CallSource): Promise<FlightRecordStatData> {
    return this.statMapper.map(
      await requestData(() => this.mapp.queryFlightRecordStat(new RequestWrapper(CallSource.fly))),
    );
  }

  async queryRecommendFlightList(_source: CallSource): Promise<RecommendFlightList> {
    return this.recommendMapper.map(
      await requestData(() => this.mapp.queryRecommendFlight(new RequestWrapper(CallSource.fly))),
    );
  }

  async checkIsMyOrder(ticketNo: string): Promise<boolean> {
    const data = await requestData(() =>
      this.mapp.queryOtaOrderList(new ApiQueryOtaOrderListRequest({ tkne: ticketNo, orderFlag: "1" })),
    );
    // Only whether an order exists for the ticket matters; its contents are not looked at.
    return data.orders.length > 0;
  }
}

/**
 * Joins the two answers of a check-in service for one coupon. Both carrier branches end here, so
 * the rules for seat and boarding pass are the same for them.
 */
function evaluate(
  permission: boolean,
  tickets: readonly ApiPEMppSeatDetrTicketInfo[],
  ticketNo: string,
  segment: string,
): FlightCheckInStatus {
  // The ticket is found first and the segment within it, because segment numbers repeat from
  // ticket to ticket.
  const tour = tickets.find((t) => t.ticketNo === ticketNo)?.tours.find((t) => t.tourIndex === segment);
  if (!tour) throw new Error(`no coupon ${segment} of the ticket in the check-in answer`);
  const state = tour.checkInStatus;
  const seat = (tour.seatNo ?? "").trim();
  // With permission, "CHECKEDIN" sets both flags, while "LIFT/BOARDED" allows the pass but leaves
  // `isCheckIn` false. Without permission the pass stays hidden in any state. A seat of " 12A "
  // becomes "12A", and an absent or blank one becomes "--".
  return new FlightCheckInStatus({
    isCheckIn: state === "CHECKEDIN",
    seatNo: seat === "" ? "--" : seat,
    isShowEBoardPass: permission && boardingPassStates.has(state),
  });
}
