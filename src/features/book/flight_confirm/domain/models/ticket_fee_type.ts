/*
 * Defines a closed set of fee kinds as shared instances, which register themselves in a common
 * list as the class loads and look up their label when asked.
 */
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";

type FeeTextKey = "costTicket" | "costTax" | "costCnTax" | "costFuel" | "costDirectReduce" | "costOther";

/** The ticket fee kinds of the cost details, in the order the details list them. */
export class TicketFeeType {
  /**
   * Must stay above the instances: static fields are initialised in order, and the constructor
   * already pushes into this list.
   */
  private static readonly all: TicketFeeType[] = [];

  static readonly ticket = new TicketFeeType("ticket", "costTicket");
  static readonly totalTax = new TicketFeeType("totalTax", "costTax");
  static readonly cnTax = new TicketFeeType("cnTax", "costCnTax");
  static readonly yqTax = new TicketFeeType("yqTax", "costFuel");
  static readonly zjAmount = new TicketFeeType("zjAmount", "costDirectReduce");
  static readonly other = new TicketFeeType("other", "costOther");

  readonly index: number;

  private constructor(
    readonly name: "ticket" | "totalTax" | "cnTax" | "yqTax" | "zjAmount" | "other",
    private readonly textKey: FeeTextKey,
  ) {
    // Taken before the push, so indexes start at 0: `ticket` gets 0 and `other` gets 5. Reordering
    // the declarations changes them.
    this.index = TicketFeeType.all.length;
    TicketFeeType.all.push(this);
  }

  static get values(): readonly TicketFeeType[] {
    return TicketFeeType.all;
  }

  /** The fee kind's label in the current language. */
  toText(): string {
    return AirlineS.current[this.textKey];
  }

  toString(): string {
    return `TicketFeeType.${this.name}`;
  }
}
