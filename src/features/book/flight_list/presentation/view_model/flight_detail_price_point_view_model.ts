/*
 * Turns a flight's flat price list into immutable models for showing each fare, and derives
 * display text from them. The parser takes a flight and one fare, picks out the fares whose parent
 * id names that fare, and wraps them as options or nested price points. Models compare by content,
 * so `equals` and `hashCode` have to cover the same fields. Hashes sit in one shared weak map,
 * which holds true only while no field changes after construction. The extension functions read a
 * finished price point, and the points total builds on the lowest price.
 */
import type { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import {
  combineHash,
  deepHash,
  finishHash,
  formatReal,
  hashString,
} from "../../../../../api/core/record/value_equality";
import { BookType } from "../../../../../api/model/booking/book_enums";
import type { Flight } from "../../../flight_list/domain/models/flight";
import {
  ChildShowType,
  type FlightPrice,
  FlightPriceGroup,
} from "../../../flight_list/domain/models/flight_price";
import { PassengerType } from "../../../passenger";

/**
 * Tries identity first, then arrays position by position, then the left value's own `equals`. Two
 * separate plain objects with the same content but no `equals` method count as different.
 */
const eq = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  // Identical values have already returned, so null against undefined ends here as unequal. It
  // also keeps the `equals` lookup below from reading a property of null.
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => eq(x, b[i]));
  const withEquals = a as { equals?: (o: unknown) => boolean };
  return typeof withEquals.equals === "function" ? withEquals.equals(b) : false;
};

const hashOf = (value: unknown): number => {
  if (value === null || value === undefined) return 0;
  const withHash = value as { hashCode?: () => number };
  return typeof withHash.hashCode === "function" ? withHash.hashCode() : deepHash(value);
};
/**
 * The hash starts at 1 and is finished even for an empty list, while null gives a plain 0, so that
 * "no list" and "empty list" can differ just as they do in `eq`. Elements are folded in list
 * order.
 */
const listHash = (list: readonly unknown[] | null): number => {
  if (list === null) return 0;
  let h = 1;
  for (const element of list) h = combineHash(h, hashOf(element));
  return finishHash(h);
};
const listText = (list: readonly unknown[] | null): string =>
  list === null ? "null" : `[${list.join(", ")}]`;
/** The view models never change, so each hash is worked out once. */
const hashes = new WeakMap<object, number>();
/**
 * `compute` runs on the first call for an owner. The test is for undefined, not for a falsy value,
 * so a hash of 0 is also kept. Weak keys let unused models be collected, and a copy is a new
 * object with an entry of its own.
 */
const cachedHash = (owner: object, compute: () => number): number => {
  let h = hashes.get(owner);
  if (h === undefined) {
    h = compute();
    hashes.set(owner, h);
  }
  return h;
};

/** The member-programme hint of a group price point. */
export class FlightTVMBConfigItem {
  constructor(
    readonly detail: string,
    readonly action: AppRouteParams | null = null,
  ) {}

  /**
   * The action goes through `eq`, which accepts null on either side and otherwise relies on
   * identity or the action's own `equals`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FlightTVMBConfigItem && other.detail === this.detail && eq(other.action, this.action)
    );
  }

  hashCode(): number {
    return finishHash(combineHash(hashString(this.detail), hashOf(this.action)));
  }

  toString(): string {
    return `FlightTVMBConfigItem(detail: ${this.detail}, action: ${this.action})`;
  }
}

/** One option under a main fare (a child fare, or the main fare itself as "normal booking"). */
export class FlightDetailSubPricePointViewModel {
  /**
   * `price` is stored apart from `flightPrice`. The parser fills it with the adult base price, but
   * a copy that changes only `flightPrice` keeps the old number.
   */
  constructor(
    readonly flight: Flight,
    readonly flightPrice: FlightPrice,
    readonly title: string | null,
    readonly price: number,
    readonly showRights: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FlightDetailSubPricePointViewModel &&
      other.flight.equals(this.flight) &&
      other.flightPrice.equals(this.flightPrice) &&
      other.title === this.title &&
      other.price === this.price &&
      other.showRights === this.showRights
    );
  }

  hashCode(): number {
    return cachedHash(this, () => {
      let h = combineHash(hashString("FlightDetailSubPricePointViewModel"), this.flight.hashCode());
      h = combineHash(h, this.flightPrice.hashCode());
      // The scalars are hashed as text. A null title hashes like the word "null", which is a mere
      // collision because `equals` still tells them apart.
      for (const text of [String(this.title), String(this.price), String(this.showRights)])
        h = combineHash(h, hashString(text));
      return finishHash(h);
    });
  }

