import { Notifier, notifierProvider } from "../../../../platform/state";

/** Adult, child and infant counts of one way of booking. */
export class PassengerNum {
  constructor(
    readonly adult: number,
    readonly child: number,
    readonly infant: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PassengerNum &&
      other.adult === this.adult &&
      other.child === this.child &&
      other.infant === this.infant
    );
  }

  hashCode(): number {
    return (this.adult * 961 + this.child * 31 + this.infant) | 0;
  }

  toString(): string {
    return `PassengerNum(adult: ${this.adult}, child: ${this.child}, infant: ${this.infant})`;
  }

  toJson(): { adult: number; child: number; infant: number } {
    return { adult: this.adult, child: this.child, infant: this.infant };
  }
}

export const MAX_POINT_PASSENGERS = 5;
export const CHILDREN_PER_ADULT = 2;

/** The children's upper bound for a number of adults: at most 5 in all and 2 per adult. */
export function maxChildrenFor(adults: number): number {
  return Math.min(MAX_POINT_PASSENGERS - adults, CHILDREN_PER_ADULT * adults);
}

/** The adults' upper bound for a number of children. */
export function maxAdultsFor(children: number): number {
  return MAX_POINT_PASSENGERS - children;
}

/**
 * The counts a points picker may confirm: adults ≥ 1 and within the total, children within both the total and
 * the 1:2 ratio, whatever order the steppers were moved in.
 */
export function clampPointCounts(adults: number, children: number): PassengerNum {
  const a = Math.max(1, Math.min(adults, MAX_POINT_PASSENGERS));
  const c = Math.max(0, Math.min(children, maxChildrenFor(a)));
  return new PassengerNum(a, c, 0);
}

export class CashBookPassengerNumSelectorNotifier extends Notifier<PassengerNum> {
  build(): PassengerNum {
    return new PassengerNum(1, 0, 0);
  }
  updateChildNum(child: number): void {
    this.state = new PassengerNum(this.state.adult, child, this.state.infant);
  }
  updateInfantNum(infant: number): void {
    this.state = new PassengerNum(this.state.adult, this.state.child, infant);
  }
}

export class PointBookPassengerNumSelectorNotifier extends Notifier<PassengerNum> {
  build(): PassengerNum {
    return new PassengerNum(1, 0, 0);
  }
  update(num: PassengerNum): void {
    this.state = num;
  }
}

export const cashBookPassengerNumSelectorNotifierProvider = notifierProvider(
  () => new CashBookPassengerNumSelectorNotifier(),
  { name: "cashBookPassengerNumSelectorNotifierProvider", autoDispose: true },
);

export const pointBookPassengerNumSelectorNotifierProvider = notifierProvider(
  () => new PointBookPassengerNumSelectorNotifier(),
  { name: "pointBookPassengerNumSelectorNotifierProvider", autoDispose: true },
);
