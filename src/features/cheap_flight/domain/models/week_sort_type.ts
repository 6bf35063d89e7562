import { AirlineS } from "../../../../generated/intl/airline/airline_s";

/** The time window of the low-fare page; each member's label is the catalogue text of its own name. */
export class WeekSortType {
  private static readonly all: WeekSortType[] = [];

  static readonly oneWeek = new WeekSortType("oneWeek");
  static readonly twoWeek = new WeekSortType("twoWeek");
  static readonly threeWeek = new WeekSortType("threeWeek");
  static readonly fourWeek = new WeekSortType("fourWeek");

  readonly index: number;

  private constructor(readonly name: "oneWeek" | "twoWeek" | "threeWeek" | "fourWeek") {
    this.index = WeekSortType.all.length;
    WeekSortType.all.push(this);
  }

  static get values(): readonly WeekSortType[] {
    return WeekSortType.all;
  }

  /** The member named by the text; `fourWeek` for any other text, the empty or a missing one included. */
  static findType(text: string | null | undefined): WeekSortType {
    return WeekSortType.all.find((w) => w.name === text) ?? WeekSortType.fourWeek;
  }

  /** The window's label in the current language. */
  get label(): string {
    return AirlineS.current[this.name];
  }

  toString(): string {
    return `WeekSortType.${this.name}`;
  }
}
