/*
 * Turns a points search answer into the same flight and fare records that cash answers use. Each
 * itinerary becomes one flight: its segments are built first, because the local flight id and the
 * cabins of every fare are derived from them, then the economy and premium price groups are
 * flattened into one fare list. Parts of a fare that points answers do not fill, such as passenger
 * prices and refund rules, are set to empty records. An itinerary that breaks a structural rule
 * throws, and since nothing here catches it, the whole answer fails.
 */
import { Amount } from "../../../../../api/core/model/amount";
import { ApiSource } from "../../../../../api/core/model/api_source";
import { Currency } from "../../../../../api/core/model/currency";
import { TrafficMode } from "../../../../../api/model/booking/traffic_mode";
import type {
  ApiFlightNode,
  ApiPointsFlightListData,
  FlightSeg,
  PointAirlineInfo,
  PricePoint,
  PricePointGroup,
} from "../../../../../api/model/points_book/api_points_flight_list_data";
import type { Triple } from "../../../../../utils/triple";
import type { IntlPlaceCheck } from "../../domain/book_query_param";
import { BaggageInfo, BenefitInfo, BookRule, ChangeRefundInfo } from "../../domain/models/benefit_info";
import { CabinClass } from "../../domain/models/cabin_class";
import {
  createLocalFlightId,
  Flight,
  type FlightFromType,
  FlightNode,
  FlightNodeType,
  FlightResult,
  FlightResultPriority,
  FlightSegment,
  FlightSegmentExtension,
} from "../../domain/models/flight";
import {
  ChildShowType,
  FlightPointPrice,
  FlightPrice,
  FlightPriceDetail,
  FlightPriceGroup,
  FlightPriceInfo,
  FlightPriceType,
  FlightStockInfo,
  FlightTax,
  SegmentCabin,
} from "../../domain/models/flight_price";
import type { FlightSearchParams } from "../../domain/models/flight_search_params";
import {
  airportKey,
  cabinClassOf,
  decimalOf,
  durationMinutes,
  nodeDate,
  nodeTime,
  startAnswerDates,
  stockInfoOf,
} from "./answer_conversions";
import { FlightAnswerError } from "./api_search_flight_data_to_flight_result_mapper";
import { mapPointLuggageCondition } from "./fare_benefit_mapper";

/** A fresh random version-4 UUID per call. */
export type IdSource = () => string;

/**
 * A type not listed here yields undefined. Lookups therefore happen only for nodes already picked
 * out by one of these names.
 */
const nodeTypes: Record<string, FlightNodeType> = {
  org: FlightNodeType.start,
  dst: FlightNodeType.end,
  stop: FlightNodeType.stopover,
  "lc-org": FlightNodeType.startTransfer,
  "lc-dst": FlightNodeType.endTransfer,
};

/**
 * The type is passed in rather than read from the node, so the caller decides the node's role. A
 * node without place or plane still maps, with empty codes and names in the required fields and
 * null in the optional ones.
 */
function mapFlightNode(node: ApiFlightNode, type: FlightNodeType): FlightNode {
  const place = node.place;
  const plane = node.plane;
  const fltNo = plane?.fltNo ?? "";
  return new FlightNode({
    type,
    isDifferentTransfer: false,
    airportKey: airportKey(place?.airCode ?? ""),
    localDate: nodeDate(place?.date),
    localTime: nodeTime(place?.time),
    terminal: place?.terminal ?? null,
    trafficMode: TrafficMode.air,
    flightNo: fltNo,
    flightCode: fltNo,
    isShareCode: plane?.codeShare ?? false,
    // The marketing carrier's code: the plane's own airline code.
    marketingAirlineCode: plane?.airline ?? "",
    marketingAirlineName: plane?.airlineName ?? "",
    operatingAirlineCode: plane?.majorityCarrier ?? "",
    operatingAirlineName: plane?.majorityCarrierName ?? "",
    aircraftName: plane?.planeStyle ?? null,
    displayAircraftName: plane?.planeStyle ?? null,
    isWideBody: plane?.wideBody === "1",
    services: plane?.services ?? null,
  });
}

