/** The sort key of the flight list. */
export class BookQueryResultFlightSortType {
  /**
   * Must stay above the members: static fields are initialised in textual order, and each member's
   * constructor pushes into this list.
   */
  private static readonly all: BookQueryResultFlightSortType[] = [];

  static readonly none = new BookQueryResultFlightSortType("none");
  static readonly departureTime = new BookQueryResultFlightSortType("departureTime");
  static readonly duration = new BookQueryResultFlightSortType("duration");
  static readonly price = new BookQueryResultFlightSortType("price");

  readonly index: number;

  private constructor(readonly name: "none" | "departureTime" | "duration" | "price") {
    // The length before the push is the member's position, giving none 0, departureTime 1,
    // duration 2 and price 3. Reordering the declarations changes these numbers.
    this.index = BookQueryResultFlightSortType.all.length;
    BookQueryResultFlightSortType.all.push(this);
  }

  static get values(): readonly BookQueryResultFlightSortType[] {
    return BookQueryResultFlightSortType.all;
  }

  toString(): string {
    return `BookQueryResultFlightSortType.${this.name}`;
  }
}

/** The sort direction of the flight list; `none` means the key is offered but not applied. */
export class BookQueryResultFlightSortMode {
  /**
   * Has to be initialised before the modes below, whose constructor reads its length and appends
   * to it.
   */
  private static readonly all: BookQueryResultFlightSortMode[] = [];

  static readonly smallToBig = new BookQueryResultFlightSortMode("smallToBig");
  static readonly bigToSmall = new BookQueryResultFlightSortMode("bigToSmall");
  /**
   * Declared last, so its index is 2, whereas the sort type `none` has index 0.
   */
  static readonly none = new BookQueryResultFlightSortMode("none");

  readonly index: number;

  private constructor(readonly name: "smallToBig" | "bigToSmall" | "none") {
    this.index = BookQueryResultFlightSortMode.all.length;
    BookQueryResultFlightSortMode.all.push(this);
  }

  /**
   * Hands out the list itself rather than a copy; only the readonly type keeps callers from
   * changing it.
   */
  static get values(): readonly BookQueryResultFlightSortMode[] {
    return BookQueryResultFlightSortMode.all;
  }

  toString(): string {
    return `BookQueryResultFlightSortMode.${this.name}`;
  }
}
