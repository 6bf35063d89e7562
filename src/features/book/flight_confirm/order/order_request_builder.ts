import type { AccountType } from "../../../../api/model/booking/book_enums";
import type { ApiCreateOrderRequest } from "../../../../api/model/order/create_order/api_create_order_request";
import {
  findPassengerAddOns,
  passengerIdText,
} from "../../../../api/model/order/create_order/passenger_add_ons";
import { encryptPassword } from "../../../../http/crypto/encrypt_password";
import { FlightPriceType } from "../../flight_list";
import { BookPointDeduction } from "../domain/models/book_request";
import type { FlightBookPassenger } from "../domain/models/flight_book_passenger";

/** The points part of an order; `password` is always the encrypted text. */
export type BookPointDeductionFields = BookPointDeduction;

/** The points section's selection when the order is made. */
export interface PointSelection {
  readonly selected: { readonly pointCode: string | null; readonly amount: number | string | null } | null;
  readonly isOpen: boolean;
  readonly password: string | null;
  readonly code: string | null;
}

export type Encrypt = (text: string) => string;

/**
 * The chosen passengers as the order sends them: each copied with the add-ons of the ancillary order's
 * passenger of the same id (the beneficiary id for id 0), or none when there is no match. A new list:
 * the selection itself keeps no add-ons from an attempt.
 */
export function passengersWithAddOns(
  selected: readonly FlightBookPassenger[],
  ancillaryOrder: ApiCreateOrderRequest | null,
): FlightBookPassenger[] {
  return selected.map((p) => {
    const key = passengerIdText(p.passenger.id, p.passenger.beneficiaryId ?? null);
    const addOns = findPassengerAddOns(ancillaryOrder, key);
    return p.copyWith({
      luggages: addOns.luggages,
      xProducts: addOns.xProducts,
      seats: addOns.seats,
      seatNo: addOns.seatNo,
      seatBlock: addOns.seatBlock,
      prices: addOns.prices,
    });
  });
}

/** A cash order's deduction: only while switched on with an option chosen; the password encrypted. */
export function cashPointDeduction(
  selection: PointSelection,
  encrypt: Encrypt = encryptPassword,
): BookPointDeductionFields | null {
  const option = selection.selected;
  if (!selection.isOpen || option === null) return null;
  return new BookPointDeduction({
    pointCode: option.pointCode ?? "",
    amount: String(option.amount ?? ""),
    password: encrypt(selection.password ?? ""),
    verification: selection.code ?? "",
  });
}

/** A points order's deduction: the encrypted password and the exchanged code token. */
export function pointBookDeduction(
  selection: PointSelection,
  codeToken: string | null,
  encrypt: Encrypt = encryptPassword,
): BookPointDeductionFields {
  return new BookPointDeduction({
    pointCode: "",
    amount: "",
    password: encrypt(selection.password ?? ""),
    verification: codeToken ?? "",
  });
}

/** What the cash order is built from; prices and contact stay the confirmation's own types. */
export interface CashBookInputs<Price, Contact> {
  readonly shoppingKey: string | null;
  /** The current fare of every leg, in leg order; a missing one fails the build. */
  readonly prices: readonly (Price | null)[];
  readonly selectedPassengers: readonly FlightBookPassenger[];
  /** The ancillary page's order, holding each passenger's add-ons. */
  readonly ancillaryOrder: ApiCreateOrderRequest | null;
  /** The selected contact's booking contact; required. */
  readonly contact: Contact | null;
  /** `cid` of every confirmed coupon, in the confirmed map's order. */
  readonly couponCodes: readonly string[];
  readonly points: PointSelection;
  readonly seller: string | null;
  /** `offerItemID` of every chosen insurance, in list order. */
  readonly insuranceIds: readonly (string | null)[];
}

export interface CashBookFields<Price, Contact> {
  readonly shoppingKey: string;
  readonly prices: readonly Price[];
  readonly passengers: readonly FlightBookPassenger[];
  readonly contact: Contact;
  readonly couponCodes: readonly string[];
  readonly pointDeduction: BookPointDeductionFields | null;
  readonly seller: string | null;
  readonly insuranceIds: readonly string[];
}

