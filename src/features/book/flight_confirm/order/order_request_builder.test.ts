/*
 * Runs the pure builders that turn the confirmation's selections into order fields, then the
 * reading of an order answer and the gate that lets one booking through at a time. The helpers
 * give complete, valid inputs, and each test overrides just the part it is about. The three
 * default passengers are set against an ancillary order that knows two of them, so one build
 * covers a match by id, a match by beneficiary id and no match. No encryption function is passed
 * in, so the default one runs and the sandbox's decryptPin turns its result back into the typed
 * password.
 */
import { describe, expect, it } from "vitest";
import { decryptPin } from "../../../../../sandbox/account/mount_account";
import { stringifyJson } from "../../../../api/core/record";
import {
  ApiCreateOrderRequest,
  ApiPassenger,
  ApiXProduct,
} from "../../../../api/model/order/create_order/api_create_order_request";
import { AccountType, BookQuerySelector, BookType } from "../../flight_list/domain/book_query_param";
import { FlightPriceType } from "../../flight_list/domain/models/flight_price";
import { Passenger } from "../../passenger/domain/models/passenger";
import { PassengerSource } from "../../passenger/domain/models/passenger_source";
import { FlightBookPassenger } from "../domain/models/flight_book_passenger";
import {
  BookFailure,
  BookingGate,
  type CashBookInputs,
  cashBookFields,
  createdOrderNumber,
  OrderInputError,
  type PointSelection,
  pointBookFields,
} from "./order_request_builder";

/**
 * An id of 0 needs a beneficiary id, since that becomes the key for finding add-ons. No add-ons
 * are passed, so they start as null, which the check for an unchanged selection relies on.
 */
function booked(id: number, beneficiaryId: string | null = null): FlightBookPassenger {
  return new FlightBookPassenger({
    bookSelector: BookQuerySelector.empty.copyWith({ bookType: BookType.cash }),
    passenger: new Passenger({
      id,
      beneficiaryId,
      bookType: BookType.cash,
      isSelf: false,
      source: PassengerSource.normal,
      idCards: [],
    }),
  });
}

/**
 * Ids are text here but numbers on the passengers, so 11 has to be turned into "11" to match. The
 * two entries fill different fields, which makes a mix-up between passengers show.
 */
const ancillary = new ApiCreateOrderRequest({
  passengers: [
    new ApiPassenger({ id: "11", luggages: ["L11"], seats: ["S11"], seatNo: "12A", seatBlock: { row: 12 } }),
    new ApiPassenger({ id: "B9", xProducts: [new ApiXProduct({ productTypeCode: "X" })], prices: { x: 30 } }),
  ],
});

/**
 * Switched off with no option, so an input that leaves this as it is yields a null deduction.
 */
const points = (parts: Partial<PointSelection> = {}): PointSelection => ({
  selected: null,
  isOpen: false,
  password: null,
  code: null,
  ...parts,
});

/**
 * The null shopping key and the null in the middle of the insurance ids are deliberate: the build
 * has to turn the first into "" and drop the second.
 */
function cash(parts: Partial<CashBookInputs<string, string>> = {}): CashBookInputs<string, string> {
  return {
    shoppingKey: null,
    prices: ["P1"],
    selectedPassengers: [booked(11), booked(0, "B9"), booked(12)],
    ancillaryOrder: ancillary,
    contact: "C",
    couponCodes: ["c1", "c2"],
    points: points(),
    seller: null,
    insuranceIds: ["I1", null, "I2"],
    ...parts,
  };
}