  copyWith(
    changes: Partial<
      Pick<FlightDetailSubPricePointViewModel, "flight" | "flightPrice" | "title" | "price" | "showRights">
    >,
  ): FlightDetailSubPricePointViewModel {
    // Only `title` may be set to null, so it is tested against undefined alone. The other fields
    // use `??`, which keeps the old value for null or undefined but lets 0 and false through.
    return new FlightDetailSubPricePointViewModel(
      changes.flight ?? this.flight,
      changes.flightPrice ?? this.flightPrice,
      changes.title === undefined ? this.title : changes.title,
      changes.price ?? this.price,
      changes.showRights ?? this.showRights,
    );
  }

  toString(): string {
    return `FlightDetailSubPricePointViewModel(flight: ${this.flight}, flightPrice: ${this.flightPrice}, title: ${this.title}, price: ${formatReal(this.price)}, showRights: ${this.showRights})`;
  }
}

/**
 * Only `price` is required. The constructor turns each omitted list, index or hint into null and
 * an omitted member flag into false.
 */
export interface PricePointFields {
  readonly price: FlightPrice;
  readonly pricePointsAtGroup?: readonly FlightDetailPricePointViewModel[] | null;
  readonly subPricePoints?: readonly FlightDetailSubPricePointViewModel[] | null;
  readonly morePricePoints?: readonly FlightDetailPricePointViewModel[] | null;
  /**
   * A position in `subPricePoints`, with null for no choice. The parser sets 0 under `list`
   * without looking at whether any option was found, so a reader must allow for an empty list.
   */
  readonly subPricePointIndex?: number | null;
  readonly isPlusMemberPrice?: boolean;
  readonly tvmbConfig?: FlightTVMBConfigItem | null;
}

/** One main fare with its options and more prices, as list, tags, detail and confirmation see it. */
export class FlightDetailPricePointViewModel {
  readonly price: FlightPrice;
  readonly pricePointsAtGroup: readonly FlightDetailPricePointViewModel[] | null;
  readonly subPricePoints: readonly FlightDetailSubPricePointViewModel[] | null;
  readonly morePricePoints: readonly FlightDetailPricePointViewModel[] | null;
  readonly subPricePointIndex: number | null;
  readonly isPlusMemberPrice: boolean;
  readonly tvmbConfig: FlightTVMBConfigItem | null;

  constructor(fields: PricePointFields) {
    this.price = fields.price;
    // The lists are copied and frozen, so a caller that later changes its own array cannot make a
    // cached hash stale.
    this.pricePointsAtGroup = freeze(fields.pricePointsAtGroup);
    this.subPricePoints = freeze(fields.subPricePoints);
    this.morePricePoints = freeze(fields.morePricePoints);
    this.subPricePointIndex = fields.subPricePointIndex ?? null;
    this.isPlusMemberPrice = fields.isPlusMemberPrice ?? false;
    this.tvmbConfig = fields.tvmbConfig ?? null;
  }

  copyWith(changes: Partial<PricePointFields>): FlightDetailPricePointViewModel {
    // Spreading lets any key present in `changes` win. An explicit undefined therefore clears an
    // optional field, whereas the option's `copyWith` would keep the old value.
    return new FlightDetailPricePointViewModel({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FlightDetailPricePointViewModel)) return false;
    return (
      other.price.equals(this.price) &&
      eq(other.pricePointsAtGroup, this.pricePointsAtGroup) &&
      eq(other.subPricePoints, this.subPricePoints) &&
      eq(other.morePricePoints, this.morePricePoints) &&
      other.subPricePointIndex === this.subPricePointIndex &&
      other.isPlusMemberPrice === this.isPlusMemberPrice &&
      eq(other.tvmbConfig, this.tvmbConfig)
    );
  }

  hashCode(): number {
    return cachedHash(this, () => {
      let h = combineHash(hashString("FlightDetailPricePointViewModel"), this.price.hashCode());
      h = combineHash(h, listHash(this.pricePointsAtGroup));
      h = combineHash(h, listHash(this.subPricePoints));
      h = combineHash(h, listHash(this.morePricePoints));
      // A missing index is hashed as -1, which no real position uses, so it stays apart from a
      // chosen index 0.
      h = combineHash(h, this.subPricePointIndex ?? -1);
      h = combineHash(h, this.isPlusMemberPrice ? 1231 : 1237);
      return finishHash(combineHash(h, hashOf(this.tvmbConfig)));
    });
  }

