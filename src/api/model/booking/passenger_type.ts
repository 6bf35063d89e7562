import { AirlineS } from "../../../generated/intl/airline/airline_s";

/** A passenger's fare category; its JSON name is the member name. */
export class PassengerType {
  private static readonly all: PassengerType[] = [];

  static readonly adult = new PassengerType("adult", "adult");
  static readonly child = new PassengerType("child", "child");
  static readonly infant = new PassengerType("infant", "baby");

  readonly index: number;

  private constructor(
    readonly name: "adult" | "child" | "infant",
    private readonly textKey: "adult" | "child" | "baby",
  ) {
    this.index = PassengerType.all.length;
    PassengerType.all.push(this);
  }

  static get values(): readonly PassengerType[] {
    return PassengerType.all;
  }

  /** The member whose JSON name this is; null for any other text. */
  static from(json: string | null | undefined): PassengerType | null {
    return PassengerType.all.find((t) => t.name === json) ?? null;
  }

  /** The label in the current language. */
  toText(): string {
    return AirlineS.current[this.textKey];
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `PassengerType.${this.name}`;
  }
}