/** Departure ("org"/"lc-org", the first), stops in order, arrival ("dst"/"lc-dst", the first). */
function mapFlightSegment(seg: FlightSeg, index: number): FlightSegment {
  const nodes = seg.flightNodes;
  const departure = nodes.find((n) => n.type === "org" || n.type === "lc-org");
  const arrival = nodes.find((n) => n.type === "dst" || n.type === "lc-dst");
  // A segment without both ends has no start and end node to build ids and cabins from, so it
  // fails here with its position counted from 0.
  if (departure === undefined || arrival === undefined)
    throw new FlightAnswerError(`points flight seg ${index} without departure or arrival node`);
  // The casts hold because the two searches above match only names that nodeTypes contains.
  const mapped = [mapFlightNode(departure, nodeTypes[departure.type as string] as FlightNodeType)];
  // The order of the answer matters only among the stops: stop, dst, org comes out as org, stop,
  // dst. A second departure or arrival, or a node of another type, is dropped.
  for (const node of nodes)
    if (node.type === "stop") mapped.push(mapFlightNode(node, FlightNodeType.stopover));
  mapped.push(mapFlightNode(arrival, nodeTypes[arrival.type as string] as FlightNodeType));
  return new FlightSegment({
    id: "",
    fsId: null,
    bookingClass: null,
    nodes: mapped,
    durationMinutes: seg.durationText === null ? 0 : (durationMinutes(seg.durationText, "小时") ?? 0),
  });
}

/**
 * Tests the whole text, because parseInt alone would read "1x" or "1.5" as 1. A leading sign is
 * accepted, a space is not.
 */
const WHOLE = /^[+-]?\d+$/;
/**
 * A point count that is absent counts as 0, so the four point fields of a fare are always numbers.
 */
const points = (text: string | null) => decimalOf(text) ?? 0;

/** Points answers (outbound and return) as a flight result of the cash records. */
export class ApiPointsFlightDataToFlightResultMapper {
  /**
   * The id source can be replaced, for instance by one giving predictable ids. The default is
   * wrapped in a function because randomUUID has to be called on the crypto object.
   */
  constructor(
    private readonly isIntlPlace: IntlPlaceCheck,
    private readonly newId: IdSource = () => crypto.randomUUID(),
  ) {}

  /**
   * Flights keep the order of the answer, and the trip index goes unchanged into each flight and
   * its local id. There is no flight config to pass on, hence the null.
   */
  map(
    input: Triple<ApiPointsFlightListData, FlightSearchParams, number>,
    fromType: FlightFromType,
  ): FlightResult {
    const { first: data, second: params, third: tripIndex } = input;
    // Runs once per answer, before nodeDate is called for the first node.
    startAnswerDates();
    const flights = data.airItineraries.map((itinerary) =>
      this.mapPointFlight(itinerary, data.shoppingKey, params, tripIndex, fromType),
    );
    return new FlightResult(flights, null, FlightResultPriority.medium);
  }

  private mapPointFlight(
    itinerary: PointAirlineInfo,
    shoppingKey: string,
    params: FlightSearchParams,
    tripIndex: number,
    fromType: FlightFromType,
  ): Flight {
    const segs = itinerary.flightSegs;
    const lastSeg = segs[segs.length - 1];
    // Checked before anything is built: the number of days crossed is taken from the last segment,
    // and an empty list has none.
    if (lastSeg === undefined) throw new FlightAnswerError("points itinerary without flight segs");
    const segments = segs.map(mapFlightSegment);
    // A missing value means arrival on the same day, while a value that is present but not whole
    // is an error instead of silently becoming 0.
    const acrossText = lastSeg.acrossDay ?? "0";
    if (!WHOLE.test(acrossText))
      throw new FlightAnswerError(`acrossDay "${acrossText}" is not a whole number`);
    // Built once and spread into the flight and into each of its fares, so they all carry the same
    // flightId. That id is new on every mapping; localFlightId is derived from the segments and
    // stays the same for the same flight.
    const header = {
      tripType: params.tripType,
      bookType: params.bookType,
      tripIndex,
      flightId: this.newId(),
      localFlightId: createLocalFlightId(params.bookType, segments, tripIndex, params.tripType),
    };
    // The cabin class comes from which list a group stands in, not from the group itself. Economy
    // goes first, and the fares keep that order.
    const prices = [
      ...this.mapGroups(itinerary.pricePointGroup, CabinClass.economy, header, segments),
      ...this.mapGroups(itinerary.pricePointGroupF, CabinClass.firstClass, header, segments),
    ];
    // For a single cabin 0 means that no fare is offered, so it becomes null. The overall lowest
    // value does not pass through here and keeps its 0.
    const optionalPoints = (value: number) =>
      value === 0 ? null : new Amount({ value, currency: Currency.CNY });
    return new Flight({
      ...header,
      searchKey: "",
      apiSource: ApiSource.micro,
      fromType,
      isIntl: segments.some((s) => FlightSegmentExtension.isIntl(s, this.isIntlPlace)),
      resultId: shoppingKey,
      shoppingKey,
      segments,
      durationMinutes: durationMinutes(itinerary.durationText ?? "0", "小时") ?? 0,
      acrossDays: Number.parseInt(acrossText, 10),
      priceInfo: new FlightPriceInfo({
        prices,
        lowestPrice: new Amount({ value: itinerary.lowestPoint, currency: Currency.CNY }),
        lowestPriceY: optionalPoints(itinerary.lowestPointY),
        lowestPriceF: optionalPoints(itinerary.lowestPointF),
      }),
      stockInfo: new FlightStockInfo({
        stockInfo: stockInfoOf(itinerary.seatNumber, true),
        stockInfoY: stockInfoOf(itinerary.remainY, true),
        stockInfoW: null,
        stockInfoF: stockInfoOf(itinerary.remainF, true),
      }),
      taxInfo: new FlightTax({}),
    });
  }

