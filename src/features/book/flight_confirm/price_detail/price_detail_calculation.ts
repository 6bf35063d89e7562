/*
 * Turns one booking's prices, travellers, extras and deductions into an order total and into a fee
 * list broken down by category. Both results are computed from the same `PriceDetailInput` and
 * share the passenger counts and the per-type price lookup, so a change to either helper moves
 * both. The total is summed in fen from each type's `totalPrice`, while the fee list shows
 * `basePrice` and `taxPrice` separately and leaves adding up to `OrderFeeList`. Nothing here keeps
 * state or changes its input, and missing prices count as zero.
 */
import type { Amount } from "../../../../api/core/model/amount";
import { Currency } from "../../../../api/core/model/currency";
import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { BookType, TripType } from "../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import {
  type BookQuerySelector,
  FlightSearchSegmentExtension,
  type IntlPlaceCheck,
  PassengerPrice,
  PassengerPriceEx,
} from "../../flight_list";
import { PassengerType } from "../../passenger";
import { TicketFeeType } from "../domain/models/ticket_fee_type";
import { FeeCategory, FeeDetail, FeeItem, FeeType, fromFen, OrderFeeList, toFen } from "./fee_records";

/** A chosen ancillary product as the cost detail reads it. */
export interface PriceDetailProduct {
  readonly name: string;
  readonly count: number | null;
  /**
   * Already the sum for the whole `count`, so it is never multiplied again; null counts as 0.
   */
  readonly totalPrice: number | null;
}

/** A chosen insurance offer. */
export interface PriceDetailInsurance {
  readonly name: string;
  readonly saleAmount: number;
  /**
   * Multiplied by the number of adults and children to get how many times `saleAmount` is charged.
   */
  readonly segCount: number;
}

/** Everything the order total and the fee list are computed from. */
export interface PriceDetailInput {
  /** The confirmation's own search form (`FlightConfirmParam.selector`). */
  readonly selector: BookQuerySelector;
  readonly isIntlPlace: IntlPlaceCheck;
  /** The verified per-type prices. */
  readonly passengerPrices: readonly PassengerPrice[];
  /** The stored type of every chosen traveller. */
  readonly passengerTypes: readonly (PassengerType | null)[];
  readonly products: readonly PriceDetailProduct[];
  readonly insurances: readonly PriceDetailInsurance[];
  /** Total of the confirmed coupons; null when none is confirmed. */
  readonly couponTotal: number | null;
  /** The chosen points option's amount while deduction is on; null while off or nothing chosen. */
  readonly pointDeduction: number | null;
}

const TYPES = [PassengerType.adult, PassengerType.child, PassengerType.infant] as const;

/** How many passengers of a type the order carries. */
export function passengerCount(input: PriceDetailInput, type: PassengerType): number {
  // Points and multi-city bookings take the counts typed into the search form; other bookings
  // count the travellers actually chosen, so the count is 0 until someone is picked. A traveller
  // whose stored type is null matches no type and is not counted.
  const s = input.selector;
  if (s.bookType === BookType.mile || s.tripType === TripType.multiCity) {
    if (type === PassengerType.adult) return s.adults;
    return type === PassengerType.child ? s.children : s.infants;
  }
  return input.passengerTypes.filter((t) => t === type).length;
}

/**
 * The first entry of the type wins; undefined when that type was not priced, which callers turn
 * into zero amounts.
 */
function priceOf(input: PriceDetailInput, type: PassengerType): PassengerPrice | undefined {
  return input.passengerPrices.find((p) => p.passengerType === type);
}

/** Adults and children: the ones insurance is charged for. */
function insuredCount(input: PriceDetailInput): number {
  return passengerCount(input, PassengerType.adult) + passengerCount(input, PassengerType.child);
}

/** The order total in yuan (cash bookings). */
export function orderTotal(input: PriceDetailInput): number {
  // Sums in fen and converts back once at the end, so that fractions of a yuan do not pile up
  // rounding errors. For two adults at 1000, a coupon of 50 and one insurance at 30 over one
  // segment: 1000 × 2 − 50 + 30 × 1 × 2 = 2010.
  let fen = 0;
  for (const type of TYPES) {
    fen += toFen(priceOf(input, type)?.totalPrice?.value ?? 0) * passengerCount(input, type);
  }
  // Null means nothing to deduct; the amounts are given as positive figures and subtracted here.
  if (input.couponTotal !== null) fen -= toFen(input.couponTotal);
  if (input.pointDeduction !== null) fen -= toFen(input.pointDeduction);
  for (const product of input.products) fen += toFen(product.totalPrice ?? 0);
  const insured = insuredCount(input);
  // Charged per segment and per insured traveller: 30 over 2 segments for 3 people adds 180.
  for (const insurance of input.insurances) fen += toFen(insurance.saleAmount) * insurance.segCount * insured;
  return fromFen(fen);
}

/**
 * Looks at the first segment alone, and a form without segments counts as domestic. The answer
 * decides how the taxes are split in the ticket category.
 */
function isIntlSearch(input: PriceDetailInput): boolean {
  const first = input.selector.segments[0];
  return first !== undefined && FlightSearchSegmentExtension.isIntl(first, input.isIntlPlace);
}

function shownTypes(input: PriceDetailInput): readonly PassengerType[] {
  const s = input.selector;
  // Infants get no column in points and multi-city bookings.
  if (s.bookType !== BookType.cash || s.tripType === TripType.multiCity) {
    return [PassengerType.adult, PassengerType.child];
  }
  return TYPES;
}

/**
 * International fares show their taxes as one sum; domestic ones split them into three rows. The
 * array order is the order of the rows.
 */