/** Raised when the order cannot be built from the page's selections. */
export class OrderInputError extends Error {
  override name = "OrderInputError";
}

/** The fields of the cash `BookRequest`. */
export function cashBookFields<Price, Contact>(
  input: CashBookInputs<Price, Contact>,
  encrypt: Encrypt = encryptPassword,
): CashBookFields<Price, Contact> {
  if (input.contact === null) throw new OrderInputError("no contact selected");
  const prices = input.prices.filter((p): p is Price => p !== null);
  if (prices.length === 0 || prices.length !== input.prices.length) {
    throw new OrderInputError("a leg has no current fare");
  }
  return {
    shoppingKey: input.shoppingKey ?? "",
    prices,
    passengers: passengersWithAddOns(input.selectedPassengers, input.ancillaryOrder),
    contact: input.contact,
    couponCodes: [...input.couponCodes],
    pointDeduction: cashPointDeduction(input.points, encrypt),
    seller: input.seller,
    insuranceIds: input.insuranceIds.filter((id): id is string => id !== null),
  };
}

/** What the points order is built from. */
export interface PointBookInputs<Contact> {
  readonly shoppingKey: string | null;
  /** `priceKey` of every leg, in leg order. */
  readonly priceKeys: readonly (string | null)[];
  readonly accountType: AccountType;
  /** The first leg's fare type; null without a leg, price point or type. */
  readonly firstPriceType: FlightPriceType | null;
  readonly selectedPassengers: readonly FlightBookPassenger[];
  readonly contact: Contact | null;
  readonly points: PointSelection;
  /** The code exchange's answer. */
  readonly codeToken: string | null;
}

export interface PointBookFields<Contact> {
  readonly shoppingKey: string;
  readonly goPriceKey: string;
  readonly accountType: AccountType;
  readonly priceType: FlightPriceType;
  readonly passengers: readonly FlightBookPassenger[];
  readonly contact: Contact;
  readonly pointDeduction: BookPointDeductionFields;
  /** The last leg's key for two legs or more; absent for one. */
  readonly rtPriceKey: string | null;
}

/** The fields of the `PointBookRequest`. */
export function pointBookFields<Contact>(
  input: PointBookInputs<Contact>,
  encrypt: Encrypt = encryptPassword,
): PointBookFields<Contact> {
  if (input.contact === null) throw new OrderInputError("no contact selected");
  const keys = input.priceKeys;
  return {
    shoppingKey: input.shoppingKey ?? "",
    goPriceKey: keys[0] ?? "",
    accountType: input.accountType,
    priceType: input.firstPriceType ?? FlightPriceType.flexible,
    passengers: [...input.selectedPassengers],
    contact: input.contact,
    pointDeduction: pointBookDeduction(input.points, input.codeToken, encrypt),
    rtPriceKey: keys.length >= 2 ? (keys[keys.length - 1] ?? "") : null,
  };
}

/** An order answer without a number is a failed booking: nothing may go to payment. */
export class BookFailure extends Error {
  override name = "BookFailure";
}

/** The created order's number; a missing or empty number, or an answer marked failed, throws. */
export function createdOrderNumber(answer: {
  readonly orderNo: string | null;
  readonly ok?: boolean | null;
  readonly success?: boolean | null;
}): string {
  if (answer.ok === false || answer.success === false) throw new BookFailure("the order was refused");
  const orderNo = answer.orderNo?.trim() ?? "";
  if (orderNo === "") throw new BookFailure("the answer carries no order number");
  return orderNo;
}

/**
 * One booking at a time: a tap while an order is being made is ignored, so a double tap never
 * creates two orders.
 */
export class BookingGate {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `book` unless one runs already; answers false when the call was ignored. */
  async run(book: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await book();
      return true;
    } finally {
      this.running = false;
    }
  }
}
