import { AirlineS } from "../../../../../generated/intl/airline/airline_s";

type CabinTitleKey = "economyCabin" | "superEconomyCabin" | "firstCabin";

/** The cabin of a fare or a request; `json` is its JSON text, `requestCode` the points search's cabin letter. */
export class CabinClass {
  private static readonly all: CabinClass[] = [];

  static readonly economy = new CabinClass("economy", "Y", "economyCabin");
  static readonly premiumEconomy = new CabinClass("premiumEconomy", "W", "superEconomyCabin");
  static readonly firstClass = new CabinClass("firstClass", "F", "firstCabin");
  static readonly unknown = new CabinClass("unknown", "*", null);

  readonly index: number;

  private constructor(
    readonly name: "economy" | "premiumEconomy" | "firstClass" | "unknown",
    readonly requestCode: string,
    private readonly titleKey: CabinTitleKey | null,
  ) {
    this.index = CabinClass.all.length;
    CabinClass.all.push(this);
  }

  static get values(): readonly CabinClass[] {
    return CabinClass.all;
  }

  /** The three bookable cabins, in the order the flight view model and the detail tabs walk them. */
  static get allCabins(): readonly CabinClass[] {
    return [CabinClass.economy, CabinClass.premiumEconomy, CabinClass.firstClass];
  }

  /** The member whose JSON text this is; null for any other text. */
  static from(json: string | null | undefined): CabinClass | null {
    return CabinClass.all.find((c) => c.name === json) ?? null;
  }

  get json(): string {
    return this.name;
  }

  /** The cabin's name in the current language; `unknown` has no catalogue text and reads "unknown". */
  get title(): string {
    return this.titleKey === null ? "unknown" : AirlineS.current[this.titleKey];
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `CabinClass.${this.name}`;
  }
}
