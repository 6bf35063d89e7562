/** Which list a trip came from; its text form is part of the trip's identifier. */
export class TripSchedule {
  static readonly regularTicket = new TripSchedule("regularTicket");
  static readonly openTicket = new TripSchedule("openTicket");
  static readonly values: readonly TripSchedule[] = [TripSchedule.regularTicket, TripSchedule.openTicket];

  private constructor(readonly name: "regularTicket" | "openTicket") {}

  toString(): string {
    return `TripSchedule.${this.name}`;
  }
}

/** The booking's journey type as the trip list gives it. */
export class TripType {
  static readonly unknown = new TripType("unknown", "unknown");
  static readonly oneWay = new TripType("oneWay", "1");
  static readonly round = new TripType("round", "2");
  static readonly multiWay = new TripType("multiWay", "3");
  static readonly values: readonly TripType[] = [
    TripType.unknown,
    TripType.oneWay,
    TripType.round,
    TripType.multiWay,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromCode(code: string | null | undefined): TripType | null {
    return TripType.values.find((t) => t.code === code) ?? null;
  }

  toString(): string {
    return `TripType.${this.name}`;
  }
}

/** How a trip travels. */
export class TrafficMode {
  static readonly air = new TrafficMode("air");
  static readonly train = new TrafficMode("train");
  static readonly bus = new TrafficMode("bus");

  private constructor(readonly name: "air" | "train" | "bus") {}

  toString(): string {
    return `TrafficMode.${this.name}`;
  }
}

/** Whether a flight stops on the way. */
export class StopType {
  static readonly nonstop = new StopType("nonstop");
  static readonly stopover = new StopType("stopover");
  static readonly transfer = new StopType("transfer");

  private constructor(readonly name: "nonstop" | "stopover" | "transfer") {}

  toString(): string {
    return `StopType.${this.name}`;
  }
}