function ticketFees(intl: boolean): readonly TicketFeeType[] {
  return intl
    ? [TicketFeeType.ticket, TicketFeeType.totalTax]
    : [TicketFeeType.ticket, TicketFeeType.cnTax, TicketFeeType.yqTax, TicketFeeType.other];
}

/**
 * Lets a missing amount be drawn as 0 CNY.
 */
function amountParts(amount: Amount | null | undefined): { value: number; currency: Currency } {
  return { value: amount?.value ?? 0, currency: amount?.currency ?? Currency.CNY };
}

/**
 * Gives one cell of the ticket category: the price for a single passenger of the type, with
 * `count` beside it rather than multiplied in.
 */
function ticketFeeDetail(price: PassengerPrice | undefined, fee: TicketFeeType, count: number): FeeDetail {
  const base = amountParts(price?.basePrice);
  const tax = amountParts(price?.taxPrice);
  const detail = (value: number, currency: Currency) =>
    new FeeDetail({ price: value, currency, count, isUnitPrice: true });
  if (fee === TicketFeeType.ticket) return detail(base.value, base.currency);
  if (fee === TicketFeeType.totalTax) return detail(tax.value, tax.currency);
  // Has to come before the tax lookups below, which need a real price. A type without a price
  // shows 0.
  if (price === undefined || fee === TicketFeeType.zjAmount) return detail(0, tax.currency);
  if (fee === TicketFeeType.cnTax) return detail(PassengerPriceEx.cnTax(price), tax.currency);
  if (fee === TicketFeeType.yqTax) {
    // The two surcharges share one row, so their sum is shown under `yqTax`.
    return detail(PassengerPriceEx.yqTax(price) + PassengerPriceEx.yrTax(price), tax.currency);
  }
  return detail(PassengerPriceEx.otherTax(price), tax.currency);
}

/**
 * Extras and deductions are not split by passenger type, so their single figure is filed under
 * adult.
 */
function adultOnly(detail: FeeDetail): ReadonlyMap<PassengerType, FeeDetail> {
  return new Map([[PassengerType.adult, detail]]);
}

/** The cost breakdown the cost-detail sheet draws, categories in display order. */
export function generateCashDetail(input: PriceDetailInput): OrderFeeList {
  const s = AirlineS.current;
  const types = shownTypes(input);
  // Builds one row per fee and one column per shown type. A type with no passengers still gets its
  // entry, with count 0.
  const ticketItems = ticketFees(isIntlSearch(input)).map((fee) => {
    const details = new Map<PassengerType, FeeDetail>();
    for (const type of types) {
      details.set(type, ticketFeeDetail(priceOf(input, type), fee, passengerCount(input, type)));
    }
    return new FeeItem(fee.toText(), details);
  });
  const categories = [new FeeCategory(s.costTicket, FeeType.ticket, ticketItems)];

  // Without products the category is left out instead of being drawn empty; insurance below does
  // the same.
  if (input.products.length > 0) {
    // `totalPrice` covers all pieces, hence `isUnitPrice: false`. Two pieces for 80 in all stay
    // 80, not 160.
    const items = input.products.map(
      (product) =>
        new FeeItem(
          `${product.name}x${product.count ?? 0}`,
          adultOnly(
            new FeeDetail({ price: product.totalPrice ?? 0, count: product.count ?? 0, isUnitPrice: false }),
          ),
        ),
    );
    categories.push(new FeeCategory(s.additionalFees, FeeType.extra, items));
  }
  if (input.insurances.length > 0) {
    // Here the price is per unit, and the count carries both factors: 2 segments for 3 insured
    // people give 6 units of `saleAmount`.
    const insured = insuredCount(input);
    const items = input.insurances.map(
      (insurance) =>
        new FeeItem(
          insurance.name,
          adultOnly(
            new FeeDetail({
              price: insurance.saleAmount,
              count: insurance.segCount * insured,
              isUnitPrice: true,
            }),
          ),
        ),
    );
    categories.push(new FeeCategory(s.insurance, FeeType.extra, items));
  }
  // A deduction is a category with a single item of the same name. The amount is negated so that
  // it lowers the list's total, just as `orderTotal` subtracts it.
  const rowOf = (name: string, amount: number) =>
    new FeeCategory(name, FeeType.row, [
      new FeeItem(name, adultOnly(new FeeDetail({ price: -amount, count: 1, isUnitPrice: true }))),
    ]);
  if (input.couponTotal !== null) categories.push(rowOf(s.flightConfirmCouponTitle, input.couponTotal));
  if (input.pointDeduction !== null) {
    categories.push(rowOf(s.flightConfirmPointDeductionTitle, input.pointDeduction));
  }
  return new OrderFeeList(categories);
}

/** The price detail state: the verified prices, the adult count and the order total. */
export const FlightConfirmPriceDetail = defineRecord("FlightConfirmPriceDetail", {
  passengerPrices: f.list(PassengerPrice, { default: [] }),
  adultCount: f.integer({ required: true }),
  totalPrice: f.real({ required: true }),
});
export type FlightConfirmPriceDetail = RecordOf<typeof FlightConfirmPriceDetail>;

/**
 * Takes `adultCount` from the same rule as the total, so the two agree on whether the form or the
 * chosen travellers decide.
 */
export function priceDetailOf(input: PriceDetailInput): FlightConfirmPriceDetail {
  return new FlightConfirmPriceDetail({
    passengerPrices: input.passengerPrices,
    adultCount: passengerCount(input, PassengerType.adult),
    totalPrice: orderTotal(input),
  });
}