  /**
   * Flattens the groups in order, and the points within each group in order, giving every fare an
   * id of its own. Only the group type multiClass makes a fare flexible; any other value, or none,
   * makes it fixed. Without groups the list is empty.
   */
  private mapGroups(
    groups: readonly PricePointGroup[],
    cabinClass: CabinClass,
    header: Pick<Flight, "tripType" | "bookType" | "tripIndex" | "flightId" | "localFlightId">,
    segments: readonly FlightSegment[],
  ): FlightPrice[] {
    const prices: FlightPrice[] = [];
    for (const group of groups)
      for (const point of group.pricePoint)
        prices.push(
          new FlightPrice({
            ...header,
            searchKey: "",
            resultId: "",
            localPriceId: "",
            apiSource: ApiSource.micro,
            priceId: this.newId(),
            priceKey: point.pricePointKey,
            cabinClass,
            priceType: group.groupType === "multiClass" ? FlightPriceType.flexible : FlightPriceType.fixed,
            priceGroup: FlightPriceGroup.normalGroup,
            familyName: group.groupName ?? "",
            stockInfo: stockInfoOf(point.seatNumber, true),
            discount: decimalOf(point.discount),
            segmentCabins: segmentCabins(point, segments),
            priceDetail: new FlightPriceDetail({ passengerPrices: [] }),
            bookRule: new BookRule({ needRealName: false }),
            benefitInfo: new BenefitInfo({ benefits: [], chooseBenefit: null }),
            baggageInfo: new BaggageInfo({ baggageList: [] }),
            changeRefundInfo: new ChangeRefundInfo({ changeRefunds: [] }),
            pointPrice: new FlightPointPrice({
              originalPoint: points(point.originalPoint),
              adultCostPoint: points(point.consumPoint),
              childCostPoint: points(point.chdConsumPoint),
              totalConsumPoint: points(point.totalConsumPoint),
            }),
            pointCabinText: point.cabinShowText,
            pointBaggageInfo: mapPointLuggageCondition(point),
            childShowType: ChildShowType.normal,
            serviceIds: [],
          }),
        );
    return prices;
  }
}

/**
 * Pairs segments, cabin infos and the price point's own segments by position, so all three have to
 * be in the same order.
 */
function segmentCabins(point: PricePoint, segments: readonly FlightSegment[]): SegmentCabin[] {
  // The shorter list sets the number of cabins: two segments with one cabin info give one cabin,
  // and no cabin infos give an empty list, neither of them an error.
  const count = Math.min(segments.length, point.cabinInfos.length);
  const cabins: SegmentCabin[] = [];
  for (let i = 0; i < count; i++) {
    const segment = segments[i] as FlightSegment;
    const info = point.cabinInfos[i];
    // The price point's own segments are not part of the count above, so they can run out first.
    // That is an error, because the discount is read from them.
    const ownSeg = point.flightSegs[i];
    if (info === undefined || ownSeg === undefined)
      throw new FlightAnswerError(`price point ${point.pricePointKey ?? ""} lacks flight seg ${i}`);
    // Only the first node's plane is asked for the discount. A plane that is missing is tolerated,
    // a segment without nodes is not.
    const firstNode = ownSeg.flightNodes[0];
    if (firstNode === undefined)
      throw new FlightAnswerError(`price point ${point.pricePointKey ?? ""} flight seg ${i} has no nodes`);
    // The airports come from the mapped segment, whose nodes are already in travel order, and not
    // from the price point. For baggage, null stays null while a number becomes text, so 0 is kept
    // as "0".
    cabins.push(
      new SegmentCabin({
        segmentId: segment.id,
        from: FlightSegmentExtension.startNode(segment).airportKey,
        to: FlightSegmentExtension.endNode(segment).airportKey,
        cabinClass: cabinClassOf(info.cabinCode),
        cabin: info.cabinCode ?? "",
        discount: decimalOf(firstNode.plane?.discount),
        stockInfo: null,
        checkedBaggage: info.checkedBaggage === null ? null : String(info.checkedBaggage),
      }),
    );
  }
  return cabins;
}