  toString(): string {
    return `FlightDetailPricePointViewModel(price: ${this.price}, pricePointsAtGroup: ${listText(this.pricePointsAtGroup)}, subPricePoints: ${listText(this.subPricePoints)}, morePricePoints: ${listText(this.morePricePoints)}, subPricePointIndex: ${this.subPricePointIndex}, isPlusMemberPrice: ${this.isPlusMemberPrice}, tvmbConfig: ${this.tvmbConfig})`;
  }

  /**
   * Feeds `copyWith`. A new field has to be listed here as well as in the constructor, `equals`
   * and `hashCode`, or copies would silently lose it.
   */
  private fields(): PricePointFields {
    return {
      price: this.price,
      pricePointsAtGroup: this.pricePointsAtGroup,
      subPricePoints: this.subPricePoints,
      morePricePoints: this.morePricePoints,
      subPricePointIndex: this.subPricePointIndex,
      isPlusMemberPrice: this.isPlusMemberPrice,
      tvmbConfig: this.tvmbConfig,
    };
  }
}

/**
 * The loose comparison catches undefined as well as null. Copying comes before freezing so that
 * the caller's array stays writable; the elements themselves are not frozen.
 */
function freeze<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list == null ? null : Object.freeze([...list]);
}

/** The adult base price of a fare; 0 when it has none. */
function adultBasePrice(price: FlightPrice): number {
  const adult = price.priceDetail.passengerPrices.find((p) => p.passengerType === PassengerType.adult);
  return adult?.basePrice?.value ?? 0;
}

export const FlightDetailSubPricePointViewModelParser = {
  parse(flight: Flight, price: FlightPrice): FlightDetailSubPricePointViewModel {
    // The title depends on the fare's group: the family name for a multi-price fare, with an empty
    // name becoming null, or the chosen benefit's item for a benefit fare. A fare of another group
    // keeps this empty text.
    let title: string | null = "";
    if (price.priceGroup === FlightPriceGroup.multiPriceGroup) title = price.familyName || null;
    else if (price.priceGroup === FlightPriceGroup.chooseBenefitGroup)
      title = price.benefitInfo.chooseBenefit?.item ?? "";
    return new FlightDetailSubPricePointViewModel(flight, price, title, adultBasePrice(price), true);
  },
  // Wraps the main fare itself, with `showRights` off. The fallback title applies only when
  // `optionTitle` is null or undefined, so an empty title would be kept.
  normalBook(flight: Flight, price: FlightPrice): FlightDetailSubPricePointViewModel {
    return new FlightDetailSubPricePointViewModel(
      flight,
      price,
      price.optionTitle ?? "普通预订",
      adultBasePrice(price),
      false,
    );
  },
};

export const FlightDetailPricePointViewModelParser = {
  parse(flight: Flight, price: FlightPrice): FlightDetailPricePointViewModel {
    const multi = FlightDetailPricePointViewModelParser.getSubPricePoints(
      flight,
      price,
      FlightPriceGroup.multiPriceGroup,
    );
    const isList = price.childShowType === ChildShowType.list;
    // The main fare joins its options last, and only if there are options to stand beside. Fare M
    // with children A and B gives A, B, M normally, but just A, B under `list`.
    if (multi.length > 0 && !isList)
      multi.push(FlightDetailSubPricePointViewModelParser.normalBook(flight, price));
    const benefits = FlightDetailPricePointViewModelParser.getSubPricePoints(
      flight,
      price,
      FlightPriceGroup.chooseBenefitGroup,
    );
    // The group members, member flag and hint are left at their defaults here; a caller can add
    // them with `copyWith`.
    return new FlightDetailPricePointViewModel({
      price,
      subPricePoints: [...multi, ...benefits],
      morePricePoints: FlightDetailPricePointViewModelParser.getMorePricePoints(flight, price),
      subPricePointIndex: isList ? 0 : null,
    });
  },
  getSubPricePoints(
    flight: Flight,
    price: FlightPrice,
    group: FlightPriceGroup,
  ): FlightDetailSubPricePointViewModel[] {
    const out: FlightDetailSubPricePointViewModel[] = [];
    // Children are matched on `localPriceId`, not `priceId`, and come out in the order of the
    // flight's price list.
    for (const child of flight.priceInfo.prices)
      if (child.priceGroup === group && child.parentLocalPriceId === price.localPriceId)
        out.push(FlightDetailSubPricePointViewModelParser.parse(flight, child));
    return out;
  },
  // Calls `parse` for each child, which calls back here for that child's own children. The
  // recursion ends at a fare without any, so the parent links must not form a loop.
  getMorePricePoints(flight: Flight, price: FlightPrice): FlightDetailPricePointViewModel[] {
    const out: FlightDetailPricePointViewModel[] = [];
    for (const child of flight.priceInfo.prices)
      if (child.priceGroup === FlightPriceGroup.moreGroup && child.parentLocalPriceId === price.localPriceId)
        out.push(FlightDetailPricePointViewModelParser.parse(flight, child));
    return out;
  },
};