describe("cash order", () => {
  it("takes every passenger's add-ons from the ancillary order by id, the beneficiary id for 0", () => {
    // Kept in a variable so that the last check looks at the very objects the builder was given.
    const selected = cash().selectedPassengers;
    const fields = cashBookFields(cash({ selectedPassengers: selected }));
    // Row two is found under "B9" because its id is 0; row three, id 12, has no entry and gets
    // null throughout. Products are compared by count, with null kept apart from an empty list.
    expect(
      fields.passengers.map((p) => [
        p.luggages,
        p.seats,
        p.seatNo,
        Array.isArray(p.xProducts) ? p.xProducts.length : null,
      ]),
    ).toEqual([
      [["L11"], ["S11"], "12A", null],
      [null, null, null, 1],
      [null, null, null, null],
    ]);
    expect(fields.passengers[0].seatBlock).toEqual({ row: 12 });
    expect(fields.passengers[1].prices).toEqual({ x: 30 });
    // The selection is not written into.
    expect(selected.every((p) => p.luggages === null && p.xProducts === null)).toBe(true);
    expect(fields).toMatchObject({ shoppingKey: "", couponCodes: ["c1", "c2"], insuranceIds: ["I1", "I2"] });
  });

  it("a later attempt without an ancillary order sends no add-ons, even from a list that held some", () => {
    const first = cashBookFields(cash()).passengers;
    // The first build's passengers already hold add-ons and now serve as the selection. All six
    // fields must be overwritten with null, so copyWith has to treat a given null as a value and
    // not as "keep the old one".
    const again = cashBookFields(cash({ selectedPassengers: first, ancillaryOrder: null })).passengers;
    expect(again.map((p) => [p.luggages, p.seats, p.xProducts, p.seatNo, p.seatBlock, p.prices])).toEqual(
      first.map(() => [null, null, null, null, null, null]),
    );
  });

  it("sends a deduction only while switched on with an option; the password decrypts with the test key", () => {
    // An option is chosen but the switch is off; the last check of this test covers the reverse,
    // switched on without an option.
    expect(
      cashBookFields(cash({ points: points({ selected: { pointCode: "A", amount: 100 } }) })).pointDeduction,
    ).toBeNull();
    const on = points({
      isOpen: true,
      selected: { pointCode: "A", amount: 100 },
      password: "Pw#123456",
      code: "8888",
    });
    const fields = cashBookFields(cash({ points: on }));
    expect(fields.pointDeduction).toMatchObject({ pointCode: "A", amount: "100", verification: "8888" });
    expect(decryptPin(fields.pointDeduction?.password)).toBe("Pw#123456");
    // Searches the whole serialised deduction, so the typed password may not turn up under another
    // field either.
    expect(stringifyJson(fields.pointDeduction)).not.toContain("Pw#123456");
    expect(cashBookFields(cash({ points: points({ isOpen: true }) })).pointDeduction).toBeNull();
  });

  // With ["P1", null] the filter leaves one fare out of two, and the differing lengths raise the
  // error. An empty list has equal lengths, 0 and 0, so it needs the separate check for zero.
  it.each([
    ["no contact", { contact: null }],
    ["a leg without its fare", { prices: ["P1", null] }],
    ["no leg", { prices: [] }],
  ])("%s fails the build", (_, parts) => {
    expect(() => cashBookFields(cash(parts as Partial<CashBookInputs<string, string>>))).toThrow(
      OrderInputError,
    );
  });
});

describe("points order", () => {
  // The points stay switched off, yet a deduction is expected: a points order does not look at the
  // switch. The typed code "1234" differs from the token "ct-1" to show which of them is sent.
  const input = (priceKeys: (string | null)[], firstPriceType: FlightPriceType | null = null) => ({
    shoppingKey: "K",
    priceKeys,
    accountType: AccountType.family,
    firstPriceType,
    selectedPassengers: [booked(11)],
    contact: "C",
    points: points({ password: "Pw#123456", code: "1234" }),
    codeToken: "ct-1",
  });

  // A single leg must give null and not "", as its only key is already the outbound one.
  it.each([
    [["GO", "RT"], "RT"],
    [["GO"], null],
  ])("legs %j send rtPriceKey %j", (keys, rt) => {
    const fields = pointBookFields(input(keys));
    expect(fields.goPriceKey).toBe("GO");
    expect(fields.rtPriceKey).toBe(rt);
  });

  it("sends the code token and the encrypted password, flexible without a fare type", () => {
    const fields = pointBookFields(input(["GO"]));
    expect(fields.priceType).toBe(FlightPriceType.flexible);
    expect(fields.pointDeduction).toMatchObject({ pointCode: "", amount: "", verification: "ct-1" });
    expect(decryptPin(fields.pointDeduction.password)).toBe("Pw#123456");
    // Without legs there is no first key, so it falls back to "" instead of failing the build.
    expect(pointBookFields(input([], FlightPriceType.fixed))).toMatchObject({
      goPriceKey: "",
      priceType: FlightPriceType.fixed,
    });
  });
});

describe("order answers", () => {
  // A false flag fails the answer even when a number is present. The first row has no flags at all
  // and passes, because just an explicit false counts as a refusal.
  it.each([
    [{ orderNo: "QR1" }, "QR1"],
    [{ orderNo: "" }, null],
    [{ orderNo: null }, null],
    [{ orderNo: "QR1", ok: false }, null],
    [{ orderNo: "QR1", success: false }, null],
  ])("%j → %j", (answer, expected) => {
    if (expected === null) expect(() => createdOrderNumber(answer)).toThrow(BookFailure);
    else expect(createdOrderNumber(answer)).toBe(expected);
  });

  it("a second tap while booking is ignored, and the gate opens again after a failure", async () => {
    const gate = new BookingGate();
    // Replaced as soon as slow is called: the gate calls it before its first await, and a
    // promise's executor runs at once. By the time release() is reached below, it ends the first
    // booking.
    let release = () => {};
    let calls = 0;
    const slow = () =>
      new Promise<void>((done) => {
        calls++;
        release = done;
      });
    // Not awaited, so the gate is still busy when the second call arrives.
    const first = gate.run(slow);
    expect(await gate.run(slow)).toBe(false);
    release();
    expect(await first).toBe(true);
    // The booking's own error reaches the caller, and the gate's finally block clears the flag on
    // the way out.
    await expect(gate.run(() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect(gate.busy).toBe(false);
    // Still one: the ignored call never started slow.
    expect(calls).toBe(1);
  });
});
