/*
 * Builds fares, flight segments and flights for tests, with fixed plain values wherever a test
 * names nothing. A fare comes straight from its `FareParts`; a flight is layered, its segment made
 * of two nodes and each node of an airport key. The fare and the flight share flight id "F1" and
 * trip index 0, so a test can use them together, though the flight itself starts with an empty
 * price list.
 */
import { Amount } from "../../../../api/core/model/amount";
import { ApiSource } from "../../../../api/core/model/api_source";
import { Currency } from "../../../../api/core/model/currency";
import { PlaceKey } from "../../../../services/airport/place_key";
import { BookType, TripType } from "../../flight_list";
import {
  type Baggage,
  BaggageInfo,
  type Benefit,
  BenefitInfo,
  BookRule,
  type ChangeRefund,
  ChangeRefundInfo,
} from "../../flight_list/domain/models/benefit_info";
import { CabinClass } from "../../flight_list/domain/models/cabin_class";
import {
  Flight,
  FlightFromType,
  FlightNode,
  FlightNodeType,
  FlightSegment,
} from "../../flight_list/domain/models/flight";
import {
  FlightPrice,
  FlightPriceDetail,
  FlightPriceGroup,
  FlightPriceInfo,
  FlightPriceType,
  FlightStockInfo,
  FlightTax,
  PassengerPrice,
  SegmentCabin,
  StockInfo,
  StockStatus,
} from "../../flight_list/domain/models/flight_price";
import { PassengerType } from "../../passenger/domain/models/passenger_type";

/**
 * The number becomes the amount's value as given, with no scaling or rounding here.
 */
export const cny = (value: number) => new Amount({ value, currency: Currency.CNY });

export interface FareParts {
  /**
   * Also used as the `localPriceId`, so two fares given different ids differ in both.
   */
  priceId?: string;
  /**
   * Left out it becomes "K1", while an explicit null stays null; that is why `fare` compares with
   * undefined instead of using `??`.
   */
  priceKey?: string | null;
  /**
   * One passenger price is made per entry, in this order. Left out means one adult; an empty list
   * gives a fare without passenger prices.
   */
  passengerTypes?: PassengerType[];
  rules?: ChangeRefund[];
  baggage?: Baggage[];
  benefits?: Benefit[];
  chooseBenefit?: Benefit | null;
  /**
   * Only the id and the cabin code vary: each entry runs PEK to SHA in economy, whatever
   * `cabinClass` says.
   */
  segmentCabins?: { segmentId: string; cabin: string }[];
  discount?: number | null;
  /**
   * Reaches adult entries only; other passenger types get a null tax. Zero is kept as an amount of
   * 0, since only null and undefined count as no tax.
   */
  adultTax?: number | null;
  productCode?: string;
  cabinClass?: CabinClass;
}

/** A cash fare built from the few parts a test names; everything else is plain. */
export function fare(parts: FareParts = {}): FlightPrice {
  const types = parts.passengerTypes ?? [PassengerType.adult];
  return new FlightPrice({
    apiSource: ApiSource.micro,
    tripType: TripType.oneWay,
    bookType: BookType.cash,
    tripIndex: 0,
    flightId: "F1",
    priceId: parts.priceId ?? "P1",
    priceKey: parts.priceKey === undefined ? "K1" : parts.priceKey,
    localPriceId: parts.priceId ?? "P1",
    cabinClass: parts.cabinClass ?? CabinClass.economy,
    priceType: FlightPriceType.normal,
    priceGroup: FlightPriceGroup.normalGroup,
    productCode: parts.productCode ?? "",
    stockInfo: new StockInfo({ status: StockStatus.enough }),
    discount: parts.discount ?? null,
    segmentCabins: (parts.segmentCabins ?? []).map(
      (c) =>
        new SegmentCabin({
          segmentId: c.segmentId,
          from: place("PEK"),
          to: place("SHA"),
          cabinClass: CabinClass.economy,
          cabin: c.cabin,
        }),
    ),
    priceDetail: new FlightPriceDetail({
      passengerPrices: types.map(
        (passengerType) =>
          new PassengerPrice({
            passengerType,
            taxPrice:
              passengerType === PassengerType.adult && parts.adultTax != null ? cny(parts.adultTax) : null,
          }),
      ),
    }),
    bookRule: new BookRule({ needRealName: false }),
    benefitInfo: new BenefitInfo({
      benefits: parts.benefits ?? [],
      chooseBenefit: parts.chooseBenefit ?? null,
    }),
    baggageInfo: new BaggageInfo({ baggageList: parts.baggage ?? [] }),
    changeRefundInfo: new ChangeRefundInfo({ changeRefunds: parts.rules ?? [] }),
  });
}

export function place(code: string): PlaceKey {
  return PlaceKey.airport(code);
}

/** A direct segment `id` from `from` to `to` of flight `flightNo` on `date`. */
export function segment(
  id: string,
  from: string,
  to: string,
  flightNo = "Z01234",
  date = "2025-05-01",
): FlightSegment {
  // Both nodes get the same local time, so a segment lasts no time at all. The date string has no
  // zone, so it reads 08:00 in whatever time zone the tests run.
  const node = (type: FlightNodeType, code: string) =>
    new FlightNode({
      type,
      airportKey: place(code),
      localDate: new Date(`${date}T08:00:00`),
      flightNo,
      operatingAirlineCode: "Z0",
    });
  // The start node must come first: `flightRecord` takes `nodes[0]` as the departure.
  return new FlightSegment({ id, nodes: [node(FlightNodeType.start, from), node(FlightNodeType.end, to)] });
}

/** Place names by code, as the airport list would give them. */
export type { PlaceName } from "../../flight_rights/domain/builders/fare_rights_builders";

export const placeNames: Record<string, string> = { PEK: "北京首都", SHA: "上海虹桥", CAN: "广州白云" };

/** A flight of one segment PEK→SHA; `standbyY` makes economy a waitlist (sold out, standby allowed). */
export function flightRecord(tripType: TripType = TripType.oneWay, standbyY = false): Flight {
  const seg = segment("S1", "PEK", "SHA");
  const first = seg.nodes[0] as FlightNode;
  // Only the departure node takes the standby values; the arrival node is carried over as it was.
  const nodes = standbyY
    ? [first.copyWith({ allowStandby: "1", soldOutY: "0" }), ...seg.nodes.slice(1)]
    : seg.nodes;
  // One stock object serves all three fields and stays "enough" even with `standbyY`, so the
  // waitlist shows in the node alone.
  const stock = new StockInfo({ status: StockStatus.enough });
  return new Flight({
    apiSource: ApiSource.micro,
    tripType,
    bookType: BookType.cash,
    fromType: FlightFromType.cashGo,
    tripIndex: 0,
    flightId: "F1",
    resultId: "R1",
    segments: [seg.copyWith({ nodes })],
    priceInfo: new FlightPriceInfo({ prices: [] }),
    stockInfo: new FlightStockInfo({ stockInfo: stock, stockInfoY: stock, stockInfoF: stock }),
    taxInfo: new FlightTax({}),
  });
}