export const FlightDetailSubPricePointViewModelTransform = {
  // Gives a bare price point holding the fare alone, with null lists, while the function below
  // parses again and fills in options and more prices.
  toFlightDetailPricePointViewModel(
    sub: FlightDetailSubPricePointViewModel,
  ): FlightDetailPricePointViewModel {
    return new FlightDetailPricePointViewModel({ price: sub.flightPrice });
  },
  transToFlightDetailPricePointViewModel(
    sub: FlightDetailSubPricePointViewModel,
  ): FlightDetailPricePointViewModel {
    return FlightDetailPricePointViewModelParser.parse(sub.flight, sub.flightPrice);
  },
};

const numberText = (n: number) => String(n);

export const FlightDetailPricePointViewModelExtension = {
  /** Points for a points fare, else the adult base price; "" when the fare has none. */
  lowestPrice(point: FlightDetailPricePointViewModel): string {
    const price = point.price;
    if (price.bookType === BookType.mile) {
      // For a points fare only a missing cost gives an empty text; a cost of 0 is shown as "0".
      const points = price.pointPrice?.adultCostPoint;
      return points == null ? "" : numberText(points);
    }
    const adult = price.priceDetail.passengerPrices.find((p) => p.passengerType === PassengerType.adult);
    const value = adult?.basePrice?.value;
    return value == null ? "" : numberText(value);
  },
  /** What a fare earns points on: the points total of a price point made of that fare alone. */
  estimateRevenue(price: FlightPrice): string {
    // A bare price point is enough, because the points total reads nothing but `point.price`.
    return FlightDetailPricePointViewModelExtension.pointTotalPrice(
      new FlightDetailPricePointViewModel({ price }),
    );
  },
  /** The shown price plus the adult's YQ and YR taxes only. */
  pointTotalPrice(point: FlightDetailPricePointViewModel): string {
    const text = FlightDetailPricePointViewModelExtension.lowestPrice(point);
    // A missing or non-finite price counts as 0, so the taxes are still added up.
    const base = text !== "" && Number.isFinite(Number(text)) ? Number(text) : 0;
    const adult = point.price.priceDetail.passengerPrices.find(
      (p) => p.passengerType === PassengerType.adult,
    );
    let sum = base;
    // With a base of 1000 and taxes YQ 20, YR 10 and CN 50, the sum is 1030. A fare without an
    // adult entry adds nothing.
    for (const tax of adult?.taxes ?? []) if (tax.code === "YQ" || tax.code === "YR") sum += tax.amount.value;
    return numberText(sum);
  },
  // One entry must have both a matching code and a non-empty preview address. The passenger type
  // is not looked at, unlike in `cardLuggage`.
  showLuggageImage(point: FlightDetailPricePointViewModel): boolean {
    return point.price.baggageInfo.baggageList.some(
      (b) =>
        (b.code.startsWith("LUGGAGE-WEIGHT") || b.code.startsWith("BAGGAGE-SIZE")) &&
        (b.previewContext?.previewUrl ?? "") !== "",
    );
  },
  /** The adult's first weight allowance: what the fare card shows as free baggage. */
  cardLuggage(point: FlightDetailPricePointViewModel) {
    // Takes the first match in list order and ignores size entries. The undefined that `find`
    // gives for no match becomes null.
    return (
      point.price.baggageInfo.baggageList.find(
        (b) => b.passengerType === PassengerType.adult && b.code.startsWith("LUGGAGE-WEIGHT"),
      ) ?? null
    );
  },
  /** The early-seat benefit, whoever it is for. */
  cardSeat(point: FlightDetailPricePointViewModel) {
    return point.price.benefitInfo.benefits.find((b) => b.code === "EARLY-SEAT") ?? null;
  },
};
