/** The trip type of a pending order, by its integer code; distinct from the search's `TripType`. */
export class TripType {
  static readonly oneWay = new TripType("oneWay", 1);
  static readonly round = new TripType("round", 2);
  static readonly multiway = new TripType("multiway", 3);
  static readonly values: readonly TripType[] = [TripType.oneWay, TripType.round, TripType.multiway];

  private constructor(
    readonly name: "oneWay" | "round" | "multiway",
    readonly type: number,
  ) {}

  /** The member of that code; null for any other (never fails). */
  static fromType(type: number | null | undefined): TripType | null {
    return TripType.values.find((t) => t.type === type) ?? null;
  }

  toString(): string {
    return `TripType.${this.name}`;
  }
}
